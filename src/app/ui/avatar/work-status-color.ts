import { PaletteColor } from '../palette-color';

const COLORS: Record<number, PaletteColor> = {
  1: 'success', 6: 'success', 8: 'success', 10: 'success', 11: 'success', 12: 'success',
  4: 'info',
  7: 'danger',
};

/**
 * Colour of an employee's work status, the id compared strictly; "muted" for the resting
 * and absent states, unknown ids and no status. Same table as `getColor` of the work
 * status enumeration, which the core enumerations provide app-wide.
 */
export function workStatusColor(status: { id?: unknown } | null | undefined): PaletteColor {
  const id = status?.id;
  return (typeof id === 'number' && COLORS[id]) || 'muted';
}
