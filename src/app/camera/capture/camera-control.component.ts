/*
 * Draws the camera's buttons and passes taps on to the `actions` object it is given; it holds no
 * camera itself. When `actions` changes, an effect copies the camera's status into plain fields,
 * which the template reads to decide which buttons to show. Taps go through one shared lock, and
 * the callbacks of the camera calls refresh the fields. Since those fields are not signals, each
 * such update must end in an explicit change detection.
 */
import { ChangeDetectorRef, Component, DestroyRef, effect, inject, input } from '@angular/core';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import type { CameraActions, CameraStatus } from '../services/camera-types';

/**
 * Milliseconds between a status read and its single repeat.
 */
export const STATUS_REREAD_MS = 500;

/**
 * The side of the flash button on which the mode list opens; the value becomes the class
 * `side-top`, `side-left` and so on, so a new one needs a style rule too.
 */
export type FlashModeDirection = 'top' | 'bottom' | 'left' | 'right';

/** The row of camera buttons over a running preview: flash mode, shutter and lens switch. */
@Component({
  selector: 'camera-control',
  imports: [IonFabButton, IonIcon, QxIconDirective],
  template: `
    <div class="camera-control-row">
      <div class="camera-control-cell">
        @if (can_change_flash_mode && showFlashModeButton()) {
          <ion-fab-button size="small" color="light" data-test="camera-flash" aria-label="Flash" [disabled]="isLocked()" (click)="toggleFlashList()">
            <ion-icon [qxIcon]="getCurrentFlashIcon()" qxIconMode="qx"></ion-icon>
          </ion-fab-button>
          @if (flash_list_open) {
            <div class="camera-control-flash-list" [class]="'camera-control-flash-list side-' + flashModeDirection()">
              @for (mode of flash_modes; track mode) {
                <ion-fab-button size="small" color="light" data-test="camera-flash-mode" aria-label="Modo do flash" [disabled]="isLocked()" (click)="changeFlashMode(mode)">
                  <ion-icon [qxIcon]="getFlashModeIcon(mode)" qxIconMode="qx"></ion-icon>
                </ion-fab-button>
              }
            </div>
          }
        }
      </div>
      <div class="camera-control-cell">
        <ion-fab-button class="camera-control-shutter" color="success" data-test="camera-shutter" aria-label="Tirar foto" [disabled]="isLocked()" (click)="takePicture()">
          <ion-icon [qxIcon]="getIcon()" [qxIconMode]="getIconSet()"></ion-icon>
        </ion-fab-button>
      </div>
      <div class="camera-control-cell">
        @if (can_switch_camera && showFlipButton()) {
          <ion-fab-button size="small" color="light" data-test="camera-flip" aria-label="Trocar de câmera" [disabled]="isLocked()" (click)="switchCamera()">
            <ion-icon name="reverse-camera"></ion-icon>
          </ion-fab-button>
        }
      </div>
    </div>
  `,
  styles: `
    :host { display: block; }

    .camera-control-row {
      display: flex;
      align-items: center;
      padding: 8px 0;
    }

    .camera-control-cell {
      position: relative;
      flex: 1 1 0;
      display: flex;
      justify-content: center;
      align-items: center;
    }

    .camera-control-shutter {
      width: 72px;
      height: 72px;
      font-size: 32px;
    }

    .camera-control-flash-list {
      position: absolute;
      display: flex;
      gap: 4px;

      &.side-top { bottom: 100%; flex-direction: column-reverse; }
      &.side-bottom { top: 100%; flex-direction: column; }
      &.side-left { right: 60%; flex-direction: row-reverse; }
      &.side-right { left: 60%; flex-direction: row; }
    }
  `,
})
export class CameraControl {
  /**
   * Needed because camera callbacks and the timer change plain fields, which by themselves do not
   * schedule a redraw.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly disabled = input(false);
  readonly showFlipButton = input(true);
  readonly showFlashModeButton = input(true);
  readonly flashModeDirection = input<FlashModeDirection>('top');
  readonly iconName = input('aperture');
  /** "qx": the app's own set; anything else (no outside icon library ships) the toolkit's. */
  readonly iconMode = input<string | null | undefined>(null);
  /**
   * The running camera's operations; while this is null the shutter is disabled and the other two
   * buttons are hidden.
   */
  readonly actions = input<CameraActions | null | undefined>(null);

