import { InjectionToken } from '@angular/core';

import type { PageLoader } from '../settings-screens';

/** The settings page that a team leader's wizard opens; given by the composition root, as that page opens the wizards. */
export const WIZARD_SETTINGS_PAGE = new InjectionToken<PageLoader>('WIZARD_SETTINGS_PAGE');
