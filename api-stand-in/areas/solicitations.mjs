// The employee's requests (adjustment proposals and exemptions) and a team leader's answers.
// Every request is kept in full per account; the first use seeds them from the request marks of
// the account's work days, and every change writes the day's mark back, so the lists, the day
// marks and the team counts agree.
import { onePagePdf } from '../lib/one-page-pdf.mjs';
import { paged } from '../lib/paged.mjs';
import { withSession } from './auth.mjs';
import { applyAdjustment, daysOf, recordsOf, teamOf } from './records-data.mjs';
import { serverNow } from './time-card.mjs';

const KINDS = ['proposal', 'exemption'];
/**
 * Keyed by the internal kind; the id and name are what the lists answer as the type of a request.
 */
const TYPES = { proposal: { id: 2, name: 'Solicitação de ajuste' }, exemption: { id: 3, name: 'Solicitação de abono' } };
/**
 * Only status 1 can still be answered or have its file replaced; 2 is set by a refusal and 3 by an
 * approval.
 */
const STATUSES = { 1: 'Pendente', 2: 'Reprovada', 3: 'Aprovada' };
/**
 * The choices a leader approves an adjustment with. The chosen id must be one of these, but it is
 * not written to the request.
 */
const PROPOSAL_STATUSES = [
  { id: 12, observation: 'Desconsiderar pontos', status_type: { id: 4 } },
  { id: 11, observation: 'Ajuste de ponto', status_type: { id: 5 } },
];
/**
 * Used twice: the employee picks one when asking, and the leader's approval replaces it with his
 * own pick.
 */
const EXEMPTION_STATUSES = [
  { id: 21, observation: 'Atestado médico', status_type: { id: 3 } },
  { id: 22, observation: 'Reunião externa', status_type: { id: 3 } },
  { id: 23, observation: 'Folga compensatória', status_type: { id: 6 } },
];
/**
 * Group 1 is the content type and group 2 the base64 text. A type added here needs its entry in
 * EXTENSIONS too, or stored names would end in "undefined".
 */
const DATA_URL = /^data:(image\/jpeg|image\/png|application\/pdf);base64,([A-Za-z0-9+/]+={0,2})$/;
const EXTENSIONS = { 'image/jpeg': 'jpg', 'image/png': 'png', 'application/pdf': 'pdf' };
const PDF = onePagePdf('Anexo da solicitacao');
// A small grey picture.
const JPEG = Buffer.from('/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9Pjv/2wBDAQoLCw4NDhwQEBw7KCIoOzs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozv/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAABP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKQDBX//2Q==', 'base64');
/**
 * Takes no seconds, because create appends ":00" itself; a time sent with seconds is refused.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
/**
 * Allows a leading minus and three-digit hours, so "08:00", "-01:30" and "120:00" all pass.
 */
const HH_MM = /^-?\d{2,3}:\d{2}$/;

/**
 * Builds the whole 422 answer, with the message filed under the name of the field that caused it.
 */
const refusal = (field, message) => [422, { message: 'Verifique os dados informados.', errors: { [field]: [{ code: 422, message }] } }];
/**
 * Anything that is not a string counts as blank, so a number sent as a motive is refused too.
 */
const blank = value => typeof value !== 'string' || !value.trim();

/**
 * Turns each day's marks into full requests, at most one per kind and day. Id, date and status
 * come from the records; the other details are filled in by the request's position in the list.
 */