  /**
   * True from the tap until the camera calls back, so `takePicture` of the actions must call back
   * on failure too, or the row stays locked.
   */
  taking_picture = false;
  protected status: CameraStatus | null = null;
  protected flash_modes: string[] = [];
  protected flash_list_open = false;
  /**
   * Set on destruction, as a callback or the delayed status read can still arrive afterwards.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Reading `actions()` ties the effect to that input: a new object, or null, brings a new
    // status read.
    effect(() => {
      this.actions();
      this._setStatus();
    });
  }

  get showing_camera(): boolean {
    return !!this.actions();
  }

  /**
   * Checks `actions` as well as the status, because the status is only cleared when the effect
   * next runs.
   */
  get can_switch_camera(): boolean {
    return !!this.actions() && !!this.status?.canSwitchCamera;
  }

  get can_change_flash_mode(): boolean {
    return !!this.actions() && !!this.status?.canChangeFlashMode;
  }

  /** No actions, a capture running or `disabled`: nothing can be tapped. */
  protected isLocked(): boolean {
    return !this.actions() || this.taking_picture || this.disabled();
  }

  takePicture(): void {
    const actions = this.actions();
    if (!actions || this.isLocked()) return;
    // Set before the camera is called, so a second tap is refused even before the button is
    // redrawn as disabled.
    this.taking_picture = true;
    // The result is ignored here: success and error both free the buttons.
    actions.takePicture(() => {
      this.taking_picture = false;
      this._detectChanges();
    });
  }

  switchCamera(): void {
    const actions = this.actions();
    if (!actions || this.isLocked()) return;
    // The other lens may have different flash modes, so the status is read again once the switch
    // is done.
    actions.switchCamera(() => this._setStatus());
  }

  /**
   * The list closes only when the camera has called back, and the status read after it updates the
   * flash button's icon.
   */
  changeFlashMode(mode: string): void {
    const actions = this.actions();
    if (!actions || this.isLocked()) return;
    actions.changeFlashMode(mode, () => {
      this.flash_list_open = false;
      this._setStatus();
    });
  }

  protected toggleFlashList(): void {
    if (this.isLocked()) return;
    this.flash_list_open = !this.flash_list_open;
  }

  getFlashModeIcon(mode: string): string | undefined {
    return this.actions()?.getFlashModeIcon(mode);
  }

  /**
   * Gives the icon of the mode in use, for example that of `off` when the status says `off`, and
   * undefined before there is a status.
   */
  getCurrentFlashIcon(): string | undefined {
    return this.status ? this.getFlashModeIcon(this.status.currentFlashMode) : undefined;
  }

  /** The shutter's icon; "fab", "far" and "fas" draw the toolkit's icon of that name. */
  getIcon(): string | null {
    return this.iconName() || null;
  }

  /**
   * Any mode other than `qx` falls back to the toolkit's set, so `fas` with `camera` draws the
   * toolkit's `camera`.
   */
  protected getIconSet(): 'qx' | 'md' {
    return this.iconMode() === 'qx' ? 'qx' : 'md';
  }

  /** Reads the status now and once more a little later, for the flash probe that follows a start or switch. */
  private _setStatus(delayed = false): void {
    const actions = this.actions();
    this.status = actions ? actions.getStatus() : null;
    // Copied, so the template's list is separate from the array in the camera's status; without
    // modes it is empty.
    this.flash_modes = this.status?.flashModes ? [...this.status.flashModes] : [];
    this._detectChanges();
    // Only the first read sets the timer. The repeat passes true and so ends the chain after two
    // reads.
    if (!delayed) setTimeout(() => this._setStatus(true), STATUS_REREAD_MS);
  }

  private _detectChanges(): void {
    // After destruction the fields may still change, but the view is left alone.
    if (!this.destroyed) this.changeDetector.detectChanges();
  }
}
