/*
 * Checks the pure rules of the QR punch with fixed times: whether a new punch must wait, which
 * known punch is the last for a downloaded code, whether a punch found on the server belongs to a
 * lost attempt, and which text a refusal gets. The rules take the clock's time and the text reader
 * as arguments, so the cases need neither a fake clock nor storage.
 */
import dayjs from '../../core/dates/dayjs';
import { decideLocalLastTimeCard, isPunchOfThisAttempt, pinRefusalText, punchedThisMinute, punchRefusalText } from './qr-zunto-punch-rules';

// Wall-clock texts read at the device's offset, as the clock reads them on device time.
const moment = (text: string | null | undefined) => (text ? dayjs(text) : null);
/**
 * The smallest punch the rules can read: a date-time, plus an id, receipt or timestamp where a
 * case needs one.
 */
const at = (datetime: string, more: Record<string, unknown> = {}) => ({ datetime, ...more });

describe('waiting after the last punch', () => {
  it.each([
    ['10:15:00', '2026-03-15 10:15:40', true],
    ['10:15:59', '2026-03-15 10:15:40', true],
    ['10:16:00', '2026-03-15 10:15:40', false],
    ['10:15:10', '2026-03-15 10:16:05', true],
    ['10:15:10', '2026-03-15 11:15:00', true],
    // A kiosk clock two hours slow and the employee's punch on his phone, stamped by the server.
    ['08:20:10', '2026-03-15 10:19:00', false],
  ])('a new punch at %s with the last at %s must wait: %s', (now, last, waits) => {
    // Calendar minutes count, not sixty seconds: 10:15:40 no longer blocks at 10:16:00, just 20 s
    // later. A punch ahead blocks up to an hour: 11:15:00 is 59 min 50 s after 10:15:10 and still
    // blocks, while 10:19:00 is 1 h 58 min 50 s after 08:20:10 and is ignored.
    expect(punchedThisMinute(at(last), dayjs(`2026-03-15 ${now}`), moment)).toBe(waits);
  });

  // Daylight saving ended at midnight and 23:xx came again: a punch kept at 23:30 under it was 40 minutes ago.
  it.each([
    ['kept 40 minutes ago, before the hour repeated', false, { timestamp: dayjs('2019-02-17T01:30:00Z').unix() }],
    ['kept in this minute', true, { timestamp: dayjs('2019-02-17T02:10:05Z').unix() }],
  ])('after the end of daylight saving, a punch %s must wait: %s', (_case, waits, kept) => {
    // Reads 23:30 at -03:00, which is 02:30 UTC and lies 19.5 minutes after the clock's 02:10:30
    // UTC. By the text alone both cases would have to wait; the timestamp has to win for the punch
    // made at 01:30 UTC to be seen as 40 minutes old.
    const wall = (text: string | null | undefined) => (text ? dayjs(`${text.replace(' ', 'T')}-03:00`).utcOffset(-180) : null);
    const now = dayjs('2019-02-17T02:10:30Z').utcOffset(-180);
    expect(punchedThisMinute(at('2019-02-16 23:30', kept), now, wall)).toBe(waits);
  });
});

describe('last punch of a code from the downloaded list', () => {
  const listed = at('2026-03-15 08:00', { receipt: 'L' });
  const kept = at('2026-03-15 10:15');
  const own = at('2026-03-15 10:15:30');
  // 1 h 58 min 20 s after the clock's 10:15:40, so past the one-hour limit and taken only when no
  // punch within the limit is found.
  const far = at('2026-03-15 12:14', { receipt: 'S' });
  const now = dayjs('2026-03-15 10:15:40');
  it.each([
    // The list was downloaded before the punches kept since: it never clears them.
    ['the list knows no punch: the kept one stays, nothing written', [null, null], kept, kept, false],
    ['a kept punch of the same minute as the own record stays', [listed, own], kept, kept, false],
    ['an own record newer than the kept punch wins and is kept', [listed, at('2026-03-15 10:17')], kept, 'own', true],
    ['nothing kept, no own record: the list\'s punch is kept', [listed, null], null, listed, true],
    ['nothing anywhere: none', [null, null], null, null, false],
    // The kiosk's clock two hours slow: the list's punch, stamped by the server, lies ahead of every punch kept here.
    ['a list\'s punch over an hour ahead does not hide the own record of this minute', [far, own], null, 'own', true],
    ['nor the own record hidden once the list\'s punch was kept', [far, own], far, 'own', true],
    ['nor the kept punch of this minute', [far, null], kept, kept, false],
    ['a list\'s punch over an hour ahead with nothing else: it is the last', [far, null], null, far, true],
  ])('%s', (_case, candidates, keptCard, winner, keep) => {
    // The kept punch is looked at first and a later candidate replaces it only by a newer minute,
    // or when the one held is over an hour ahead and the candidate is not. So 10:15:30 does not
    // replace a kept 10:15, but 10:17 does.
    const decision = decideLocalLastTimeCard(candidates, keptCard, moment, now);
    // 'own' stands for the second candidate, the place of the kiosk's own record. The keep flag is
    // true just when the winner is not the object already kept, which spares a needless write.
    expect(decision).toEqual({ last: winner === 'own' ? candidates[1] : winner, keep });
  });
});

