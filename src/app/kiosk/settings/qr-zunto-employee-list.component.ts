import { Component, ElementRef, computed, input, viewChild, viewChildren } from '@angular/core';
import { IonList } from '@ionic/angular';

import { AvatarComponent } from '../../ui/avatar/avatar.component';
import type { AvatarEmployee } from '../../ui/avatar/avatar-employee';
import { windowedRows } from '../../ui/list/windowed-rows';
import { NoDataComponent } from '../../ui/status/no-data.component';
import type { QrZuntoEmployeeEntry } from '../services/qr-zunto-employee-entry';

/**
 * The kiosk's downloaded employees, one row each; only the rows on and near the screen are drawn,
 * so that a keystroke of the search redraws a screen of rows whatever the list's length. A new list
 * keeps the rows of the employees it still holds.
 */
@Component({
  selector: 'qr-zunto-employee-list',
  imports: [IonList, AvatarComponent, NoDataComponent],
  template: `
    @if (!data()?.length) {
      <no-data data-test="qr-employee-empty">Nenhum colaborador</no-data>
    } @else {
      @let drawn = rows();
      <ion-list lines="full" data-test="qr-employee-list">
        <div #origin class="rows-space" aria-hidden="true" [style.height.px]="drawn.before"></div>
        @for (entry of drawn.rows; track rowKey(entry)) {
          <avatar data-test="qr-employee-row" type="list-item" size="small" [employee]="employeeOf(entry)" [shift]="entry['shift']" [team]="entry['team']"></avatar>
        }
        <div class="rows-space" aria-hidden="true" [style.height.px]="drawn.after"></div>
      </ion-list>
    }
  `,
  // The browser keeps a drawn row in place while the rows around it change, never a space.
  styles: '.rows-space { overflow-anchor: none; }',
})
export class QrZuntoEmployeeListComponent {
  readonly data = input<QrZuntoEmployeeEntry[] | null | undefined>([]);
  private readonly origin = viewChild<ElementRef<HTMLElement>>('origin');
  private readonly rowElements = viewChildren(AvatarComponent, { read: ElementRef });
  protected readonly rows = windowedRows(computed(() => this.data() ?? []), entry => this.rowKey(entry), {
    origin: this.origin,
    elements: this.rowElements,
  });

  /** An employee's row by id; an entry without one by itself. */
  protected rowKey(entry: QrZuntoEmployeeEntry): unknown {
    return entry?.employee?.id ?? entry;
  }

  protected employeeOf(entry: QrZuntoEmployeeEntry): AvatarEmployee {
    return entry.employee as AvatarEmployee;
  }
}
