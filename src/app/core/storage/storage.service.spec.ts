/*
 * Exercises the storage service against the real localStorage: how device keys are built, how
 * entries are encoded and read back, and which writes are refused. Cases write through the service
 * and inspect the raw text, or plant raw text and read it through the service. The signed-in
 * employee is shared static state that steers the keys, so clearing localStorage before each case
 * also signs the employee out.
 */
import { AuthEmployeeService } from '../session/auth-employee.service';
import { StorageResult } from './storage-result';
import { StorageService } from './storage.service';

/**
 * Undoes the stored form without the service's own decoder, so a matching mistake in its encoding
 * and decoding cannot hide.
 */
function decode(raw: string | null): Record<string, unknown> {
  // `atob` gives one character per byte; the bytes have to be rebuilt before UTF-8 decoding, or
  // "ã" would come out as two characters.
  const bytes = Uint8Array.from(atob(raw ?? ''), char => char.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes));
}

/**
 * Turns an expected rejection into a plain value to compare. The throw for a fulfilled promise is
 * not caught by the second handler of the same `then`, so it fails the test.
 */
function failure(promise: Promise<unknown>): Promise<StorageResult> {
  return promise.then(
    () => { throw new Error('expected a failure'); },
    (result: StorageResult) => result,
  );
}

