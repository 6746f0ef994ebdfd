import { addIcons } from 'ionicons';

import { hideDecorativeIcons } from './decorative-icons';
import { MD_ICONS } from './md-icons';
import { QX_ICONS } from './qx-icons';

export type IconMode = 'md' | 'qx';

// The app's own icons are registered beside the toolkit's under a prefix.
const QX_PREFIX = 'qx-';

/**
 * The name under which an `ion-icon` finds a registered icon of either set, or null
 * for one that is not registered: an unregistered name would be fetched from the
 * server, and the toolkit keeps a failed fetch for good.
 */
export function registeredIconName(name: string | null | undefined, mode: IconMode): string | null {
  if (!name) return null;
  if (mode === 'qx') return Object.hasOwn(QX_ICONS, name) ? QX_PREFIX + name : null;
  return Object.hasOwn(MD_ICONS, name) ? name : null;
}

/** Registers every icon the app shows from the bundle; run once before the first page. */
export function registerAppIcons(): void {
  const icons: Record<string, string> = { ...MD_ICONS };
  for (const [name, svg] of Object.entries(QX_ICONS)) icons[QX_PREFIX + name] = `data:image/svg+xml;utf8,${svg}`;
  addIcons(icons);
  hideDecorativeIcons();
}
