/*
 * Checks the two pull-to-refresh helpers with plain object tabs and no mounted component. The
 * table takes canRefreshTab from a missing tab to one at rest; the later cases follow who ends the
 * pull.
 */
import { SegmentTab } from './segment-tab';
import { canRefreshTab, refreshTab } from './tab-refresh';

describe('tab refresh', () => {
  // Both halves of the rule have to hold: with allow_refresh true and loading true the first
  // passes, and the second still gives false.
  it.each([
    { case: 'no tab shown yet', tab: null, allowed: false },
    { case: 'a tab that takes no pull', tab: { active: true }, allowed: false },
    { case: 'a tab that refuses it', tab: { active: true, allow_refresh: false }, allowed: false },
    { case: 'a tab still loading', tab: { active: true, allow_refresh: true, loading: true }, allowed: false },
    { case: 'a tab at rest', tab: { active: true, allow_refresh: true, loading: false }, allowed: true },
  ])('$case: pull allowed $allowed', ({ tab, allowed }) => {
    expect(canRefreshTab(tab as SegmentTab | null)).toBe(allowed);
  });

  it('hands the refresher to the tab, which completes it when its data are in', () => {
    const refresher = { complete: vi.fn() };
    const tab: SegmentTab = { active: true, loadData: vi.fn() };
    refreshTab(tab, refresher);
    expect(tab.loadData).toHaveBeenCalledWith(refresher);
    // The mocked loadData completes nothing, so a call counted here would have come from
    // refreshTab itself.
    expect(refresher.complete).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'no tab', tab: null },
    { case: 'a tab that loads nothing', tab: { active: true } },
  ])('$case: the pull ends at once', ({ tab }) => {
    const refresher = { complete: vi.fn() };
    refreshTab(tab, refresher);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });
});
