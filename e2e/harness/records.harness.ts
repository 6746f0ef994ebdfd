// Browser side of the records widget tests: the widgets on a page of their own, fed by the
// real models from the stand-in, until the home page shows them. Built by
// scripts/build-harness.mjs; never part of the app.
import { provideHttpClient } from '@angular/common/http';
import { Component, inject, provideZonelessChangeDetection, signal, viewChild } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { IonApp, IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonNav, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

import { NetworkService } from '../../src/app/core/network/network.service';
import { SQL_WASM_LOCATION } from '../../src/app/punch/database/sql-wasm-location';
import { StorageConnectionService } from '../../src/app/punch/database/storage-connection.service';
import { TimeCardStorage } from '../../src/app/punch/database/time-card.storage';
import { QrZuntoTimeCardListComponent } from '../../src/app/kiosk/records/qr-zunto-time-card-list.component';
import { TimeCardHistoryPage } from '../../src/app/punch/history/time-card-history.page';
import { TimeCardModel } from '../../src/app/punch/models/time-card.model';
import { AuthPreferencesService } from '../../src/app/core/session/auth-preferences.service';
import { EmployeeClosingsListComponent } from '../../src/app/records/closings/employee-closings-list.component';
import { ClosingMirrorModel } from '../../src/app/records/models/closing-mirror.model';
import { WorkDayModel } from '../../src/app/records/models/work-day.model';
import { TimeCardListComponent } from '../../src/app/records/time-cards/time-card-list.component';
import { WorkDayTotalsComponent } from '../../src/app/records/totals/work-day-totals.component';
import { WorkDayListComponent } from '../../src/app/records/work-days/work-day-list.component';
import { SubordinateModel } from '../../src/app/requests/models/subordinate.model';
import { SubordinatesListComponent } from '../../src/app/requests/subordinates/subordinates-list.component';
import { providePlatform } from '../../src/app/core/platform/platform.providers';
import { loadAppIcons, registerAppIcons } from '../../src/app/ui/icon/app-icons';
import { ContentScrollDirective } from '../../src/app/ui/list/content-scroll.directive';
import { appStyles, browserPlatform, steadyNetwork } from './harness-page';

/**
 * Shared by the returned methods, which write it, and the two page classes, which read it. These
 * are signals because the application runs without zone.js: a plain field changed from a test
 * would not cause a redraw. The initial empty kind matches no case of the template, so the page
 * starts with no widget.
 */
const state = { kind: signal(''), data: signal<unknown>(null), type: signal('totals'), limit: signal(0), employee: signal<unknown>(null) };

@Component({
  selector: 'records-harness-page',
  imports: [
    IonContent, IonButton, IonItem, IonIcon, IonLabel, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, ContentScrollDirective, WorkDayListComponent, TimeCardListComponent, WorkDayTotalsComponent, EmployeeClosingsListComponent, SubordinatesListComponent,
    QrZuntoTimeCardListComponent,
  ],
  template: `
    <ion-content>
      @switch (state.kind()) {
        @case ('work-days') {
          <ion-button data-test="harness-select" (click)="list()?.setSelectionMode(true)">Selecionar</ion-button>
          <ion-button data-test="harness-share" (click)="list()?.share()">Compartilhar</ion-button>
          <span data-test="harness-count">{{ list()?.countSelected() }}</span>
          <work-day-list [work_days]="$any(state.data())" [type]="state.type()" [limit]="state.limit()" [employee]="$any(state.employee())"></work-day-list>
        }
        @case ('time-cards') { <time-card-list show_pending [time_cards]="$any(state.data())" [limit]="state.limit()"></time-card-list> }
        @case ('totals') { <work-day-totals showTimeBalance="true" [totals]="$any(state.data())"></work-day-totals> }
        @case ('closings') { <employee-closings-list [employee_closings]="$any(state.data())"></employee-closings-list> }
        @case ('bare-list') {
          <!-- The benchmark's yardstick: the toolkit's virtual scroll over plain toolkit items. -->
          <cdk-virtual-scroll-viewport qxContentScroll itemSize="52" minBufferPx="400" maxBufferPx="800">
            <ion-item *cdkVirtualFor="let row of $any(state.data())" lines="full" data-test="bare-row" style="--min-height: 52px; height: 52px">
              <ion-icon slot="start" name="time"></ion-icon><ion-label>{{ row.date }}</ion-label>
            </ion-item>
          </cdk-virtual-scroll-viewport>
        }
        @case ('subordinates') { <subordinates-list [subordinates]="$any(state.data())" [type]="state.type()"></subordinates-list> }
        @case ('kiosk-records') { <qr-zunto-time-card-list [timeCards]="$any(state.data())"></qr-zunto-time-card-list> }
      }
    </ion-content>
  `,
})
class RecordsHarnessPage {
  /**
   * Puts the module's state on the instance, since the template cannot see module constants.
   */
  protected readonly state = state;
  /**
   * Undefined unless the kind is 'work-days', as only that case renders the list. The template
   * therefore reads it with optional calls.
   */
  protected readonly list = viewChild(WorkDayListComponent);
}

/**
 * The benchmark's yardstick for a pushed list page: a page of toolkit items with its rows at hand,
 * pushed on the same nav with the same slide as the punch history.
 */
@Component({
  selector: 'bare-list-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonIcon, IonLabel, CdkVirtualScrollViewport, CdkFixedSizeVirtualScroll, CdkVirtualForOf, ContentScrollDirective],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>Lista</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <cdk-virtual-scroll-viewport qxContentScroll itemSize="52" minBufferPx="400" maxBufferPx="800" role="list">
        <!-- The item hands its own aria attributes to its inner element: its box tells the length. -->
        <div *cdkVirtualFor="let row of rows" role="listitem" [attr.aria-setsize]="rows.length">
          <ion-item lines="full" data-test="bare-row" style="--min-height: 52px; height: 52px">
            <ion-icon slot="start" name="time"></ion-icon><ion-label>{{ row.date }}</ion-label>
          </ion-item>
        </div>
      </cdk-virtual-scroll-viewport>
    </ion-content>
  `,
})
class BareListPage {
  /**
   * Read once, when the page is constructed. The rows must be in state before the push, and a
   * later write to state.data does not change a page already open.
   */
  protected readonly rows = state.data() as { date: string }[];
}

@Component({
  selector: 'records-harness',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav [root]="root"></ion-nav></ion-app>',
})
class RecordsHarness {
  protected readonly root = RecordsHarnessPage;
}

/**
 * The browser's online flag is read once, as the script loads; going offline later does not change
 * what the services see.
 */
const network = steadyNetwork(navigator.onLine);
// As the app does before its first page: the rows' icons come from the bundle. The rest of the set
// comes before any screen beyond the welcome page: an icon drawn unregistered is looked for elsewhere, warned of, and left blank.
registerAppIcons();

/**
 * Styles and icons load side by side, and both must finish before the application is created. If
 * either promise rejects, so does ready, and a test awaiting it gets that error.
 */
const ready = Promise.all([appStyles(), loadAppIcons()]).then(() => createApplication({
  providers: [
    providePlatform(),
    provideZonelessChangeDetection(),
    provideHttpClient(),
    provideIonicAngular({ mode: 'md' }),
    browserPlatform,
    { provide: NetworkService, useValue: network },
    // The page lives under /assets/i18n/: the engine's file is found from the root.
    { provide: SQL_WASM_LOCATION, useValue: (file: string) => `/assets/sql/${file}` },
  ],
})).then(async app => {
  const injector = app.injector;
  // The database is opened before any component is drawn and before the methods are handed out, so
  // seedPending and the history page cannot run ahead of it.
  await injector.get(StorageConnectionService).initialize();
  // Added only now because appStyles has emptied the body by this point.
  const host = document.body.appendChild(document.createElement('records-harness'));
  app.bootstrap(RecordsHarness, host);
  const timeCardModel = injector.get(TimeCardModel);
  return {
    /** Shows one widget with the given rows. */
    show(kind: string, data: unknown, options: { type?: string; limit?: number; employee?: unknown } = {}) {
      // An omitted option goes back to its default instead of keeping the value of the previous
      // call. For example, show('subordinates', rows) sets type 'solicitations' and limit 0, while
      // show('work-days', rows) sets type 'totals'. Only those two widgets are bound to type.
      state.type.set(options.type ?? (kind === 'subordinates' ? 'solicitations' : 'totals'));
      state.limit.set(options.limit ?? 0);
      state.employee.set(options.employee ?? null);
      // A signal compares by identity: passing the same array again after changing it in place
      // notifies nobody, so pass a new one.
      state.data.set(data);
      // The writes follow each other without an await, so they are drawn together and the new
      // widget does not appear with the previous widget's rows. Repeating the current kind keeps
      // the existing widget instance and only updates its inputs.
      state.kind.set(kind);
    },
    // An argument replaces the default as a whole: params without a page entry send no page size.
    async workDays(params: Record<string, unknown> = { page: { size: 100, number: 1 } }) {
      return (await injector.get(WorkDayModel).list(params)).data.work_days;
    },
    async closings() {
      return (await injector.get(ClosingMirrorModel).getEmployeeClosings({ page: { size: 20, number: 1 } })).data.employee_closings;
    },
    async subordinates(totals = false) {
      const model = injector.get(SubordinateModel);
      // The flag selects both the request and the shape returned, so the result has to be shown
      // under a kind that takes it.
      return totals ? (await model.getTotals({})).data.totals : (await model.get({})).data.subordinates;
    },
    /** The punch history over the page, with offline punches on; `close` takes it away. */
    async openHistory(close = false) {
      // Looked up on each call, because the nav is rendered by the bootstrapped component and is
      // not there beforehand.
      const nav = document.querySelector('ion-nav') as HTMLIonNavElement;
      // Pop removes whichever page is on top, so a close belongs after the matching open. The void
      // drops the nav's result while the await still waits for the transition.
      if (close) return void (await nav.pop());
      // Set before the push so the page finds the flag when it is created. The spread keeps the
      // other preferences, and with none stored it starts from an empty object. Closing does not
      // turn the flag off again.
      AuthPreferencesService.set({ ...(AuthPreferencesService.get() ?? {}), offline_time_cards_enabled: true });
      await nav.push(TimeCardHistoryPage);
    },
    /** The yardstick page over the page with the given rows; `close` takes it away. */
    async openBareList(rows: { date: string }[] | null) {
      const nav = document.querySelector('ion-nav') as HTMLIonNavElement;
      // Only null closes. An empty array is truthy, so it opens the page with no rows.
      if (!rows) return void (await nav.pop());
      // Has to come before the push, since BareListPage takes its rows while being constructed.
      // The signal is the same one the page underneath reads.
      state.data.set(rows);
      await nav.push(BareListPage);
    },
    /** Writes pending punches of the signed-in employee straight into the device's store. */
    async seedPending(punches: { date: string; time: string; address?: string }[]) {
      // With no session stored, the text 'null' parses to null and the id ends up null, so the
      // punches are saved without an employee. Text that is not JSON throws before anything is
      // written.
      const employeeId = JSON.parse(localStorage.getItem('quorvex_session_employee') ?? 'null')?.id ?? null;
      // Saved one after the other, in the order given. If a save fails, the earlier punches stay
      // stored and the recount below is not reached.
      for (const punch of punches) {
        // The same id goes in as session_id and as the employee's id. A punch given with only date
        // and time is stored with address null.
        await new TimeCardStorage({ session_id: employeeId, date: punch.date, time: punch.time, data: { address: punch.address ?? null }, employee: { id: employeeId } }).save();
      }
      // The saves above bypass this model, so its store is told to recount once they are all in.
      // The cast reaches a member the model's type does not offer here; if store or recount is
      // renamed, the compiler stays silent and this line fails at run time.
      await (timeCardModel as unknown as { store: { recount(): Promise<void> } }).store.recount();
    },
  };
});

// Published as a promise before start-up has finished; a rejected start-up reaches the test
// through the same await.
(window as unknown as { recordsHarness: typeof ready }).recordsHarness = ready;
