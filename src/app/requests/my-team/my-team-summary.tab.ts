/*
 * Fills the shared list tab with the subordinates' totals and adds a period filter. One `filter`
 * object is shared by the filter alert, the navigation parameter and the list, which reads
 * `current_filter` from it to choose the totals shown. The request itself does not carry the
 * period.
 */
import { Component, OnChanges, SimpleChanges, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import type { TotalsFilterSettings } from '../../records/home/summary/summary-card-settings';
import { TotalsFilterAlert } from '../../records/home/summary/totals-filter-alert';
import { PagedTabFrameComponent } from '../../records/paging/paged-tab-frame.component';
import { FabSettings } from '../../ui/fab/fab-settings';
import { HelperSettings } from '../../ui/helper/helper-settings';
import { SubordinateModel } from '../models/subordinate.model';
import { SubordinatesListComponent } from '../subordinates/subordinates-list.component';
import { MyTeamListTab } from './my-team-list.tab';

const OPTIONS = ['30', '60', '90'] as const;

/** "Resumo": each subordinate's regular, extra and missing time over 30, 60 or 90 days. */
@Component({
  selector: 'tab-my-team-summary',
  imports: [PagedTabFrameComponent, SubordinatesListComponent],
  template: `
    <paged-tab-frame [list]="list" [active]="active" (retry)="loadData()" (more)="loadData($event, true)">
      <subordinates-list type="totals" [hidden]="list.error || list.first_loading" [subordinates]="subordinates"
        [subordinate_totals_filter]="filter.current_filter" (onModalClose)="loadData()"></subordinates-list>
    </paged-tab-frame>
  `,
  styles: [':host { display: block; padding-bottom: 72px; }'],
})
export class MyTeamSummaryTab extends MyTeamListTab implements OnChanges {
  /**
   * Field initializers run after `super`, so the inherited `changeDetector` is already set here.
   */
  private readonly filterAlert = new TotalsFilterAlert(inject(AlertController), () => this.changeDetector.markForCheck());
  /** A number of days as text: "30", "60" or "90". */
  readonly days = input<unknown>(undefined, { alias: 'filter' });

  /**
   * `filter_value` and `current_filter` name the same period and must change together: "30" goes
   * with "last_30_days".
   */
  readonly filter: TotalsFilterSettings = {
    title: 'Resumo da equipe',
    current_filter: 'last_30_days',
    filter_value: '30',
    filter_options: OPTIONS,
    filter_title: 'Filtrar totais por',
    formatOption: (option: string) => 'Últimos ' + option + ' dias',
  };

  readonly fab: FabSettings = {
    icon: 'funnel', label: 'Filtrar', color: 'primary',
    // With no rows there is nothing to filter, so the button stays hidden until the list has some.
    visible: () => this.subordinates.length > 0,
    action: () => void this.openFilter(),
  };

  constructor() {
    const model = inject(SubordinateModel);
    super('totals', params => model.getTotals(params));
  }

  /**
   * Changes are keyed by the property name `days`, not by the alias `filter` that the page's
   * template binds.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['days']) return;
    const value = this.days();
    // Without a parameter the value is undefined, and the 30 days set above stay.
    if (typeof value !== 'string') return;
    // The object is changed in a later task, not in the middle of the change detection that
    // delivered the input. Altering its fields notifies nobody, hence the explicit mark. "60"
    // gives `filter_value` "60" and `current_filter` "last_60_days".
    setTimeout(() => {
      this.filter.filter_value = value;
      this.filter.current_filter = 'last_' + value + '_days';
      this.changeDetector.markForCheck();
    });
  }

  protected pickHelper(list: SubordinatesListComponent): HelperSettings {
    return list.workStatusHelper;
  }

  /**
   * The alert gets the shared object itself, and its callback marks this tab for check.
   */
  openFilter(): Promise<void> {
    return this.filterAlert.open(this.filter);
  }
}
