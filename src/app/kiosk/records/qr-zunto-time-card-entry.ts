import { overlayMessage } from '../../ui/markup/escape-markup';
import type { TimeCardStorage } from '../../punch/database/time-card.storage';
import { isDuplicateRefusal } from '../../punch/store/booked-punch';
import type { SyncStatus } from '../../punch/store/time-card-store.types';

export type QrZuntoTimeCardState = 'online' | 'synchronised' | 'pending' | 'refused';

export interface QrZuntoTimeCardStateView {
  name: string;
  icon: string;
  icon_mode: 'qx';
  color: string;
}

export const QR_ZUNTO_TIME_CARD_STATES: Readonly<Record<QrZuntoTimeCardState, QrZuntoTimeCardStateView>> = {
  online: { name: 'Registrado online', icon: 'cloud', icon_mode: 'qx', color: 'info' },
  synchronised: { name: 'Sincronizado', icon: 'cloud-done', icon_mode: 'qx', color: 'success' },
  pending: { name: 'Pendente', icon: 'cloud-outline', icon_mode: 'qx', color: 'warning' },
  refused: { name: 'Falha', icon: 'cloud-off', icon_mode: 'qx', color: 'danger' },
};

export interface QrZuntoTimeCardInfo {
  connected: boolean;
  persisted: boolean;
  error: boolean;
  error_message: string | null;
  synced: boolean;
  sync_date: string | null;
  sync_time: string | null;
}

/** One shown row of the kiosk's record list. */
export interface QrZuntoTimeCardEntry {
  id: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  time_card: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  employee: Record<string, any>;
  getImage(): Promise<string | null>;
  info: QrZuntoTimeCardInfo;
}

/** A record's state from its flags; a refusal wins over the others. */
export function entryState(info: QrZuntoTimeCardInfo): QrZuntoTimeCardState {
  if (!info.connected && info.error) return 'refused';
  if (info.connected && info.persisted && !info.error) return 'online';
  return info.persisted && !info.error ? 'synchronised' : 'pending';
}

/** Whether this one record may be sent: pending, or refused for a reason other than a duplicate. */
export function entryMaySync(entry: QrZuntoTimeCardEntry, allowSync: boolean, status: SyncStatus | null): boolean {
  if (!allowSync || status?.running) return false;
  return entryOffersSync(entry);
}

/** The alert's send button: the same rule without the sync run, which then starts nothing. */
export function entryOffersSync(entry: QrZuntoTimeCardEntry): boolean {
  const state = entryState(entry.info);
  return state === 'pending' || (state === 'refused' && !isDuplicateRefusal(entry.info.error_message));
}

/** Any value that is not a boolean counts as true. */
export function allowSyncFlag(value: unknown): boolean {
  return typeof value === 'boolean' ? value : true;
}

/** Ids compared loosely: the text "12" matches 12; an empty filter passes everything. */
export function matchesEmployee(record: TimeCardStorage, employee: unknown): boolean {
  if (employee === null || employee === undefined || employee === '') return true;
  return String(record.employee?.id) === String(employee);
}

/** The row of a record, the employee from the downloaded list when it holds him. */
export function buildEntry(record: TimeCardStorage, employees: readonly { employee?: { id?: unknown } }[]): QrZuntoTimeCardEntry {
  const known = employees.find(entry => entry?.employee && String(entry.employee.id) === String(record.employee?.id));
  const own = record.employee;
  return {
    id: record.id as number,
    time_card: { ...record.data, date: record.date, time: record.time },
    employee: known?.employee ?? { id: own?.id ?? null, name: own?.name ?? null, pin: own?.pin ?? null },
    getImage: () => record.getImage().catch(() => null),
    info: {
      connected: record.connected, persisted: record.persisted, error: record.error, error_message: record.error_message,
      synced: record.synced, sync_date: record.sync_date, sync_time: record.sync_time,
    },
  };
}

/** "YYYY-MM-DD" and "HH:mm[:ss]" as the date text the date helpers read; seconds are dropped. */
export function dateTimeText(date: unknown, time: unknown): string {
  return `${date ?? ''} ${String(time ?? '').slice(0, 5)}`;
}

/** The alert's paragraphs, each value escaped and without a doubled final period. */
export function entryInfoMessage(entry: QrZuntoTimeCardEntry, format: (text: string) => string, image: string | null): string {
  const state = entryState(entry.info);
  const lines: [string, unknown][] = [];
  if (entry.employee?.['name']) lines.push(['Criado por', entry.employee['name']]);
  lines.push(['Status', QR_ZUNTO_TIME_CARD_STATES[state].name]);
  if (entry.time_card['receipt']) lines.push(['Recibo nº', entry.time_card['receipt']]);
  else if (state === 'refused') lines.push(['Motivo da falha', entry.info.error_message]);
  lines.push(['Registrado', format(dateTimeText(entry.time_card['date'], entry.time_card['time']))]);
  if (entry.info.synced) lines.push(['Sincronizado', format(dateTimeText(entry.info.sync_date, entry.info.sync_time))]);
  let message = lines.map(([label, value]) => overlayMessage`<p><b>${label}:</b> ${withoutFinalPoint(value)}.</p>`).join('');
  // Only a JPEG data URL becomes an image source: nothing else from the row reaches the markup.
  if (typeof image === 'string' && /^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/.test(image)) {
    message += `<p><img class="responsive" src="${image}"></p>`;
  }
  return message;
}

function withoutFinalPoint(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
