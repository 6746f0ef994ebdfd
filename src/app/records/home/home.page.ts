import { Component, ElementRef, Injector, inject } from '@angular/core';
import {
  AlertController, IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar,
} from '@ionic/angular';

import { LazyPart } from '../../core/lazy/lazy-part';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { LazyScreenService } from '../../ui/lazy/lazy-screen.service';

/** Placeholder of the home page with its punch button; the summary and tabs come later. */
@Component({
  selector: 'page-home',
  imports: [IonContent, IonHeader, IonTitle, IonToolbar, IonButtons, IonMenuButton, IonFooter, IonButton, IonIcon, QxIconDirective],
  template: `
    <ion-header><ion-toolbar color="primary"><ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons><ion-title>Início</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><p class="placeholder-text">Em breve: resumo, dias de trabalho e solicitações.</p></ion-content>
    <ion-footer>
      <ion-button expand="full" size="large" data-test="home-register" (click)="goToRegister()">
        <ion-icon slot="start" [qxIcon]="punchesByFace() ? 'face-detection' : 'fingerprint'" qxIconMode="qx"></ion-icon>
        Bater ponto
      </ion-button>
    </ion-footer>
  `,
})
export class HomePage {
  static readonly authentication = true;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly alertController = inject(AlertController);
  private readonly lazyScreens = inject(LazyScreenService);

  protected punchesByFace(): boolean {
    const preferences = AuthPreferencesService.get();
    return !!preferences && !preferences.use_qrcode && preferences.use_face_detection === true;
  }

  /** The punch button: the punch screen that the employee's preferences choose. */
  async goToRegister(): Promise<void> {
    const preferences = AuthPreferencesService.get();
    if (!preferences?.can_register_app_time_cards) {
      const alert = await this.alertController.create({
        header: 'Ops...',
        message: 'Você não tem permissão para bater ponto pelo app. Por favor, entre em contato com o seu gestor!',
        cssClass: 'alert-warning',
        buttons: [{ text: 'Fechar', role: 'cancel' }],
      });
      await alert.present();
      return;
    }
    const screens = await this.lazyScreens.load(PUNCH_SCREENS);
    if (!screens) return;
    const nav = this.host.nativeElement.closest('ion-nav');
    if (preferences.use_qrcode) {
      await nav?.push(screens.QrZuntoAccessPage);
      return;
    }
    if (preferences.use_face_detection) {
      await nav?.push(screens.FaceDetectionPage);
      return;
    }
    if (!preferences.has_time_cards) {
      console.warn('Punch page not opened: the employee keeps no punches');
      return;
    }
    if (!(await this.injector.get(screens.TimeCardRegisterAccessService).canEnter(preferences))) {
      console.log('Punch page refused to be entered');
      return;
    }
    await nav?.push(screens.TimeCardRegisterPage);
  }
}

type PunchScreens = typeof import('../../punch/register/time-card-register.page')
  & typeof import('../../punch/register/time-card-register-access.service')
  & typeof import('../../kiosk/qr-access/qr-zunto-access.page')
  & typeof import('../../camera/face-punch/face-detection.page');

/**
 * The punch screens stay out of the app's first load, yet must open offline: they are
 * fetched in the background as soon as the app runs, and again on a tap if that failed.
 */
const PUNCH_SCREENS = new LazyPart<PunchScreens>(() => Promise.all([
  import('../../punch/register/time-card-register.page'),
  import('../../punch/register/time-card-register-access.service'),
  import('../../kiosk/qr-access/qr-zunto-access.page'),
  import('../../camera/face-punch/face-detection.page'),
]).then(modules => Object.assign({}, ...modules) as PunchScreens));

PUNCH_SCREENS.prefetch();
