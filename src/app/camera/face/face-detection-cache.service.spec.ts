/*
 * Tests the cache of recent punches on localStorage: unreadable content, the limit of ten, and a
 * write that fails. Outcomes are checked in the stored JSON, in the value add returns and in what
 * onChange emits, since these three must agree.
 */
import { FACE_DETECTION_TIME_CARDS_KEY, FaceDetectionCacheService } from './face-detection-cache.service';
import { FaceDetectionTimeCard } from './face-detection-types';

const entry = (id: number): FaceDetectionTimeCard => ({ employee: { id, name: `Colaborador ${id}` }, picture: `data:image/jpeg;base64,${id}` });
/**
 * Reads the storage directly, so that a mistake in get cannot hide one in add.
 */
const storedIds = () => (JSON.parse(localStorage.getItem(FACE_DETECTION_TIME_CARDS_KEY)!) as FaceDetectionTimeCard[]).map(e => e.employee.id);

describe('FaceDetectionCacheService', () => {
  beforeEach(() => localStorage.clear());
  // Without this the setItem that throws would stay on the prototype and fail the writes of later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing stored', null],
    ['a stored null', 'null'],
    ['text that does not parse', '[{"employee"'],
    ['a record instead of a list', '{"employee":{"id":1}}'],
  ])('reads %s as an empty list; the next add stores one entry', (_, stored) => {
    // For null the key stays absent, which is a different case from the stored text 'null'.
    if (stored !== null) localStorage.setItem(FACE_DETECTION_TIME_CARDS_KEY, stored);
    expect(FaceDetectionCacheService.get()).toEqual([]);
    expect(FaceDetectionCacheService.add(entry(1))).toBe(true);
    expect(storedIds()).toEqual([1]);
  });

  it('keeps ten, newest first: the former tenth goes; the event carries the new list before add returns', () => {
    // Written past add, so no event fires and the list is full from the start: adding 11 drops 1.
    localStorage.setItem(FACE_DETECTION_TIME_CARDS_KEY, JSON.stringify([10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map(entry)));
    const heard: number[][] = [];
    const subscription = FaceDetectionCacheService.onChange.subscribe(list => heard.push(list.map(e => e.employee.id)));
    expect(FaceDetectionCacheService.add(entry(11))).toBe(true);
    subscription.unsubscribe();
    expect(storedIds()).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    // Checked with no await in between: a Subject calls its subscribers within next, before add
    // returns.
    expect(heard).toEqual([[11, 10, 9, 8, 7, 6, 5, 4, 3, 2]]);
    expect(FaceDetectionCacheService.get()[0].picture).toBe('data:image/jpeg;base64,11');
  });

  it('a refused write gives false, fires nothing and leaves the earlier list', () => {
    FaceDetectionCacheService.add(entry(1));
    // Taken after the first add and before setItem is replaced, so it holds entry 1.
    const before = localStorage.getItem(FACE_DETECTION_TIME_CARDS_KEY);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const heard = vi.fn();
    const subscription = FaceDetectionCacheService.onChange.subscribe(heard);
    expect(FaceDetectionCacheService.add(entry(2))).toBe(false);
    subscription.unsubscribe();
    expect(heard).not.toHaveBeenCalled();
    expect(localStorage.getItem(FACE_DETECTION_TIME_CARDS_KEY)).toBe(before);
  });
});
