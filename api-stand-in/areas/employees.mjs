// One employee's record under "/api/employees/:id": oneself, or a colleague one leads; and the
// picture that face recognition matches, which a user with the right changes for any employee.
import { withSession } from './auth.mjs';
import { faceEmployees } from './face.mjs';
import { amount, teamOf, totalsOf } from './records-data.mjs';

const WORK_STATUS_NAMES = { 1: 'Em jornada', 3: 'Ausente', 4: 'Em jornada extra', 5: 'Saida' };
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];
const MAX_PICTURE_LENGTH = 2 * 1024 * 1024;
/**
 * Wider than the employee's own picture route: GIF and WebP are taken here as well.
 */
const PICTURE = /^data:image\/(jpeg|png|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
const pictureError = message => [422, { message: 'Verifique os dados informados.', errors: { picture: [{ code: 422, message }] } }];

/** The right behind "update_employees_picture_resource". */
function mayChangePictures(account) {
  // Only the part of `subject_class` before the first dot counts, so "update_profile_picture.x"
  // would match. An account without a permission list simply lacks the right.
  return (account.permissions ?? []).some(p => p.resource?.feature?.name === 'Settings' && p.resource?.name === 'Employees' && String(p.subject_class).split('.')[0] === 'update_profile_picture');
}

/** The shift as the profile reads it: every day of the week, its periods as enter and leave times. */
function shiftOf(shift) {
  if (!shift) return null;
  // All seven days are listed even when the shift doesn't mention them; those get an empty period
  // list. Ids are built from the shift, day and position: shift 3 on day 1 gives 31, and its
  // second period 311. They stay distinct while a day has at most ten periods.
  const days = WEEKDAYS.map(day => {
    const periods = shift.days.find(d => d.day === day)?.periods ?? [];
    return { id: shift.id * 10 + day, week_index: 0, periods: periods.map((p, i) => ({ id: (shift.id * 10 + day) * 10 + i, enter_time: p.start, leave_time: p.end })) };
  });
  return { code: String(shift.id).padStart(3, '0'), name: shift.name, shift_type: shift.shift_type, days };
}

/**
 * Handles the three forms a picture can have: an object with sizes is passed on as it is, a plain
 * address is used for every size, and anything else gets the default image on the requesting host.
 */
function pictureOf(employee, host) {
  const { picture } = employee;
  if (picture && typeof picture === 'object') return picture;
  const url = typeof picture === 'string' ? picture : `http://${host}/images/default/employee.png`;
  return { url, medium_url: url, small_url: url };
}

export function employeeRecord(state, account, host) {
  const { employee } = account;
  // Derived from the id so that each employee keeps the same status between requests: 42 % 4 is 2,
  // which picks status 4, and 44 % 4 is 0, which picks status 1.
  const statusId = [1, 3, 4, 5][employee.id % 4];
  return {
    id: employee.id, name: employee.name, email: employee.email, admission_date: employee.admission_date,
    team: employee.team, picture: pictureOf(employee, host),
    work_status: { id: statusId, name: WORK_STATUS_NAMES[statusId] },
    shift: shiftOf(employee.shift),
    totals: totalsOf(state, account),
    time_balance: employee.time_balance ? amount(employee.time_balance.value) : null,
  };
}

export function registerEmployees(router) {
  router.add('GET', '/api/employees/:id', withSession(({ req, params, account, state }) => {
    // Ids are compared as text because the path parameter is text. Someone outside the caller's
    // team gets the same 404 as an id that doesn't exist.
    const found = String(account.employee.id) === params.id ? account : teamOf(state, account).find(a => String(a.employee.id) === params.id);
    if (!found) return [404, { message: 'Colaborador não encontrado.' }];
    return [200, { employee: employeeRecord(state, found, req.headers.host) }];
  }));
}

/** PUT "/api/employees/:id/picture" with {picture}: an image data URL, or null to remove it. */
export function registerEmployeePictures(router) {
  router.add('PUT', '/api/employees/:id/picture', withSession(({ req, params, body, account, state }) => {
    // Checked before the employee is looked up, so a caller without the right gets 403 whether or
    // not the id exists.
    if (!mayChangePictures(account)) return [403, { message: 'Acesso negado.' }];
    // Taken from the face recognition list, not the accounts, so the generated employees can be
    // changed too.
    const employee = faceEmployees(state).find(e => String(e.id) === params.id);
    if (!employee) return [404, { message: 'Colaborador não encontrado.' }];
    if (!body || typeof body !== 'object' || !('picture' in body)) return pictureError('Envie uma imagem');
    // A refusal set through the control interface is used once: it is cleared before answering. It
    // comes before the picture's own checks, so it also hits a removal, but a request with no
    // `picture` key doesn't use it up.
    if (state.employee_picture_refusal) {
      const message = state.employee_picture_refusal;
      state.employee_picture_refusal = null;
      return pictureError(message);
    }
    // Undefined for generated employees, who have no account. For the others the same change must
    // be made on both records, because the profile reads the account and face recognition reads
    // its own list.
    const owner = state.accounts.find(a => a.employee.id === employee.id);
    if (body.picture === null) {
      state.pictures.delete(employee.id);
      Object.assign(employee, { picture: null, face_id: null });
      if (owner) Object.assign(owner.employee, { picture: null, picture_thumb: null, has_face_id: false });
      return [200, { picture: null, face_id: null }];
    }
    if (typeof body.picture !== 'string' || body.picture.length > MAX_PICTURE_LENGTH || !PICTURE.test(body.picture)) return pictureError('Imagem inválida');
    // Shares `state.pictures` and its numbering with the employee's own upload route, so versions
    // continue across both.
    const version = (state.pictures.get(employee.id)?.version ?? 0) + 1;
    state.pictures.set(employee.id, { version, picture: body.picture });
    const url = `http://${req.headers.host}/employee_pictures/${employee.id}/${version}.jpg`;
    const picture = { url, medium_url: `${url}?size=medium`, small_url: `${url}?size=small` };
    // The face id carries the version and so changes with every upload: the second picture of
    // employee 44 gives "face-44-2".
    Object.assign(employee, { picture, face_id: `face-${employee.id}-${version}` });
    if (owner) Object.assign(owner.employee, { picture, picture_thumb: picture.small_url, has_face_id: true });
    return [200, { picture, face_id: employee.face_id }];
  }));
}

/** Control interface: { message } makes the next picture change answer 422 with it under `errors.picture`. */
export function registerEmployeePicturesControl(router, currentState) {
  router.add('POST', '/employee-picture-refusal', ({ body }) => {
    // An empty message is refused because the picture route takes any falsy value as no refusal
    // waiting.
    if (typeof body?.message !== 'string' || !body.message) return [422, { message: 'message required' }];
    currentState().employee_picture_refusal = body.message;
    return [200, { message: body.message }];
  });
}
