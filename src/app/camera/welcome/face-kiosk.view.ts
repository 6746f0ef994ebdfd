import { ChangeDetectorRef, Component, DestroyRef, inject, input, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { DateService } from '../../core/dates/date.service';
import { PlatformService } from '../../core/device/platform.service';
import { ClockComponent } from '../../punch/clock/clock.component';
import { GeolocationComponent } from '../../punch/location/card/geolocation.component';
import { GeolocationService } from '../../punch/location/geolocation.service';
import { LocationData } from '../../punch/location/location-data';
import { MagneticContent } from '../../ui/content/magnetic-content.component';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { ImageCoverComponent } from '../../ui/image-cover/image-cover.component';
import { InsideMainDirective } from '../../ui/nav/inside-main.directive';
import type { WelcomeTabControls } from '../../welcome/welcome-tab-controls';
import { CameraControl } from '../capture/camera-control.component';
import { FaceDetectionHandlerComponent } from '../face-detection/face-detection-handler.component';
import { FaceDetectionCacheService } from '../face/face-detection-cache.service';
import { FaceDetectionTimeCard } from '../face/face-detection-types';
import { Camera } from '../services/camera.service';
import { CameraActions, CameraPictureResult } from '../services/camera-types';

export type FaceKioskMode = 'history' | 'geolocation' | 'face_detection';

export const PREVIEW_DELAY_MS = 500;
/** How often a refused return to the camera view looks again whether the running scroll has ended. */
export const SCROLL_RETRY_MS = 50;

/**
 * The shared device's face time clock: the camera's preview behind the screen, the clock and the
 * location over it, the recent face punches below; a photo goes to the face detection handler.
 * The welcome page's face tab loads it on first entry and hands it its hooks and `active` flag.
 */
@Component({
  selector: 'face-kiosk-view',
  imports: [
    IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonFabButton, IonIcon, IonItem, IonLabel, IonList, IonSpinner, CameraControl, ClockComponent, FaceDetectionHandlerComponent, GeolocationComponent, ImageCoverComponent, InsideMainDirective, MagneticContent,
    QxIconDirective,
  ],
  templateUrl: './face-kiosk.view.html',
  styleUrl: './face-kiosk.view.scss',
})
export class FaceKioskView {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly camera = inject(Camera);
  private readonly dateService = inject(DateService);
  private readonly platformService = inject(PlatformService);
  private readonly geolocationService = inject(GeolocationService);

  readonly params = input<WelcomeTabControls | null>(null);
  private readonly content = viewChild(MagneticContent);
  private readonly handler = viewChild(FaceDetectionHandlerComponent);

  active = false;
  mode: FaceKioskMode = 'history';
  detecting = false;
  location: LocationData | null = null;
  updating_location = false;
  time_cards: FaceDetectionTimeCard[] = [];
  actions: CameraActions | null = null;

  private previewTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the moves of the content: the end of a return that a later move replaced changes nothing. */
  private move = 0;
  /** Counts the previews: a photo of one that a leave or a new entry ended is never sent. */
  private preview = 0;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this._clearPreviewTimer();
      this._clearScrollTimer();
      const actions = this.actions;
      this.actions = null;
      actions?.stopCamera();
    });
  }

  get _tabsParams(): WelcomeTabControls | null {
    return this.params();
  }

  onEnter(): void {
    if (!this.active) return;
    this.platformService.setStatusBar('black');
    this._reset();
    this.content()?.resize();
  }

  /** The preview stops at once, so the next tab never shows over the camera. */
  beforeLeave(): void {
    const actions = this.actions;
    if (actions) {
      actions.stopCamera(() => {
        if (this.actions === actions) this.actions = null;
        this._tabsParams?.enableTabs();
      });
    }
    this._reset();
  }

  // ---------------------------------------------------------------- location panel

  /** Not while a punch is on screen: the panel would hide its outcome and leave the shutter disabled behind it. */
  changeGeolocation(): void {
    if (this.detecting) return;
    this.mode = 'geolocation';
    this._lockToBottom();
    this._tabsParams?.disableTabs();
  }

  applyGeolocation(card: GeolocationComponent): void {
    if (!card.validate()) return;
    this._returnToCameraView();
    this.location = card.get();
  }

  clearGeolocation(): void {
    this._returnToCameraView();
    this.location = this.geolocationService.getEmpty();
  }

  cancelGeolocation(): void {
    this._returnToCameraView();
  }

  onDetectionReset(): void {
    this.detecting = false;
    this._returnToCameraView();
    this._readLocation();
    this.time_cards = FaceDetectionCacheService.get();
  }

  // ---------------------------------------------------------------- what the screen shows

  protected showLocationColumn(): boolean {
    return this.updating_location || !!this.location;
  }

  protected locationOff(): boolean {
    return !!this.location && (this.location.error || this.location.empty);
  }

  protected allowClear(): boolean {
    return !!this.location && !this.location.empty;
  }

  protected allowApply(card: GeolocationComponent): boolean {
    return !card.hasError() && !card.isExpired();
  }

  protected timeCardDate(entry: FaceDetectionTimeCard): string {
    const shown = this.dateService.humanize(entry.employee?.time_card_date_time, { time: true });
    return typeof shown === 'string' ? shown : '';
  }

  // ---------------------------------------------------------------- steps

  private _reset(): void {
    this.preview++;
    this.actions = null;
    if (!this.location && !this.updating_location) this._readLocation();
    this.time_cards = FaceDetectionCacheService.get();
    this._clearPreviewTimer();
    this.previewTimer = setTimeout(() => {
      this.previewTimer = null;
      // Left within the delay: the camera is not opened for a tab nobody sees.
      if (this.active && !this.destroyed) void this._startPreview();
    }, PREVIEW_DELAY_MS);
    this._returnToCameraView();
  }

  private async _startPreview(): Promise<void> {
    const preview = this.preview;
    await this.camera.showCamera(
      { toBack: true },
      actions => {
        if (this.active && !this.destroyed) {
          this.actions = actions;
          actions.hideBackground();
          this.content()?.resize();
          this.changeDetector.markForCheck();
          return;
        }
        actions.stopCamera(() => {
          if (this.actions === actions) this.actions = null;
        });
      },
      result => {
        if (preview === this.preview) this._onPicture(result);
      },
    );
  }

  private _onPicture(result: CameraPictureResult): void {
    // A photo still being made when the tab was left belongs to nobody on screen: no punch for it.
    if (result.error || this.detecting || !result.image_data || this.destroyed || !this.active) return;
    this.detecting = true;
    this.mode = 'face_detection';
    this._tabsParams?.disableTabs();
    this._lockToBottom();
    this.changeDetector.detectChanges();
    this.handler()?.detectFaces(result.image_data);
  }

  /**
   * Up to the camera view; the tabs come back and the mode is "history" once the scroll has ended.
   * The content refuses a scroll while another one runs: then it asks again when that one is over.
   */
  private _returnToCameraView(move = ++this.move): void {
    this._clearScrollTimer();
    const content = this.content();
    if (!content) {
      this._cameraViewShown(move);
      return;
    }
    if (content.scrolling || content.auto_scrolling) {
      this.scrollTimer = setTimeout(() => {
        this.scrollTimer = null;
        if (!this.destroyed && move === this.move) this._returnToCameraView(move);
      }, SCROLL_RETRY_MS);
      return;
    }
    content.scrollToTopContent(true, () => this._cameraViewShown(move));
  }

  private _lockToBottom(): void {
    this.move++;
    this._clearScrollTimer();
    this.content()?.lockToBottomContent();
  }

  private _cameraViewShown(move: number): void {
    if (this.destroyed || move !== this.move) return;
    this._tabsParams?.enableTabs();
    this.mode = 'history';
    this.changeDetector.markForCheck();
  }

  private _readLocation(): void {
    if (this.location && this.location.edited) return;
    this.updating_location = true;
    void this.geolocationService.get().then(location => {
      if (this.destroyed) return;
      this.location = location;
      this.updating_location = false;
      this.changeDetector.markForCheck();
    });
  }

  private _clearPreviewTimer(): void {
    if (this.previewTimer !== null) clearTimeout(this.previewTimer);
    this.previewTimer = null;
  }

  private _clearScrollTimer(): void {
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
  }
}
