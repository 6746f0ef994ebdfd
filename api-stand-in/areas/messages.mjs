// Messages between colleagues: for now the unread count of the home page's button.
import { withSession } from './auth.mjs';

// Unread messages per employee id at the start of every test.
const DEMO_UNREAD = { 42: 3 };

export function registerMessages(router) {
  router.add('GET', '/api/employee/conversations/count', withSession(({ account, state }) => {
    state.unread_messages ??= { ...DEMO_UNREAD };
    return [200, { meta: { count: state.unread_messages[account.employee.id] ?? 0 } }];
  }));
}
