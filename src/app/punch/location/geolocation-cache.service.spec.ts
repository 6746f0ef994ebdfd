/*
 * Checks the stored location history through its static methods and the browser's localStorage.
 * The history kept depends on the employee in the session at the moment of each call, so tests
 * switch histories by writing the session entry directly.
 */
import { GeolocationCacheService } from './geolocation-cache.service';
import { LocationHistoryEntry } from './location-history-entry';

const entry = (description: string): LocationHistoryEntry => ({
  description, reference_id: null, address: `Rua ${description}`, latitude: -23.5, longitude: -46.6, distance: null,
});

describe('GeolocationCacheService', () => {
  // Histories and the session entry outlive a test, so both are wiped before the next.
  beforeEach(() => localStorage.clear());

  it('keeps the last three entries, newest first, and the same place twice', () => {
    expect(GeolocationCacheService.get()).toEqual([]);
    // After A, B, B the list is full as B, B, A; adding C drops A from the end before C goes in
    // front.
    for (const name of ['A', 'B', 'B', 'C']) GeolocationCacheService.add(entry(name));
    expect(GeolocationCacheService.get().map(e => e.description)).toEqual(['C', 'B', 'B']);
    GeolocationCacheService.add(entry('D'));
    expect(GeolocationCacheService.get().map(e => e.description)).toEqual(['D', 'C', 'B']);
  });

  it('clear writes "null", which reads as an empty history', () => {
    GeolocationCacheService.add(entry('A'));
    GeolocationCacheService.clear();
    expect(localStorage.getItem('quorvex_geolocation_history_qr_zunto')).toBe('null');
    expect(GeolocationCacheService.get()).toEqual([]);
  });

  // The first text fails to parse; the other two parse, but to an object and a string instead of a
  // list.
  it.each(['not json', '{"a":1}', '"text"'])('an unreadable history (%s) counts as empty', stored => {
    localStorage.setItem('quorvex_geolocation_history_qr_zunto', stored);
    expect(GeolocationCacheService.get()).toEqual([]);
    GeolocationCacheService.add(entry('A'));
    expect(GeolocationCacheService.get()).toEqual([entry('A')]);
  });

  it('follows the employee signed in at each call; without one the shared devices share "qr_zunto"', () => {
    GeolocationCacheService.add(entry('kiosk'));
    localStorage.setItem('quorvex_session_employee', JSON.stringify({ id: 42, name: 'Maria' }));
    expect(GeolocationCacheService.key()).toBe('quorvex_geolocation_history_42');
    expect(GeolocationCacheService.get()).toEqual([]);
    GeolocationCacheService.add(entry('Maria'));
    // Ends the session: the shared history is back untouched, and Maria's stays under her own key.
    localStorage.setItem('quorvex_session_employee', 'null');
    expect(GeolocationCacheService.get().map(e => e.description)).toEqual(['kiosk']);
    expect(JSON.parse(localStorage.getItem('quorvex_geolocation_history_42')!)).toEqual([entry('Maria')]);
  });

  it('a full store loses the entry without throwing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaced on the prototype so that writes to the real store throw as a full one does.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      expect(() => GeolocationCacheService.add(entry('A'))).not.toThrow();
      expect(warn).toHaveBeenCalled();
    } finally {
      // Restored before the last read, which then shows that nothing was stored.
      setItem.mockRestore();
    }
    expect(GeolocationCacheService.get()).toEqual([]);
  });
});
