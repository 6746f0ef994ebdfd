/*
 * Holds the behaviour common to the summary lists, while a subclass only passes a
 * `SummaryListKind` with its texts and its request. The kind is turned into a `PagedList`, which
 * keeps the rows and the loading state and reports back through callbacks for failures and
 * changes. Entering the view starts a load and leaving it cancels the list, so the Ionic view
 * events drive the data.
 */
import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ToastController } from '@ionic/angular/toast-controller';

import { PlatformService } from '../../core/device/platform.service';
import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { EmployeeClosingsListComponent } from '../closings/employee-closings-list.component';
import { showLoadFailureToast } from '../paging/load-failure-toast';
import { PagedList, PagedListRefresher } from '../paging/paged-list';
import { WorkDayListComponent } from '../work-days/work-day-list.component';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

/** What sets one summary list modal apart from the others. */
export interface SummaryListKind {
  title: string;
  empty_text: string;
  /** The answer's and the modal's list field. */
  list_key: string;
  /** `work-day-list` type, or null for the closings list. */
  work_day_type: string | null;
  /**
   * Builds the call from the params the paged list passes in; the subclass closes over its model
   * here.
   */
  request(params: Record<string, unknown>): ResourceRequest<ResourceResult>;
  /** The absences modal asks the server anew for every next page too. */
  renew_every_page?: boolean;
}

/** What summary-list.modal.html uses: the imports of every summary list modal. */
export const SUMMARY_LIST_IMPORTS = [
  IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonInfiniteScroll, IonInfiniteScrollContent,
  LoaderComponent, LoadingErrorComponent, NoDataComponent, WorkDayListComponent, EmployeeClosingsListComponent,
];

/** The whole list behind a summary card, page by page. */
@Directive()
export abstract class SummaryListModal<T = unknown> {
  private readonly modalController = inject(ModalOverlays);
  private readonly toastController = inject(ToastController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Decided once, when the instance is created: 30 rows on a tablet, 20 elsewhere. Field
   * initializers run before the constructor body, so the value is ready when the list is built.
   */
  readonly page_size = inject(PlatformService).isTablet() ? 30 : 20;
  readonly kind: SummaryListKind;
  readonly list: PagedList<T>;

  constructor(kind: SummaryListKind) {
    this.kind = kind;
    this.list = new PagedList<T>({
      list_key: kind.list_key,
      page_size: this.page_size,
      request: params => kind.request(params),
      renew: kind.renew_every_page ? refresher => !!refresher : undefined,
      // A failure over rows already shown is told by a toast, so the rows can stay in view.
      onFailureOverRows: () => void showLoadFailureToast(this.toastController),
      // The list's state is plain fields and not signals, so Angular has to be told to check the
      // view after a change.
      onChange: () => this.changeDetector.markForCheck(),
    });
  }

  get loading(): boolean {
    return this.list.loading;
  }

  /**
   * Runs on every entry and not just the first, so coming back from a page pushed over the list
   * loads it again.
   */
  ionViewDidEnter(): void {
    this.loadData();
  }

  /**
   * Also runs when another page is pushed over the list; the next entry starts a fresh load.
   */
  ionViewWillLeave(): void {
    this.list.cancel();
  }

  /**
   * Without arguments this is a plain load, neither pulled by a refresher nor appended to the
   * rows.
   */
  loadData(refresher: PagedListRefresher | null = null, append = false): void {
    this.list.load(refresher, append);
  }

  /**
   * Closes without data, as the list has no result to give back.
   */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
