import { Component } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { SummaryClosingMirrorsPage } from './summary-closing-mirrors.page';

/** The closings modal: a navigation of its own whose first page is the list. */
@Component({
  selector: 'summary-all-closing-mirrors-modal',
  imports: [IonNav],
  template: '<ion-nav [root]="root"></ion-nav>',
})
export class SummaryAllClosingMirrorsModal {
  protected readonly root = SummaryClosingMirrorsPage;
}
