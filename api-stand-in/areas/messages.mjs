// Messages between colleagues: the conversation list, one conversation per pair, and the unread count.
import { paged } from '../lib/paged.mjs';
import { withSession } from './auth.mjs';

const MAX_TEXT_LENGTH = 4000;
const DAY = 24 * 3600;

// Seeded at the start of every test, relative to the stand-in's clock: Maria has an unread
// conversation with João and a read one with Ana whose last message holds markup.
function demoMessages() {
  const now = Math.floor(Date.now() / 1000);
  // Each row is sender, receiver, text and time in seconds. Rows run from oldest to newest, so the
  // ids given below rise with time, which the `after_id` filters and the choice of the last
  // message rely on. Just the three messages from 7 to 42 start unread.
  return [
    [43, 42, 'Oi Maria, tudo bem?', now - 3 * DAY],
    [42, 43, 'Tudo sim!', now - 3 * DAY + 60],
    [43, 42, '<b>Reunião</b> amanhã às 9h', now - 2 * DAY],
    [42, 7, 'Bom dia João', now - DAY],
    [7, 42, 'Bom dia!', now - 3600],
    [7, 42, 'Pode ver sua jornada de ontem?', now - 1800],
    [7, 42, 'Obrigado', now - 600],
  ].map(([from, to, text, datetime], i) => ({ id: i + 1, from, to, text, datetime, read: !(to === 42 && from === 7) }));
}

function messagesOf(state) {
  // Filled on first use and then kept in the state, so sent messages and read marks last as long
  // as that state.
  state.messages ??= demoMessages();
  return state.messages;
}

const between = (message, a, b) => (message.from === a && message.to === b) || (message.from === b && message.to === a);
// One demo company: every other account is a colleague.
const colleaguesOf = (state, account) => state.accounts.filter(a => a !== account);
/**
 * Splits accented letters and drops the marks, so that "joao" finds "João".
 */
const fold = text => String(text).normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

function recordOf(employee) {
  const { id, name, picture, team } = employee;
  // A picture may be a plain address, an object with sizes, or null. Sizes that are missing fall
  // back to the main address.
  const url = typeof picture === 'string' ? picture : picture?.url;
  return { id, name, team, picture: url ? { url, medium_url: picture?.medium_url ?? url, small_url: picture?.small_url ?? url } : null };
}

/**
 * Direction depends on the reader, so the same message comes out differently for each of the two
 * colleagues.
 */
const asMessage = (message, me) => ({ id: message.id, text: message.text, datetime: message.datetime, is_from_current_user: message.from === me });

/**
 * Sums up one pair from the side of `me`. `newest` is the id of the last message, or 0 when they
 * never wrote; the list route filters and sorts by it, and withoutOrder removes it before the
 * answer is sent.
 */
function conversationOf(state, me, colleague) {
  const exchanged = messagesOf(state).filter(m => between(m, me, colleague.employee.id));
  const last = exchanged.at(-1);
  return {
    employee: recordOf(colleague.employee),
    ...(last ? { last_message: asMessage(last, me) } : {}),
    not_read_count: exchanged.filter(m => m.to === me && !m.read).length,
    newest: last?.id ?? 0,
  };
}

const withoutOrder = ({ newest, ...conversation }) => conversation;

export function unreadOf(state, account) {
  return messagesOf(state).filter(m => m.to === account.employee.id && !m.read).length;
}

