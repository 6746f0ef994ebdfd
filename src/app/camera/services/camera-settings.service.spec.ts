/*
 * Checks how the camera settings are restored, saved, offered and matched by name. Each case fills
 * localStorage first and injects the service afterwards, because the service reads its record
 * while it is being constructed. The results are then read twice, through the getters and from the
 * JSON the service wrote back, so memory and storage are held to the same values.
 */
import { TestBed } from '@angular/core/testing';

import { CAMERA_SETTINGS_KEY, CameraSettingsService, LEGACY_CAMERA_ROTATION_KEY } from './camera-settings.service';

describe('CameraSettingsService', () => {
  // A record saved by one case would otherwise be restored by the next.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Without this the throwing `setItem` of the refused-write case would also break the seeding
    // of later cases.
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  // The order matters: a record written after the injection would not be read any more.
  const start = (stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    return TestBed.inject(CameraSettingsService);
  };
  const saved = () => JSON.parse(localStorage.getItem(CAMERA_SETTINGS_KEY)!);

  // The legacy rotation counts only for an empty or missing record: '{"quality":70}' beside a
  // legacy '3' keeps rotation 1, while '{}' beside a legacy '2' takes 2.
  it.each([
    ['nothing stored', {}, { rotation: 1, size: 320, quality: 50 }],
    ['the legacy rotation alone', { [LEGACY_CAMERA_ROTATION_KEY]: '3' }, { rotation: 3, size: 320, quality: 50 }],
    ['a record of its size alone', { [CAMERA_SETTINGS_KEY]: '{"size":480}' }, { rotation: 1, size: 480, quality: 50 }],
    ['a record beside the legacy rotation', { [CAMERA_SETTINGS_KEY]: '{"quality":70}', [LEGACY_CAMERA_ROTATION_KEY]: '3' }, { rotation: 1, size: 320, quality: 70 }],
    ['an empty record beside the legacy rotation', { [CAMERA_SETTINGS_KEY]: '{}', [LEGACY_CAMERA_ROTATION_KEY]: '2' }, { rotation: 2, size: 320, quality: 50 }],
    ['unreadable text', { [CAMERA_SETTINGS_KEY]: '{rotation' }, { rotation: 1, size: 320, quality: 50 }],
    ['a list instead of a record', { [CAMERA_SETTINGS_KEY]: '[4]' }, { rotation: 1, size: 320, quality: 50 }],
  ])('restores from %s and saves the whole record at once', (_name, stored, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = start(stored);
    // No setter has run yet, so this record comes from the save made during construction.
    expect(saved()).toEqual(expected);
    expect([service.getCurrentRotation(), service.getCurrentSize(), service.getCurrentQuality()]).toEqual([expected.rotation, expected.size, expected.quality]);
    // The legacy key is only ever read.
    expect(localStorage.getItem(LEGACY_CAMERA_ROTATION_KEY)).toBe((stored as Record<string, string>)[LEGACY_CAMERA_ROTATION_KEY] ?? null);
  });

  it('saves every change whole, and a refused write keeps the value in use', () => {
    const service = start({});
    // 0 is a real size here, the full-size option, and must not be replaced by the default 320.
    service.setSize(0);
    service.setQuality(80);
    service.setRotation(4);
    expect(saved()).toEqual({ rotation: 4, size: 0, quality: 80 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Mocked only after the three changes above, so those reach the storage and just the next
    // write fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new DOMException('full', 'QuotaExceededError'); });
    service.setSize(240);
    expect(service.getCurrentSize()).toBe(240);
    expect(warn).toHaveBeenCalledWith('Camera settings not saved:', 'QuotaExceededError');
  });

  it('offers its options in order', () => {
    const service = start({});
    expect(service.getRotations().map(option => [option.label, option.value])).toEqual([
      ['Não girar', 1], ['Girar 90º horário', 2], ['Girar 90º anti-horário', 3], ['Girar 180º', 4],
    ]);
    expect(service.getSizes().map(option => [option.label, option.value])).toEqual([['Pequeno', 240], ['Médio', 320], ['Grande', 480], ['Tamanho real', 0]]);
    expect(service.getQualities().map(option => option.label)).toEqual(['10%', '20%', '30%', '40%', '50%', '60%', '70%', '80%', '90%', '100%']);
    expect(service.getQualities().map(option => option.value)).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
  });

  // rotation stored → which names hold
  it.each<[unknown, string[]]>([
    [1, ['none']],
    [2, ['clockwise']],
    [3, ['anti-clockwise']],
    [4, ['clockwise', 'flip-vertical']],
    ['3', ['anti-clockwise']],
    [7, ['clockwise']],
    [null, ['clockwise']],
  ])('with rotation %s, isRotation holds for %j', (rotation, names) => {
    // The value is stored with its JSON type, so '3' comes back as a string and null stays null
    // instead of becoming the default 1.
    const service = start({ [CAMERA_SETTINGS_KEY]: JSON.stringify({ rotation }) });
    // "upside-down" is no known name and must hold for no rotation.
    const holding = ['none', 'clockwise', 'anti-clockwise', 'flip-vertical', 'upside-down'].filter(name => service.isRotation(name));
    expect(holding).toEqual(names);
  });
});
