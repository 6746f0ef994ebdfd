// The signed-in employee's notification preferences under "/api/employee/preferences".
import { withSession } from './auth.mjs';

const isRecord = value => !!value && typeof value === 'object' && !Array.isArray(value);

/** A leader sees both groups, anyone else only his own notifications. */
function visibleGroups(account) {
  const groups = { user_notifications: account.notification_preferences?.user_notifications ?? {} };
  if (account.preferences.is_team_leader) groups.leader_notifications = account.notification_preferences?.leader_notifications ?? {};
  return groups;
}

export function registerNotificationPreferences(router) {
  router.add('GET', '/api/employee/preferences', withSession(({ account }) => [200, { preferences: visibleGroups(account) }]));

  router.add('PUT', '/api/employee/preferences', withSession(({ body, account }) => {
    const preferences = body?.preferences;
    if (!isRecord(preferences)) {
      return [422, { message: 'Verifique os dados informados.', errors: { preferences: [{ code: 422, message: 'Preferências inválidas' }] } }];
    }
    // Kept as received: the app sends every group and item it shows.
    account.notification_preferences = { ...account.notification_preferences, ...structuredClone(preferences) };
    return [200, { preferences: visibleGroups(account) }];
  }));
}
