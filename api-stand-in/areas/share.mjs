// E-mailing the punches of selected work days: one's own, or a subordinate's.
import { withSession } from './auth.mjs';

/**
 * Checks the shape only, four digits, two and two with dashes; whether the employee has such a
 * work day is not looked up here.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const MAX_DATES = 366;

/**
 * Gives null when the body may be booked, otherwise a complete [status, body] answer that both
 * routes return as it is. A missing body is read as an empty object and so ends in the refusal for
 * the dates.
 */
function checkShare(body) {
  const { dates, email } = body ?? {};
  if (!Array.isArray(dates) || dates.length === 0 || dates.length > MAX_DATES || !dates.every(d => typeof d === 'string' && DATE.test(d))) {
    return [422, { message: 'Selecione os dias que deseja enviar.', errors: { dates: [{ code: 422, message: 'Dias inválidos' }] } }];
  }
  if (typeof email !== 'string' || !EMAIL.test(email.trim())) {
    return [422, { message: 'Verifique os dados informados.', errors: { email: [{ code: 422, message: 'E-mail inválido' }] } }];
  }
  return null;
}

export function registerShare(router) {
  router.add('POST', '/api/employee/share/time_cards', withSession(({ body, account, state }) => {
    const refused = checkShare(body);
    if (refused) return refused;
    // The check tested the trimmed address, so the trimmed one is what must be kept.
    state.shares.push({ employee_id: account.employee.id, dates: body.dates, email: body.email.trim() });
    return [200, { message: 'Os registros serão enviados para o e-mail informado.' }];
  }));

  router.add('POST', '/api/employees/:id/share/time_cards', withSession(({ body, params, account, state }) => {
    const subordinate = state.accounts.find(a => String(a.employee.id) === params.id);
    // Four conditions must hold: the account leads, the id belongs to an account, it is not the
    // leader's own, and both have the same team id.
    const leads = account.preferences.is_team_leader && subordinate && subordinate !== account && subordinate.employee.team?.id === account.employee.team?.id;
    // Comes before the body check, so an employee outside the team gives 404 whatever was sent.
    if (!leads) return [404, { message: 'Colaborador não encontrado.' }];
    const refused = checkShare(body);
    if (refused) return refused;
    state.shares.push({ employee_id: subordinate.employee.id, by: account.employee.id, dates: body.dates, email: body.email.trim() });
    return [200, { message: 'Os registros serão enviados para o e-mail informado.' }];
  }));
}
