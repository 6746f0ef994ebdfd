/*
 * Lists the stored face punches, reading them after a delay during which a loader shows. Entering
 * the tab, a change of the cache and a pull-to-refresh all go through loadData, and at most one
 * read waits at a time: a new one first ends the one before. The cache is listened to only between
 * onEnter and onLeave.
 */
import { ChangeDetectorRef, Component, OnDestroy, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Subscription } from 'rxjs';

import { DateService } from '../../core/dates/date.service';
import { ImageCoverComponent } from '../../ui/image-cover/image-cover.component';
import { SegmentRefresher, SegmentTab } from '../../ui/segment/segment-tab';
import { LoaderComponent } from '../../ui/status/loader.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { FaceDetectionCacheService } from '../face/face-detection-cache.service';
import { FaceDetectionTimeCard } from '../face/face-detection-types';

/** How long the loader shows before the list is read, so that a change is seen to happen. */
export const HISTORY_READ_DELAY_MS = 1000;

/** The device's recent face punches, newest first. */
@Component({
  selector: 'tab-settings-time-card-face-detection-history',
  imports: [IonList, IonItem, IonLabel, ImageCoverComponent, LoaderComponent, NoDataComponent],
  templateUrl: './settings-time-card-face-detection-history.tab.html',
  styles: `
    :host { display: block; }
    :host([hidden]) { display: none; }
    .face-history-team { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    image-cover { margin-right: 12px; }
  `,
})
export class SettingsTimeCardFaceDetectionHistoryTab implements SegmentTab, OnDestroy {
  private readonly dateService = inject(DateService);
  private readonly changes = inject(ChangeDetectorRef);

  active = false;
  readonly allow_refresh = true;
  time_cards: FaceDetectionTimeCard[] = [];
  loading = false;
  /**
   * True only while a read started by a pull-to-refresh waits; loading is true for every waiting
   * read.
   */
  refreshing = false;

  private refresher: SegmentRefresher | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private changeSubscription: Subscription | null = null;

  onEnter(): void {
    // A list kept from an earlier visit shows at once without a read; an empty one is read on each
    // entry.
    if (!this.time_cards.length) this.loadData();
    // A second entry without a leave between would otherwise hold two subscriptions and lose the
    // handle of the first.
    this.changeSubscription?.unsubscribe();
    this.changeSubscription = FaceDetectionCacheService.onChange.subscribe(() => this.loadData());
  }

  onLeave(): void {
    this.changeSubscription?.unsubscribe();
    this.changeSubscription = null;
    this.endLoading();
  }

  ngOnDestroy(): void {
    this.onLeave();
  }

  loadData(refresher: SegmentRefresher | null = null): void {
    // Must come before the fields below are set: it completes the refresher held and clears both
    // flags, so run later it would complete the new refresher and hide the loader.
    this.endLoading();
    this.refresher = refresher;
    this.refreshing = !!refresher;
    this.loading = true;
    // Also called on a change of the cache, outside any event of the tab.
    this.changes.markForCheck();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.time_cards = FaceDetectionCacheService.get();
      this.endLoading();
      // The callback changes plain fields, which notify nobody by themselves, so the view is
      // marked once more after the read.
      this.changes.markForCheck();
    }, HISTORY_READ_DELAY_MS);
  }

  humanizeDatetime(date: string | null | undefined): string {
    return String(this.dateService.humanize(date ?? '', { time: true }) ?? '');
  }

  /** Stops a waiting read and completes (and forgets) its pull-to-refresh. */
  private endLoading(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.loading = false;
    this.refreshing = false;
    // Without a pull-to-refresh nothing is called, and the result of complete is not waited for.
    void this.refresher?.complete();
    this.refresher = null;
  }
}
