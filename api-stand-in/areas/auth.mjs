// Sign-in, sign-out, session refresh and the password reset request under "/auth_api".
import { randomBytes } from 'node:crypto';
import { sessionAnswer } from '../demo-data.mjs';

/**
 * Missing values become an empty string, and everything but digits goes, so "123.456.789-09" turns
 * into "12345678909".
 */
const digits = text => String(text ?? '').replace(/\D/g, '');

/**
 * An e-mail matches after trimming and lower-casing. A CPF matches with or without punctuation,
 * but only when the login holds exactly 11 digits.
 */
function findAccount(state, login) {
  const text = String(login ?? '').trim().toLowerCase();
  return state.accounts.find(a => a.employee.email === text || (digits(text).length === 11 && a.employee.cpf === digits(text)));
}

/** The account of the request's session headers, or null. */
export function sessionAccount(state, req) {
  const { token, client, uid } = req.headers;
  const session = token && state.sessions.get(token);
  // The token alone isn't enough: client and uid must also be those stored with it at sign-in.
  if (!session || session.client !== client || session.uid !== uid) return null;
  return state.accounts.find(a => a.employee.id === session.employee_id) ?? null;
}

const UNAUTHORIZED = [403, { message: 'Sessão inválida. Entre novamente.' }];

/** Runs the handler with the request's account, or answers 403 as the API does for a missing/invalid session. */
export function withSession(handler) {
  // The handler gets the usual context plus `account`, and isn't run at all when the session
  // fails, so wrapped handlers can use `account` without a check.
  return context => {
    const account = sessionAccount(context.state, context.req);
    return account ? handler({ ...context, account }) : UNAUTHORIZED;
  };
}

export function registerAuth(router) {
  router.add('POST', '/auth_api/login', ({ body, state }) => {
    const account = findAccount(state, body?.login);
    // A password set through PUT "/api/employee" replaces the shared `state.password` for that
    // account. Until then the shared one applies.
    if (!account || body?.password !== (account.password ?? state.password)) {
      return [401, { message: 'E-mail/CPF ou senha inválidos.', errors: { login: [{ code: 401, message: 'E-mail/CPF ou senha inválidos.' }] } }];
    }
    const session = { token: randomBytes(16).toString('hex'), client: randomBytes(8).toString('hex'), uid: account.employee.email };
    // Keyed by token for the lookup in sessionAccount. The employee id is kept beside the three
    // values but left out of what sessionAnswer receives.
    state.sessions.set(session.token, { ...session, employee_id: account.employee.id });
    return [200, sessionAnswer(state, account, session)];
  });

  router.add('DELETE', '/auth_api/logout', ({ req, state }) => {
    // Deleting an unknown token does nothing, so a repeated sign-out also answers 200.
    state.sessions.delete(req.headers.token);
    return [200, {}];
  });

  router.add('GET', '/auth_api/session', ({ req, state }) => {
    const account = sessionAccount(state, req);
    if (!account) return [401, { message: 'Sessão expirada.' }];
    // The entry is sure to exist, because sessionAccount has just found it.
    const { token, client, uid } = state.sessions.get(req.headers.token);
    return [200, sessionAnswer(state, account, { token, client, uid })];
  });

  router.add('POST', '/auth_api/password/request_reset', ({ body, state }) => {
    const email = String(body?.email ?? '').trim().toLowerCase();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return [422, { message: 'Verifique os dados informados.', errors: { email: [{ code: 422, message: 'E-mail inválido' }] } }];
    }
    state.password_resets.push(email);
    return [200, { message: 'Enviamos as instruções para o seu e-mail.' }];
  });
}
