/*
 * Fills the shared list tab with the subordinates and their requests. The paging frame's retry
 * loads the list again and its `more` event appends rows, while closing a modal opened from the
 * list also reloads, so that an answer given there can show.
 */
import { Component, inject } from '@angular/core';

import { PagedTabFrameComponent } from '../../records/paging/paged-tab-frame.component';
import { HelperSettings } from '../../ui/helper/helper-settings';
import { SubordinateModel } from '../models/subordinate.model';
import { SubordinatesListComponent } from '../subordinates/subordinates-list.component';
import { MyTeamListTab } from './my-team-list.tab';

/** "Solicitações": each subordinate's pending requests and days with occurrences. */
@Component({
  selector: 'tab-my-team-solicitations',
  imports: [PagedTabFrameComponent, SubordinatesListComponent],
  template: `
    <paged-tab-frame [list]="list" [active]="active" (retry)="loadData()" (more)="loadData($event, true)">
      <subordinates-list [hidden]="list.error || list.first_loading" [subordinates]="subordinates" (onModalClose)="loadData()"></subordinates-list>
    </paged-tab-frame>
  `,
  styles: [':host { display: block; padding-bottom: 72px; }'],
})
export class MyTeamSolicitationsTab extends MyTeamListTab {
  constructor() {
    // A local constant may precede `super` because it does not touch `this`; the request closure
    // needs the model in hand.
    const model = inject(SubordinateModel);
    super('subordinates', params => model.get(params));
  }

  /**
   * The list component carries help for both tabs; this one takes the text on requests.
   */
  protected pickHelper(list: SubordinatesListComponent): HelperSettings {
    return list.solicitationsHelper;
  }
}
