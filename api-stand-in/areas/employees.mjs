// One employee's record under "/api/employees/:id": oneself, or a colleague one leads.
import { withSession } from './auth.mjs';
import { amount, teamOf, totalsOf } from './records.mjs';

const WORK_STATUS_NAMES = { 1: 'Em jornada', 3: 'Ausente', 4: 'Em jornada extra', 5: 'Saida' };
const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6];

/** The shift as the profile reads it: every day of the week, its periods as enter and leave times. */
function shiftOf(shift) {
  if (!shift) return null;
  const days = WEEKDAYS.map(day => {
    const periods = shift.days.find(d => d.day === day)?.periods ?? [];
    return { id: shift.id * 10 + day, week_index: 0, periods: periods.map((p, i) => ({ id: (shift.id * 10 + day) * 10 + i, enter_time: p.start, leave_time: p.end })) };
  });
  return { code: String(shift.id).padStart(3, '0'), name: shift.name, shift_type: shift.shift_type, days };
}

function pictureOf(employee, host) {
  const { picture } = employee;
  if (picture && typeof picture === 'object') return picture;
  const url = typeof picture === 'string' ? picture : `http://${host}/images/default/employee.png`;
  return { url, medium_url: url, small_url: url };
}

export function employeeRecord(state, account, host) {
  const { employee } = account;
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
    const found = String(account.employee.id) === params.id ? account : teamOf(state, account).find(a => String(a.employee.id) === params.id);
    if (!found) return [404, { message: 'Colaborador não encontrado.' }];
    return [200, { employee: employeeRecord(state, found, req.headers.host) }];
  }));
}
