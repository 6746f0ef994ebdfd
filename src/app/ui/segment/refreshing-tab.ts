import { ChangeDetectorRef, inject } from '@angular/core';

import { SegmentRefresher } from './segment-tab';

/**
 * The load state of a tab whose list is pulled to refresh: each load owes its refresher
 * a completion, and a load replaced by a newer one (or by leaving the tab) changes nothing.
 */
export abstract class RefreshingTab {
  protected readonly changeDetector = inject(ChangeDetectorRef);

  loading = false;
  refreshing = false;

  private refresher: SegmentRefresher | null = null;
  /** Each load's mark: a load replaced by a newer one changes nothing when it ends. */
  protected load_number = 0;

  /** Before a new load. A refresher that a newer load replaces is completed too: its spinner would turn for good. */
  protected beginLoad(refresher?: SegmentRefresher): void {
    this.endBusy();
    if (refresher) {
      this.refresher = refresher;
      this.refreshing = true;
    }
  }

  /** On leaving: the load under way is dropped and its refresher completed. */
  protected dropLoad(): void {
    this.load_number++;
    this.endBusy();
  }

  protected endBusy(): void {
    this.loading = false;
    this.refreshing = false;
    const refresher = this.refresher;
    this.refresher = null;
    void refresher?.complete();
    this.changeDetector.markForCheck();
  }
}
