import { InjectionToken } from '@angular/core';

import { LazyPart } from '../../core/lazy/lazy-part';
import { PageClass } from '../../core/navigation/page-statics';

/**
 * The settings page that a team leader's wizard opens; given by the composition root, as that page
 * opens the wizards. Typed from core alone: the wizard takes nothing from the settings list's files.
 */
export const WIZARD_SETTINGS_PAGE = new InjectionToken<LazyPart<PageClass>>('WIZARD_SETTINGS_PAGE');
