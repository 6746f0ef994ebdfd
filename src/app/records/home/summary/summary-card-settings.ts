import { AuthPermissionsService } from '../../../core/session/auth-permissions.service';
import { SessionPreferences } from '../../../core/session/session-preferences';
import { StorageService } from '../../../core/storage/storage.service';

/** Storage key of the ordered visible cards, in the per-employee store. */
export const HOME_SUMMARY_CARD_LIST_KEY = 'home_summary_card_list';

/** Offered order of the cards in "Cards visíveis". */
export const SUMMARY_CARD_KEYS = [
  'time_balance', 'time_cards', 'pendencies', 'totals', 'employee_closings', 'team_employee_totals', 'team_employee_solicitations',
] as const;

export type SummaryCardKey = (typeof SUMMARY_CARD_KEYS)[number];

export interface TotalsFilterSettings {
  title: string;
  enabled?: boolean;
  current_filter: string;
  filter_value: string;
  filter_options: readonly string[];
  filter_title: string;
  formatOption(option: string): string;
}

export interface PendenciesSegment {
  title: string;
  value: string;
}

export interface SummaryCardSettings {
  time_balance: { title: string; enabled: boolean };
  time_cards: { title: string };
  pendencies: { title: string; value: string; segments: PendenciesSegment[] };
  totals: TotalsFilterSettings;
  team_employee_totals: TotalsFilterSettings;
  team_employee_solicitations: { title: string; enabled: boolean };
  employee_closings: { title: string };
}

export const EXTRA_TIMES_SEGMENT: PendenciesSegment = { title: 'Horas extras', value: 'days_with_extra_times' };

/** The section of `pendencies` that a segment value shows. */
export const PENDENCIES_SECTIONS: Record<string, 'days_with_occurrences' | 'days_missing' | 'days_with_extra_times'> = {
  days_with_occurrences: 'days_with_occurrences',
  days_with_missing_times: 'days_missing',
  days_with_extra_times: 'days_with_extra_times',
};

function totalsFilter(title: string, enabled?: boolean): TotalsFilterSettings {
  return {
    title,
    ...(enabled === undefined ? {} : { enabled }),
    current_filter: 'last_30_days',
    filter_value: '30',
    filter_options: ['30', '60', '90'],
    filter_title: 'Filtrar totais por',
    formatOption: (option: string) => `Últimos ${option} dias`,
  };
}

export function createSummaryCardSettings(): SummaryCardSettings {
  return {
    time_balance: { title: 'Banco de horas', enabled: false },
    time_cards: { title: 'Pontos recentes' },
    pendencies: {
      title: 'Ocorrências / Faltas',
      value: 'days_with_occurrences',
      segments: [{ title: 'Ocorrências', value: 'days_with_occurrences' }, { title: 'Faltas', value: 'days_with_missing_times' }],
    },
    totals: totalsFilter('Totais'),
    team_employee_totals: totalsFilter('Resumo da equipe', false),
    team_employee_solicitations: { title: 'Solicitações da equipe', enabled: false },
    employee_closings: { title: 'Espelhos Ponto' },
  };
}

/** Which cards the employee's preferences enable. */
export function enableCards(settings: SummaryCardSettings, preferences: SessionPreferences | null): void {
  settings.time_balance.enabled = preferences?.compensatory_time_off?.enabled === true;
  settings.team_employee_totals.enabled = preferences?.is_team_leader === true;
  settings.team_employee_solicitations.enabled = preferences?.is_team_leader === true;
}

export function defaultCardList(settings: SummaryCardSettings): SummaryCardKey[] {
  const list: SummaryCardKey[] = ['time_cards', 'pendencies', 'totals'];
  if (settings.time_balance.enabled) list.unshift('time_balance');
  if (settings.team_employee_totals.enabled) list.push('team_employee_totals');
  if (settings.team_employee_solicitations.enabled) list.push('team_employee_solicitations');
  return list;
}

/**
 * The cards "Cards visíveis" offers. The team requests card also needs the requests
 * permission: it could never stay in the list without it.
 */
export function offeredCards(settings: SummaryCardSettings, canSolicitations: boolean): SummaryCardKey[] {
  return SUMMARY_CARD_KEYS.filter(key => {
    if (key === 'team_employee_solicitations') return settings.team_employee_solicitations.enabled && canSolicitations;
    const entry = settings[key] as { enabled?: boolean };
    return entry.enabled !== false;
  });
}

/** Unticked keys leave (keeping the others' order); newly ticked ones join at the end, in offered order. */
export function applyCardChoice(list: readonly string[], ticked: readonly string[], offered: readonly string[]): string[] {
  const kept = list.filter(key => ticked.includes(key));
  const added = offered.filter(key => ticked.includes(key) && !kept.includes(key));
  return [...kept, ...added];
}

/** Keeps only stored entries that are card keys' texts; anything else reads as no list. */
export function readStoredCardList(data: unknown): string[] | null {
  if (!Array.isArray(data) || !data.length) return null;
  const keys = data.filter((key): key is string => typeof key === 'string');
  return keys.length ? keys : null;
}

/**
 * The cards the summary asks for, in the employee's order: the stored list, or the defaults the
 * preferences enable; the team requests card only with the requests permission. Enables `settings`' cards.
 */
export async function chosenCardList(settings: SummaryCardSettings, preferences: SessionPreferences | null, storage: StorageService): Promise<string[]> {
  enableCards(settings, preferences);
  let list: string[] | null = null;
  try {
    list = readStoredCardList((await storage.find(HOME_SUMMARY_CARD_LIST_KEY)).data);
  } catch {
    list = null;
  }
  const cards = list ?? defaultCardList(settings);
  return AuthPermissionsService.can('solicitations_feature') ? cards : cards.filter(key => key !== 'team_employee_solicitations');
}
