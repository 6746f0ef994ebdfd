// The QR punch API under "/qr_api/time_card" (no sign-in: a scanned code names the employee)
// and the kiosk settings API under "/qr_api/settings/{token}" (the bound account's device token).
import QRCode from 'qrcode';

import { DEVICE_TOKEN } from '../demo-data.mjs';
import { bookPunch, lastTimeCard, SERVER_ZONE, serverNow, serverTimeAndZone, standInTime, syncReply } from './time-card.mjs';

/**
 * One PIN serves all employees. It stays a string because the checks turn the received value into
 * text first, so a body with the number 1234 or the text '1234' matches.
 */
export const QR_PIN = '1234';
const BLOCKED_DEVICE = 'Este dispositivo está bloqueado para registrar ponto.';
/**
 * Also the unit that unitOf assumes for a person whose business_unit_id is null or absent.
 */
const MAIN_UNIT = 1;
const CENTRE_UNIT = 2;
const BUSINESS_UNITS = [{ id: MAIN_UNIT, name: 'Matriz' }, { id: CENTRE_UNIT, name: 'Filial Centro' }];
/**
 * The kiosk people hold references to this object and to TEAM, not copies, so changing a field on
 * one person's shift or team would change it for the others.
 */
const SHIFT = { id: 3, name: 'Comercial 08h-17h', shift_type: { id: 1 } };
const TEAM = { id: 5, name: 'Operações' };

/** The text of an employee's personal QR code. */
export function qrCodeOf(employee) {
  // The code is computed from the id and not stored: employee 61 gives "quorvex:employee:61". The
  // scan route finds a person by building this text again and comparing it whole, so a new format
  // stops codes already on display from matching.
  return `quorvex:employee:${employee.id}`;
}

function kioskPerson(id, name, { pin, offline }, businessUnitId) {
  // The result has the two parts of an account that the QR handlers read, employee and
  // preferences, so personById can return either kind to them.
  return {
    employee: { id, name, email: null, picture: null, picture_thumb: null, work_status: 1, has_face_id: false, team: TEAM, shift: SHIFT, business_unit_id: businessUnitId },
    preferences: { use_qrcode: true, use_qrcode_pin: pin, offline_time_cards_enabled: offline, geolocation_enabled: false },
  };
}

/**
 * Employees who punch only at the kiosk (no sign-in), beside ana@: with and without PIN,
 * offline punches allowed and not, in both units, names that sort apart by character codes.
 */
function demoKioskPeople() {
  // Ids must stay distinct from those of the accounts: personById takes the first match, and
  // qrPeople lists accounts first.
  return [
    kioskPerson(61, 'Bruno Costa', { pin: true, offline: true }, MAIN_UNIT),
    kioskPerson(62, 'bia Ramos', { pin: false, offline: true }, CENTRE_UNIT),
    kioskPerson(63, 'Élton Araújo', { pin: true, offline: false }, CENTRE_UNIT),
    kioskPerson(64, 'Zilda Moreira', { pin: false, offline: false }, MAIN_UNIT),
  ];
}

const FIRST_NAMES = ['Ana', 'bruno', 'Carla', 'Davi', 'Érica', 'Fábio', 'gabriela', 'Heitor', 'Íris', 'João', 'Lúcia', 'Marcos', 'Núbia', 'Otávio', 'Paula', 'Rafael'];
const SURNAMES = ['Silva', 'Souza', 'Oliveira', 'Santos', 'Lima', 'Pereira', 'Ferreira', 'Costa', 'Rodrigues', 'Almeida', 'Nascimento', 'Araújo'];

/** `count` generated kiosk employees, deterministic, spread over the units and preference variants. */
function generatedPeople(count) {
  // Person 1 gets id 100001, the name "bruno Costa Rodrigues 1", no PIN, offline punches allowed
  // and the centre unit. The steps 7 and 5 share no factor with the 12 surnames, so both positions
  // run through the whole list, and the index at the end keeps names unique. Having a PIN and
  // belonging to the main unit go together here, as both follow even indexes.
  return Array.from({ length: count }, (_, i) => kioskPerson(
    100000 + i,
    `${FIRST_NAMES[i % FIRST_NAMES.length]} ${SURNAMES[(i * 7) % SURNAMES.length]} ${SURNAMES[(i * 5 + 3) % SURNAMES.length]} ${i}`,
    { pin: i % 2 === 0, offline: i % 3 !== 0 },
    i % 2 ? CENTRE_UNIT : MAIN_UNIT,
  ));
}

/** Everyone who punches by QR code: the accounts that do (ana@), then the kiosk's own; a replaced list alone. */
export function qrPeople(state) {
  // Fills the list on first use. An empty list, as left by a generated count of 0, is neither null
  // nor undefined and so stays empty.
  state.kiosk_people ??= demoKioskPeople();
  if (state.kiosk_replaced) return state.kiosk_people;
  // The wrapper is new but employee and preferences are the account's own objects, so a later
  // change to the account shows here too.
  const accounts = state.accounts.filter(a => a.preferences.use_qrcode).map(a => ({ employee: a.employee, preferences: a.preferences }));
  return [...accounts, ...state.kiosk_people];
}

