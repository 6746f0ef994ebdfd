import { LazyPart } from './core/lazy/lazy-part';

/** The side menu element's code; signed out, it is fetched with the background start and defined at a sign-in. */
export const SESSION_MENU_CODE = new LazyPart(() => import('@ionic/core/components/ion-menu.js'));

/**
 * The side menu's element. No first screen draws it, so its code stays out of the first load: it is
 * defined at a sign-in (a stored session's at start). Until then the menu controller finds no menu, and
 * a menu button stays hidden (it shows once a menu is there), so nothing opens a menu that is not defined.
 */
export const SESSION_MENU_ELEMENT = new LazyPart(() => import('@ionic/core/components/ion-menu.js'), m => m.defineCustomElement());
