// The app's own icons are registered beside the toolkit's under a prefix.
export const QX_ICON_PREFIX = 'qx-';

/** The registered form of an icon of the app's own set: its drawing as a data address. */
export function qxIconUrl(svg: string): string {
  return `data:image/svg+xml;utf8,${svg}`;
}
