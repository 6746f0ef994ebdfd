/*
 * Shows period closings as rows to tap, each marked when its closing is signed. Creating the
 * component already starts fetching the closing and signature screens, so a later tap can find
 * them loaded. The rows derive from the two inputs, the closings and the limit, and follow either
 * when it changes. A tap waits for the closing's page to load, then pushes it on the surrounding
 * navigation with the tapped record.
 */
import { Component, ElementRef, booleanAttribute, computed, inject, input, numberAttribute } from '@angular/core';

import { DateService } from '../../core/dates/date.service';
import { ListRowComponent } from '../../ui/list/list-row.component';
import { NoDataComponent } from '../../ui/status/no-data.component';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';
import { OneAtATime } from '../../ui/taps/one-at-a-time';
import { closingPage, prefetchClosingScreens } from './closing-screens';
import { EmployeeClosing, isSigned } from './employee-closing';

/** Period closings, one row per period; a tap opens the closing's page. */
@Component({
  selector: 'employee-closings-list',
  imports: [ListRowComponent, NoDataComponent],
  template: `
    @if (!employee_closings()?.length) {
      <no-data>Nenhum espelho ponto</no-data>
    } @else {
      <!-- Plain rows drawn like the toolkit's items: the card opens with the summary, and a toolkit item per row costs its own set-up. -->
      <div class="employee-closings-list">
        @for (closing of employee_closings_list(); track closing.id) {
          <button type="button" qxListRow data-test="closing-row" (click)="showEmployeeClosing(closing)">
            <span class="qx-list-row-label">{{ 'Período [' }}<span class="closing-date">{{ humanizeDate(closing.start_date) }}</span>{{ ' - ' }}<span
              class="closing-date">{{ humanizeDate(closing.end_date) }}</span>{{ ']' }}@if (isSigned(closing)) {<span class="closing-signed">{{ ' - assinado' }}</span>}</span>
          </button>
        }
      </div>
    }
  `,
  styles: `/* The toolkit's list around its items (the "md" look). */ .employee-closings-list { padding: 8px 0; background: var(--ion-item-background, var(--ion-background-color, #fff)); }`,
})
export class EmployeeClosingsListComponent {
  readonly employee_closings = input<EmployeeClosing[] | null | undefined>(undefined);
  /**
   * Zero means no limit, and text that is not a number also falls back to zero.
   */
  readonly limit = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  /** Accepted from the summary's card; it changes nothing here. */
  readonly show_pending = input(false, { transform: booleanAttribute });

  /**
   * The template reaches only class members, so the imported function needs this field.
   */
  protected readonly isSigned = isSigned;
  private readonly dateService = inject(DateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly lazyScreens = inject(LazyScreenService);
  /** Until the closing's page is pushed the rows still take taps: a double tap would push two. */
  private readonly opening = new OneAtATime();

  readonly employee_closings_list = computed(() => {
    // The id is the template's track key, so records without one are dropped, and before the cut:
    // with a limit of 2, ids 7, null and 9 show 7 and 9.
    const rows = (this.employee_closings() ?? []).filter(closing => !!closing?.id);
    const limit = this.limit();
    return limit ? rows.slice(0, limit) : rows;
  });

  constructor() {
    prefetchClosingScreens();
  }

  async showEmployeeClosing(closing: EmployeeClosing | null | undefined): Promise<void> {
    if (!closing) return;
    await this.opening.run(async () => {
      const screen = await this.lazyScreens.load(closingPage);
      // Without a loaded screen the tap ends here and the list stays in view.
      if (!screen) return;
      const { EmployeeClosingPage } = screen;
      // The nearest enclosing navigation wins over the document's first; with neither, nothing is
      // pushed.
      const nav = this.host.nativeElement.closest('ion-nav') ?? document.querySelector('ion-nav');
      // Pass the record itself, not a copy: the page sets `signed` on it after a signing, and this
      // row reads that same object.
      await nav?.push(EmployeeClosingPage, { employee_closings: closing });
    });
  }

  humanizeDate(date: unknown, weekDay = false, time = false): unknown {
    return this.dateService.humanize(date, { week_day: weekDay, time });
  }
}
