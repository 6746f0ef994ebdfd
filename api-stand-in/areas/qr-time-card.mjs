// The QR punch API under "/qr_api/time_card" (no sign-in: a scanned code names the employee)
// and the kiosk settings API under "/qr_api/settings/{token}" (the bound account's device token).
import { DEVICE_TOKEN } from '../demo-data.mjs';
import { bookPunch, lastTimeCard, serverNow, syncReply, timezoneOf } from './time-card.mjs';

export const QR_PIN = '1234';

/** The text of an employee's personal QR code. */
export function qrCodeOf(employee) {
  return `quorvex:employee:${employee.id}`;
}

function qrAccount(state, code) {
  return state.accounts.find(a => qrCodeOf(a.employee) === code) ?? null;
}

function punchPreferences(account) {
  const { geolocation_enabled, use_qrcode_pin, offline_time_cards_enabled } = account.preferences;
  return { geolocation_enabled, use_qrcode_pin, offline_time_cards_enabled };
}

const refused = (field, message, code) => [422, { message, errors: { [field]: [{ ...(code ? { code } : {}), message }] } }];

export function registerQrTimeCard(router) {
  router.add('GET', '/qr_api/time_card/server_time/:employee_id', ({ params, state }) => {
    const account = state.accounts.find(a => String(a.employee.id) === params.employee_id);
    if (!account) return [404, { message: 'Colaborador não encontrado.' }];
    return [200, { server_time: { datetime: serverNow().datetime } }];
  });

  router.add('POST', '/qr_api/time_card/pin', ({ body, state }) => {
    const account = state.accounts.find(a => a.employee.id === body?.employee?.id);
    if (!account) return refused('employee', 'Colaborador não encontrado.');
    if (String(body?.employee?.pin ?? '') !== QR_PIN) return refused('employee', 'PIN inválido.');
    return [200, {}];
  });

  router.add('POST', '/qr_api/time_card/sync', ({ req, body, state }) => {
    const account = state.accounts.find(a => a.employee.id === body?.employee?.id);
    if (!account) return [200, { time_card: { errors: { time_card: [{ message: 'Colaborador não encontrado' }] } } }];
    return syncReply(state, account.employee, body, req);
  });

  router.add('POST', '/qr_api/time_card', ({ req, body, state }) => {
    const account = state.accounts.find(a => a.employee.id === body?.employee?.id);
    if (!account) return refused('employee', 'Colaborador não encontrado.');
    if (account.preferences.use_qrcode_pin && String(body?.employee?.pin ?? '') !== QR_PIN) return refused('employee', 'PIN inválido.', 3003);
    const now = serverNow();
    const booked = bookPunch(state, { employee: account.employee, date: now.date, time: now.time, body, source: 'qr' });
    if (booked.refused) return refused('time_card', booked.refused, 3006);
    booked.punch.device_uuid = req.headers.uuid ?? null;
    const { id, receipt, date, time, datetime } = booked.punch;
    return [200, { id, receipt, date, time, datetime }];
  });

  router.add('GET', '/qr_api/time_card/:qrcode', ({ params, state }) => {
    const account = qrAccount(state, params.qrcode);
    if (!account) return refused('employee', 'QR Code inválido.');
    if (!account.preferences.use_qrcode) return refused('employee', 'Colaborador não registra ponto por QR Code.');
    return [200, {
      client: { id: state.client.id, name: state.client.name },
      employee: account.employee,
      shift: account.employee.shift,
      team: account.employee.team,
      preferences: punchPreferences(account),
      last_time_card: lastTimeCard(state, account.employee.id),
      location_references: [],
      server_time: { datetime: serverNow().datetime },
      timezone: timezoneOf(),
    }];
  });

  router.add('GET', '/qr_api/settings/:token/employees', ({ params, query, state }) => {
    if (params.token !== DEVICE_TOKEN) return [403, { message: 'Token inválido.' }];
    const units = query.getAll('business_unit_ids[]').map(Number);
    const employees = state.accounts
      .filter(a => a.preferences.use_qrcode)
      .filter(a => !units.length || units.includes(a.employee.business_unit_id ?? 1))
      .map(a => ({
        employee: { ...a.employee, qrcode: qrCodeOf(a.employee), pin: QR_PIN },
        shift: a.employee.shift,
        team: a.employee.team,
        last_time_card: lastTimeCard(state, a.employee.id),
        preferences: punchPreferences(a),
        location_references: [],
      }));
    return [200, { employees }];
  });

  router.add('GET', '/qr_api/settings/:token/business_units', ({ params }) => {
    if (params.token !== DEVICE_TOKEN) return [403, { message: 'Token inválido.' }];
    return [200, { business_units: [{ id: 1, name: 'Matriz' }, { id: 2, name: 'Filial Centro' }] }];
  });

  router.add('GET', '/qr_api/settings/:token', ({ params }) => {
    if (params.token !== DEVICE_TOKEN) return [403, { message: 'Token inválido.' }];
    return [200, {}];
  });
}
