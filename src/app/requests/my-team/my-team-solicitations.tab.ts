import { Component, inject } from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';

import { HelperSettings } from '../../ui/helper/helper-settings';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { SubordinateModel } from '../models/subordinate.model';
import { SubordinatesListComponent } from '../subordinates/subordinates-list.component';
import { MyTeamListTab } from './my-team-list.tab';

/** "Solicitações": each subordinate's pending requests and days with occurrences. */
@Component({
  selector: 'tab-my-team-solicitations',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, LoaderComponent, LoadingErrorComponent, SubordinatesListComponent],
  template: `
    @if (!list.rows.length && !list.loading && list.error) {
      <loading-error (refresh)="loadData()"></loading-error>
    }
    @if (list.loading && !list.refreshing) {
      <loader></loader>
    }
    <subordinates-list [hidden]="list.error || list.first_loading" [subordinates]="subordinates" (onModalClose)="loadData()"></subordinates-list>
    <ion-infinite-scroll [disabled]="!active || !list.enable_infinite_scroll || list.first_loading" (ionInfinite)="loadData($any($event.target), true)">
      <ion-infinite-scroll-content></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
  styles: [':host { display: block; padding-bottom: 72px; }'],
})
export class MyTeamSolicitationsTab extends MyTeamListTab {
  constructor() {
    const model = inject(SubordinateModel);
    super('subordinates', params => model.get(params));
  }

  protected pickHelper(list: SubordinatesListComponent): HelperSettings {
    return list.solicitationsHelper;
  }
}
