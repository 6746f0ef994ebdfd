/*
 * Draws the three durations of a day or period as rows with a bar each, followed by the time bank
 * balance when it is switched on and allowed. The totals come in as an input and are read by key,
 * while the shares and the balance colour are worked out by the helpers of `totals-share`.
 * `ngOnChanges` turns the attribute and the arrival of a balance into one signal, and the computed
 * `balance` combines it with the preferences. Without totals only the empty text is drawn, even if
 * a balance was given.
 */
import { Component, OnChanges, SimpleChanges, computed, input, signal } from '@angular/core';
import { IonNote } from '@ionic/angular/ion-note';

import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { ListRowComponent } from '../../ui/list/list-row.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { ProgressBarComponent } from '../../ui/status/progress-bar.component';
import { TimeAmount, TimeTotals } from '../work-days/work-day';
import { timeBalanceColor, totalsPercentage } from './totals-share';

/** Regular, extra and missing time with their shares, and the time bank balance where asked. */
@Component({
  selector: 'work-day-totals',
  imports: [ListRowComponent, IonNote, NoDataComponent, ProgressBarComponent],
  // Rows are plain elements drawn like the toolkit's items: the totals open with their screen, and a toolkit item per row costs its own set-up.
  template: `
    @if (!hasTotals()) {
      <no-data>Nenhuma informação</no-data>
    } @else {
      <div class="work-day-totals" role="list">
        @for (row of rows; track row.key) {
          <div qxListRow lines="none" class="work-day-totals-row" role="listitem" [attr.data-key]="row.key">
            <div class="qx-list-row-label">
              <div class="work-day-totals-line"><small>{{ row.label }}</small><span class="work-day-totals-amount"><small>{{ amountOf(row.key)?.time }}</small></span></div>
              <progress-bar [color]="row.color" [progress]="getTotalsPercentage(totals(), row.key)"></progress-bar>
            </div>
          </div>
        }
        @if (balance(); as shown) {
          <div qxListRow lines="none" class="work-day-totals-balance" role="listitem" data-test="totals-balance">
            <div class="qx-list-row-label">
              <div class="work-day-totals-line"><small><b>Saldo do banco</b></small>
                <ion-note [color]="getTimeBalanceColor(shown.amount)"><small><b>{{ shown.text }}</b></small></ion-note></div>
            </div>
          </div>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    /* The toolkit's list around its items (the "md" look). */
    .work-day-totals { padding: 8px 0; background: var(--ion-item-background, var(--ion-background-color, #fff)); }
    .work-day-totals-line { display: flex; justify-content: space-between; margin-bottom: 4px; }
    /* A muted note, drawn as a span in the note's text shade. */
    .work-day-totals-amount { font-size: 14px; color: var(--qx-text-muted); }
  `,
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

  /**
   * The keys must be names of durations in the totals, and the same ones that `totalsPercentage`
   * sums; otherwise the bars no longer add up to 100.
   */
  protected readonly rows = [
    { key: 'regular_time', label: 'Horas normais', color: 'success' },
    { key: 'extra_time', label: 'Horas extras', color: 'info' },
    { key: 'missing_time', label: 'Horas faltantes', color: 'danger' },
  ];

  /**
   * An empty object counts as no totals, so a reply without content shows the empty text instead
   * of three rows without amounts.
   */
  readonly hasTotals = computed(() => {
    const totals = this.totals();
    return !!totals && typeof totals === 'object' && Object.keys(totals).length > 0;
  });

  protected readonly balance = computed(() => {
    // The preferences are a plain field, not a signal: only the flag, the totals and the balance
    // input make this run again.
    if (!this.show_time_balance() || !this.preferences?.compensatory_time_off?.enabled) return null;
    const own = (this.totals() as TimeTotals | null | undefined)?.time_balance;
    const given = this.time_balance();
    // The balance inside the totals wins over the input. A balance of zero is still an object and
    // so is shown, in the muted colour.
    const amount = own ?? given;
    if (!amount) return null;
    // The text is chosen apart from the amount: when the totals' own balance has no time text, the
    // input's text is used, while the colour still follows `amount`.
    return { amount, text: own?.time || given?.time || '' };
  });

  ngOnChanges(changes: SimpleChanges): void {
    // Changes are keyed by the field's name, not by its alias. An attribute written without a
    // value becomes true; other values are taken as they are.
    if (changes['show_time_balance_input']) this.show_time_balance.set(this.show_time_balance_input() === '' ? true : this.show_time_balance_input());
    // Checked after the attribute was copied, so an explicit false is respected: it is neither
    // undefined nor null, and an incoming balance does not turn the row on.
    const unset = this.show_time_balance() === undefined || this.show_time_balance() === null;
    if (unset && this.time_balance()) this.show_time_balance.set(true);
  }

  protected amountOf(key: string): TimeAmount | null | undefined {
    // A duration that the totals lack gives undefined, and its row stays with a blank amount.
    return (this.totals() as Record<string, TimeAmount | null | undefined> | null | undefined)?.[key];
  }

  /**
   * With values of 21600, 3600 and 3600 the sum is 28800, so the regular time gets 75 and the
   * other two 12.5 each. A key without a finite number gets 0.
   */
  getTotalsPercentage(totals: TimeTotals | Record<string, unknown> | null | undefined, key: string): number {
    return totalsPercentage(totals, key);
  }

  getTimeBalanceColor(amount: TimeAmount | null | undefined): string {
    return timeBalanceColor(amount);
  }
}