function seed(account, days) {
  const list = [];
  for (const day of days) {
    if (!day.id) continue;
    for (const kind of KINDS) {
      const mark = day.solicitations?.[kind];
      if (!mark) continue;
      // A mark that carries no status is taken as pending.
      const status = mark.solicitation_status?.id ?? 1;
      // The position varies the details. By remainder of three, 0 gets a PDF, 1 a JPEG and 2 no
      // file, so the fourth request (index 3) has a PDF. Exemptions also go by parity: even ones
      // are medical certificates without hours, odd ones run from 08:00 to 10:00 without a doctor.
      const index = list.length;
      const request = {
        id: mark.id, kind, employee_id: account.employee.id, date: day.date, status,
        created_at: `${day.date} 18:30:00`, answered_at: status !== 1 ? `${day.date} 20:10:00` : null,
        answered_by: null, answer_motive: status === 2 ? 'Os pontos conferem com o relógio.' : null,
        observation: 'Esqueci de registrar o ponto.',
        file: index % 3 === 2 ? null : { path: `/solicitation_files/${kind}-${mark.id}.${index % 3 === 0 ? 'pdf' : 'jpg'}`, content_type: index % 3 === 0 ? 'application/pdf' : 'image/jpeg' },
      };
      // A day without punches is asked for its shift's times, so that an approval shows in the day.
      if (kind === 'proposal') request.times = day.time_cards?.length ? day.time_cards.map(t => ({ datetime: t.datetime })) : (day.shift_times ?? []).map(t => ({ datetime: t.datetime }));
      else Object.assign(request, { status_record: EXEMPTION_STATUSES[index % 2 ? 1 : 0], start_time: index % 2 ? '08:00' : null, end_time: index % 2 ? '10:00' : null, is_medical_certificate: index % 2 ? 0 : 1, medical_name: index % 2 ? null : 'Dra. Helena Prado', crm: index % 2 ? null : '123456-SP', cid: null, clinic_name: index % 2 ? null : 'Clínica Central' });
      list.push(request);
    }
  }
  return list;
}

/** Every request of one account, seeded on first use. */
export function requestsOf(state, account) {
  // The map lives in the state, keyed by employee id, so employees and their leader work on the
  // same request objects.
  state.solicitations ??= new Map();
  let list = state.solicitations.get(account.employee.id);
  // An empty list is truthy, so an account without marks is seeded once and not again.
  if (!list) {
    list = seed(account, recordsOf(state, account).days);
    state.solicitations.set(account.employee.id, list);
  }
  return list;
}

/**
 * Only the path is stored; the address is built from the host of the current request, so it fits
 * however the client reached the server.
 */
const fileOf = (request, host) => request.file ? { url: `http://${host}${request.file.path}`, content_type: request.file.content_type } : null;

function listItem(request, host) {
  return {
    id: request.id, date: request.date, solicitation_type: TYPES[request.kind],
    solicitation_status: { id: request.status, name: STATUSES[request.status] },
    created_at: request.created_at, answered_at: request.answered_at, file: fileOf(request, host),
  };
}

/**
 * Extends the list item, so a list and a detail cannot disagree on the shared fields. Adjustments
 * add their times, exemptions the hours and medical data.
 */
function detail(request, host) {
  const item = { ...listItem(request, host), observation: request.observation, answered_by: request.answered_by, answer_motive: request.answer_motive };
  if (request.kind === 'proposal') return { ...item, times: request.times };
  const { status_record, start_time, end_time, is_medical_certificate, medical_name, crm, cid, clinic_name } = request;
  return { ...item, status: status_record ?? null, start_time, end_time, is_medical_certificate, medical_name, crm, cid, clinic_name };
}

/** The requests of the account, newest day first, as the lists show them. */
export function solicitationsOf(state, account, host = '127.0.0.1') {
  // The copy matters because sort works in place and would reorder the stored list. Dates compare
  // as text, and on the same day the higher id comes first.
  return [...requestsOf(state, account)].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id).map(r => listItem(r, host));
}

/** A day as its detail answers it: its marks and the full lists of its requests. */
export function withRequests(answer, state, account, host) {
  const [status, body] = answer;
  const day = body.work_day;
  // Any answer other than a 200 with a day passes through untouched.
  if (status !== 200 || !day) return answer;
  const own = requestsOf(state, account).filter(r => r.date === day.date);
  const lists = { proposals: [], exemptions: [] };
  // Adding "s" to the kind gives the key, "proposal" to "proposals", so the keys above must keep
  // these names.
  for (const request of own) lists[`${request.kind}s`].push(listItem(request, host));
  // Builds new objects instead of changing the stored day; the single marks per kind stay beside
  // the two lists.
  return [200, { work_day: { ...day, solicitations: { ...day.solicitations, ...lists } } }];
}