const unitOf = person => person.employee.business_unit_id ?? MAIN_UNIT;
/**
 * Ids are compared strictly, so callers must pass a number: the text "61" finds nobody. The second
 * search covers accounts that do not punch by QR code, or that left the list when it was replaced.
 */
const personById = (state, id) => qrPeople(state).find(p => p.employee.id === id) ?? state.accounts.find(a => a.employee.id === id) ?? null;

function punchPreferences(person) {
  const { geolocation_enabled, use_qrcode_pin, offline_time_cards_enabled } = person.preferences;
  return { geolocation_enabled, use_qrcode_pin, offline_time_cards_enabled };
}

/**
 * Without a code the key is left out entirely: the field's entry is { message }, while 3003 makes
 * it { code: 3003, message }. The same text serves as the general message.
 */
const refused = (field, message, code) => [422, { message, errors: { [field]: [{ ...(code ? { code } : {}), message }] } }];

export function registerQrTimeCard(router) {
  // The path gives text, hence Number; an id that is not numeric becomes NaN, equals no one's id
  // and ends in the 404.
  router.add('GET', '/qr_api/time_card/server_time/:employee_id', ({ params, state }) => {
    if (!personById(state, Number(params.employee_id))) return [404, { message: 'Colaborador não encontrado.' }];
    return [200, { server_time: { datetime: serverNow().datetime } }];
  });

  router.add('POST', '/qr_api/time_card/pin', ({ body, state }) => {
    if (!personById(state, body?.employee?.id)) return refused('employee', 'Colaborador não encontrado.');
    // 3003 only for a blocked device (the tests block it through the control interface).
    if (state.qr_device_blocked) return refused('employee', BLOCKED_DEVICE, 3003);
    // Checked after the block, so a blocked device gets 3003 even with the right PIN. A missing
    // PIN becomes an empty text and is refused.
    if (String(body?.employee?.pin ?? '') !== QR_PIN) return refused('employee', 'PIN inválido.');
    return [200, {}];
  });

  router.add('POST', '/qr_api/time_card/sync', ({ req, body, state }) => {
    const person = personById(state, body?.employee?.id);
    // Here an unknown employee is answered with status 200 and the error nested under time_card,
    // unlike the 422 of the other punch routes.
    if (!person) return [200, { time_card: { errors: { time_card: [{ message: 'Colaborador não encontrado' }] } } }];
    return syncReply(state, person.employee, body, req);
  });

  router.add('POST', '/qr_api/time_card', ({ req, body, state }) => {
    const person = personById(state, body?.employee?.id);
    if (!person) return refused('employee', 'Colaborador não encontrado.');
    if (person.preferences.use_qrcode_pin && String(body?.employee?.pin ?? '') !== QR_PIN) return refused('employee', 'PIN inválido.');
    // Read once, so the minute check and the booking below use the same moment even if the clock
    // moves on between them.
    const now = serverNow();
    // One punch a minute per employee, as the server stamps them.
    if (lastTimeCard(state, person.employee.id)?.datetime?.slice(0, 16) === now.datetime.slice(0, 16)) {
      // Sixteen characters reach as far as the minute: 08:15:02 and 08:15:58 count as equal,
      // 08:16:00 does not. Without an earlier punch the left side is undefined and the check
      // passes.
      return refused('time_card', 'Você já registrou ponto nesse minuto.', 3006);
    }
    // The outcome carries either a refusal text or the punch, so refused must be tested before
    // punch is read.
    const booked = bookPunch(state, { employee: person.employee, date: now.date, time: now.time, body, source: 'qr' });
    if (booked.refused) return refused('time_card', booked.refused, 3006);
    // The device is noted on the punch but kept out of the reply, which picks five fields.
    booked.punch.device_uuid = req.headers.uuid ?? null;
    const { id, receipt, date, time, datetime } = booked.punch;
    return [200, { id, receipt, date, time, datetime }];
  });

  router.add('GET', '/qr_api/time_card/:qrcode', ({ params, state }) => {
    const person = qrPeople(state).find(p => qrCodeOf(p.employee) === params.qrcode);
    if (!person) {
      // This second search only chooses the message: an account's code that is absent from the QR
      // list gets a different text from a code that belongs to no account.
      const account = state.accounts.find(a => qrCodeOf(a.employee) === params.qrcode);
      return refused('employee', account ? 'Colaborador não registra ponto por QR Code.' : 'QR Code inválido.');
    }
    return [200, {
      client: { id: state.client.id, name: state.client.name },
      employee: person.employee,
      shift: person.employee.shift,
      team: person.employee.team,
      preferences: punchPreferences(person),
      last_time_card: lastTimeCard(state, person.employee.id),
      location_references: [],
      ...serverTimeAndZone(),
    }];
  });

  router.add('GET', '/qr_api/settings/:token/employees', ({ params, query, state }) => {
    if (params.token !== DEVICE_TOKEN) return [403, { message: 'Token inválido.' }];
    // Converted to numbers because includes compares strictly. No ids means no filter; a single id
    // of 2 leaves out the people of unit 1.
    const units = query.getAll('business_unit_ids[]').map(Number);
    // The employee is spread into a new object, so qrcode and pin are added to the reply and not
    // to the employee kept in the state.
    const employees = qrPeople(state)
      .filter(p => !units.length || units.includes(unitOf(p)))
      .map(p => ({
        employee: { ...p.employee, qrcode: qrCodeOf(p.employee), pin: QR_PIN },
        shift: p.employee.shift,
        team: p.employee.team,
        last_time_card: lastTimeCard(state, p.employee.id),
        preferences: punchPreferences(p),
        location_references: [],
      }));
    return [200, { employees }];
  });

  router.add('GET', '/qr_api/settings/:token/business_units', ({ params }) => {
    if (params.token !== DEVICE_TOKEN) return [403, { message: 'Token inválido.' }];
    return [200, { business_units: BUSINESS_UNITS }];
  });

  router.add('GET', '/qr_api/settings/:token', ({ params }) => {
    if (params.token !== DEVICE_TOKEN) return [403, { message: 'Token inválido.' }];
    // The empty object means no more than that the token matched.
    return [200, {}];
  });
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again; null and undefined
 * become an empty text.
 */
const escapeHtml = text => String(text ?? '').replace(/[&<>"']/g, ch => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]);

async function codesPage(state) {
  // The cut at 200 comes before any drawing, since a generated list can hold 100000 people.
  // Promise.all keeps the cards in list order.
  const cards = await Promise.all(qrPeople(state).slice(0, 200).map(async person => {
    const svg = await QRCode.toString(qrCodeOf(person.employee), { type: 'svg', margin: 2, width: 220 });
    const { use_qrcode_pin, offline_time_cards_enabled } = person.preferences;
    const unit = BUSINESS_UNITS.find(u => u.id === unitOf(person))?.name ?? '';
    return `<figure>${svg}<figcaption><strong>${escapeHtml(person.employee.name)}</strong><br>
      ${use_qrcode_pin ? `PIN ${QR_PIN}` : 'sem PIN'} · ${offline_time_cards_enabled ? 'ponto offline permitido' : 'sem ponto offline'} · ${escapeHtml(unit)}<br>
      <code>${escapeHtml(qrCodeOf(person.employee))}</code></figcaption></figure>`;
  }));
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Quorvex: QR codes de demonstração</title>
<style>body{font-family:sans-serif;margin:24px}main{display:flex;flex-wrap:wrap;gap:24px}figure{margin:0;width:240px;text-align:center}svg{width:220px;height:220px}code{font-size:11px}</style></head>
<body><h1>QR codes de demonstração</h1><p>Mostre um código à câmera do quiosque ou do celular de quem registra ponto por QR Code.</p><main>${cards.join('\n')}</main></body></html>`;
}

/** The kiosk's controls under "/__stand-in/": its demo codes page, a generated list, a last punch. */
export function registerQrTimeCardControl(router, currentState) {
  router.add('GET', '/qr-codes', async ({ res }) => {
    const page = await codesPage(currentState());
    // The length is counted in bytes: accented letters take more than one in UTF-8, and a
    // character count would cut the page short.
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(page) });
    res.end(page);
  });
  // { count }: the QR list becomes that many generated employees (ana@ and the demo ones leave it).
  router.add('POST', '/qr-employees', ({ body }) => {
    const count = Number(body?.count);
    if (!Number.isInteger(count) || count < 0 || count > 100000) return [422, { message: 'count required' }];
    const state = currentState();
    state.kiosk_people = generatedPeople(count);
    // Both assignments are needed: without this flag qrPeople would still put the accounts in
    // front of the generated list.
    state.kiosk_replaced = true;
    return [200, { count }];
  });
  // { on }: the device counts as blocked: the PIN check answers 3003.
  router.add('POST', '/qr-blocked', ({ body }) => {
    // Only a literal true blocks; any other value, or none, lifts the block.
    currentState().qr_device_blocked = body?.on === true;
    return [200, { on: currentState().qr_device_blocked }];
  });
  // { employee_id, seconds_ago }: a QR punch booked for that employee as if taken that long ago.
  router.add('POST', '/qr-last-punch', ({ body }) => {
    const state = currentState();
    const person = personById(state, body?.employee_id);
    if (!person) return [422, { message: 'employee_id required' }];
    // An absent or non-numeric seconds_ago counts as 0, so the punch is taken as of now; 90 moves
    // it back 90000 milliseconds.
    const at = serverNow(SERVER_ZONE, new Date(standInTime() - 1000 * (Number(body.seconds_ago) || 0)));
    const booked = bookPunch(state, { employee: person.employee, date: at.date, time: at.time, body: {}, source: 'qr' });
    return booked.refused ? [422, { message: booked.refused }] : [200, booked.punch];
  });
}
