/*
 * Shows the camera and light buttons for a scanner that its parent owns, and passes taps on to
 * that scanner's actions. The status is a snapshot, not a live value: it is read when the actions
 * change, after each finished tap, and once more after a delay. Both buttons are drawn from that
 * snapshot, so with no actions or no status neither appears.
 */
import { booleanAttribute, ChangeDetectorRef, Component, OnChanges, OnDestroy, SimpleChanges, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';

import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import type { QrScannerActions, QrScannerStatus } from './qr-scanner-types';

/** A late report of the plugin still reaches the buttons: the status is read again this much later. */
export const STATUS_REREAD_MS = 500;

/** The camera switch and the light buttons of a running scanner. */
@Component({
  selector: 'qr-scanner-control',
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon, QxIconDirective],
  template: `
    <ion-grid class="qr-scanner-control">
      <ion-row>
        <ion-col class="ion-text-center">
          @if (allowSwitchCamera()) {
            <ion-button shape="round" size="small" data-test="qr-scanner-switch" aria-label="Trocar de câmera" [disabled]="disabled()" (click)="switchCamera()">
              <ion-icon slot="icon-only" name="reverse-camera"></ion-icon>
            </ion-button>
          }
        </ion-col>
        <ion-col class="ion-text-center">
          @if (allowLight()) {
            <ion-button shape="round" size="small" data-test="qr-scanner-light" aria-label="Lanterna" [disabled]="disabled()" (click)="toggleFlashLight()">
              <ion-icon slot="icon-only" qxIconMode="qx" [qxIcon]="lightOn() ? 'flash-on' : 'flash-off'"></ion-icon>
            </ion-button>
          }
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `.qr-scanner-control { padding: 25px 0; }`,
})
export class QrScannerControl implements OnChanges, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly actions = input<QrScannerActions | null | undefined>(null);
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly showFlipButton = input(true, { transform: booleanAttribute });
  readonly showFlashButton = input(true, { transform: booleanAttribute });

  /**
   * The last snapshot; null when there are no actions.
   */
  protected status: QrScannerStatus | null = null;
  private destroyed = false;
  /**
   * The one pending second reading; a newer reading replaces it.
   */
  private reread: ReturnType<typeof setTimeout> | null = null;

  ngOnChanges(changes: SimpleChanges): void {
    // The view is being checked now: no refresh of its own for this first reading.
    if (changes['actions']) this.readStatus(true, false);
  }

  ngOnDestroy(): void {
    // The scanner may call back after the buttons are gone. The flag lets readStatus stop before
    // it refreshes a destroyed view or starts a new timer, which clearing the current timer alone
    // would not prevent.
    this.destroyed = true;
    if (this.reread !== null) clearTimeout(this.reread);
  }

  protected lightOn(): boolean {
    return this.status?.lightEnabled === true;
  }

  protected allowSwitchCamera(): boolean {
    // Needs three things: actions to call, a camera change reported as possible, and the parent's
    // consent.
    return !!this.actions() && !!this.status?.canChangeCamera && this.showFlipButton();
  }

  protected allowLight(): boolean {
    return !!this.actions() && !!this.status?.canEnableLight && this.showFlashButton();
  }

  protected switchCamera(): void {
    const actions = this.actions();
    if (!actions || this.disabled()) return;
    // The reading waits for the scanner's callback; read right after the call, the status could
    // still be the one from before the switch.
    actions.switchCamera(() => this.readStatus());
  }

  protected toggleFlashLight(): void {
    const actions = this.actions();
    if (!actions || this.disabled()) return;
    actions.toggleFlashLight(() => this.readStatus());
  }

  /** Now, and once more a little later. */
  private readStatus(again = true, refresh = true): void {
    this.status = this.actions()?.getStatus() ?? null;
    if (this.destroyed) return;
    if (refresh) this.changeDetector.detectChanges();
    if (!again) return;
    // Two quick taps leave one timer, counted from the later reading.
    if (this.reread !== null) clearTimeout(this.reread);
    this.reread = setTimeout(() => {
      // Cleared first, so the field does not keep the handle of a timer that has already fired.
      this.reread = null;
      this.readStatus(false, true);
    }, STATUS_REREAD_MS);
  }
}
