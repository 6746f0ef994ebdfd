import { Component, OnChanges, SimpleChanges, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { PagedTabFrameComponent } from '../../records/paging/paged-tab-frame.component';
import { FabSettings } from '../../ui/fab/fab-settings';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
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
  private readonly alertController = inject(AlertController);
  /** Until the alert is up the button still takes taps: a double tap would stack two. */
  private readonly asking = new OneAtATime();
  /** A number of days as text: "30", "60" or "90". */
  readonly days = input<unknown>(undefined, { alias: 'filter' });

  readonly filter = {
    title: 'Resumo da equipe',
    current_filter: 'last_30_days',
    filter_value: '30',
    filter_options: OPTIONS,
    filter_title: 'Filtrar totais por',
    formatOption: (option: string) => 'Últimos ' + option + ' dias',
  };

  readonly fab: FabSettings = {
    icon: 'funnel', label: 'Filtrar', color: 'primary',
    visible: () => this.subordinates.length > 0,
    action: () => void this.openFilter(),
  };

  constructor() {
    const model = inject(SubordinateModel);
    super('totals', params => model.getTotals(params));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['days']) return;
    const value = this.days();
    if (typeof value !== 'string') return;
    setTimeout(() => {
      this.filter.filter_value = value;
      this.filter.current_filter = 'last_' + value + '_days';
      this.changeDetector.markForCheck();
    });
  }

  protected pickHelper(list: SubordinatesListComponent): HelperSettings {
    return list.workStatusHelper;
  }

  async openFilter(): Promise<void> {
    await this.asking.run(() => this.presentFilter());
  }

  private async presentFilter(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.filter.filter_title,
      inputs: this.filter.filter_options.map(option => ({
        type: 'radio' as const, label: this.filter.formatOption(option), value: option, checked: option === this.filter.filter_value,
      })),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Ok',
          handler: (value: unknown) => {
            if (typeof value !== 'string') return;
            this.filter.filter_value = value;
            this.filter.current_filter = 'last_' + value + '_days';
            this.changeDetector.markForCheck();
          },
        },
      ],
    });
    await alert.present();
  }
}
