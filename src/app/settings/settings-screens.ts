import { EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';

import { PageClass } from '../core/navigation/page-statics';

/** A page fetched on first use: the settings screens stay out of the app's first load. */
export type PageLoader = () => Promise<PageClass>;

/** The pages of other subsystems that the settings list opens; the composition root names them. */
export interface SettingsExternalPages {
  camera: PageLoader;
  time_card: PageLoader;
}

// Stand-ins until those subsystems ship their pages.
const PLACEHOLDER_PAGES: SettingsExternalPages = {
  camera: () => import('./placeholders/settings-camera-placeholder.page').then(m => m.SettingsCameraPlaceholderPage),
  time_card: () => import('./placeholders/settings-time-card-placeholder.page').then(m => m.SettingsTimeCardPlaceholderPage),
};

export const SETTINGS_EXTERNAL_PAGES = new InjectionToken<SettingsExternalPages>('SETTINGS_EXTERNAL_PAGES', {
  providedIn: 'root',
  factory: () => PLACEHOLDER_PAGES,
});

/** The settings list's own pages. */
export const SETTINGS_PAGES = {
  info: () => import('./info/settings-info.page').then(m => m.SettingsInfoPage),
  password: () => import('./password/settings-password.page').then(m => m.SettingsPasswordPage),
  sync: () => import('./sync/settings-sync.page').then(m => m.SettingsSyncPage),
  notification: () => import('./notification/settings-notification.page').then(m => m.SettingsNotificationPage),
} satisfies Record<string, PageLoader>;

/**
 * The settings pages must open offline: the app fetches them in the background once it runs.
 * Given to the composition root with the pages of the other subsystems.
 */
export function provideSettingsPages(external: Partial<SettingsExternalPages> = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: SETTINGS_EXTERNAL_PAGES,
      useValue: { ...PLACEHOLDER_PAGES, ...external },
    },
    provideEnvironmentInitializer(() => {
      const pages = inject(SETTINGS_EXTERNAL_PAGES);
      setTimeout(() => {
        for (const load of [...Object.values(SETTINGS_PAGES), pages.camera, pages.time_card]) void load().catch(() => undefined);
      });
    }),
  ]);
}
