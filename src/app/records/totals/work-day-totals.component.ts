import { Component, OnChanges, SimpleChanges, computed, input, signal } from '@angular/core';
import { IonItem, IonLabel, IonList, IonNote } from '@ionic/angular';

import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { ProgressBarComponent } from '../../ui/status/progress-bar.component';
import { TimeAmount, TimeTotals } from '../work-days/work-day';
import { timeBalanceColor, totalsPercentage } from './totals-share';

/** Regular, extra and missing time with their shares, and the time bank balance where asked. */
@Component({
  selector: 'work-day-totals',
  imports: [IonList, IonItem, IonLabel, IonNote, NoDataComponent, ProgressBarComponent],
  template: `
    @if (!hasTotals()) {
      <no-data>Nenhuma informação</no-data>
    } @else {
      <ion-list class="work-day-totals" lines="none">
        @for (row of rows; track row.key) {
          <ion-item class="work-day-totals-row" [attr.data-key]="row.key">
            <ion-label>
              <div class="work-day-totals-line"><small>{{ row.label }}</small><ion-note color="muted"><small>{{ amountOf(row.key)?.time }}</small></ion-note></div>
              <progress-bar [color]="row.color" [progress]="getTotalsPercentage(totals(), row.key)"></progress-bar>
            </ion-label>
          </ion-item>
        }
        @if (balance(); as shown) {
          <ion-item class="work-day-totals-balance" data-test="totals-balance">
            <ion-label>
              <div class="work-day-totals-line"><small><b>Saldo do banco</b></small>
                <ion-note [color]="getTimeBalanceColor(shown.amount)"><small><b>{{ shown.text }}</b></small></ion-note></div>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: ':host { display: block; } .work-day-totals-line { display: flex; justify-content: space-between; margin-bottom: 4px; }',
})
export class WorkDayTotalsComponent implements OnChanges {
  readonly totals = input<TimeTotals | Record<string, unknown> | null | undefined>(undefined);
  readonly time_balance = input<TimeAmount | null | undefined>(undefined);
  readonly show_time_balance_input = input<unknown>(undefined, { alias: 'showTimeBalance' });

  /** Read once: a later change of preferences needs a new block. */
  readonly preferences = AuthPreferencesService.get();
  readonly allowed_data = ['regular_time', 'extra_time', 'missing_time'];
  /** Set by the attribute, or turned on once a balance comes in while unset; never cleared. */
  readonly show_time_balance = signal<unknown>(undefined);

  protected readonly rows = [
    { key: 'regular_time', label: 'Horas normais', color: 'success' },
    { key: 'extra_time', label: 'Horas extras', color: 'info' },
    { key: 'missing_time', label: 'Horas faltantes', color: 'danger' },
  ];

  readonly hasTotals = computed(() => {
    const totals = this.totals();
    return !!totals && typeof totals === 'object' && Object.keys(totals).length > 0;
  });

  protected readonly balance = computed(() => {
    if (!this.show_time_balance() || !this.preferences?.compensatory_time_off?.enabled) return null;
    const own = (this.totals() as TimeTotals | null | undefined)?.time_balance;
    const given = this.time_balance();
    const amount = own ?? given;
    if (!amount) return null;
    return { amount, text: own?.time || given?.time || '' };
  });

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['show_time_balance_input']) this.show_time_balance.set(this.show_time_balance_input() === '' ? true : this.show_time_balance_input());
    const unset = this.show_time_balance() === undefined || this.show_time_balance() === null;
    if (unset && this.time_balance()) this.show_time_balance.set(true);
  }

  protected amountOf(key: string): TimeAmount | null | undefined {
    return (this.totals() as Record<string, TimeAmount | null | undefined> | null | undefined)?.[key];
  }

  getTotalsPercentage(totals: TimeTotals | Record<string, unknown> | null | undefined, key: string): number {
    return totalsPercentage(totals, key);
  }

  getTimeBalanceColor(amount: TimeAmount | null | undefined): string {
    return timeBalanceColor(amount);
  }
}
