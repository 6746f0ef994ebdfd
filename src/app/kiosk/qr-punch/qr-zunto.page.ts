import { Component, ElementRef, Injector, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BenchmarkService } from '../../core/benchmark/benchmark.service';
import { PageLeave, PageLeaveGuards } from '../../core/navigation/page-leave';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import type { QrZuntoHandlerError } from '../handler/qr-zunto-handler-error';
import { QrZuntoHandlerComponent } from '../handler/qr-zunto-handler.component';
import { QrZuntoLoader } from '../services/qr-zunto.loader';
import { canEnterQrZuntoPage, QrZuntoPageParams, reportQrZuntoFailure } from './qr-zunto-page-entry';
import { BackButtonComponent } from '../../ui/nav/back-button.component';

/** A signed-in employee's punch by a QR code read on his own phone; closes itself after the punch. */
@Component({
  selector: 'page-qr-zunto',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonFooter, IonButton, IonIcon, QxIconDirective, QrZuntoHandlerComponent],
  template: `
    <ion-header>
      <ion-toolbar color="green-dark">
        <ion-buttons slot="start"><ion-back-button aria-label="Voltar" text="" [disabled]="!mayLeave()"></ion-back-button></ion-buttons>
        <ion-title>QR Zunto</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <qr-zunto-handler #form (onSuccess)="punched($event)" (onError)="failed($event)" (onLocationChange)="locationChanged()"></qr-zunto-handler>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" color="success" data-test="qr-zunto-submit" [size]="form.isTablet() ? 'large' : 'default'"
        [disabled]="!form.allowSubmit()" (click)="form.submit()">
        <ion-icon slot="start" qxIcon="fingerprint" qxIconMode="qx"></ion-icon>
        Registrar
      </ion-button>
    </ion-footer>
  `,
})
export class QrZuntoPage implements PageLeave {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly loader = inject(QrZuntoLoader);
  private readonly handler = viewChild(QrZuntoHandlerComponent);

  /** Navigation parameters, assigned as they are by the toolkit. */
  qrcode: string | null = null;
  benchmark: BenchmarkService | null = null;

  /** Resolves the code first; a refused entry has told the user why. */
  static canEnter(injector: Injector, params: QrZuntoPageParams): Promise<boolean> {
    return canEnterQrZuntoPage(injector, params);
  }

  constructor() {
    inject(PageLeaveGuards).add(this.host.nativeElement, this);
  }

  /** Not while the punch is on its way: leaving would drop the answer of a punch the server may book. */
  mayLeave(): boolean {
    return !this.handler()?.submitting;
  }

  protected punched(event: { benchmark?: boolean } | void): void {
    const benchmark = this.benchmark;
    const data = this.loader.get()?.data;
    if (event && event.benchmark === true && data?.client && data.employee) {
      void benchmark?.end({ id: data.client['id'], name: data.client['name'] }, { id: data.employee['id'], name: data.employee['name'] });
    } else {
      benchmark?.cancel();
    }
    this.loader.reset();
    void this.host.nativeElement.closest('ion-nav')?.pop();
  }

  protected failed(error: QrZuntoHandlerError): void {
    if (error.fatal) this.benchmark?.cancel();
    reportQrZuntoFailure(this.injector, null);
  }

  protected locationChanged(): void {
    // The footer's button follows the card's reading: the next check redraws it.
  }
}
