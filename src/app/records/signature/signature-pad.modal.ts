/*
 * Lets the user draw a signature and hands it to whoever opened the modal through the dismissal
 * data. The pad is created once the view, and with it the canvas, exists, and its listeners are
 * removed when the component goes. The photo source awaits that data and takes an answer without
 * `image_data` as a cancelled capture.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import SignaturePad from 'signature_pad';
import { ModalOverlays } from '../../ui/modal/modal-overlays';

/**
 * Both the canvas attributes and the reported `image_resolution` come from these two constants, so
 * the size told to the receiver matches the exported bitmap.
 */
const WIDTH = 600;
const HEIGHT = 300;

/** A canvas to draw the signature on; "Usar" gives it back as a JPEG on white. */
@Component({
  selector: 'signature-pad-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter],
  template: `
    <ion-header><ion-toolbar color="green-dark"><ion-title>Assinatura</ion-title>
      <ion-buttons slot="end"><ion-button data-test="pad-cancel" (click)="cancel()">Cancelar</ion-button></ion-buttons></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <canvas #canvas class="signature-pad-canvas" data-test="signature-canvas" [attr.width]="width" [attr.height]="height"></canvas>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" fill="clear" data-test="pad-clear" (click)="clear()">Limpar</ion-button>
      <ion-button expand="full" data-test="pad-use" (click)="use()">Usar</ion-button>
    </ion-footer>
  `,
  styles: '.signature-pad-canvas { width: 100%; max-width: 600px; aspect-ratio: 2 / 1; border: 1px solid var(--ion-color-border); background: #fff; touch-action: none; }',
})
export class SignaturePadModal implements AfterViewInit, OnDestroy {
  private readonly modalController = inject(ModalOverlays);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  protected readonly width = WIDTH;
  protected readonly height = HEIGHT;
  private pad?: SignaturePad;

  ngAfterViewInit(): void {
    // JPEG has no transparency, so the background must be painted: unpainted pixels would come out
    // black.
    this.pad = new SignaturePad(this.canvas().nativeElement, { backgroundColor: 'rgb(255, 255, 255)', penColor: 'rgb(0, 0, 0)' });
  }

  ngOnDestroy(): void {
    this.pad?.off();
  }

  clear(): void {
    this.pad?.clear();
  }

  use(): void {
    // With nothing drawn the tap has no effect and the modal stays open, so a blank image is not
    // handed back.
    if (!this.pad || this.pad.isEmpty()) return;
    void this.modalController.dismiss({ image_data: this.pad.toDataURL('image/jpeg', 0.9), image_resolution: { width: WIDTH, height: HEIGHT } });
  }

  /**
   * The null makes the photo source report the error code 'cancelled' to its caller.
   */
  cancel(): void {
    void this.modalController.dismiss(null);
  }
}
