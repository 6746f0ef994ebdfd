// The employee's summary: only the sections named in `resources`, with the see-more flags,
// and the three paged lists behind the pendencies card. Built from the account's records.
import { paged } from '../lib/paged.mjs';
import { withSession } from './auth.mjs';
import { amount, daysOf, recordsOf, teamOf, totalsOf } from './records-data.mjs';
import { subordinateItem } from './solicitations.mjs';

/**
 * Limit of each short list in the summary; the has_more flags below compare against the same
 * number.
 */
const SHOWN = 4;
const RECENT_PUNCHES = 8;

/**
 * Days without an id are left out here, and so from every list built on it.
 */
const dated = days => days.filter(d => d.id);
const missing = days => dated(days).filter(d => d.status?.id === 2);
/**
 * Status ids 3 to 8, both included; 2 belongs to the missing days, so no day is in both lists.
 */
const occurrences = days => dated(days).filter(d => d.status && d.status.id >= 3 && d.status.id <= 8);
const extraTimes = days => dated(days).filter(d => (d.extra_time?.value ?? 0) > 0);

function recentPunches(days) {
  // Datetimes compare as text, newest first, and the cut comes after sorting so that it keeps the
  // latest eight.
  return dated(days).flatMap(d => d.time_cards ?? []).sort((a, b) => String(b.datetime).localeCompare(String(a.datetime))).slice(0, RECENT_PUNCHES);
}

/**
 * Each key is a name accepted in `resources`, and its function runs only when asked for. A new
 * section needs just an entry here.
 */
const SECTIONS = {
  time_balance: ({ account }) => account.employee.time_balance ? amount(account.employee.time_balance.value) : null,
  time_cards: ({ records }) => recentPunches(records.days),
  pendencies: ({ records }) => ({
    days_with_occurrences: occurrences(records.days).slice(0, SHOWN),
    days_missing: missing(records.days).slice(0, SHOWN),
    days_with_extra_times: extraTimes(records.days).slice(0, SHOWN),
  }),
  totals: ({ state, account }) => totalsOf(state, account),
  employee_closings: ({ records }) => ({ employee_closings: records.closings.slice(0, SHOWN) }),
  // Each row is the team list's item with the subordinate's totals and balance added.
  team_employee_totals: ({ state, account }) => teamOf(state, account).map(led => ({
    ...subordinateItem(state, led), totals: totalsOf(state, led), time_balance: led.employee.time_balance ? amount(led.employee.time_balance.value) : null,
  })),
  team_employee_solicitations: ({ state, account }) => teamOf(state, account).map(led => subordinateItem(state, led)).filter(item => item.pending_solicitations_count > 0),
};

export function registerSummary(router) {
  router.add('GET', '/api/employee/summary', withSession(({ query, account, state }) => {
    // A new object, so replacing the days with those of daysOf leaves the stored records alone.
    const records = { ...recordsOf(state, account), days: daysOf(state, account) };
    // Unknown names are dropped without an error. The own-key test also stops inherited names such
    // as "toString" from being called as a section.
    const wanted = String(query.get('resources') ?? '').split(',').map(key => key.trim()).filter(key => Object.hasOwn(SECTIONS, key));
    const summary = {};
    for (const key of wanted) summary[key] = SECTIONS[key]({ state, account, records });
    // Counted on the full lists whatever sections were asked for: four missing days give false,
    // five give true.
    const meta = {
      has_more_days_with_occurrences: occurrences(records.days).length > SHOWN,
      has_more_days_missing: missing(records.days).length > SHOWN,
      has_more_days_with_extra_times: extraTimes(records.days).length > SHOWN,
    };
    return [200, { summary, meta }];
  }));
  // Pages the same selection the card cuts short, so the full list begins with the days the card
  // shows.
  const list = (name, pick) => withSession(({ query, account, state }) => {
    const { rows, meta } = paged(pick(daysOf(state, account)), query);
    return [200, { [name]: rows, meta }];
  });
  router.add('GET', '/api/employee/summary/days_missing', list('days_missing', missing));
  router.add('GET', '/api/employee/summary/days_with_occurrences', list('days_with_occurrences', occurrences));
  router.add('GET', '/api/employee/summary/days_with_extra_times', list('days_with_extra_times', extraTimes));
}
