import { DeviceKeyValueStore } from '../platform/device-key-value-store';
import { AuthEmployeeService } from './auth-employee.service';
import { AuthEventService } from './auth-event.service';
import { AuthSessionService } from './auth-session.service';

/**
 * Tabs of the app share the device's stores: when another tab signs out (or a 403 there clears
 * the session), this tab's screens belong to a session that is gone. Its requests would go out
 * with no session and the 403 rule, finding none stored, would never end it: the sign-out is
 * announced here as well. A tab left on the welcome page may sign another employee in over the
 * session: this tab's screens are ended the same way, and then the new session is taken as if
 * signed in here, since a tap on the last employee's screens would go out under the new one.
 * Gives the function that stops watching.
 */
export function followOtherTabsSession(): () => void {
  let held = AuthSessionService.uid();
  let following: ReturnType<typeof setTimeout> | null = null;
  const own = AuthSessionService.onChange.subscribe(() => (held = AuthSessionService.uid()));
  const stopWatching = DeviceKeyValueStore.watch(AuthSessionService.KEY, () => {
    const was = held;
    held = AuthSessionService.uid();
    if (!was || was === held) return;
    AuthEventService.onLogout.next(true);
    if (!held) return;
    // The other tab writes the session's other stores right after it: they land before the next task.
    const signedIn = held;
    if (following) clearTimeout(following);
    following = setTimeout(() => {
      following = null;
      if (AuthSessionService.uid() === signedIn) AuthEventService.onLogin.next(true);
    });
  });
  // Per-employee stores follow the employee's change event, which fires only in the tab that writes it.
  const stopWatchingEmployee = DeviceKeyValueStore.watch(AuthEmployeeService.KEY, () => AuthEmployeeService.onChange.next(AuthEmployeeService.get()));
  return () => {
    own.unsubscribe();
    stopWatching();
    stopWatchingEmployee();
    if (following) clearTimeout(following);
  };
}
