// Extra-time justifications: one motive per day, for the caller's own day or a led colleague's.
import { withSession } from './auth.mjs';
import { recordsOf, teamOf } from './records-data.mjs';

export function registerJustifications(router) {
  router.add('POST', '/api/employee/work_days/:id/extra_time_justifications', withSession(({ body, params, account, state }) => {
    // The caller's own days are searched first, then each team member's, and the first hit is
    // used. Days without an id are skipped.
    const day = [account, ...teamOf(state, account)]
      .map(a => recordsOf(state, a).days.find(d => d.id && String(d.id) === params.id))
      .find(Boolean);
    if (!day) return [404, { message: 'Jornada não encontrada.' }];
    const motive = body?.extra_time_justification?.motive;
    if (typeof motive !== 'string' || !motive.trim()) {
      return [422, { message: 'Verifique os dados informados.', errors: { motive: [{ code: 422, message: 'O motivo é obrigatório.' }] } }];
    }
    // A justification is final: a second one is refused and the first motive stays.
    if (day.extra_time_justification) return [422, { message: 'Essa jornada já foi justificada.' }];
    // Set on the day found above, which is what the check for an earlier justification reads.
    day.extra_time_justification = { motive };
    return [201, { extra_time_justification: { motive } }];
  }));
}
