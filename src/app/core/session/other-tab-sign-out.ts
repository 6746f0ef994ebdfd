import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { AuthEventService } from './auth-event.service';
import { AuthSessionService } from './auth-session.service';

/**
 * Tabs of the app share the device's stores: when another tab signs out (or a 403 there clears
 * the session), this tab's screens belong to a session that is gone. Its requests would go out
 * with no session and the 403 rule, finding none stored, would never end it: the sign-out is
 * announced here as well. Gives the function that stops watching.
 */
export function followOtherTabsSignOut(): () => void {
  let held = AuthSessionService.isAuthenticated();
  const own = AuthSessionService.onChange.subscribe(() => (held = AuthSessionService.isAuthenticated()));
  const stopWatching = DeviceKeyValueStore.watch(AuthSessionService.KEY, () => {
    const was = held;
    held = AuthSessionService.isAuthenticated();
    if (was && !held) AuthEventService.onLogout.next(true);
  });
  return () => {
    own.unsubscribe();
    stopWatching();
  };
}