/**
 * A day holds one mark per kind, so the request created or answered last is the one it shows; the
 * other kind's mark is kept. Call it after the status is set, since it copies that status.
 */
function markDay(state, account, request) {
  const day = recordsOf(state, account).days.find(d => d.id && d.date === request.date);
  if (!day) return;
  day.solicitations = { ...day.solicitations, [request.kind]: { id: request.id, solicitation_status: { id: request.status } } };
}

/**
 * Three outcomes: null when no file was sent, undefined when the value is not an accepted data
 * URL, and otherwise the path and type. Callers must test for undefined, because null is a valid
 * result.
 */
function storedFile(state, value, request) {
  if (value === null || value === undefined) return null;
  const found = typeof value === 'string' ? DATA_URL.exec(value) : null;
  if (!found) return undefined;
  state.solicitation_files ??= new Map();
  // The running number keeps names apart when a request's file is replaced: a first upload may be
  // "proposal-7-1.png" and the next "proposal-7-2.png".
  const name = `${request.kind}-${request.id}-${(state.solicitation_files.size + 1)}.${EXTENSIONS[found[1]]}`;
  state.solicitation_files.set(name, { type: found[1], bytes: Buffer.from(found[2], 'base64') });
  return { path: `/solicitation_files/${name}`, content_type: found[1] };
}

/**
 * Each check returns before anything is stored, so a refused request leaves the list, the day and
 * the files as they were.
 */
function create(kind, { body, req, account, state }) {
  const input = body?.[kind];
  // Keeps the first ten characters, so "2024-05-10 08:00" finds the day 2024-05-10. Missing input
  // gives empty text here instead of throwing.
  const date = String(input?.date ?? '').slice(0, 10);
  const day = recordsOf(state, account).days.find(d => d.id && d.date === date);
  if (!day) return refusal('date', 'Jornada não encontrada.');
  // Must run before markDay below: on first use it seeds from the marks, and a mark already
  // written for the new request would be seeded as a second one.
  const list = requestsOf(state, account);
  // Looks at both kinds, so a pending exemption also blocks an adjustment for that day. Answered
  // requests do not block.
  if (list.some(r => r.date === date && r.status === 1)) return refusal('date', 'Já existe uma solicitação pendente para esse dia.');
  // One above the highest id in this account's list, both kinds together: ids 4 and 9 give 10. The
  // 0 makes an empty list start at 1.
  const request = { id: Math.max(0, ...list.map(r => r.id)) + 1, kind, employee_id: account.employee.id, date, status: 1, created_at: serverNow().datetime, answered_at: null, answered_by: null, answer_motive: null, file: null };
  if (kind === 'proposal') {
    if (blank(input.motive)) return refusal('motive', 'O motivo é obrigatório.');
    // An empty array passes, as there is no time in it to fail the test.
    if (!Array.isArray(input.times) || input.times.some(t => !TIME.test(String(t)))) return refusal('times', 'Horários inválidos.');
    // Seconds are added to match the datetime form of the punches: "2024-05-10 08:00" becomes
    // "2024-05-10 08:00:00".
    Object.assign(request, { observation: input.motive, times: input.times.map(t => ({ datetime: `${t}:00` })) });
  } else {
    if (blank(input.observation)) return refusal('observation', 'O motivo é obrigatório.');
    // Number lets the id arrive as text, so "21" matches 21.
    const status = EXEMPTION_STATUSES.find(s => s.id === Number(input.status_id));
    if (!status) return refusal('status_id', 'Tipo de abono inválido.');
    // Null and missing hours both pass and are stored as null.
    for (const key of ['start_time', 'end_time']) if (input[key] != null && !HH_MM.test(String(input[key]))) return refusal(key, 'Horário inválido.');
    const medical = !!input.is_medical_certificate;
    // Doctor and CRM are required only with a certificate, and either one missing is reported
    // under "crm". Without a certificate the medical fields are stored as null even if they were
    // sent.
    if (medical && (blank(input.medical_name) || blank(input.crm))) return refusal('crm', 'Informe o médico e o CRM.');
    Object.assign(request, {
      observation: input.observation, status_record: status, start_time: input.start_time ?? null, end_time: input.end_time ?? null,
      is_medical_certificate: medical ? 1 : 0, medical_name: medical ? input.medical_name : null, crm: medical ? input.crm : null,
      cid: medical ? input.cid ?? null : null, clinic_name: medical ? input.clinic_name ?? null : null,
    });
  }
  // Kept as the last check because it already stores the bytes; a later refusal would leave a file
  // that no request points to.
  const file = storedFile(state, input.file, request);
  if (file === undefined) return refusal('file', 'Formato de arquivo inválido.');
  request.file = file;
  list.push(request);
  markDay(state, account, request);
  return [201, { [kind]: detail(request, req.headers.host) }];
}

