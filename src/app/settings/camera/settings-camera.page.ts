/*
 * Draws the camera settings form and takes a test photo on request. On each entry to the page the
 * form is built from the values the settings service reports, and a change in a select goes
 * straight back to that service, so there is no save step. The test photo arrives through a
 * callback, is reduced to the figures to show and lands in a signal.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { Camera } from '../../camera/services/camera.service';
import { CameraSettingsService } from '../../camera/services/camera-settings.service';
import type { CameraPictureResult, PictureResolution } from '../../camera/services/camera-types';
import { FormComponent, FormData, FormFieldDefinition, FormService } from '../../ui/forms';
import { SettingsPageFrame } from '../frame/settings-page-frame.component';
import { pictureSizeText } from './picture-size-text';

/** The test photo's figures as the page shows them. */
export interface TestPicture {
  image_data: string;
  size: string;
  resolution: PictureResolution;
  quality: number;
}

/** The device's camera settings, saved on every change, and a test photo that shows their effect. */
@Component({
  selector: 'page-settings-camera',
  imports: [SettingsPageFrame, IonCard, IonCardContent, IonButton, IonIcon, IonList, IonItem, IonLabel, IonNote, FormComponent],
  templateUrl: './settings-camera.page.html',
  styleUrl: './settings-camera.page.scss',
})
export class SettingsCameraPage {
  static readonly authentication = true;

  private readonly formService = inject(FormService);
  private readonly camera = inject(Camera);
  private readonly settings = inject(CameraSettingsService);

  /**
   * Null until the first entry, because the form is built in ionViewWillEnter and not with the
   * page.
   */
  form: FormData | null = null;
  /**
   * Each result replaces the last, so a failed photo sets this back to null and the earlier one is
   * gone.
   */
  readonly picture = signal<TestPicture | null>(null);

  /** Rebuilt on every entry, so that the form shows the stored values. */
  ionViewWillEnter(): void {
    this.form = this.formService.create(this._fields());
  }

  takePicture(): void {
    // The photo comes in the camera's callback, after any check.
    void this.camera.takePicture(result => this.picture.set(this._testPicture(result)));
  }

  private _testPicture(result: CameraPictureResult): TestPicture | null {
    // A photo counts only with its data and its resolution; an error or a missing part gives null.
    if (result.error || !result.image_data || !result.image_resolution) return null;
    // Without a reported size the length of the image data is used, so 1,500,000 characters read
    // "1.5 MB"; without a reported quality the current setting is used. The ?? keeps a reported 0.
    return {
      image_data: result.image_data,
      size: pictureSizeText(result.image_size ?? result.image_data.length),
      resolution: result.image_resolution,
      quality: result.image_quality ?? this.settings.getCurrentQuality(),
    };
  }

  private _fields(): FormFieldDefinition[] {
    // The key serves twice: it names the field, and onChange reads the new value back from the
    // form under it. Number() turns that value into a number before it reaches the setter.
    const field = (key: string, label: string, value: number, options: FormFieldDefinition['options'], save: (value: number) => void) => ({
      key, label, type: 'select', value, options, validations: { required: true },
      events: { onChange: ({ form }) => save(Number(form.value[key])) },
    }) satisfies FormFieldDefinition;
    return [
      field('rotation', 'Rotação da foto', this.settings.getCurrentRotation(), this.settings.getRotations(), value => this.settings.setRotation(value)),
      field('size', 'Tamanho da foto', this.settings.getCurrentSize(), this.settings.getSizes(), value => this.settings.setSize(value)),
      field('quality', 'Qualidade da foto', this.settings.getCurrentQuality(), this.settings.getQualities(), value => this.settings.setQuality(value)),
    ];
  }
}
