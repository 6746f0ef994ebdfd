/** The app's palette: every name is an Ionic colour of the theme. */
export const PALETTE_COLORS = [
  'primary', 'secondary', 'success', 'info', 'warning', 'danger', 'error', 'muted', 'xmuted',
  'light', 'dark', 'white', 'black', 'border', 'gray', 'green', 'green-dark', 'green-xdark',
] as const;

export type PaletteColor = (typeof PALETTE_COLORS)[number];

export function isPaletteColor(value: unknown): value is PaletteColor {
  return typeof value === 'string' && (PALETTE_COLORS as readonly string[]).includes(value);
}
