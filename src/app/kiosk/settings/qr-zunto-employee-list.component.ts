import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';

import { AvatarComponent } from '../../ui/avatar/avatar.component';
import type { AvatarEmployee } from '../../ui/avatar/avatar-employee';
import { ContentScrollDirective } from '../../ui/list/content-scroll.directive';
import { SizedRowsDirective } from '../../ui/list/sized-rows.directive';
import { NoDataComponent } from '../../ui/status/no-data.component';
import type { QrZuntoEmployeeEntry } from '../services/qr-zunto-employee-entry';

/** Every row is as high as a toolkit item with three lines: the stylesheet holds them to it. */
const ROW_PX = 82;

/**
 * The kiosk's downloaded employees, one row each; only the rows on and near the screen are drawn,
 * so that a keystroke of the search redraws a screen of rows whatever the list's length. A new list
 * keeps the rows of the employees it still holds.
 */
@Component({
  selector: 'qr-zunto-employee-list',
  imports: [CdkVirtualScrollViewport, CdkVirtualForOf, ContentScrollDirective, SizedRowsDirective, AvatarComponent, NoDataComponent],
  template: `
    @if (!data()?.length) {
      <no-data data-test="qr-employee-empty">Nenhum colaborador</no-data>
    } @else {
      <cdk-virtual-scroll-viewport qxContentScroll [qxRowHeights]="heights()" role="list" data-test="qr-employee-list">
        <div *cdkVirtualFor="let entry of rows(); trackBy: trackRow; let i = index" class="qr-employee-row" role="listitem"
          [attr.aria-posinset]="i + 1" [attr.aria-setsize]="rows().length">
          <avatar data-test="qr-employee-row" type="list-item" size="small" [employee]="employeeOf(entry)" [shift]="entry['shift']" [team]="entry['team']"></avatar>
        </div>
      </cdk-virtual-scroll-viewport>
    }
  `,
  styles: `
    .qr-employee-row { height: 82px; overflow: hidden; }
    .qr-employee-row ::ng-deep ion-item { --min-height: 82px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QrZuntoEmployeeListComponent {
  readonly data = input<QrZuntoEmployeeEntry[] | null | undefined>([]);
  protected readonly rows = computed(() => this.data() ?? []);
  protected readonly heights = computed(() => this.rows().map(() => ROW_PX));
  /** An employee's row by id; an entry without one by itself. */
  protected readonly trackRow = (_: number, entry: QrZuntoEmployeeEntry): unknown => entry?.employee?.id ?? entry;

  protected employeeOf(entry: QrZuntoEmployeeEntry): AvatarEmployee {
    return entry.employee as AvatarEmployee;
  }
}
