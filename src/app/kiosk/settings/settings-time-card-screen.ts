import { LazyPart } from '../../core/lazy/lazy-part';
import { PageClass } from '../../core/navigation/page-statics';

/**
 * The device time card settings stay out of the app's first load; the settings list and the
 * QR access check share this one load, which the composition root prefetches with the settings pages.
 */
export const SETTINGS_TIME_CARD_PAGE = new LazyPart(() => import('./settings-time-card.page'), (m): PageClass => m.SettingsTimeCardPage);
