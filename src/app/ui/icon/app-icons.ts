import { addIcons } from 'ionicons';

import { fetchAfterFirstRoot } from '../../core/lazy/background-fetch';
import { LazyPart } from '../../core/lazy/lazy-part';
import { MD_ICON_NAMES, QX_ICON_NAMES } from './app-icon-names';
import { hideDecorativeIcons } from './decorative-icons';
import { keepIconDrawings } from './icon-drawings';
import { QX_ICON_PREFIX, qxIconUrl } from './qx-icon-url';
import faceDetection from './qx/face-detection.svg' with { loader: 'text' };
import qrcode from './qx/qrcode.svg' with { loader: 'text' };
import { WELCOME_MD_ICONS } from './welcome-md-icons';

export type IconMode = 'md' | 'qx';

// The welcome page's icons (its fields, their error mark and its tab bar): the rest of the set stays out of the
// first load and is registered with the background start, or before a screen that draws it opens.
const FIRST_SCREEN_ICONS: Record<string, string> = {
  ...WELCOME_MD_ICONS,
  [QX_ICON_PREFIX + 'qrcode']: qxIconUrl(qrcode),
  [QX_ICON_PREFIX + 'face-detection']: qxIconUrl(faceDetection),
};

const ICON_SET = new LazyPart(() => import('./app-icon-set'), m => m.registerIconSet());
fetchAfterFirstRoot(ICON_SET);

/**
 * The name under which an `ion-icon` finds a registered icon of either set, or null
 * for one that is not registered: an unregistered name would be fetched from the
 * server, and the toolkit keeps a failed fetch for good.
 */
export function registeredIconName(name: string | null | undefined, mode: IconMode): string | null {
  if (!name) return null;
  if (mode === 'qx') return QX_ICON_NAMES.has(name) ? QX_ICON_PREFIX + name : null;
  return MD_ICON_NAMES.has(name) ? name : null;
}

/** Registers the first screen's icons; run once before the first page. */
export function registerAppIcons(): void {
  addIcons(FIRST_SCREEN_ICONS);
  keepIconDrawings(FIRST_SCREEN_ICONS);
  hideDecorativeIcons();
}

/**
 * Resolves once every icon is registered. Whatever draws beyond the welcome page waits for it:
 * an icon drawn before its registration would be asked of the server, and stay blank. A set that
 * could not be fetched (offline before it was kept) lets the screen open all the same; the next call tries again.
 */
export function loadAppIcons(): Promise<void> {
  return ICON_SET.get().catch((error: unknown) => console.warn('The icon set could not be loaded', error instanceof Error ? error.message : error));
}
