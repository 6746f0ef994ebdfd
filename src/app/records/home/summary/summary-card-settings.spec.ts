/*
 * Checks the pure helpers behind the summary's card list: which cards are on by default, which are
 * offered, how a choice changes the order and what a stored value reads as. The settings tests
 * build a fresh object per case, because enabling cards changes it in place.
 */
import { applyCardChoice, createSummaryCardSettings, defaultCardList, enableCards, offeredCards, readStoredCardList } from './summary-card-settings';

describe('summary card settings', () => {
  it.each([
    { who: 'an employee with a time balance', preferences: { compensatory_time_off: { enabled: true } }, list: ['time_balance', 'time_cards', 'pendencies', 'totals'] },
    { who: 'a leader without one', preferences: { is_team_leader: true }, list: ['time_cards', 'pendencies', 'totals', 'team_employee_totals', 'team_employee_solicitations'] },
    { who: 'nobody (no preferences)', preferences: null, list: ['time_cards', 'pendencies', 'totals'] },
  ])('default cards of $who', ({ preferences, list }) => {
    const settings = createSummaryCardSettings();
    // Must run before the list is read: it writes the `enabled` flags that `defaultCardList` looks
    // at. Null preferences turn them all off.
    enableCards(settings, preferences);
    expect(defaultCardList(settings)).toEqual(list);
  });

  it.each([
    { can: true, offered: ['time_cards', 'pendencies', 'totals', 'employee_closings', 'team_employee_totals', 'team_employee_solicitations'] },
    { can: false, offered: ['time_cards', 'pendencies', 'totals', 'employee_closings', 'team_employee_totals'] },
  ])('a leader is offered the team requests card only with the requests permission ($can)', ({ can, offered }) => {
    const settings = createSummaryCardSettings();
    enableCards(settings, { is_team_leader: true });
    // `employee_closings` is offered although no default list has it: without an `enabled` flag, a
    // card counts as offered.
    expect(offeredCards(settings, can)).toEqual(offered);
  });

  it('a choice drops unticked keys (also ones not offered), keeps the order and appends new ones in offered order', () => {
    const offered = ['time_cards', 'pendencies', 'totals', 'employee_closings'];
    // `pendencies` and `time_cards` are kept in list order, then `employee_closings` joins; the
    // kept two are not added again.
    expect(applyCardChoice(['time_balance', 'pendencies', 'totals', 'time_cards'], ['employee_closings', 'time_cards', 'pendencies'], offered))
      .toEqual(['pendencies', 'time_cards', 'employee_closings']);
  });

  it.each([
    { stored: [], read: null },
    { stored: 'totals', read: null },
    { stored: [1, null], read: null },
    { stored: ['totals', 3, 'unknown_card'], read: ['totals', 'unknown_card'] },
  ])('stored $stored reads as $read', ({ stored, read }) => {
    expect(readStoredCardList(stored)).toEqual(read);
  });
});
