import { Component, ViewEncapsulation, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoaderComponent } from '../../ui/status/loader.component';
import { LoadingErrorComponent } from '../../ui/status/loading-error.component';
import { BackButtonComponent } from '../../ui/nav/back-button.component';

/**
 * What every settings page draws around its fields: the bar with the way back, the title and,
 * where the page saves at once, the save button; the loader while the page loads its data and
 * the retry widget when that failed. The page projects its content and runs the load and the save.
 */
@Component({
  selector: 'settings-page-frame',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonButton, IonIcon, IonContent, LoaderComponent, LoadingErrorComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button aria-label="Voltar" text=""></ion-back-button></ion-buttons>
        <ion-title>{{ heading() }}</ion-title>
        @if (saveTest(); as test) {
          <ion-buttons slot="end">
            <ion-button [attr.data-test]="test" aria-label="Salvar" [disabled]="saveDisabled()" (click)="save.emit()">
              <ion-icon slot="icon-only" name="checkmark"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content [class.ion-padding]="padding()">
      @if (loading()) {
        <loader></loader>
      } @else if (error()) {
        <loading-error (refresh)="retry.emit()"></loading-error>
      } @else {
        <ng-content></ng-content>
      }
    </ion-content>
  `,
  // The frame adds no box: header and content lay out in the page as if it drew them itself. The toolkit
  // shows the back button of a page that can go back by `.can-go-back > ion-header`, one level up from here.
  styles: [
    'settings-page-frame { display: contents; }',
    '.can-go-back > settings-page-frame > ion-header ion-back-button { display: block; }',
  ],
  encapsulation: ViewEncapsulation.None,
})
export class SettingsPageFrame {
  readonly heading = input.required<string>();
  /** The save button's test name; without one the page has no save button (it keeps each change at once). */
  readonly saveTest = input<string | null>(null);
  readonly saveDisabled = input(false, { transform: booleanAttribute });
  readonly padding = input(true, { transform: booleanAttribute });
  /** While the page's data loads, the loader shows in place of the content. */
  readonly loading = input(false, { transform: booleanAttribute });
  /** The last load failed: the retry widget shows in place of the content. */
  readonly error = input(false, { transform: booleanAttribute });
  readonly save = output<void>();
  /** The retry widget's button: the page loads its data again. */
  readonly retry = output<void>();
}
