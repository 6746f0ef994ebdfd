import { EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders, provideEnvironmentInitializer } from '@angular/core';

import { fetchAfterFirstRoot } from '../core/lazy/background-fetch';
import { DynamicImport, LazyPart } from '../core/lazy/lazy-part';
import { PageClass } from '../core/navigation/page-statics';

/** A page fetched on first use: the settings screens stay out of the app's first load. */
export type PageLoader = LazyPart<PageClass>;
const page = <M>(load: DynamicImport<M>, pick: (module: M) => PageClass): PageLoader => new LazyPart(load, pick);

/** The pages of other subsystems that the settings list opens; the composition root names them. */
export interface SettingsExternalPages {
  camera: PageLoader;
  time_card: PageLoader;
}

const DEFAULT_CAMERA_PAGE = page(() => import('./camera/settings-camera.page'), m => m.SettingsCameraPage);

/** Given by `provideSettingsPages`: the device's time card settings are the kiosk's page, which the settings list may not import. */
export const SETTINGS_EXTERNAL_PAGES = new InjectionToken<SettingsExternalPages>('SETTINGS_EXTERNAL_PAGES');

/** The settings list's own pages. */
export const SETTINGS_PAGES = {
  info: page(() => import('./info/settings-info.page'), m => m.SettingsInfoPage),
  password: page(() => import('./password/settings-password.page'), m => m.SettingsPasswordPage),
  sync: page(() => import('./sync/settings-sync.page'), m => m.SettingsSyncPage),
  notification: page(() => import('./notification/settings-notification.page'), m => m.SettingsNotificationPage),
} satisfies Record<string, PageLoader>;

/**
 * The settings pages must open offline: the app fetches them in the background once the first root shows.
 * Given to the composition root with the pages of the other subsystems.
 */
export function provideSettingsPages(external: Pick<SettingsExternalPages, 'time_card'> & Partial<SettingsExternalPages>): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: SETTINGS_EXTERNAL_PAGES,
      useValue: { camera: DEFAULT_CAMERA_PAGE, ...external },
    },
    provideEnvironmentInitializer(() => {
      const pages = inject(SETTINGS_EXTERNAL_PAGES);
      fetchAfterFirstRoot(...Object.values(SETTINGS_PAGES), pages.camera, pages.time_card);
    }),
  ]);
}
