import { SegmentRefresher, SegmentTab } from './segment-tab';

/** The page's pull-to-refresh follows its shown tab: one whose `allow_refresh` is true (unset, it takes none), and not while it loads. */
export function canRefreshTab(tab: SegmentTab | null | undefined): boolean {
  return !!tab?.allow_refresh && !tab.loading;
}

/** The shown tab loads again and completes the refresher; a tab that loads nothing ends the pull at once. */
export function refreshTab(tab: SegmentTab | null | undefined, refresher?: SegmentRefresher | null): void {
  if (tab?.loadData) tab.loadData(refresher ?? undefined);
  else void refresher?.complete();
}
