/*
 * Holds one attachment and tells how its value can be shown. A file goes from inputClick through
 * the native chooser to onFileChange, a photo comes through takePicture, and both end in _show,
 * which sets the value. isImage and isPDF then classify that value, which may also be a web
 * address already stored.
 */
import { ChangeDetectionStrategy, Component, ElementRef, InjectionToken, inject, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PlatformService } from '../../../core/device/platform.service';
import { ENVIRONMENT_SETTINGS } from '../../../core/settings/environment-settings';
import { DisabledDirective } from '../directives/disabled.directive';
import { FormCameraSource } from '../form-camera-source';
import { dataUrlMediaType } from '../validators/data-url-media-type';
import { isEmptyInputValue } from '../validators/is-empty-input-value';
import { BaseComponent } from './base.component';
import { FieldFrameComponent } from './field-frame.component';

/** The host of the social network's profile pictures, whose addresses count as pictures. */
export const SOCIAL_PICTURE_HOST = new InjectionToken<string>('SOCIAL_PICTURE_HOST', {
  providedIn: 'root',
  factory: () => ENVIRONMENT_SETTINGS.social_picture_host,
});

/** One attachment, held as a data URL: a photo from the camera or a file from the chooser. */
@Component({
  selector: 'qel-input-file',
  imports: [ReactiveFormsModule, IonButton, IonIcon, DisabledDirective, FieldFrameComponent],
  templateUrl: './input-file.component.html',
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class InputFileComponent extends BaseComponent {
  private readonly platformService = inject(PlatformService);
  private readonly camera = inject(FormCameraSource);
  private readonly socialPictureHost = inject(SOCIAL_PICTURE_HOST);
  protected readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  isIOS(): boolean {
    return this.platformService.isIOS();
  }

  isImage(value: unknown = this.value): boolean {
    if (isEmptyInputValue(value) || typeof value !== 'string') return false;
    const mediaType = dataUrlMediaType(value);
    // A known media type settles the answer: "image/gif" gives false here and never reaches the
    // address checks below.
    if (mediaType) return mediaType === 'image/jpeg' || mediaType === 'image/png';
    if (value.includes('image/jpeg') || value.includes('image/png')) return true;
    // The slash after the host makes the whole host name match, not just its beginning. Without a
    // configured host this check is skipped.
    if (this.socialPictureHost && value.startsWith(`https://${this.socialPictureHost}/`)) return true;
    return /^https?:\/\/.+\.(jpg|jpeg|png)$/.test(value);
  }

  isPDF(value: unknown = this.value): boolean {
    if (isEmptyInputValue(value) || typeof value !== 'string') return false;
    const mediaType = dataUrlMediaType(value);
    return mediaType ? mediaType === 'application/pdf' : value.includes('application/pdf');
  }

  /**
   * Passes the click on to the file input; nothing opens while that input is not drawn.
   */
  inputClick(event: Event): void {
    event.preventDefault();
    this.fileInput()?.nativeElement.click();
  }

  /**
   * Clears before looking at the files, so closing the chooser without one leaves the field empty.
   */
  onFileChange(event: Event): void {
    this.clear();
    this.setTouched();
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) return;
    const reader = new FileReader();
    // The file and the photo come in callbacks, after any check.
    reader.onload = () => this._show(reader.result);
    reader.readAsDataURL(file);
  }

  /**
   * Does not clear first: a failed or cancelled capture leaves the value as it was.
   */
  takePicture(): void {
    this.setTouched();
    this.camera.takePicture(result => {
      if (!result.error && result.image_data) this._show(result.image_data);
    });
  }

  /**
   * Marks the view and its ancestors, so that a parent checked only on demand is refreshed too.
   */
  private _show(value: unknown): void {
    this.value = value;
    this.changes.markForCheck();
  }
}
