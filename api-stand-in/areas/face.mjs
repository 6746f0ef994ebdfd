// The face recognition API under "/face_api": the company's token as a bearer token (the bound
// device's, or an employee's preferences token), never the session headers. The matching is
// made up: a detection offers pedro@'s employee first, valid, and an invalid second candidate.
import { randomBytes } from 'node:crypto';

import { DEVICE_TOKEN } from '../demo-data.mjs';
import { serverNow } from './time-card.mjs';

const FACE_EMPLOYEE_ID = 44;
const TEAM = { id: 5, name: 'Operações' };
const SHIFT = { id: 3, name: 'Comercial 08h-17h' };
const FIRST = ['Alice', 'Bento', 'Cecília', 'Diego', 'Elisa', 'Felipe', 'Giovana', 'Hugo', 'Isabela'];
const LAST = ['Barros', 'Cardoso', 'Duarte', 'Esteves', 'Freitas'];

/** The company's employees with face pictures: the accounts, then 45 generated, some without a face. */
export function faceEmployees(state) {
  // Built on the first call and then kept in the state, so later picture changes last. Account
  // names are copied at that moment. Every third generated employee has no face: i = 0 gives 2000
  // without one, i = 1 gives 2001, "Bento Cardoso 2", with "face-2001". Nine first and five last
  // names have no common factor, so the 45 pairs are all different.
  state.face_employees ??= [
    ...state.accounts.map(a => ({ id: a.employee.id, name: a.employee.name, picture: null, face_id: a.employee.id === FACE_EMPLOYEE_ID ? 'face-44' : null, team: TEAM, shift: SHIFT })),
    ...Array.from({ length: 45 }, (_, i) => ({
      id: 2000 + i,
      name: `${FIRST[i % FIRST.length]} ${LAST[i % LAST.length]} ${i + 1}`,
      picture: null,
      face_id: i % 3 === 0 ? null : `face-${2000 + i}`,
      team: TEAM,
      shift: SHIFT,
    })),
  ];
  return state.face_employees;
}

/** The tokens the API takes: the demo device token and every account's preferences token. */
function authorised(state, req) {
  // A missing header becomes an empty string, which fails the prefix test below. The prefix is
  // case-sensitive and includes the space.
  const header = String(req.headers.authorization ?? '');
  if (!header.startsWith('Bearer ')) return false;
  const token = header.slice('Bearer '.length);
  // Accounts with no preferences token are passed over, so an absent value on their side can't
  // count as a match.
  return token === DEVICE_TOKEN || state.accounts.some(a => a.preferences.token && a.preferences.token === token);
}

const UNAUTHORISED = [401, { message: 'Token inválido.' }];

/**
 * `extra` is spread last, so it can overrule any default, such as `valid` or `errors`. An id
 * outside the employee list still gets a made-up name instead of failing.
 */
function candidate(state, id, extra) {
  const employee = faceEmployees(state).find(e => e.id === id);
  return {
    id, name: employee?.name ?? `Colaborador ${id}`, team: TEAM, shift: SHIFT, picture: null,
    valid: true, confirmed: false, errors: {}, time_card_date_time: serverNow().datetime, ...extra,
  };
}

function detection(state) {
  // The reply chosen through the control interface serves one detection and is cleared straight
  // away, so the next one is the default again. The employee detection route reads the same field,
  // so whichever route is called first uses it.
  const reply = state.face_next_reply ?? 'default';
  state.face_next_reply = null;
  const uid = randomBytes(8).toString('hex');
  state.face_uids ??= [];
  // Recorded before the reply is chosen, so detections that found nobody are listed by the control
  // interface too.
  state.face_uids.push(uid);
  if (reply === 'no_face') return { faces: { total: 0, detected: 0, uid }, employees: [] };
  if (reply === 'no_employee') return { faces: { total: 1, detected: 0, uid }, employees: [] };
  if (reply === 'confirmed_single') return { faces: { total: 1, detected: 1, uid }, employees: [candidate(state, FACE_EMPLOYEE_ID, { confirmed: true })] };
  // The default case: one valid candidate still to be confirmed, and one refused with messages
  // under two different error keys, the first key holding two of them.
  return {
    faces: { total: 2, detected: 2, uid },
    employees: [
      candidate(state, FACE_EMPLOYEE_ID),
      candidate(state, 2001, {
        valid: false,
        errors: {
          time_card: [{ message: 'Colaborador já registrou ponto no último minuto' }, { message: 'Aguarde para registrar novamente' }],
          employee: [{ message: 'Colaborador afastado' }],
        },
      }),
    ],
  };
}

