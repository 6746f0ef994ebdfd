import { Component, computed, input } from '@angular/core';
import { IonList } from '@ionic/angular';

import { AvatarComponent } from '../../ui/avatar/avatar.component';
import { batchedRows } from '../../ui/list/batched-rows';
import type { AvatarEmployee } from '../../ui/avatar/avatar-employee';
import { NoDataComponent } from '../../ui/status/no-data.component';
import type { QrZuntoEmployeeEntry } from '../services/qr-zunto-employee-entry';

/** About a screen of rows per task: a list of thousands shows at once and fills in behind. */
const ROWS_PER_TASK = 12;

/** The kiosk's downloaded employees, one row each; a new list keeps the rows of the employees it still holds. */
@Component({
  selector: 'qr-zunto-employee-list',
  imports: [IonList, AvatarComponent, NoDataComponent],
  template: `
    @if (!data()?.length) {
      <no-data data-test="qr-employee-empty">Nenhum colaborador</no-data>
    } @else {
      <ion-list lines="full" data-test="qr-employee-list">
        @for (entry of rows(); track rowKey($index, entry)) {
          <avatar data-test="qr-employee-row" type="list-item" size="small" [employee]="employeeOf(entry)" [shift]="entry['shift']" [team]="entry['team']"></avatar>
        }
      </ion-list>
    }
  `,
})
export class QrZuntoEmployeeListComponent {
  readonly data = input<QrZuntoEmployeeEntry[] | null | undefined>([]);
  protected readonly rows = batchedRows(computed(() => this.data() ?? []), entry => entry?.employee?.id ?? entry, ROWS_PER_TASK);

  protected rowKey(index: number, entry: QrZuntoEmployeeEntry): unknown {
    return entry?.employee?.id ?? `#${index}`;
  }

  protected employeeOf(entry: QrZuntoEmployeeEntry): AvatarEmployee {
    return entry.employee as AvatarEmployee;
  }
}