const own = kind => withSession(({ req, params, account, state }) => {
  // The kind is part of the match, so an exemption's id under the proposals path gives 404. Ids
  // are compared as text because path parameters are text.
  const request = requestsOf(state, account).find(r => r.kind === kind && String(r.id) === params.id);
  return request ? [200, { [kind]: detail(request, req.headers.host) }] : [404, { message: 'Solicitação não encontrada.' }];
});

// A subordinate's request: only for his team leader.
const led = handler => withSession(context => {
  const { params, account, state } = context;
  // The search covers only the team of the signed-in account, so an employee outside it looks the
  // same as one who does not exist.
  const subordinate = teamOf(state, account).find(a => String(a.employee.id) === params.employee_id);
  if (!subordinate) return [404, { message: 'Colaborador não encontrado.' }];
  // The path tells the kind, since the same handlers are registered under both "proposals" and
  // "exemptions".
  const kind = context.req.url.includes('/proposals/') ? 'proposal' : 'exemption';
  const request = requestsOf(state, subordinate).find(r => r.kind === kind && String(r.id) === params.id);
  if (!request) return [404, { message: 'Solicitação não encontrada.' }];
  // In the handler, account is still the leader and subordinate is the employee who made the
  // request.
  return handler({ ...context, kind, request, subordinate });
});

/**
 * Builds the handler for approving or refusing. Every refusal of the input returns before the
 * request is changed, so a rejected answer leaves it pending.
 */
function answer(approve) {
  return led(({ body, req, kind, request, subordinate, account, state }) => {
    // A request is answered once; a second approval would otherwise apply the adjustment again.
    if (request.status !== 1) return refusal('solicitation', 'Essa solicitação já foi respondida.');
    const input = body?.[kind] ?? {};
    if (approve) {
      const statuses = kind === 'proposal' ? PROPOSAL_STATUSES : EXEMPTION_STATUSES;
      const status = statuses.find(s => s.id === Number(input.status_id));
      if (!status) return refusal('status_id', 'Tipo inválido.');
      if (kind === 'exemption') request.status_record = status;
    } else if (blank(input.answer_motive)) {
      return refusal('answer_motive', 'O motivo é obrigatório.');
    }
    // Only these fields of the leader go into the answer, not his whole employee record.
    const { id, name, email, picture, picture_thumb, team } = account.employee;
    // Changes the object held in the subordinate's list, so his own lists and details show the
    // answer at once.
    Object.assign(request, {
      status: approve ? 3 : 2, answered_at: serverNow().datetime, answered_by: { id, name, email, picture, picture_thumb, team },
      answer_motive: approve ? null : input.answer_motive,
    });
    // Takes the subordinate, not the signed-in account, because the day belongs to him; it runs
    // after the assignment above so that the mark gets the new status.
    markDay(state, subordinate, request);
    // Only an approved adjustment rewrites punches; an approved exemption changes just the request
    // and the day's mark.
    if (approve && kind === 'proposal') applyAdjustment(state, subordinate, request.date, (request.times ?? []).map(t => t.datetime));
    return [200, { [kind]: detail(request, req.headers.host) }];
  });
}