export function registerFace(router) {
  router.add('POST', '/face_api/time_cards/detect_faces', ({ req, body, state }) => {
    if (!authorised(state, req)) return UNAUTHORISED;
    // Just the start of the text is checked; the image is never decoded, as the answer doesn't
    // depend on it.
    if (typeof body?.image !== 'string' || !body.image.startsWith('data:image/')) return [422, { message: 'Foto inválida.', errors: { image: [{ message: 'Foto inválida' }] } }];
    return [200, detection(state)];
  });

  router.add('PUT', '/face_api/time_cards/confirm_faces', ({ req, body, state }) => {
    if (!authorised(state, req)) return UNAUTHORISED;
    const ids = Array.isArray(body?.employee_ids) ? body.employee_ids : [];
    // Exactly one employee can be confirmed per call: an empty list, several ids or a value that
    // isn't a list all answer 422.
    if (ids.length !== 1 || typeof body?.uid !== 'string') return [422, { message: 'Confirmação inválida.' }];
    state.face_confirmations ??= [];
    // Kept for the control interface, whose GET "/face" lists these next to the uids handed out by
    // detections.
    state.face_confirmations.push({ employee_id: ids[0], uid: body.uid, datetime: serverNow().datetime });
    return [200, {}];
  });

  router.add('GET', '/face_api/employees', ({ req, query, state }) => {
    if (!authorised(state, req)) return UNAUTHORISED;
    const name = (query.get('name') ?? '').trim().toLowerCase();
    // A missing, zero or non-numeric size becomes 20, and the rest is held between 1 and 100.
    const size = Math.min(100, Math.max(1, Number(query.get('page[size]')) || 20));
    const number = Math.max(1, Number(query.get('page[number]')) || 1);
    const found = faceEmployees(state).filter(e => !name || e.name.toLowerCase().includes(name));
    const employees = found.slice((number - 1) * size, number * size);
    // Null on the last page. With 50 matches and size 20, page 2 ends at 40, so next is 3; page 3
    // holds the last ten and ends at 60, so there is no next.
    const next = number * size < found.length ? number + 1 : null;
    return [200, { employees, meta: { page: { current: number, next } } }];
  });

  router.add('POST', '/face_api/employees/detect_faces', ({ req, body, state }) => {
    if (!authorised(state, req)) return UNAUTHORISED;
    if (typeof body?.image !== 'string' || !body.image.startsWith('data:image/')) return [422, { message: 'Foto inválida.' }];
    // Same one-time reply as the time card detection, but "confirmed_single" has no case here: it
    // is used up and the default pair is returned.
    const reply = state.face_next_reply ?? 'default';
    state.face_next_reply = null;
    if (reply === 'no_face') return [200, { faces: { total: 0, detected: 0, uid: null }, employees: [] }];
    if (reply === 'no_employee') return [200, { faces: { total: 1, detected: 0, uid: null }, employees: [] }];
    // The uid is null because this search has no confirmation step. The accuracies have three
    // decimals and fall from first to second.
    return [200, {
      faces: { total: 2, detected: 2, uid: null },
      employees: [candidate(state, FACE_EMPLOYEE_ID, { accuracy: 93.456 }), candidate(state, 2004, { accuracy: 79.999 })],
    }];
  });
}

const REPLIES = ['default', 'confirmed_single', 'no_face', 'no_employee'];

/** { reply }: the next detection answers "confirmed_single" (booked at once), "no_face" (total 0) or "no_employee" (detected 0). */
export function registerFaceControl(router, currentState) {
  router.add('POST', '/face', ({ body }) => {
    // Checked against the list so that a misspelt reply fails here instead of quietly giving the
    // default detection.
    if (!REPLIES.includes(body?.reply)) return [422, { message: `reply one of ${REPLIES.join(', ')}` }];
    currentState().face_next_reply = body.reply;
    return [200, { reply: body.reply }];
  });
  // Both lists are created on first use, so before that they read as empty.
  router.add('GET', '/face', () => [200, { uids: currentState().face_uids ?? [], confirmations: currentState().face_confirmations ?? [] }]);
}
