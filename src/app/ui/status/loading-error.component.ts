import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** Loading the screen's data failed; its button asks the screen to load again. The text is an alert:
 * it takes the loader's place, and a screen reader would otherwise say nothing of the failure. */
@Component({
  selector: 'loading-error',
  imports: [IonButton],
  template: `
    <div class="loading-error">
      <p role="alert">Não foi possível carregar os dados</p>
      <ion-button color="muted" (click)="clickEvent()">Tentar novamente</ion-button>
    </div>
  `,
  styles: ':host { display: block; } .loading-error { margin: 24px 16px; text-align: center; } p { color: var(--qx-text-muted); }',
})
export class LoadingErrorComponent {
  readonly refresh = output<void>();

  clickEvent(): void {
    this.refresh.emit();
  }
}
