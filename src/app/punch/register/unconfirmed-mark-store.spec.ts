import { StorageService } from '../../core/storage/storage.service';
import { UnconfirmedMarkStore } from './unconfirmed-mark-store';

describe('UnconfirmedMarkStore', () => {
  const first = { known: null, at: 1_000 };
  const second = { known: { id: 7, receipt: '00000007', datetime: '2026-03-09 08:00' }, at: 2_000 };
  let store: StorageService;
  let marks: UnconfirmedMarkStore;

  beforeEach(() => {
    localStorage.clear();
    store = new StorageService(false);
    marks = new UnconfirmedMarkStore(store);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await marks.clear('mark');
    localStorage.clear();
  });

  const refuseWrites = () => vi.spyOn(store, 'replace').mockRejectedValue({ error: true, message: 'Max size exceeded' });

  it.each([
    { name: 'stored', refused: [false], read: first },
    { name: 'refused by a full storage: held for the run', refused: [true], read: first },
    { name: 'a newer mark refused over a stored one: the newer one', refused: [false, true], read: second },
    { name: 'stored again once there is room: the stored one', refused: [true, false], read: second },
  ])('$name', async ({ refused, read }) => {
    for (const [i, refuse] of refused.entries()) {
      const spy = refuse ? refuseWrites() : null;
      await marks.keep('mark', i === 0 ? first : second);
      spy?.mockRestore();
    }
    expect(await marks.read('mark')).toEqual(read);
    // Another store over the same device key (the next page) sees it too.
    expect(await new UnconfirmedMarkStore(new StorageService(false)).read('mark')).toEqual(read);
  });

  it('clearing drops a held mark and a stored one', async () => {
    await marks.keep('mark', first);
    refuseWrites();
    await marks.keep('mark', second);
    await marks.clear('mark');
    expect(await marks.read('mark')).toBeNull();
  });
});