/** A subordinate as the team lists show him: his counts come from his own requests, as his list shows them. */
export function subordinateItem(state, account) {
  const requests = requestsOf(state, account);
  // Counts days that have an id and a status other than 1 and 2.
  const occurrences = daysOf(state, account).filter(d => d.id && d.status && ![1, 2].includes(d.status.id));
  // The creation times sort as text with the year first, so the last one is the latest; without
  // requests the result is empty text.
  const last = requests.map(r => r.created_at).filter(Boolean).sort().at(-1) ?? '';
  const { id, name, email, picture, picture_thumb, team, shift } = account.employee;
  // The work status is picked by the remainder of the id by four, so it stays the same between
  // calls: id 6 leaves 2 and gets status 4.
  return {
    id, name, email, picture, picture_thumb, team, shift,
    work_status: { id: [1, 3, 4, 5][id % 4] },
    pending_solicitations_count: requests.filter(r => r.status === 1).length,
    occurrences_count: occurrences.length,
    last_solicitation: last,
  };
}

export function registerSolicitations(router) {
  router.add('GET', '/api/employee/solicitations', withSession(({ req, query, account, state }) => {
    // Used only when the parameter is present. Text that is not a number becomes NaN, which equals
    // no status, so the list comes back empty.
    const status = Number(query.get('solicitation_status'));
    const all = solicitationsOf(state, account, req.headers.host);
    // Filters before paging, so rows and meta both describe the filtered list.
    const { rows, meta } = paged(query.has('solicitation_status') ? all.filter(s => s.solicitation_status.id === status) : all, query);
    return [200, { solicitations: rows, meta }];
  }));
  router.add('GET', '/api/employee/solicitations/proposals/statuses', withSession(() => [200, { statuses: PROPOSAL_STATUSES }]));
  router.add('GET', '/api/employee/solicitations/exemptions/statuses', withSession(() => [200, { statuses: EXEMPTION_STATUSES }]));
  router.add('POST', '/api/employee/solicitations/proposals', withSession(context => create('proposal', context)));
  router.add('POST', '/api/employee/solicitations/exemptions', withSession(context => create('exemption', context)));
  router.add('GET', '/api/employee/solicitations/proposals/:id', own('proposal'));
  router.add('GET', '/api/employee/solicitations/exemptions/:id', own('exemption'));

  router.add('GET', '/api/employees/:id/solicitations', withSession(({ req, params, query, account, state }) => {
    const subordinate = teamOf(state, account).find(a => String(a.employee.id) === params.id);
    if (!subordinate) return [404, { message: 'Colaborador não encontrado.' }];
    const status = Number(query.get('solicitation_status'));
    const all = solicitationsOf(state, subordinate, req.headers.host);
    const { rows, meta } = paged(query.has('solicitation_status') ? all.filter(s => s.solicitation_status.id === status) : all, query);
    return [200, { solicitations: rows, meta }];
  }));
  // The path uses the plural, while the handlers get the singular kind from led and use it as the
  // key in body and answer.
  for (const kind of ['proposals', 'exemptions']) {
    const base = `/api/employees/:employee_id/solicitations/${kind}/:id`;
    router.add('GET', base, led(({ req, kind: one, request }) => [200, { [one]: detail(request, req.headers.host) }]));
    router.add('PUT', `${base}/approve`, answer(true));
    router.add('PUT', `${base}/refuse`, answer(false));
    router.add('PUT', base, led(({ body, req, kind: one, request, state }) => {
      if (request.status !== 1) return refusal('file', 'Essa solicitação já foi respondida.');
      // A body without a file becomes null, which removes the attachment; this is allowed only
      // while the request is pending.
      const file = storedFile(state, body?.[one]?.file ?? null, request);
      if (file === undefined) return refusal('file', 'Formato de arquivo inválido.');
      request.file = file;
      return [200, { [one]: detail(request, req.headers.host) }];
    }));
  }

  // Attachments: the demo's by their extension, uploaded ones as sent.
  router.add('GET', '/solicitation_files/:file', ({ params, res, state }) => {
    // The map exists only after a first upload, hence the optional access. Seeded paths are not in
    // it and fall through to the two built-in files.
    const stored = state.solicitation_files?.get(params.file);
    const type = stored?.type ?? (params.file.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg');
    const bytes = stored?.bytes ?? (type === 'application/pdf' ? PDF : JPEG);
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': bytes.length });
    res.end(bytes);
    // The response is already written here, so there is no [status, body] pair to give back.
    return null;
  });
}
