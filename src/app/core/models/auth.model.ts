import { Injectable } from '@angular/core';
import { AuthSessionService } from '../session/auth-session.service';
import { AuthEmployeeService } from '../session/auth-employee.service';
import { AuthPreferencesService } from '../session/auth-preferences.service';
import { AuthPermissionsService } from '../session/auth-permissions.service';
import { AuthShiftService } from '../session/auth-shift.service';
import { AuthTeamService } from '../session/auth-team.service';
import { AuthEventService } from '../session/auth-event.service';

/** Placeholder until the REST layer lands: sign-out only clears the stores. */
@Injectable({ providedIn: 'root' })
export class AuthModel {
  isAuthenticated(): boolean {
    return AuthSessionService.isAuthenticated();
  }

  updateSession(): Promise<void> {
    return Promise.resolve();
  }

  logout(): Promise<void> {
    AuthSessionService.clear();
    AuthEmployeeService.clear();
    AuthPreferencesService.clear();
    AuthPermissionsService.clear();
    AuthShiftService.clear();
    AuthTeamService.clear();
    AuthEventService.onLogout.next(true);
    return Promise.resolve();
  }
}
