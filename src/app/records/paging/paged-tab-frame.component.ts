import { Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { PagedList, PagedListRefresher } from './paged-list';

/**
 * What every paged tab draws around its rows: the retry widget when a load failed with no row
 * shown, the loader over a fresh load, and the infinite scroll that asks the next page.
 * The tab projects its list and decides itself when the list shows.
 */
@Component({
  selector: 'paged-tab-frame',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoaderComponent, LoadingErrorComponent],
  template: `
    @if (!list().rows.length && !list().loading && list().error) {
      <loading-error (refresh)="retry.emit()"></loading-error>
    }
    @if (list().loading && !list().refreshing) {
      <loader></loader>
    }
    <ng-content></ng-content>
    <ion-infinite-scroll [disabled]="!active() || !list().enable_infinite_scroll || list().first_loading" (ionInfinite)="more.emit($any($event.target))">
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  // The frame adds no box: the rows lay out as if the tab drew them itself.
  styles: [':host { display: contents; }'],
})
export class PagedTabFrameComponent {
  readonly list = input.required<PagedList<unknown>>();
  /** The tab is shown: the infinite scroll only asks pages then. */
  readonly active = input(false);
  /** The retry of the widget: the tab loads its first page again. */
  readonly retry = output<void>();
  /** The bottom of the rows was reached: the tab appends the next page and completes the control. */
  readonly more = output<PagedListRefresher>();
}
