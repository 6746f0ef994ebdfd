// The employee's records as the stand-in keeps them: work days, period closings and the
// signature, made on first use from today's date for every account, and part of the
// resettable state; the punches booked since are merged into their days.
import { punchBook, SERVER_ZONE, serverNow } from './time-card.mjs';

const DAYS = 60;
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
// A work day runs until 04:00 of the next day (its `day_end_time`): a punch before then is the
// previous day's, and that day is the current one until it ends.
const DAY_END_HOUR = 4;

/** Seconds from the start of `date` to `datetime` (past midnight: more than a day's worth). */
const secondsOf = (datetime, date) => {
  const [h, m, s] = String(datetime).slice(11).split(':').map(Number);
  const days = date ? Math.round((Date.parse(`${String(datetime).slice(0, 10)}T00:00:00Z`) - Date.parse(`${date}T00:00:00Z`)) / 86400000) : 0;
  return days * 86400 + h * 3600 + m * 60 + (s || 0);
};

/** The work day a wall-clock date-time of the server's zone belongs to. */
export function workDateOf(datetime) {
  const date = String(datetime).slice(0, 10);
  return Number(String(datetime).slice(11, 13)) < DAY_END_HOUR ? shiftDate(date, -1) : date;
}

const currentWorkDate = () => workDateOf(serverNow(SERVER_ZONE).datetime);

/**
 * Counts a day's totals again from its punches, taken in pairs (in, out): up to 8 h regular,
 * the rest extra; a day that is over lacks what is short of 8 h.
 */
function recount(day, today) {
  const times = (day.time_cards ?? []).map(card => secondsOf(card.datetime, day.date)).sort((a, b) => a - b);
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
  const today = currentWorkDate();
  return days.map(day => {
    const mine = day.id ? booked.filter(p => workDateOf(p.datetime) === day.date) : [];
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
  const today = currentWorkDate();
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
  const now = serverNow(SERVER_ZONE).datetime;
  const today = workDateOf(now);
  const days = [];
  for (let i = 0; i < DAYS; i++) {
    const date = shiftDate(today, -i);
    // Today is not over yet: no status, one punch so far.
    const status = i === 0 ? null : STATUS_CYCLE[i % STATUS_CYCLE.length];
    const day = workDay(employeeId, date, i, status);
    if (i === 0) {
      // The day's first punch is already behind: at 08:00, or earlier when the day started less than that ago.
      const first = day.time_cards[0];
      const latest = new Date(Date.parse(`${now.replace(' ', 'T')}Z`) - 60_000).toISOString().replace('T', ' ').slice(0, 19);
      const at = [first.datetime, latest, `${date} ${pad(DAY_END_HOUR)}:00:00`].sort()[1];
      Object.assign(first, { datetime: at, date: at.slice(0, 10), time: at.slice(11) });
      Object.assign(day, { time_cards_count: 1, time_cards: [first], regular_time: amount(0), missing_time: amount(0), time_balance: amount(0), occurrence: null });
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

export function totalsOf(state, account) {
  const days = daysOf(state, account).filter(d => d.id);
  const sum = (n, key) => days.slice(0, n).reduce((total, d) => total + (d[key]?.value ?? 0), 0);
  const period = n => ({ regular_time: amount(sum(n, 'regular_time')), extra_time: amount(sum(n, 'extra_time')), missing_time: amount(sum(n, 'missing_time')) });
  return { last_30_days: period(30), last_60_days: period(60), last_90_days: period(90) };
}
