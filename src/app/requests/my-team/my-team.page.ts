/*
 * Joins two list tabs under one segment bar. The template passes both tab instances to
 * `segmentSettingsFor`, and the segment component then tells which one is current. The help
 * button, the floating buttons and the pull to refresh all follow that tab through `activeTab`, so
 * the page keeps no selection of its own. Both tabs stay in the DOM and are only hidden, which
 * keeps their rows when the user switches.
 */
import { Component, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { FabComponent } from '../../ui/fab/fab.component';
import { HelperDirective } from '../../ui/helper/helper.directive';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { SegmentSettings } from '../../ui/segment/segment-settings';
import { SegmentRefresher, SegmentTab } from '../../ui/segment/segment-tab';
import { SegmentComponent } from '../../ui/segment/segment.component';
import { canRefreshTab, refreshTab } from '../../ui/segment/tab-refresh';
import { MyTeamSolicitationsTab } from './my-team-solicitations.tab';
import { MyTeamSummaryTab } from './my-team-summary.tab';

/**
 * The order matters: each entry is paired by index with the tab instances listed in the template,
 * summary first.
 */
export const MY_TEAM_TABS = [
  { name: 'summary', title: 'Resumo' },
  { name: 'solicitations', title: 'Solicitações' },
] as const;

/** A team leader's page: his team's totals and requests. */
@Component({
  selector: 'page-my-team',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, IonRefresher, IonRefresherContent,
    QxIconDirective, HelperDirective, SegmentComponent, FabComponent, MyTeamSummaryTab, MyTeamSolicitationsTab,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button aria-label="Menu"></ion-menu-button></ion-buttons>
        <ion-title>Minha equipe</ion-title>
        <ion-buttons slot="end">
          @if (activeTab()?.helper; as helper) {
            <ion-button data-test="my-team-help" aria-label="Ajuda" [helperSettings]="helper"><ion-icon slot="icon-only" qxIcon="help-circle"></ion-icon></ion-button>
          }
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar color="primary">
        <qx-segment data-test="my-team-segments" [segmentSettings]="segmentSettingsFor([summaryTab, solicitationsTab])"></qx-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" [disabled]="!canRefresh()" (ionRefresh)="reloadData($any($event.target))">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <tab-my-team-summary #summaryTab [hidden]="!summaryTab.active" [filter]="summaryFilter"></tab-my-team-summary>
      <tab-my-team-solicitations #solicitationsTab [hidden]="!solicitationsTab.active"></tab-my-team-solicitations>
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
export class MyTeamPage {
  static readonly authentication = true;

  /** Only a team leader enters; without stored preferences nobody does. */
  static canEnter(): boolean {
    // Missing preferences give undefined, and the strict comparison turns that into a refusal.
    return AuthPreferencesService.get()?.is_team_leader === true;
  }

  /** Navigation parameters: "summary" or "solicitations"; a number of days as text. */
  currentTab?: unknown;
  /**
   * Goes unchecked to the summary tab, which ignores anything but text.
   */
  summaryFilter?: unknown;

  /**
   * Null until the template first asks for it, since the tab instances exist only there.
   */
  segment_settings: SegmentSettings | null = null;
  /**
   * True until the page has been entered once; see `ionViewWillEnter`.
   */
  private first_entry = true;
  private readonly bar = viewChild(SegmentComponent);

  /**
   * The template calls this on every change detection, so the object is built once and then
   * returned as it is; a new one each time would change the segment's input at every pass. A later
   * change of `currentTab` therefore has no effect.
   */
  protected segmentSettingsFor(tabs: SegmentTab[]): SegmentSettings {
    if (!this.segment_settings) {
      // "solicitations" gives 1; a missing or unknown name gives -1, which opens the first tab.
      const index = MY_TEAM_TABS.findIndex(tab => tab.name === this.currentTab);
      this.segment_settings = {
        list: MY_TEAM_TABS.map((tab, i) => ({ name: tab.name, title: tab.title, view_controller: tabs[i] })),
        active: index < 0 ? 0 : index,
      };
    }
    return this.segment_settings;
  }

  /**
   * Ionic also calls this when the user comes back from a page opened above this one. Those later
   * entries reload the visible tab, as its data may have changed meanwhile; the first only clears
   * the flag. Nothing happens if no tab is current or it has no `loadData`.
   */
  ionViewWillEnter(): void {
    if (this.first_entry) this.first_entry = false;
    else this.activeTab()?.loadData?.();
  }

  /**
   * The refresher goes along with the tab, so that its spinner can be ended by whoever does the
   * loading.
   */
  reloadData(refresher: SegmentRefresher): void {
    refreshTab(this.activeTab(), refresher);
  }

  /**
   * Disables the pull gesture while the current tab cannot refresh.
   */
  protected canRefresh(): boolean {
    return canRefreshTab(this.activeTab());
  }

  /**
   * Null until the segment bar exists and has a current tab; the template then draws neither help
   * nor floating buttons.
   */
  protected activeTab(): SegmentTab | null {
    return this.bar()?.currentViewController ?? null;
  }
}
