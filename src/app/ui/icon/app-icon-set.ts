/*
 * Merges both icon sets into one table of names and hands it to the toolkit's registry and the
 * light icons' drawings.
 */
import { addIcons } from 'ionicons';

import { keepIconDrawings } from './icon-drawings';
import { MD_ICONS } from './md-icons';
import { QX_ICON_PREFIX, qxIconUrl } from './qx-icon-url';
import { QX_ICONS } from './qx-icons';

/** Registers every icon the app shows, from the bundle. */
export function registerIconSet(): void {
  const icons: Record<string, string> = { ...MD_ICONS };
  // The prefix keeps the sets apart: `history` is entered as `qx-history`.
  for (const [name, svg] of Object.entries(QX_ICONS)) icons[QX_ICON_PREFIX + name] = qxIconUrl(svg);
  addIcons(icons);
  keepIconDrawings(icons);
}
