import { HOME_PAGE, MY_TEAM_PAGE, SETTINGS_PAGE, TIME_CARD_HISTORY_PAGE } from './app-screens';
import { EmployeeTimeCardSourceEnum } from './core/enums/employee-time-card-source.enum';
import { MenuPageEntry } from './core/navigation/page-statics';
import { AuthPermissionsService } from './core/session/auth-permissions.service';
import { AuthPreferencesService } from './core/session/auth-preferences.service';

/** The side menu's entries, each shown while the session's preferences and permissions offer it. */
export function sessionMenuEntries(timeCardSources: EmployeeTimeCardSourceEnum): MenuPageEntry[] {
  return [
    { title: 'Início', component: HOME_PAGE, icon: 'home' },
    {
      title: 'Histórico de pontos', component: TIME_CARD_HISTORY_PAGE, icon: 'history', icon_mode: 'qx',
      show: () => {
        const preferences = AuthPreferencesService.get();
        return !!preferences && !!preferences.has_time_cards && !!preferences.offline_time_cards_enabled &&
          !preferences.use_qrcode && !preferences.use_face_detection &&
          preferences.time_card_source?.id === timeCardSources.MOBILE;
      },
    },
    {
      title: 'Minha equipe', component: MY_TEAM_PAGE, icon: 'people',
      show: () => {
        const preferences = AuthPreferencesService.get();
        return !!preferences && !!preferences.is_team_leader && AuthPermissionsService.can('my_team_feature');
      },
    },
    { title: 'Configurações', component: SETTINGS_PAGE, icon: 'settings' },
  ];
}

/**
 * The entries the menu shows. A check reads them many times, so the stores are read once per change
 * of them (`renew`); a change that shows the same entries keeps the same list, and nothing is drawn again.
 */
export class SessionMenuEntries {
  private shown: MenuPageEntry[] | null = null;
  private stale = true;

  constructor(readonly all: readonly MenuPageEntry[]) {}

  visible(): MenuPageEntry[] {
    if (this.stale || !this.shown) {
      this.stale = false;
      const next = this.all.filter(entry => !entry.show || entry.show());
      const same = this.shown?.length === next.length && next.every((entry, i) => entry === this.shown?.[i]);
      if (!same) this.shown = next;
    }
    return this.shown as MenuPageEntry[];
  }

  /** The preferences, the permissions or the session changed: the next read looks at them again. */
  renew(): void {
    this.stale = true;
  }
}
