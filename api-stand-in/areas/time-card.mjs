// The employee's punches under "/api/employee/time_card": the punch screen's data (with the
// last punch), the server time, the punch itself and the sync of punches kept on the device.
// Each punch is accepted once: a second punch of the same employee with the same date and
// time is refused as the real server refuses it (a 422 whose sync answer says "Este ponto já
// está no sistema."), so that a re-sent record shows as the duplicate it is.
import { sessionAccount } from './auth.mjs';

export const SERVER_ZONE = 'America/Sao_Paulo';
export const DUPLICATE = 'Este ponto já está no sistema.';

/** How far the stand-in's clock runs ahead of the machine's: tests move it on with the browser's fake clock. */
export const standInClock = { ahead_ms: 0 };

/** The stand-in's current instant (ms). */
export function standInTime() {
  return Date.now() + standInClock.ahead_ms;
}

/** The server's wall time in its zone: { date, time, datetime }. */
export function serverNow(zone = SERVER_ZONE, at = new Date(standInTime())) {
  const parts = Object.fromEntries(new Intl.DateTimeFormat('en-CA', {
    timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
  }).formatToParts(at).map(p => [p.type, p.value]));
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  const time = `${parts.hour}:${parts.minute}:${parts.second}`;
  return { date, time, datetime: `${date} ${time}` };
}

/** The punches the stand-in has accepted, kept in the resettable state. */
export function punchBook(state) {
  state.time_cards ??= [];
  state.next_time_card_id ??= 1001;
  return state.time_cards;
}

export function lastTimeCard(state, employeeId) {
  const mine = punchBook(state).filter(p => p.employee_id === employeeId);
  if (!mine.length) return null;
  const last = mine.reduce((a, b) => (b.datetime > a.datetime || (b.datetime === a.datetime && b.id > a.id) ? b : a));
  return { id: last.id, receipt: last.receipt, date: last.date, time: last.time, datetime: last.datetime };
}

const isText = value => typeof value === 'string';
const isDate = value => isText(value) && /^\d{4}-\d{2}-\d{2}$/.test(value);
const isTime = value => isText(value) && /^\d{2}:\d{2}(:\d{2})?$/.test(value);
const numberOrNull = value => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Books one punch of `employee` at `date` `time`; gives { punch } or { refused: message }.
 * `source` tells a punch posted at once from one that was kept on a device.
 */
export function bookPunch(state, { employee, date, time, body, source, localId = null }) {
  const book = punchBook(state);
  const seconds = time.length === 5 ? `${time}:00` : time;
  if (book.some(p => p.employee_id === employee.id && p.date === date && p.time === seconds)) return { refused: DUPLICATE };
  const card = body?.time_card ?? {};
  const id = state.next_time_card_id++;
  const punch = {
    id,
    receipt: String(id).padStart(8, '0'),
    employee_id: employee.id,
    employee_name: employee.name,
    date,
    time: seconds,
    datetime: `${date} ${seconds}`,
    address: isText(card.address) ? card.address : null,
    original_address: isText(card.original_address) ? card.original_address : null,
    latitude: numberOrNull(card.latitude),
    longitude: numberOrNull(card.longitude),
    location_edited: card.location_edited === true,
    has_image: isText(card.image) && card.image.startsWith('data:image/'),
    source,
    local_id: localId,
    device_uuid: null,
  };
  book.push(punch);
  return { punch };
}

function refusal(message) {
  return [422, { message: 'Verifique os dados informados.', errors: { time_card: [{ code: 3006, message }] } }];
}

/**
 * The answer to a sync, [status, body]: one punch kept on the device, sent with its own date
 * and time. A punch already booked is refused with 422.
 */
export function syncReply(state, employee, body, req) {
  const card = body?.time_card;
  if (!card || typeof card !== 'object') return [200, { time_card: { errors: { time_card: [{ message: 'Registro de ponto inválido' }] } } }];
  if (!isDate(card.date) || !isTime(card.time)) return [200, { time_card: { errors: { time_card: [{ message: 'Data ou hora inválida' }] } } }];
  const booked = bookPunch(state, { employee, date: card.date, time: card.time, body, source: 'sync', localId: card.id ?? null });
  if (booked.refused) return [422, { message: 'Verifique os dados informados.', time_card: { errors: { time_card: [{ message: booked.refused }] } } }];
  booked.punch.device_uuid = req.headers.uuid ?? null;
  return [200, { time_card: { id: booked.punch.id, receipt: booked.punch.receipt, address: booked.punch.address, original_address: booked.punch.original_address } }];
}

/** The posted punch, stamped with the server's time. */
export function createAnswer(state, employee, body, req) {
  if (!body || typeof body !== 'object' || !body.time_card || typeof body.time_card !== 'object') return refusal('Registro de ponto inválido');
  const now = serverNow();
  const booked = bookPunch(state, { employee, date: now.date, time: now.time, body, source: 'online' });
  if (booked.refused) return refusal(booked.refused);
  booked.punch.device_uuid = req.headers.uuid ?? null;
  const { id, receipt, date, time, datetime } = booked.punch;
  return [200, { id, receipt, date, time, datetime }];
}