describe('StorageService', () => {
  beforeEach(() => localStorage.clear());
  // Some cases freeze the clock; restoring it here keeps a frozen time out of the next case even
  // when an assertion fails.
  afterEach(() => vi.useRealTimers());

  describe('device keys', () => {
    it.each([
      { perEmployee: true, name: undefined, employee: null, key: 'quorvex_db_last_time_card' },
      { perEmployee: true, name: undefined, employee: { id: 42 }, key: 'quorvex_db_42_last_time_card' },
      { perEmployee: true, name: 'model_summary', employee: { id: 42 }, key: 'quorvex_db_42_model_summary_last_time_card' },
      { perEmployee: true, name: 'model_summary', employee: null, key: 'quorvex_db_model_summary_last_time_card' },
      { perEmployee: false, name: undefined, employee: { id: 42 }, key: 'quorvex_db_last_time_card' },
      { perEmployee: false, name: 'kiosk', employee: { id: 42 }, key: 'quorvex_db_kiosk_last_time_card' },
    ])('per employee $perEmployee, name $name, employee $employee → $key', async ({ perEmployee, name, employee, key }) => {
      // The employee is set before the store is made, so this covers the key computed in the
      // constructor; following later changes has its own case below.
      if (employee) AuthEmployeeService.set(employee);
      const store = new StorageService(perEmployee, name);
      await store.replace('last_time_card', { id: 1 });
      expect(Object.keys(localStorage)).toContain(key);
      store.destroy();
    });

    it('follows the employee who signs in and out, without reading the entries of another', async () => {
      const store = new StorageService(true, 'model_summary');
      await store.replace('cards', { owner: 'nobody' });
      AuthEmployeeService.set({ id: 42 });
      // The sign-in event fires inside `set`, so the key has already moved from
      // quorvex_db_model_summary_cards to quorvex_db_42_model_summary_cards, where nothing is
      // stored yet.
      expect((await failure(store.find('cards'))).message).toBe('Empty data');
      await store.replace('cards', { owner: 42 });
      expect(localStorage.getItem('quorvex_db_42_model_summary_cards')).not.toBeNull();
      AuthEmployeeService.clear();
      // After the sign-out the key has no employee part again, and the first entry is still there
      // untouched.
      expect((await store.find('cards')).data).toEqual({ owner: 'nobody' });
      store.destroy();
    });
  });

  describe('envelopes', () => {
    it('writes Base64 of the UTF-8 JSON envelope and round-trips non-ASCII texts', async () => {
      // The clock is fixed so that both times can be compared exactly, down to the milliseconds.
      vi.useFakeTimers({ now: new Date('2026-03-15T11:00:00.123Z') });
      const store = new StorageService(false);
      await store.replace('city', { name: 'São Paulo', note: 'ação çãé ✓' });
      const raw = localStorage.getItem('quorvex_db_city');
      expect(raw).toMatch(/^[A-Za-z0-9+/]+=*$/);
      // On a first write both times are the same instant.
      expect(decode(raw)).toEqual({
        data: { name: 'São Paulo', note: 'ação çãé ✓' },
        created_at: '2026-03-15T11:00:00.123Z',
        updated_at: '2026-03-15T11:00:00.123Z',
      });
      expect(await store.find('city')).toEqual({
        error: false,
        data: { name: 'São Paulo', note: 'ação çãé ✓' },
        created_at: '2026-03-15T11:00:00.123Z',
        updated_at: '2026-03-15T11:00:00.123Z',
      });
    });

    it('keeps created_at of the first write and updated_at of the second', async () => {
      const store = new StorageService(false);
      vi.useFakeTimers({ now: new Date('2026-03-15T11:00:00.000Z') });
      await store.replace('list', [1]);
      vi.setSystemTime(new Date('2026-03-16T09:30:00.500Z'));
      // The second write reads the old entry first and takes over its creation time; only the
      // update time moves with the clock.
      await store.replace('list', [1, 2]);
      expect(await store.find('list')).toMatchObject({
        data: [1, 2],
        created_at: '2026-03-15T11:00:00.000Z',
        updated_at: '2026-03-16T09:30:00.500Z',
      });
    });

    // Text that is not Base64 is parsed as it stands, and a record without `created_at` is itself
    // the data, with null times. A list outside an envelope counts as empty. The byte 0xe3 alone
    // is not valid UTF-8, so that entry falls back to one character per byte and gives "ã".
    it.each([
      { stored: JSON.stringify({ id: 7, name: 'Antônio' }), result: { error: false, data: { id: 7, name: 'Antônio' }, created_at: null, updated_at: null } },
      { stored: JSON.stringify([{ id: 7 }]), result: { error: true, message: 'Empty data' } },
      { stored: 'not json {', result: { error: true, message: 'Empty data' } },
      { stored: btoa('{"broken'), result: { error: true, message: 'Empty data' } },
      { stored: btoa('{"data":{"a":1},"created_at":"2026-01-01T00:00:00.000Z"}'), result: { error: false, data: { a: 1 }, created_at: '2026-01-01T00:00:00.000Z', updated_at: null } },
      { stored: btoa(String.fromCharCode(0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe3, 0x22, 0x7d)), result: { error: false, data: { n: 'ã' }, created_at: null, updated_at: null } },
      { stored: '', result: { error: true, message: 'Empty data' } },
    ])('reads a value written by another writer: $stored', async ({ stored, result }) => {
      localStorage.setItem('quorvex_db_entry', stored);
      // Both outcomes end up in one value, so the table can hold found entries and failures side
      // by side.
      const found = await new StorageService(false).find('entry').catch((failed: StorageResult) => failed);
      expect(found).toEqual(result);
    });
  });

  describe('refusals', () => {
    it.each([
      { value: 'text' },
      { value: 42 },
      { value: null },
      { value: true },
    ])('replace($value) fails with "Invalid data" and leaves the entry as it was', async ({ value }) => {
      const store = new StorageService(false);
      await store.replace('entry', { kept: true });
      const before = localStorage.getItem('quorvex_db_entry');
      expect(await failure(store.replace('entry', value))).toEqual({ error: true, message: 'Invalid data' });
      // The raw text is compared, which shows that not even the update time was rewritten.
      expect(localStorage.getItem('quorvex_db_entry')).toBe(before);
    });

    // The write succeeds because an empty list or record is still an object; emptiness is judged
    // only when reading.
    it.each([{ value: [] }, { value: {} }])('accepts $value but reads it as "Empty data"', async ({ value }) => {
      const store = new StorageService(false);
      expect(await store.replace('entry', value)).toEqual({ error: false });
      expect(await failure(store.find('entry'))).toEqual({ error: true, message: 'Empty data' });
    });

    it('fails with "Max size exceeded" when the device store refuses the write, keeping the old entry', async () => {
      const store = new StorageService(false);
      await store.replace('entry', { old: true });
      // The spy sits on the prototype because localStorage inherits `setItem` from it.
      const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      try {
        expect(await failure(store.replace('entry', { new: true }))).toEqual({ error: true, message: 'Max size exceeded' });
      } finally {
        // Restored in `finally`, since a spy left behind by a failed assertion would make the
        // writes of later cases throw.
        setItem.mockRestore();
      }
      expect((await store.find('entry')).data).toEqual({ old: true });
    });

    it('removes an entry, after which it reads as "Empty data"', async () => {
      const store = new StorageService(false);
      await store.replace('entry', { a: 1 });
      expect(await store.remove('entry')).toEqual({ error: false });
      // A removed entry fails in the same way as one that was never written.
      expect(await failure(store.find('entry'))).toEqual({ error: true, message: 'Empty data' });
    });
  });
});
