/*
 * Builds the lists of notification choices with every channel off, lays a server answer over them
 * and turns them back into the record for a save. The builders return fresh objects on each call,
 * so a list can be altered in place. `applyPreferences` replaces the `value` of matching items,
 * and `collectPreferences` reads those same fields later. The `property` strings are the keys in
 * both directions, so renaming one breaks the match with the server's record.
 */
import type { NotificationChannels, NotificationPreferences } from './preference.model';

/**
 * `null` holds a column's place without a channel: in [null, 'email'] e-mail stays second.
 */
export type PreferenceColumn = 'system' | 'email' | null;

export interface PreferenceItem {
  property: string;
  label: string;
  types: PreferenceColumn[];
  /**
   * May hold channels that `types` does not list; they are kept and sent back.
   */
  value: NotificationChannels;
}

export interface PreferenceGroup {
  label: string;
  property: string;
  items: PreferenceItem[];
}

const item = (property: string, label: string, types: PreferenceColumn[], value: NotificationChannels): PreferenceItem =>
  ({ property, label, types, value });

export const USER_GROUP = 'user_notifications';
export const LEADER_GROUP = 'leader_notifications';

export function userGroup(): PreferenceGroup {
  return {
    label: 'Minhas notificações', property: USER_GROUP,
    items: [
      item('all_time_cards', 'Entradas e saídas', ['system'], { system: false }),
      item('late_time_cards', 'Atrasos', ['system'], { system: false }),
      item('missing_work_days', 'Faltas', ['system'], { system: false }),
      item('extra_time_work_days', 'Horas extras', ['system', null], { system: false }),
      item('work_day_summaries', 'Resumo da jornada', ['system', 'email'], { system: false, email: false }),
      item('solicitations', 'Solicitações', ['system', 'email'], { system: false, email: false }),
    ],
  };
}

export function leaderGroup(): PreferenceGroup {
  return {
    label: 'Notificações das equipes', property: LEADER_GROUP,
    items: [
      item('all_time_cards', 'Entradas e saídas', ['system', 'email'], { system: false, email: false }),
      item('late_time_cards', 'Atrasos', ['system', 'email'], { system: false, email: false }),
      item('missing_work_days', 'Faltas', ['system', null], { system: false }),
      item('extra_time_work_days', 'Horas extras', ['system', null], { system: false }),
      item('work_day_summaries', 'Resumo da jornada', [null, 'email'], { system: false, email: false }),
      item('solicitations', 'Solicitações', ['system', 'email'], { system: false, email: false }),
      item('time_card_areas', 'Alertas das cercas eletrônicas', ['system', null], { system: false, email: false }),
      item('time_card_locations', 'Quando o colaborador editar sua localização', ['system', null], { system: false, email: false }),
    ],
  };
}

/**
 * `typeof` calls null and lists objects too; without these checks [] would pass as a record
 * without groups.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Lays the server's records over the items; items and groups that the answer lacks keep theirs.
 * False when `preferences` is no record at all: nothing was laid.
 */
export function applyPreferences(groups: PreferenceGroup[], preferences: unknown): boolean {
  if (!isRecord(preferences)) return false;
  for (const group of groups) {
    const records = preferences[group.property];
    if (!isRecord(records)) continue;
    for (const entry of group.items) {
      const record = records[entry.property];
      // Replaces the value, does not merge: {system: true, push: true} over {system: false} keeps
      // `push` for the next save, and a channel that the record lacks is dropped.
      if (isRecord(record)) entry.value = record as NotificationChannels;
    }
  }
  // Also true when nothing matched: {} is a valid answer that changes no item.
  return true;
}

/** The record that a save sends: every group and item in list order, channels as they stand. */
export function collectPreferences(groups: PreferenceGroup[]): NotificationPreferences {
  const preferences: NotificationPreferences = {};
  for (const group of groups) {
    const records: Record<string, NotificationChannels> = {};
    // The channel objects are shared with the items, not copied.
    for (const entry of group.items) records[entry.property] = entry.value;
    preferences[group.property] = records;
  }
  return preferences;
}
