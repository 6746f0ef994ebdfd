/*
 * Draws the content of the help popover. `HelperDirective` creates it through `PopoverOverlays`
 * and passes the legend under the key `settings`, so that field's name has to match; closing goes
 * back through the same service.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { QxIconDirective } from '../icon/qx-icon.directive';
import { HelperSettings } from './helper-settings';
import { PopoverOverlays } from '../popover/popover-overlays';

/** The help legend shown in a popover with the look of an alert. */
@Component({
  selector: 'helper-popover',
  imports: [IonList, IonItem, IonIcon, IonLabel, IonButton, QxIconDirective],
  templateUrl: './helper.component.html',
  styleUrl: './helper.component.scss',
})
export class HelperComponent {
  private readonly popoverController = inject(PopoverOverlays);

  /** Navigation parameter of the popover. */
  settings: HelperSettings | null = null;

  /**
   * Passes no data or role, since the directive that opened the popover waits for no result.
   */
  dismiss(): Promise<boolean> {
    return this.popoverController.dismiss();
  }
}
