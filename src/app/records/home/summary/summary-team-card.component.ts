import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { SolicitationStatusEnum } from '../../../core/enums/solicitation-status.enum';
import { SubordinateListItem } from '../../../requests/subordinates/subordinate-list-item';
import { SubordinatesListComponent } from '../../../requests/subordinates/subordinates-list.component';
import { HelperDirective } from '../../../ui/helper/helper.directive';
import { QxIconDirective } from '../../../ui/icon/qx-icon.directive';

/** A team card's list of subordinates, with their totals or their requests, and its help and "Ver mais". */
@Component({
  selector: 'summary-team-card',
  imports: [IonButton, IonIcon, QxIconDirective, HelperDirective, SubordinatesListComponent],
  template: `
    <subordinates-list #list [type]="kind()" [subordinates]="subordinates()" [subordinate_totals_filter]="totalsFilter()"
      [solicitations_status]="kind() === 'solicitations' ? pending : undefined"></subordinates-list>
    <div class="summary-card-footer">
      <ion-button fill="clear" size="small" aria-label="Ajuda" [helperSettings]="kind() === 'totals' ? list.workStatusHelper : list.solicitationsHelper"><ion-icon slot="icon-only" qxIcon="help-circle"></ion-icon></ion-button>
      <ion-button fill="clear" size="small" data-test="summary-team-more" (click)="more()()">Ver mais</ion-button>
    </div>
  `,
  // The card's parts stand in the summary card as its own children did.
  styles: `
    :host { display: contents; }
    .summary-card-footer { display: flex; justify-content: space-between; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SummaryTeamCard {
  readonly kind = input.required<'totals' | 'solicitations'>();
  readonly subordinates = input<SubordinateListItem[]>([]);
  /** The totals' period, e.g. "last_30_days". */
  readonly totalsFilter = input<string>('last_30_days');
  /** "Ver mais": the team page on this card's tab. */
  readonly more = input.required<() => unknown>();

  protected readonly pending = inject(SolicitationStatusEnum).PENDING;
}
