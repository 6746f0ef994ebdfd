/*
 * Lets an employee take a photo and hands it to the embedded face detection handler, switching
 * between the default view and the detection view. `takePicture` checks and freezes the location,
 * opens the camera and passes the picture on through `_onPicture`. A reset from the handler, like
 * each entry to the page, goes through `_backToDefault`, which releases the location and reloads
 * the recent punches. `taking` and `detecting` together block a second registration in the
 * meantime.
 */
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DateService } from '../../core/dates/date.service';
import { PlatformService } from '../../core/device/platform.service';
import { PageLeave, PageLeaveGuards } from '../../core/navigation/page-leave';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { SessionPreferences } from '../../core/session/session-preferences';
import { ClockComponent } from '../../punch/clock/clock.component';
import { GeolocationComponent } from '../../punch/location/card/geolocation.component';
import { LocationData } from '../../punch/location/location-data';
import { QxIconDirective } from '../../ui/icon/qx-icon.directive';
import { ImageCoverComponent } from '../../ui/image-cover/image-cover.component';
import { FaceDetectionHandlerComponent } from '../face-detection/face-detection-handler.component';
import { FaceDetectionCacheService } from '../face/face-detection-cache.service';
import { FaceDetectionTimeCard } from '../face/face-detection-types';
import { Camera } from '../services/camera.service';
import { CameraPictureResult } from '../services/camera-types';
import { BackButtonComponent } from '../../ui/nav/back-button.component';

export type FacePageMode = 'default' | 'face_detection';

/** A signed-in employee's face punch on his own phone: clock, location, recent face punches, "Registrar". */
@Component({
  selector: 'page-face-detection',
  imports: [
    IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonCard, IonCardHeader,
    IonCardTitle, IonCardContent, IonList, IonItem, IonLabel, ClockComponent, GeolocationComponent, ImageCoverComponent,
    FaceDetectionHandlerComponent, QxIconDirective,
  ],
  templateUrl: './face-detection.page.html',
  styleUrl: './face-detection.page.scss',
})
export class FaceDetectionPage implements PageLeave {
  static readonly authentication = true;
  static readonly title = 'Reconhecimento facial';

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly camera = inject(Camera);
  private readonly dateService = inject(DateService);
  protected readonly tablet = inject(PlatformService).isTablet();

  private readonly geolocationCard = viewChild<GeolocationComponent>('geolocationCard');
  private readonly handler = viewChild(FaceDetectionHandlerComponent);

  mode: FacePageMode = 'default';
  location: LocationData | null = null;
  time_cards: FaceDetectionTimeCard[] = FaceDetectionCacheService.get();
  readonly preferences: SessionPreferences | null = AuthPreferencesService.get();
  /**
   * Stays true from the start of a detection until the reset, so it covers the candidates and the
   * receipt too, longer than the handler's field of the same name.
   */
  detecting = false;
  /**
   * True while the camera is open; `_onPicture` clears it whatever the outcome.
   */
  private taking = false;
  private destroyed = false;

  constructor() {
    // Registers the page under its own host element, so that `mayLeave` is asked before it is
    // left.
    inject(PageLeaveGuards).add(inject(ElementRef).nativeElement, this);
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ionViewDidEnter(): void {
    this._backToDefault();
  }

  protected locationRequired(): boolean {
    // Without preferences the location is not required, and `takePicture` sends none.
    return this.preferences?.geolocation_enabled === true;
  }

  protected allowRegister(): boolean {
    if (this.taking || this.detecting) return false;
    if (!this.locationRequired()) return true;
    const card = this.geolocationCard();
    // A required location blocks the button while its card is absent or still loading.
    return !!card && !card.loading;
  }

  /** Not while a detection or a confirmation is on its way: leaving would drop the answer of a punch the server may book. */
  mayLeave(): boolean {
    const handler = this.handler();
    // With no handler rendered there is nothing to lose, so leaving is allowed.
    return !handler || !(handler.detecting || handler.confirming);
  }

  protected onLocationChange(): void {
    // `allowRegister` depends on the card's loading state, so the page has to be checked again
    // when the card reports a change.
    this.changeDetector.markForCheck();
  }

  protected timeCardDate(entry: FaceDetectionTimeCard): string {
    const shown = this.dateService.humanize(entry.employee?.time_card_date_time, { time: true });
    return typeof shown === 'string' ? shown : '';
  }

  /**
   * "Registrar". The location is checked before it is frozen, as on the QR form: a frozen card never
   * counts as expired, so an expired reading would otherwise go out unnoticed.
   */
  async takePicture(): Promise<void> {
    if (!this.allowRegister()) return;
    const card = this.geolocationCard();
    if (this.locationRequired()) {
      if (!card || !card.validate()) return;
      card.freeze();
      // Read after the freeze, so the location sent is the one that was validated, however long
      // the camera stays open.
      this.location = card.get();
    } else {
      this.location = null;
    }
    // Set before the camera opens, so a second tap is already refused by `allowRegister`.
    this.taking = true;
    // The picture comes through the callback; the awaited promise's value is not used.
    await this.camera.takePicture(result => this._onPicture(result));
  }

  onDetectionStart(): void {
    this.detecting = true;
    this.mode = 'face_detection';
    // Draws once more after the current work is done, when the view for the new mode is in place.
    setTimeout(() => this._resize());
  }

  onDetectionReset(): void {
    this._backToDefault();
  }

  private _onPicture(result: CameraPictureResult): void {
    this.taking = false;
    if (this.destroyed) return;
    if (result.error || !result.image_data) {
      // No picture means no punch, so the location frozen for it is released and the user can try
      // again.
      this.geolocationCard()?.unfreeze();
      this.changeDetector.markForCheck();
      return;
    }
    this.onDetectionStart();
    // Renders the detection view straight away: `handler()` is a view query and finds the
    // component only once it has been drawn.
    this.changeDetector.detectChanges();
    this.handler()?.detectFaces(result.image_data);
  }

  private _backToDefault(): void {
    this.detecting = false;
    this.mode = 'default';
    this.geolocationCard()?.unfreeze();
    // Picks up a punch that the handler has just stored, so it appears in the list on return.
    this.time_cards = FaceDetectionCacheService.get();
    this.changeDetector.markForCheck();
    setTimeout(() => this._resize());
  }

  private _resize(): void {
    // The timers may fire after the page has been destroyed, when its view must no longer be
    // checked.
    if (!this.destroyed) this.changeDetector.detectChanges();
  }
}
