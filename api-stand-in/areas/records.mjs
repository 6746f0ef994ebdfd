// The employee's records: work days, period closings with their reports and signing, the
// signature picture, and for a team leader his subordinates with their totals and work days.
// Every account's records are made on first use from today's date, and are part of the
// resettable state.
import { withSession } from './auth.mjs';
import { punchBook, SERVER_ZONE, serverNow } from './time-card.mjs';

const DAYS = 60;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
const MAX_SIGNATURE_LENGTH = 2 * 1024 * 1024;
const STATUS_NAMES = {
  1: 'Correto', 2: 'Falta', 3: 'Número errado de pontos', 4: 'Possui pontos durante exceção', 5: 'Possui pontos durante afastamento',
  6: 'Não estava admitido', 7: 'Colisão entre o horário previsto de trabalho e o período de sobreaviso', 8: 'Número de pontos menor que o previsto',
};
// The statuses of the days before today, one after another; null: a day without status.
const STATUS_CYCLE = [1, 1, 8, 2, 3, 1, 4, 5, 6, 7, null, 1, 1, 99];
const REGULAR_DAY = 8 * 3600;
// The demo employee who has never sent a request.
const NEVER_ASKED = 'lucas@quorvex.test';

const pad = n => String(n).padStart(2, '0');