const LOCATION_REFERENCES = [
  { id: 1, description: 'Sede', address: 'Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil', latitude: -23.5613, longitude: -46.6565, distance: null },
];

/** The zone's offset in minutes at an instant. */
function offsetAt(zone, at) {
  const parts = Object.fromEntries(new Intl.DateTimeFormat('en-US', {
    timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
  }).formatToParts(at).map(p => [p.type, Number(p.value)]));
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return Math.round((wall - Math.floor(at.getTime() / 1000) * 1000) / 60000);
}

/**
 * The server's zone (Brasília) as its answers name it, with the daylight saving in effect at that
 * instant: the zone's summers of past years were an hour ahead, and its wall time with them.
 */
export function timezoneOf(at = new Date(standInTime())) {
  const year = at.getUTCFullYear();
  const standard = Math.min(offsetAt(SERVER_ZONE, new Date(Date.UTC(year, 0, 1))), offsetAt(SERVER_ZONE, new Date(Date.UTC(year, 6, 1))));
  return { id: 2, is_daylight_saving_time: offsetAt(SERVER_ZONE, at) > standard };
}

/** The server's time and zone of one instant, as the punch screens' data carries them. */
export function serverTimeAndZone(at = new Date(standInTime())) {
  return { server_time: { datetime: serverNow(SERVER_ZONE, at).datetime }, timezone: timezoneOf(at) };
}

export function registerTimeCard(router) {
  const signedIn = (req, state) => sessionAccount(state, req);
  const expired = [403, { message: 'Sessão expirada.' }];

  router.add('GET', '/api/employee/time_card', ({ req, state }) => {
    const account = signedIn(req, state);
    if (!account) return expired;
    return [200, {
      employee: account.employee,
      shift: account.employee.shift,
      team: account.employee.team,
      preferences: account.preferences,
      last_time_card: lastTimeCard(state, account.employee.id),
      // One instant for both, so that the wall time and its daylight saving agree at a change.
      ...serverTimeAndZone(),
      location_references: LOCATION_REFERENCES,
    }];
  });

  router.add('GET', '/api/employee/time_card/server_time', ({ req, state }) => {
    if (!signedIn(req, state)) return expired;
    return [200, { server_time: { datetime: serverNow().datetime } }];
  });

  router.add('POST', '/api/employee/time_card', ({ req, state, body }) => {
    const account = signedIn(req, state);
    if (!account) return expired;
    return createAnswer(state, account.employee, body, req);
  });

  router.add('POST', '/api/employee/time_card/sync', ({ req, state, body }) => {
    const account = signedIn(req, state);
    if (!account) return expired;
    // A record may only be sent for the signed-in employee.
    if (body?.employee?.id !== undefined && body.employee.id !== account.employee.id) {
      return [200, { time_card: { errors: { time_card: [{ message: 'Colaborador diferente do usuário conectado' }] } } }];
    }
    return syncReply(state, account.employee, body, req);
  });
}

/** What tests read back under "/__stand-in/": every punch the stand-in has accepted. */
export function registerTimeCardControl(router, currentState) {
  router.add('GET', '/punches', () => [200, punchBook(currentState())]);
  // Forgets every booked punch (the sessions stay), so that a bench can punch again within a minute.
  router.add('DELETE', '/punches', () => {
    punchBook(currentState()).length = 0;
    return [200, {}];
  });
  // { login, seconds_ago }: a punch booked for that account as if posted that long ago.
  router.add('POST', '/punches', ({ body }) => {
    const state = currentState();
    const account = state.accounts.find(a => a.employee.email === body?.login);
    if (!account) return [422, { message: 'login required' }];
    const at = serverNow(SERVER_ZONE, new Date(standInTime() - 1000 * (Number(body.seconds_ago) || 0)));
    const booked = bookPunch(state, { employee: account.employee, date: at.date, time: at.time, body: {}, source: 'online' });
    return booked.refused ? [422, { message: booked.refused }] : [200, booked.punch];
  });
  // { forward_ms }: the stand-in's clock moves on by that much (a reset puts it back).
  router.add('POST', '/clock', ({ body }) => {
    const forward = Number(body?.forward_ms);
    if (!Number.isFinite(forward)) return [422, { message: 'forward_ms required' }];
    standInClock.ahead_ms += forward;
    return [200, { ahead_ms: standInClock.ahead_ms }];
  });
  // { login, preferences }: merged into that account's preferences (e.g. offline punches off).
  router.add('POST', '/preferences', ({ body }) => {
    const account = currentState().accounts.find(a => a.employee.email === body?.login);
    if (!account || !body.preferences || typeof body.preferences !== 'object') return [422, { message: 'login and preferences required' }];
    Object.assign(account.preferences, body.preferences);
    return [200, account.preferences];
  });
  // { list }: the company's client integrations that every session answer carries.
  router.add('POST', '/client-integrations', ({ body }) => {
    if (!Array.isArray(body?.list)) return [422, { message: 'list required' }];
    currentState().client_integrations = structuredClone(body.list);
    return [200, body.list];
  });
}
