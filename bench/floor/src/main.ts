// The floor of the stack, for the start-up bench only: the same packages as the app
// (Angular without zone.js, the toolkit in the same mode, its styles), one page, one button.
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'floor-app',
  imports: [IonApp, IonContent, IonButton],
  template: '<ion-app><ion-content class="ion-padding"><ion-button expand="block" class="floor-button">Acessar</ion-button></ion-content></ion-app>',
})
class FloorApp {}

bootstrapApplication(FloorApp, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch(error => console.error(error));
