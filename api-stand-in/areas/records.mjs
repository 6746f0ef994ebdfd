// The employee's records: work days, period closings with their reports and signing, the
// signature picture, and for a team leader his subordinates with their totals and work days.
import { onePagePdf } from '../lib/one-page-pdf.mjs';
import { paged } from '../lib/paged.mjs';
import { withSession } from './auth.mjs';
import { amount, daysOf, recordsOf, teamOf, totalsOf } from './records-data.mjs';

/**
 * Tells a date from an id in the path by shape alone: 2024-13-45 passes as a date and then simply
 * matches no day.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+={0,2}$/;
/**
 * Measured in characters of the whole data URL, prefix included, not in bytes of the decoded
 * picture.
 */
const MAX_SIGNATURE_LENGTH = 2 * 1024 * 1024;

function filterDays(days, query) {
  // Accepts both spellings of the parameter and drops values that are not numbers. If none remain
  // the days come back unfiltered; otherwise days without a status drop out.
  const wanted = [...query.getAll('filter[status]'), ...query.getAll('filter[status][]')].map(Number).filter(Number.isFinite);
  return wanted.length ? days.filter(d => wanted.includes(d.status?.id)) : days;
}

function oneDay(days, first, second) {
  // A lone date finds a day by date, anything else by id, and a second part must then equal that
  // day's date. The d.id test matters: the demo days include a row without id, placed before the
  // real day of the same date, which would otherwise be found first.
  const found = DATE.test(first) && second === undefined
    ? days.find(d => d.id && d.date === first)
    : days.find(d => String(d.id) === first && (second === undefined || d.date === second));
  return found ? [200, { work_day: found }] : [404, { message: 'Jornada não encontrada.' }];
}

/**
 * The work days carry their requests and the team lists their counts: the requests' area gives both,
 * handed in by the server, as that area builds on this one.
 */
export function registerRecords(router, { withRequests, subordinateItem }) {
  router.add('GET', '/api/employee/work_days', withSession(({ query, account, state }) => {
    // Filtered before paging, so that pages are cut from the matching days.
    const { rows, meta } = paged(filterDays(daysOf(state, account), query), query);
    return [200, { work_days: rows, meta }];
  }));
  // Serves both routes below; on the shorter one params.second is undefined, which oneDay takes as
  // no date given. withRequests receives the whole reply, so it has to cope with a 404 as well.
  const ownDay = ({ req, params, account, state }) => withRequests(oneDay(daysOf(state, account), params.first, params.second), state, account, req.headers.host);
  router.add('GET', '/api/employee/work_days/:first', withSession(ownDay));
  router.add('GET', '/api/employee/work_days/:first/:second', withSession(ownDay));

  router.add('GET', '/api/employee/closings', withSession(({ query, account, state }) => {
    const { rows, meta } = paged(recordsOf(state, account).closings, query);
    return [200, { employee_closings: rows, meta }];
  }));
  // Looks up closing_id, not id, which differ: in the demo data employee 7 has id 701 with
  // closing_id 751. The path value is text, hence String.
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
    // Reached after all the checks, so a refused request changes nothing. closing is the object
    // held in the account's records, so the next list shows it as signed.
    closing.signed = true;
    records.signings.push({ closing_id: closing.closing_id, platform });
    return [200, { message: 'Espelho ponto assinado.' }];
  }));
  router.add('GET', '/closing_reports/:file', ({ params, res }) => {
    // The extension is dropped for the title: 751.pdf gives "Espelho ponto 751".
    const pdf = onePagePdf(`Espelho ponto ${params.file.replace(/\.pdf$/, '')}`);
    res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': pdf.length });
    res.end(pdf);
    return null;
  });

  router.add('POST', '/api/employee/signatures', withSession(({ body, account, state }) => {
    const picture = body?.signature?.signature;
    // The order matters: length needs a string, and the size test spares the pattern from scanning
    // an oversized text.
    if (typeof picture !== 'string' || picture.length > MAX_SIGNATURE_LENGTH || !JPEG.test(picture)) {
      return [422, { message: 'Verifique os dados informados.', errors: { signature: [{ code: 422, message: 'A foto da assinatura é inválida.' }] } }];
    }
    const records = recordsOf(state, account);
    // The id grows by one with each replacement and starts at 1 when there is no signature. The
    // reply carries the id without the picture.
    records.signature = { id: (records.signature?.id ?? 0) + 1, signature: picture };
    return [201, { signature: { id: records.signature.id } }];
  }));
  router.add('GET', '/api/employee/signatures/current', withSession(({ account, state }) => {
    const { signature } = recordsOf(state, account);
    return signature ? [200, { signature: { id: signature.id } }] : [404, { message: 'Nenhuma assinatura cadastrada.' }];
  }));

  router.add('GET', '/api/employee/subordinates', withSession(({ query, account, state }) => {
    // For an account that is not a team leader teamOf is empty, so the reply is an empty list and
    // not an error.
    const { rows, meta } = paged(teamOf(state, account).map(a => subordinateItem(state, a)), query);
    return [200, { subordinates: rows, meta }];
  }));
  router.add('GET', '/api/employee/subordinates/totals', withSession(({ query, account, state }) => {
    const items = teamOf(state, account).map(a => {
      const { id, name, email, picture, picture_thumb, team } = a.employee;
      // work_status comes from subordinateItem so that it agrees with the list above. A balance in
      // seconds is turned into text and value, 5400 giving "01:30"; a missing one stays null.
      return { id, name, email, picture, picture_thumb, team, work_status: subordinateItem(state, a).work_status, totals: totalsOf(state, a), time_balance: a.employee.time_balance ? amount(a.employee.time_balance.value) : null };
    });
    const { rows, meta } = paged(items, query);
    return [200, { totals: rows, meta }];
  }));

  // Searches the leader's own team, so an employee outside it gets the same 404 as one who does
  // not exist.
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
    // The day and its requests are those of the led employee, so led is passed on in place of the
    // signed-in account.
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
    // The in test separates a missing key, which leaves the signature alone, from null, which
    // removes it.
    if ('signature' in body) records.signature = body.signature === null ? null : { id: 1, signature: String(body.signature) };
    if (Array.isArray(body.closings)) records.closings = body.closings;
    // The list replaces the old one as received; daysOf still merges booked punches into those
    // days when they are read.
    if (Array.isArray(body.days)) records.days = body.days;
    return [200, { signings: records.signings }];
  });
  router.add('GET', '/records', ({ query }) => {
    const state = currentState();
    const account = state.accounts.find(a => a.employee.email === query.get('login'));
    // Shows the stored records, making them if this is the first use; punches booked since are not
    // merged into these days, as daysOf is not called.
    return account ? [200, recordsOf(state, account)] : [422, { message: 'login required' }];
  });
}