/** A real one-page PDF (A4, one line of text) with a correct cross-reference table, so that a browser opens it. */
export function onePagePdf(title) {
  const text = String(title).replace(/[\\()]/g, '\\$&').replace(/[^\x20-\x7e]/g, '?');
  const stream = `BT /F1 18 Tf 72 770 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = objects.map((object, i) => {
    const at = body.length;
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
    return at;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map(o => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const secondsOf = datetime => {
  const [h, m, s] = String(datetime).slice(11).split(':').map(Number);
  return h * 3600 + m * 60 + (s || 0);
};

/**
 * Counts a day's totals again from its punches, taken in pairs (in, out): up to 8 h regular,
 * the rest extra; a day that is over lacks what is short of 8 h.
 */
function recount(day, today) {
  const times = (day.time_cards ?? []).map(card => secondsOf(card.datetime)).sort((a, b) => a - b);
  let worked = 0;
  for (let i = 0; i + 1 < times.length; i += 2) worked += times[i + 1] - times[i];
  const regular = Math.min(worked, REGULAR_DAY);
  const extra = Math.max(0, worked - REGULAR_DAY);
  const missingTime = day.date < today ? Math.max(0, REGULAR_DAY - worked) : 0;
  Object.assign(day, {
    time_cards_count: times.length, regular_time: amount(regular), extra_time: amount(extra),
    missing_time: amount(missingTime), time_balance: amount(extra - missingTime),
  });
}

const asDayPunch = punch => ({
  id: punch.id, receipt: punch.receipt, date: punch.date, time: punch.time, datetime: punch.datetime,
  address: punch.address, location_edited: punch.location_edited, offline: punch.source === 'sync',
  register_type: { id: 1 }, source: { id: 4 },
});

/** The account's days with the punches booked since (posted or synced) in their days. */
export function daysOf(state, account) {
  const days = recordsOf(state, account).days;
  const booked = punchBook(state).filter(p => p.employee_id === account.employee.id);
  if (!booked.length) return days;
  const today = serverNow(SERVER_ZONE).date;
  return days.map(day => {
    const mine = day.id ? booked.filter(p => p.date === day.date) : [];
    if (!mine.length) return day;
    const shown = new Set((day.time_cards ?? []).map(card => card.datetime));
    const time_cards = [...(day.time_cards ?? []), ...mine.filter(p => !shown.has(p.datetime)).map(asDayPunch)]
      .sort((a, b) => String(a.datetime).localeCompare(String(b.datetime)));
    const merged = { ...day, time_cards };
    recount(merged, today);
    return merged;
  });
}

/** An approved adjustment: the day's punches become the request's times, and the day is counted again. */
export function applyAdjustment(state, account, date, datetimes) {
  const day = recordsOf(state, account).days.find(d => d.id && d.date === date);
  if (!day) return;
  day.time_cards = [...datetimes].sort().map((datetime, i) => ({
    id: day.id * 10 + 5 + i, receipt: String(day.id * 10 + 5 + i).padStart(8, '0'),
    date, time: datetime.slice(11), datetime, address: null, location_edited: false, offline: false,
    register_type: { id: 1 }, source: { id: 4 },
  }));
  const today = serverNow(SERVER_ZONE).date;
  recount(day, today);
  if (date < today && day.time_cards.length && day.time_cards.length % 2 === 0) {
    day.status = { id: 1, name: STATUS_NAMES[1] };
    day.occurrence = null;
  }
}
export const amount = seconds => ({ time: `${seconds < 0 ? '-' : ''}${pad(Math.floor(Math.abs(seconds) / 3600))}:${pad(Math.floor(Math.abs(seconds) % 3600 / 60))}`, value: seconds });

function shiftDate(date, days) {
  const d = new Date(`${date}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

function workDay(employeeId, date, index, status) {
  const id = employeeId * 1000 + index + 1;
  const missing = status === 2;
  const regular = missing ? 0 : status === 8 ? 6 * 3600 : 8 * 3600;
  const extra = index % 5 === 1 ? 3600 + 1800 : 0;
  const missingTime = missing ? 8 * 3600 : status === 8 ? 2 * 3600 : 0;
  const times = missing ? [] : ['08:00', '12:00', '13:00', status === 8 ? '15:00' : '17:00'];
  const request = (kind, statusId) => ({ id: id * 10 + (kind === 'proposal' ? 1 : 2), solicitation_status: { id: statusId } });
  const solicitations = {};
  if (index % 7 === 3) solicitations.proposal = request('proposal', [1, 2, 3][index % 3]);
  if (index % 9 === 4) solicitations.exemption = request('exemption', [3, 1, 2][index % 3]);
  return {
    id,
    date,
    status: status ? { id: status, name: STATUS_NAMES[status] ?? 'Outro' } : undefined,
    occurrence: status && status !== 1 ? { id: status, name: STATUS_NAMES[status] ?? 'Outro' } : null,
    time_cards_count: times.length,
    regular_time: amount(regular),
    extra_time: amount(extra),
    missing_time: amount(missingTime),
    time_balance: amount(extra - missingTime),
    solicitations,
    extra_time_justification: extra && index % 2 ? { motive: 'Entrega do fechamento mensal' } : null,
    day_end_time: `${shiftDate(date, 1)} 04:00:00`,
    is_working_day: true,
    shift: { code: 'COM', name: 'Comercial 08h-17h' },
    shift_times: ['08:00', '12:00', '13:00', '17:00'].map(time => ({ time, datetime: `${date} ${time}:00` })),
    time_cards: times.map((time, i) => ({
      id: id * 10 + i,
      receipt: String(id * 10 + i).padStart(8, '0'),
      date, time: `${time}:00`, datetime: `${date} ${time}:00`,
      address: i === 0 ? 'Avenida Paulista, 1578, Bela Vista, São Paulo-SP' : null,
      location_edited: i === 0 && index % 4 === 0,
      offline: i === 1,
      register_type: { id: i === 3 && index % 6 === 0 ? 2 : 1 },
      source: { id: i === 3 && index % 6 === 0 ? 3 : 4 },
    })),
  };
}

function demoDays(employeeId) {
  const today = serverNow(SERVER_ZONE).date;
  const days = [];
  for (let i = 0; i < DAYS; i++) {
    const date = shiftDate(today, -i);
    // Today is not over yet: no status, one punch so far.
    const status = i === 0 ? null : STATUS_CYCLE[i % STATUS_CYCLE.length];
    const day = workDay(employeeId, date, i, status);
    if (i === 0) {
      Object.assign(day, { time_cards_count: 1, time_cards: day.time_cards.slice(0, 1), regular_time: amount(0), missing_time: amount(0), time_balance: amount(0), occurrence: null });
    }
    days.push(day);
  }
  // A row the server sends without id: never shown.
  days.splice(5, 0, { ...workDay(employeeId, shiftDate(today, -5), 900, 1), id: null });
  return days;
}

function demoClosings(employeeId) {
  const today = serverNow(SERVER_ZONE).date;
  const firstOfMonth = `${today.slice(0, 8)}01`;
  return [1, 2, 3].map(n => {
    const end = shiftDate(firstOfMonth, -1 - 30 * (n - 1));
    const start = `${end.slice(0, 8)}01`;
    return {
      id: employeeId * 100 + n,
      closing_id: employeeId * 100 + 50 + n,
      start_date: start,
      end_date: end,
      signed: n === 3,
      regular_time: 160 * 3600 + 5 * 60,
      total_time: 168 * 3600 + 30 * 60,
      missing_time: n === 1 ? 8 * 3600 : 0,
      extra_time_50_percent: n === 2 ? 12 : 4,
      extra_time_100_percent: 0,
    };
  });
}

/** The records of one account, made on first use. */
export function recordsOf(state, account) {
  state.records ??= new Map();
  let records = state.records.get(account.employee.id);
  if (!records) {
    const days = demoDays(account.employee.id);
    if (account.employee.email === NEVER_ASKED) for (const day of days) day.solicitations = {};
    records = {
      days,
      closings: demoClosings(account.employee.id),
      signature: account.employee.email === 'maria@quorvex.test' ? { id: 1, signature: 'data:image/jpeg;base64,/9j/2w==' } : null,
      signings: [],
    };
    state.records.set(account.employee.id, records);
  }
  return records;
}

/** The colleagues a team leader leads: the other accounts of his team. */
export function teamOf(state, account) {
  if (!account.preferences.is_team_leader) return [];
  return state.accounts.filter(a => a !== account && a.employee.team?.id === account.employee.team?.id);
}

/** One page of a list: `page[size]` and `page[number]` of the query, with `meta.page`. */
export function paged(list, query, defaultSize = 20) {
  const size = Math.min(Math.max(Number(query.get('page[size]')) || defaultSize, 1), 100);
  const number = Math.max(Number(query.get('page[number]')) || 1, 1);
  const rows = list.slice((number - 1) * size, number * size);
  return { rows, meta: { page: { current: number, next: number * size < list.length ? number + 1 : null } } };
}

function filterDays(days, query) {
  const wanted = [...query.getAll('filter[status]'), ...query.getAll('filter[status][]')].map(Number).filter(Number.isFinite);
  return wanted.length ? days.filter(d => wanted.includes(d.status?.id)) : days;
}

function oneDay(days, first, second) {
  const found = DATE.test(first) && second === undefined
    ? days.find(d => d.id && d.date === first)
    : days.find(d => String(d.id) === first && (second === undefined || d.date === second));
  return found ? [200, { work_day: found }] : [404, { message: 'Jornada não encontrada.' }];
}

export function totalsOf(state, account) {
  const days = daysOf(state, account).filter(d => d.id);
  const sum = (n, key) => days.slice(0, n).reduce((total, d) => total + (d[key]?.value ?? 0), 0);
  const period = n => ({ regular_time: amount(sum(n, 'regular_time')), extra_time: amount(sum(n, 'extra_time')), missing_time: amount(sum(n, 'missing_time')) });
  return { last_30_days: period(30), last_60_days: period(60), last_90_days: period(90) };
}

/**
 * The work days carry their requests and the team lists their counts: the requests' area gives both,
 * handed in by the server, as that area builds on this one.
 */
export function registerRecords(router, { withRequests, subordinateItem }) {
  router.add('GET', '/api/employee/work_days', withSession(({ query, account, state }) => {
    const { rows, meta } = paged(filterDays(daysOf(state, account), query), query);
    return [200, { work_days: rows, meta }];
  }));
  const ownDay = ({ req, params, account, state }) => withRequests(oneDay(daysOf(state, account), params.first, params.second), state, account, req.headers.host);
  router.add('GET', '/api/employee/work_days/:first', withSession(ownDay));
  router.add('GET', '/api/employee/work_days/:first/:second', withSession(ownDay));

  router.add('GET', '/api/employee/closings', withSession(({ query, account, state }) => {
    const { rows, meta } = paged(recordsOf(state, account).closings, query);
    return [200, { employee_closings: rows, meta }];
  }));
  const closingOf = (state, account, closingId) => recordsOf(state, account).closings.find(c => String(c.closing_id) === closingId);
  router.add('GET', '/api/employee/closings/:id/closing_mirror_report', withSession(({ req, params, account, state }) => {
    const closing = closingOf(state, account, params.id);
    if (!closing) return [404, { message: 'Espelho ponto não encontrado.' }];
    return [200, { closing_mirror_report: { url: `http://${req.headers.host}/closing_reports/${closing.closing_id}.pdf` } }];
  }));
  router.add('POST', '/api/employee/closings/:id/sign', withSession(({ body, params, account, state }) => {
    const records = recordsOf(state, account);
    const closing = closingOf(state, account, params.id);
    if (!closing) return [404, { message: 'Espelho ponto não encontrado.' }];
    if (!records.signature) return [422, { message: 'Cadastre sua assinatura antes de assinar o espelho ponto.' }];
    const platform = body?._device?.platform;
    if (!['ios', 'android', 'browser'].includes(platform)) return [422, { message: 'Plataforma inválida.' }];
    closing.signed = true;
    records.signings.push({ closing_id: closing.closing_id, platform });
    return [200, { message: 'Espelho ponto assinado.' }];
  }));
  router.add('GET', '/closing_reports/:file', ({ params, res }) => {
    const pdf = onePagePdf(`Espelho ponto ${params.file.replace(/\.pdf$/, '')}`);
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length });
    res.end(pdf);
    return null;
  });

  router.add('POST', '/api/employee/signatures', withSession(({ body, account, state }) => {
    const picture = body?.signature?.signature;
    if (typeof picture !== 'string' || picture.length > MAX_SIGNATURE_LENGTH || !JPEG.test(picture)) {
      return [422, { message: 'Verifique os dados informados.', errors: { signature: [{ code: 422, message: 'A foto da assinatura é inválida.' }] } }];
    }
    const records = recordsOf(state, account);
    records.signature = { id: (records.signature?.id ?? 0) + 1, signature: picture };
    return [201, { signature: { id: records.signature.id } }];
  }));
  router.add('GET', '/api/employee/signatures/current', withSession(({ account, state }) => {
    const { signature } = recordsOf(state, account);
    return signature ? [200, { signature: { id: signature.id } }] : [404, { message: 'Nenhuma assinatura cadastrada.' }];
  }));

  router.add('GET', '/api/employee/subordinates', withSession(({ query, account, state }) => {
    const { rows, meta } = paged(teamOf(state, account).map(a => subordinateItem(state, a)), query);
    return [200, { subordinates: rows, meta }];
  }));
  router.add('GET', '/api/employee/subordinates/totals', withSession(({ query, account, state }) => {
    const items = teamOf(state, account).map(a => {
      const { id, name, email, picture, picture_thumb, team } = a.employee;
      return { id, name, email, picture, picture_thumb, team, work_status: subordinateItem(state, a).work_status, totals: totalsOf(state, a), time_balance: a.employee.time_balance ? amount(a.employee.time_balance.value) : null };
    });
    const { rows, meta } = paged(items, query);
    return [200, { totals: rows, meta }];
  }));

  const ledAccount = (state, account, id) => teamOf(state, account).find(a => String(a.employee.id) === id);
  router.add('GET', '/api/employees/:id/work_days', withSession(({ params, query, account, state }) => {
    const led = ledAccount(state, account, params.id);
    if (!led) return [404, { message: 'Colaborador não encontrado.' }];
    const { rows, meta } = paged(filterDays(daysOf(state, led), query), query);
    return [200, { work_days: rows, meta }];
  }));
  const ledDay = ({ req, params, account, state }) => {
    const led = ledAccount(state, account, params.id);
    if (!led) return [404, { message: 'Colaborador não encontrado.' }];
    return withRequests(oneDay(daysOf(state, led), params.first, params.second), state, led, req.headers.host);
  };
  router.add('GET', '/api/employees/:id/work_days/:first', withSession(ledDay));
  router.add('GET', '/api/employees/:id/work_days/:first/:second', withSession(ledDay));
}

export function registerRecordsControl(router, currentState) {
  // { login, signature? (null removes it), closings?, days? }: replaces those records of that account.
  router.add('POST', '/records', ({ body }) => {
    const state = currentState();
    const account = state.accounts.find(a => a.employee.email === body?.login);
    if (!account) return [422, { message: 'login required' }];
    const records = recordsOf(state, account);
    if ('signature' in body) records.signature = body.signature === null ? null : { id: 1, signature: String(body.signature) };
    if (Array.isArray(body.closings)) records.closings = body.closings;
    if (Array.isArray(body.days)) records.days = body.days;
    return [200, { signings: records.signings }];
  });
  router.add('GET', '/records', ({ query }) => {
    const state = currentState();
    const account = state.accounts.find(a => a.employee.email === query.get('login'));
    return account ? [200, recordsOf(state, account)] : [422, { message: 'login required' }];
  });
}
