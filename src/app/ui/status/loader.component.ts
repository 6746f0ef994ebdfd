import { Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/** The spinner a screen shows while it loads its data. */
@Component({
  selector: 'loader',
  imports: [IonSpinner],
  template: '<div class="loader" role="status"><ion-spinner color="primary" aria-hidden="true"></ion-spinner><span class="qx-sr-only">Carregando...</span></div>',
  styles: ':host { display: block; } .loader { display: flex; justify-content: center; padding: 24px 0; }',
})
export class LoaderComponent {}