describe('a lost answer\'s punch', () => {
  // The limit is the start of the minute before this one, 10:15:00: a punch at exactly that second
  // is accepted, one at 10:14:59 is not.
  const now = dayjs('2026-03-15 10:16:20');
  const known = at('2026-03-15 10:15:50', { id: 7, receipt: 'R7' });
  it.each([
    ['30 s old, nothing known before', at('2026-03-15 10:15:50', { id: 8 }), null, true],
    ['in the minute before the device\'s', at('2026-03-15 10:15:00', { id: 8 }), null, true],
    ['two minutes old', at('2026-03-15 10:14:59', { id: 8 }), null, false],
    // The punch known before the attempt is not this attempt's, though it is recent.
    ['the punch known before the attempt', at('2026-03-15 10:15:50', { id: 7, receipt: 'R7' }), known, false],
    ['a new one after the known one', at('2026-03-15 10:16:10', { id: 8, receipt: 'R8' }), known, true],
    ['without a date-time', { id: 8 }, null, false],
  ])('%s: %s', (_case, last, before, mine) => {
    // A punch with the id or receipt of the known one must also be later than it to count as new.
    // With the same id 7 and the same 10:15:50 it is the old punch; id 8 with another receipt
    // passes without that comparison.
    expect(isPunchOfThisAttempt(last as never, before, moment, now)).toBe(mine);
  });
});

describe('refusal texts', () => {
  // Written out instead of taken from the rules' texts, so a changed wording fails here.
  const FAILED = 'Não foi possível registrar o ponto';
  it.each([
    ['3006 under time_card', { time_card: [{ code: 3006, message: 'Fora da cerca' }] }, [FAILED, 'Fora da cerca']],
    ['another code with employee messages', { time_card: [{ code: 1, message: 'x' }], employee: [{ message: 'A B' }, { message: 'C D' }] }, ['Registro não aceito', 'A B, c d']],
    ['another code alone', { time_card: [{ code: 1, message: 'x' }] }, null],
    ['only employee entries with a 3003 after another', { employee: [{ message: 'A' }, { code: '3003', message: 'Bloqueado' }] }, [FAILED, 'Bloqueado']],
    ['only employee messages', { employee: [{ message: 'A' }, { message: 'B' }] }, ['Registro não aceito', 'A, b']],
    ['no lists', {}, null],
  ])('a 422 with %s', (_case, errors, text) => {
    // Codes are compared as strings, so 3003 matches as a number or as text. The first message
    // keeps its capitals and the following ones are lowered, which turns "A B" and "C D" into "A
    // B, c d".
    expect(punchRefusalText({ errors } as never)).toEqual(text);
  });

  it.each([
    [{ employee: [{ message: 'PIN inválido.' }] }, ['PIN inválido', 'O código PIN que você digitou não é válido. Informe o código correto para registrar o ponto.']],
    [{ employee: [{ message: 'x' }, { code: 3003, message: 'Dispositivo bloqueado.' }] }, ['Dispositivo bloqueado', 'Dispositivo bloqueado.']],
    [undefined, ['PIN inválido', 'O código PIN que você digitou não é válido. Informe o código correto para registrar o ponto.']],
  ])('a refused PIN check with %j', (errors, text) => {
    // The undefined row passes a null body, which must give the default PIN text rather than
    // throw.
    expect(pinRefusalText(errors ? ({ errors } as never) : null)).toEqual(text);
  });
});
