import { ChangeDetectorRef, Component, DestroyRef, effect, inject, input } from '@angular/core';
import { IonFabButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { aperture, cameraReverse } from 'ionicons/icons';

import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import type { CameraActions, CameraStatus } from '../services/camera-types';

export const STATUS_REREAD_MS = 500;

export type FlashModeDirection = 'top' | 'bottom' | 'left' | 'right';

/** The row of camera buttons over a running preview: flash mode, shutter and lens switch. */
@Component({
  selector: 'camera-control',
  imports: [IonFabButton, IonIcon, QxIconDirective],
  templateUrl: './camera-control.component.html',
  styleUrl: './camera-control.component.scss',
})
export class CameraControl {
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly disabled = input(false);
  readonly showFlipButton = input(true);
  readonly showFlashModeButton = input(true);
  readonly flashModeDirection = input<FlashModeDirection>('top');
  readonly iconName = input('aperture');
  /** "qx": the app's own set; anything else (no outside icon library ships) the toolkit's. */
  readonly iconMode = input<string | null | undefined>(null);
  readonly actions = input<CameraActions | null | undefined>(null);

  taking_picture = false;
  protected status: CameraStatus | null = null;
  protected flash_modes: string[] = [];
  protected flash_list_open = false;
  private destroyed = false;

  constructor() {
    addIcons({ aperture, 'reverse-camera': cameraReverse });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    effect(() => {
      this.actions();
      this._setStatus();
    });
  }

  get showing_camera(): boolean {
    return !!this.actions();
  }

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
    this.taking_picture = true;
    actions.takePicture(() => {
      this.taking_picture = false;
      this._detectChanges();
    });
  }

  switchCamera(): void {
    const actions = this.actions();
    if (!actions || this.isLocked()) return;
    actions.switchCamera(() => this._setStatus());
  }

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

  getCurrentFlashIcon(): string | undefined {
    return this.status ? this.getFlashModeIcon(this.status.currentFlashMode) : undefined;
  }

  /** The shutter's icon; "fab", "far" and "fas" draw the toolkit's icon of that name. */
  getIcon(): string | null {
    return this.iconName() || null;
  }

  protected getIconSet(): 'qx' | 'md' {
    return this.iconMode() === 'qx' ? 'qx' : 'md';
  }

  /** Reads the status now and once more a little later, for the flash probe that follows a start or switch. */
  private _setStatus(delayed = false): void {
    const actions = this.actions();
    this.status = actions ? actions.getStatus() : null;
    this.flash_modes = this.status?.flashModes ? [...this.status.flashModes] : [];
    this._detectChanges();
    if (!delayed) setTimeout(() => this._setStatus(true), STATUS_REREAD_MS);
  }

  private _detectChanges(): void {
    if (!this.destroyed) this.changeDetector.detectChanges();
  }
}
