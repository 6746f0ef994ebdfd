// The employee's requests, listed from the request marks of his work days (so the days and
// the list agree), newest day first, paged and filtered by `solicitation_status`.
import { withSession } from './auth.mjs';
import { paged, recordsOf } from './records.mjs';

const TYPES = { proposal: { id: 2, name: 'Solicitação de ajuste' }, exemption: { id: 3, name: 'Solicitação de abono' } };
const STATUSES = { 1: 'Pendente', 2: 'Reprovada', 3: 'Aprovada' };

function listItem(day, kind, mark, index, host) {
  const status = mark.solicitation_status?.id ?? 1;
  const answered = status !== 1;
  const item = {
    id: mark.id,
    date: day.date,
    solicitation_type: TYPES[kind],
    solicitation_status: { id: status, name: STATUSES[status] ?? 'Outro' },
    created_at: `${day.date} 18:30:00`,
    answered_at: answered ? `${day.date} 20:10:00` : null,
    file: null,
  };
  if (index % 3 === 0) item.file = { url: `http://${host}/solicitation_files/${kind}-${mark.id}.pdf`, content_type: 'application/pdf' };
  else if (index % 3 === 1) item.file = { url: `http://${host}/solicitation_files/${kind}-${mark.id}.jpg`, content_type: 'image/jpeg' };
  return item;
}

/** Every request of the account, one per request mark of its days. */
export function solicitationsOf(state, account, host = '127.0.0.1') {
  const items = [];
  for (const day of recordsOf(state, account).days) {
    if (!day.id) continue;
    for (const kind of ['proposal', 'exemption']) {
      const mark = day.solicitations?.[kind];
      if (mark) items.push(listItem(day, kind, mark, items.length, host));
    }
  }
  return items;
}

export function registerSolicitations(router) {
  router.add('GET', '/api/employee/solicitations', withSession(({ req, query, account, state }) => {
    const status = Number(query.get('solicitation_status'));
    const all = solicitationsOf(state, account, req.headers.host);
    const { rows, meta } = paged(query.has('solicitation_status') ? all.filter(s => s.solicitation_status.id === status) : all, query);
    return [200, { solicitations: rows, meta }];
  }));
}