export function registerMessages(router) {
  router.add('GET', '/api/employee/conversations/count', withSession(({ account, state }) => [200, { meta: { count: unreadOf(state, account) } }]));

  router.add('GET', '/api/employee/conversations', withSession(({ query, account, state }) => {
    const me = account.employee.id;
    const name = query.get('employee_name');
    const afterId = query.get('after_id');
    // Starts from every colleague, including those never written to, because a name search should
    // offer them as well. Without a name just existing conversations remain, or with `after_id`
    // those holding a message newer than that id.
    let list = colleaguesOf(state, account).map(colleague => conversationOf(state, me, colleague));
    if (name) list = list.filter(c => fold(c.employee.name).includes(fold(name)));
    else if (afterId !== null) list = list.filter(c => c.newest > Number(afterId));
    else list = list.filter(c => c.newest > 0);
    // Latest conversation first; colleagues without messages all have 0 and are ordered by name.
    list.sort((a, b) => b.newest - a.newest || a.employee.name.localeCompare(b.employee.name));
    // An `after_id` request gets everything new in one answer instead of pages. When a name is
    // given too, the name decides and the result is paged.
    if (afterId !== null && !name) return [200, { conversations: list.map(withoutOrder), meta: { page: { current: 1, next: null } } }];
    const { rows, meta } = paged(list, query, 10);
    return [200, { conversations: rows.map(withoutOrder), meta }];
  }));

  // The caller isn't among the colleagues, so one's own id ends in the same 404 as an unknown one.
  const colleague = (state, account, id) => colleaguesOf(state, account).find(a => String(a.employee.id) === id);

  router.add('GET', '/api/employees/:employee_id/conversation', withSession(({ params, account, state }) => {
    const other = colleague(state, account, params.employee_id);
    if (!other) return [404, { message: 'Colaborador não encontrado.' }];
    return [200, { conversation: withoutOrder(conversationOf(state, account.employee.id, other)) }];
  }));

  router.add('GET', '/api/employees/:employee_id/messages', withSession(({ params, query, account, state }) => {
    const other = colleague(state, account, params.employee_id);
    if (!other) return [404, { message: 'Colaborador não encontrado.' }];
    const me = account.employee.id;
    // `filter` returns a new array, so reversing it leaves the stored order alone. The newest
    // message comes first.
    const exchanged = messagesOf(state).filter(m => between(m, me, other.employee.id)).reverse();
    const afterId = query.get('after_id');
    // With `after_id` all newer messages come unpaged: for the seeded pair 42 and 7, an `after_id`
    // of 5 gives 7, then 6. Otherwise just the requested page is taken, and so just that page is
    // marked as read below.
    const found = afterId !== null ? { rows: exchanged.filter(m => m.id > Number(afterId)), meta: { page: { current: 1, next: null } } } : paged(exchanged, query, 10);
    // What the employee is shown counts as read.
    for (const message of found.rows) if (message.to === me) message.read = true;
    return [200, { messages: found.rows.map(m => asMessage(m, me)), meta: found.meta }];
  }));

  router.add('POST', '/api/employees/:employee_id/messages', withSession(({ params, body, account, state }) => {
    const other = colleague(state, account, params.employee_id);
    if (!other) return [404, { message: 'Colaborador não encontrado.' }];
    const text = body?.text;
    if (typeof text !== 'string' || !text.length || text.length > MAX_TEXT_LENGTH) {
      return [422, { message: 'Verifique os dados informados.', errors: { text: [{ code: 422, message: 'Mensagem inválida' }] } }];
    }
    const message = write(state, account.employee.id, other.employee.id, text);
    return [201, { message: asMessage(message, account.employee.id) }];
  }));
}

/**
 * Shared by the send route and the control interface, so both kinds of message start unread and
 * count for the receiver.
 */
function write(state, from, to, text) {
  const messages = messagesOf(state);
  // One more than the last id, or 1 in an empty list; after the seven seeded messages comes 8.
  // This holds because messages are only ever appended.
  const message = { id: (messages.at(-1)?.id ?? 0) + 1, from, to, text, datetime: Math.floor(Date.now() / 1000), read: false };
  messages.push(message);
  return message;
}

/** Control interface: a colleague writes to a demo account ({ from, to, text }, logins). */
export function registerMessagesControl(router, currentState) {
  router.add('POST', '/messages', ({ body }) => {
    const state = currentState();
    // The login must equal the stored e-mail exactly; here it is neither trimmed nor lower-cased
    // as it is at sign-in.
    const find = login => state.accounts.find(a => a.employee.email === login);
    const from = find(body?.from);
    const to = find(body?.to);
    if (!from || !to || from === to || typeof body?.text !== 'string') return [422, { message: 'from, to and text required' }];
    return [201, { id: write(state, from.employee.id, to.employee.id, body.text).id }];
  });
}
