import { WorkDay, WorkDayRequestMark } from './work-day';

export interface StatusIcon {
  name: string;
  color: string;
}

// Status id -> icon of a "totals" row; anything else (7 among them) is "clock" in "muted".
const STATUS_ICONS: Record<number, StatusIcon> = {
  1: { name: 'checkmark-circle', color: 'success' },
  8: { name: 'checkmark-circle', color: 'warning' },
  2: { name: 'close-circle', color: 'error' },
  3: { name: 'alert', color: 'warning' },
  4: { name: 'alert', color: 'warning' },
  5: { name: 'alert', color: 'warning' },
  6: { name: 'alert', color: 'warning' },
};
const NO_STATUS: StatusIcon = { name: 'clock', color: 'muted' };

export function workDayStatusIcon(day: WorkDay | null | undefined): StatusIcon {
  const id = day?.status?.id;
  return (typeof id === 'number' && STATUS_ICONS[id]) || NO_STATUS;
}

// Request status id -> colour: pending, refused, approved.
const REQUEST_COLORS: Record<number, string> = { 1: 'warning', 2: 'danger', 3: 'success' };

export function requestIconColor(request: WorkDayRequestMark | null | undefined): string {
  const id = request?.solicitation_status?.id;
  return (typeof id === 'number' && REQUEST_COLORS[id]) || 'muted';
}

/** The names drawn from the app's own set: ionicons has no "clock". */
const APP_ICONS = new Set(['clock', 'solicitation', 'solicitation-proposal', 'solicitation-exemption']);

export function iconMode(name: string | null | undefined): 'qx' | 'md' {
  return name && APP_ICONS.has(name) ? 'qx' : 'md';
}
