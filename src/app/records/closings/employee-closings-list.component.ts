import { Component, ElementRef, booleanAttribute, computed, inject, input, numberAttribute } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';

import { DateService } from '../../core/dates/date.service';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { closingPage, prefetchClosingScreens } from './closing-screens';
import { EmployeeClosing } from './employee-closing';

/** Period closings, one row per period; a tap opens the closing's page. */
@Component({
  selector: 'employee-closings-list',
  imports: [IonList, IonItem, IonLabel, NoDataComponent],
  template: `
    @if (!employee_closings()?.length) {
      <no-data>Nenhum espelho ponto</no-data>
    } @else {
      <ion-list class="employee-closings-list">
        @for (closing of employee_closings_list(); track closing.id) {
          <ion-item button detail="false" data-test="closing-row" (click)="showEmployeeClosing(closing)">
            <ion-label>{{ 'Período [' }}<span class="closing-date">{{ humanizeDate(closing.start_date) }}</span>{{ ' - ' }}<span
              class="closing-date">{{ humanizeDate(closing.end_date) }}</span>{{ ']' }}@if (closing.signed) {<span class="closing-signed">{{ ' - assinado' }}</span>}</ion-label>
          </ion-item>
        }
      </ion-list>
    }
  `,
})
export class EmployeeClosingsListComponent {
  readonly employee_closings = input<EmployeeClosing[] | null | undefined>(undefined);
  readonly limit = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  /** Accepted from the summary's card; it changes nothing here. */
  readonly show_pending = input(false, { transform: booleanAttribute });

  private readonly dateService = inject(DateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly lazyScreens = inject(LazyScreenService);

  readonly employee_closings_list = computed(() => {
    const rows = (this.employee_closings() ?? []).filter(closing => !!closing?.id);
    const limit = this.limit();
    return limit ? rows.slice(0, limit) : rows;
  });

  constructor() {
    prefetchClosingScreens();
  }

  async showEmployeeClosing(closing: EmployeeClosing | null | undefined): Promise<void> {
    if (!closing) return;
    const screen = await this.lazyScreens.load(closingPage);
    if (!screen) return;
    const { EmployeeClosingPage } = screen;
    const nav = this.host.nativeElement.closest('ion-nav') ?? document.querySelector('ion-nav');
    await nav?.push(EmployeeClosingPage, { employee_closings: closing });
  }

  humanizeDate(date: unknown, weekDay = false, time = false): unknown {
    return this.dateService.humanize(date, { week_day: weekDay, time });
  }
}
