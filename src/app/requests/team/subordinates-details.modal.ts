/*
 * Shows one subordinate in a modal with a tab each for the profile, the work days and, if the
 * permission allows, the requests. The tabs are drawn first; a timer then collects them as
 * controllers for the segment bar, picks the one the caller named and hands the bar its settings.
 * From then on the bar's current controller decides which floating buttons appear and what
 * pull-to-refresh reloads, while the index in the settings decides which tab is visible.
 */
import { ChangeDetectorRef, Component, OnInit, inject, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AuthPermissionsService } from '../../core/session/auth-permissions.service';
import { EmployeeRecord } from '../../core/session/employee-record';
import { EmployeeProfileComponent } from '../../records/profile/employee-profile.component';
import { WorkDaysTab } from '../../records/work-days/work-days.tab';
import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { FabComponent } from '../../ui/fab/fab.component';
import { SegmentSettings } from '../../ui/segment/segment-settings';
import { SegmentRefresher, SegmentTab } from '../../ui/segment/segment-tab';
import { SegmentComponent } from '../../ui/segment/segment.component';
import { canRefreshTab, refreshTab } from '../../ui/segment/tab-refresh';
import { SolicitationsTab } from '../solicitations/solicitations.tab';
import { BackButtonComponent } from '../../ui/nav/back-button.component';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

/** One subordinate to his leader: profile, work days and, with the feature, requests. */
@Component({
  selector: 'subordinates-detail-modal',
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonRefresher, IonRefresherContent, AvatarComponent, SegmentComponent,
    FabComponent, EmployeeProfileComponent, WorkDaysTab, SolicitationsTab,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="Voltar" defaultHref="#" text="" data-test="modal-back" (click)="dismiss()"></ion-back-button></ion-buttons>
        <ion-title>
          @if (employee) {
            <avatar type="title" [employee]="$any(employee)" [team]="$any(employee).team"></avatar>
          } @else {
            Colaborador
          }
        </ion-title>
      </ion-toolbar>
      @if ((segment_settings?.list?.length ?? 0) > 1) {
        <ion-toolbar color="primary">
          <qx-segment data-test="subordinate-segments" [segmentSettings]="segment_settings"></qx-segment>
        </ion-toolbar>
      }
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" [disabled]="!canRefresh()" (ionRefresh)="reloadData($any($event.target))">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <employee-profile #profileTab [hidden]="!isShown('profile')" [employee]="$any(employee)"></employee-profile>
      <tab-subordinate-work-days #workDaysTab [hidden]="!isShown('work-days')" owner="subordinate" [employee]="employee"></tab-subordinate-work-days>
      @if (with_solicitations) {
        <tab-subordinate-solicitations [hidden]="!isShown('solicitations')" owner="subordinate" [employee]="employee" [status]="solicitations_status"></tab-subordinate-solicitations>
      }
      @if (activeTab(); as tab) {
        @if (tab.fab) {
          <qx-fab [fabSettings]="tab.fab"></qx-fab>
        }
        @for (fab of tab.fabs ?? []; track $index) {
          <qx-fab [fabSettings]="fab"></qx-fab>
        }
      }
    </ion-content>
  `,
})
export class SubordinatesDetailsModal implements OnInit {
  private readonly modalController = inject(ModalOverlays);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Navigation parameters; the subordinate comes from the server's lists. */
  employee: EmployeeRecord | null = null;
  /**
   * Name of the tab to open with, compared with the names in buildTabs; the subordinates' list
   * sends 'work-days' for totals.
   */
  current_tab?: unknown;
  solicitations_status?: unknown;

  /**
   * Read once when the modal is created. It governs both the template, where the tab is not even
   * created without it, and the segment list.
   */
  readonly with_solicitations = AuthPermissionsService.can('solicitations_feature');
  segment_settings: SegmentSettings | null = null;
  /**
   * A required query throws when read before the view exists, which is why buildTabs must not run
   * directly in ngOnInit.
   */
  private readonly profileTab = viewChild.required<EmployeeProfileComponent>('profileTab');
  private readonly workDaysTab = viewChild.required<WorkDaysTab>('workDaysTab');
  /**
   * Optional, unlike the two above, because the tab sits in a conditional block.
   */
  private readonly solicitationsTab = viewChild(SolicitationsTab);
  /**
   * Undefined until the segment settings hold more than one tab, since the template draws the bar
   * only then.
   */
  private readonly bar = viewChild(SegmentComponent);

  ngOnInit(): void {
    // The tabs exist once the view is drawn: the bar gets its list on the next turn.
    setTimeout(() => this.buildTabs());
  }

  /**
   * The casts switch off type checking, so a tab that drifts from the SegmentTab contract is not
   * reported by the compiler here.
   */
  private buildTabs(): void {
    const list = [
      { name: 'profile', title: 'Perfil', view_controller: this.profileTab() as unknown as SegmentTab },
      { name: 'work-days', title: 'Jornadas', view_controller: this.workDaysTab() as unknown as SegmentTab },
    ];
    const requests = this.solicitationsTab();
    if (this.with_solicitations && requests) list.push({ name: 'solicitations', title: 'Solicitações', view_controller: requests as unknown as SegmentTab });
    // An unknown or missing name falls back to the profile. 'work-days' gives index 1;
    // 'solicitations' without the permission is not found, so -1 becomes 0.
    const index = list.findIndex(tab => tab.name === this.current_tab);
    this.segment_settings = { list, active: index < 0 ? 0 : index };
    // A single tab has no bar to make it active.
    if (list.length === 1) (list[0].view_controller as SegmentTab).active = true;
    // The settings are a plain field, not a signal, so the view has to be marked for Angular to
    // draw the bar.
    this.changeDetector.markForCheck();
  }

  /**
   * False for every tab until the settings exist, so the content starts with all of them hidden.
   * Hiding keeps the tab components alive, so their rows and filters survive a switch and the
   * controllers in the list stay valid.
   */
  protected isShown(name: string): boolean {
    const settings = this.segment_settings;
    if (!settings?.list || settings.active === null || settings.active === undefined) return false;
    return settings.list[settings.active]?.name === name;
  }

  /**
   * Comes from the bar rather than from the settings, so it is null until the bar is drawn and has
   * a current controller; the template then shows no floating button.
   */
  protected activeTab(): SegmentTab | null {
    return this.bar()?.currentViewController ?? null;
  }

  /**
   * Asked again at each check of the template, so the refresher follows the active tab.
   */
  protected canRefresh(): boolean {
    return canRefreshTab(this.activeTab());
  }

  /**
   * Leaves the refresher to the active tab's refresh, which has to complete it.
   */
  reloadData(refresher: SegmentRefresher): void {
    refreshTab(this.activeTab(), refresher);
  }

  /**
   * Closes without passing any data; whoever opened the detail learns of it through the handle's
   * onWillDismiss.
   */
  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
