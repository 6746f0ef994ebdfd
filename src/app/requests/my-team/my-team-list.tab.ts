/*
 * Keeps the paging of a subordinates tab in one `PagedList`, which the getters expose to the
 * template and whose changes mark the component for check. A subclass supplies the list key, the
 * request and the choice of help. Entering the tab loads the list and leaving it cancels the list.
 */
import { ChangeDetectorRef, Directive, inject, viewChild } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { PlatformService } from '../../core/device/platform.service';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { showLoadFailureToast } from '../../records/paging/load-failure-toast';
import { PagedList, PagedListRefresher } from '../../records/paging/paged-list';
import { HelperSettings } from '../../ui/helper/helper-settings';
import { SubordinateListItem } from '../subordinates/subordinate-list-item';
import { SubordinatesListComponent } from '../subordinates/subordinates-list.component';

/** A tab of the leader's page: the subordinates of one list resource, page by page. */
@Directive()
export abstract class MyTeamListTab {
  private readonly toastController = inject(ToastController);
  protected readonly changeDetector = inject(ChangeDetectorRef);

  active = false;
  readonly allow_refresh = true;
  helper?: HelperSettings;
  /**
   * Fixed when the tab is constructed: 30 rows on a tablet, 20 elsewhere.
   */
  readonly page_size = inject(PlatformService).isTablet() ? 30 : 20;
  readonly list: PagedList<SubordinateListItem>;
  /**
   * Undefined until the subclass's template has created the list component.
   */
  protected readonly subordinatesList = viewChild(SubordinatesListComponent);

  constructor(list_key: string, request: (params: Record<string, unknown>) => ResourceRequest<ResourceResult>) {
    this.list = new PagedList<SubordinateListItem>({
      list_key, page_size: this.page_size, request,
      onFailureOverRows: () => void showLoadFailureToast(this.toastController),
      onChange: () => this.changeDetector.markForCheck(),
    });
  }

  get loading(): boolean {
    return this.list.loading;
  }

  get subordinates(): SubordinateListItem[] {
    return this.list.rows;
  }

  /**
   * Called from `onEnter` once the list component exists, as the help settings are taken from it.
   */
  protected abstract pickHelper(list: SubordinatesListComponent): HelperSettings;

  /**
   * Loads on each entry, but looks for the help only while there is none.
   */
  onEnter(): void {
    this.loadData();
    if (!this.helper) {
      // The list component may not be there yet during the entry, so it is read in a later task.
      // If it is still missing, the next entry tries again; the second check of `helper` covers
      // two entries before the timer runs.
      setTimeout(() => {
        const list = this.subordinatesList();
        if (list && !this.helper) this.helper = this.pickHelper(list);
        this.changeDetector.markForCheck();
      });
    }
  }

  onLeave(): void {
    this.list.cancel();
  }

  /**
   * Called bare it loads without appending; the templates pass `append` as true, with the scroll
   * event, to ask for more rows.
   */
  loadData(refresher: PagedListRefresher | null = null, append = false): void {
    this.list.load(refresher, append);
  }
}
