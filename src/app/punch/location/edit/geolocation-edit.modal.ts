/*
 * Lets the user choose another location from reference points, from the history or by typing an
 * address. On start it reads the history and takes the given reference points, or requests those
 * near the measured position. Each choice ends in `_close`, which hands a `LocationEditResult` to
 * whoever opened the modal; the modal itself leaves the location record unchanged. In that result
 * `clear` asks for the measured location, `data` carries a replacement, and neither means that
 * nothing changes.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { PlatformService } from '../../../core/device/platform.service';
import { NetworkService } from '../../../core/network/network.service';
import { QxIconDirective } from '../../../ui/icon/qx-icon.directive';
import { readCoordinate } from '../coordinates';
import { GeocoderService } from '../geocoder.service';
import { GeolocationCacheService } from '../geolocation-cache.service';
import { LocationData } from '../location-data';
import { LocationEditResult } from '../location-edit-result';
import { LocationCustomEntry, LocationHistoryEntry } from '../location-history-entry';
import { LocationReference } from '../location-reference';
import { LocationReferenceModel } from '../location-reference.model';
import { ModalOverlays } from '../../../ui/modal/modal-overlays';

const CUSTOM_DESCRIPTION = 'Localização personalizada';

/** Lets an employee replace the location of his next punch, or go back to the measured one. */
@Component({
  selector: 'geolocation-edit',
  templateUrl: './geolocation-edit.modal.html',
  styleUrl: './geolocation-edit.modal.scss',
  imports: [
    IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonSpinner, IonTitle,
    IonToolbar, QxIconDirective,
  ],
})
export class GeolocationEditModal implements OnInit {
  private readonly modalController = inject(ModalOverlays);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly toastController = inject(ToastController);
  private readonly network = inject(NetworkService);
  private readonly platform = inject(PlatformService);
  private readonly geocoder = inject(GeocoderService);
  private readonly referenceModel = inject(LocationReferenceModel);
  private readonly changes = inject(ChangeDetectorRef);

  /** Opening parameter: the card's current location. */
  geolocation?: LocationData;
  /** Opening parameter: the screen's reference points, when it has them. */
  location_references?: LocationReference[] | null;

  protected references: LocationReference[] = [];
  history: LocationHistoryEntry[] = [];
  loading = true;

  ngOnInit(): void {
    this.loading = true;
    this.getHistory();
    // An empty array also counts as a given list, so it shows at once that there are no points and
    // no request is made.
    if (Array.isArray(this.location_references)) {
      this.references = this.location_references;
      this.loading = false;
      return;
    }
    const original = this.geolocation?.original_location;
    // A coordinate that is missing or out of range, such as a latitude of 95, is sent as null; the
    // request is made all the same.
    const position = { latitude: readCoordinate(original?.latitude, 90), longitude: readCoordinate(original?.longitude, 180) };
    this.referenceModel.get(position).then(
      result => {
        const list = result?.data?.location_references;
        this.references = Array.isArray(list) ? list : [];
        this.loading = false;
        // The answer arrives after the view was checked, so the changed fields need a new check to
        // show.
        this.changes.markForCheck();
      },
      () => {
        // A failed request looks the same as an empty answer, and the history and a typed address
        // stay available.
        this.references = [];
        this.loading = false;
        this.changes.markForCheck();
      },
    );
  }

  protected get measuredAddress(): string | null {
    // Taken from the measured original, so it still shows the device's address when the current
    // location was edited.
    return this.geolocation?.original_location?.address || null;
  }

  apply(entry: LocationHistoryEntry, addToHistory = true): void {
    // Pass false for an entry that comes from the history, or it would be recorded there a second
    // time.
    if (addToHistory) GeolocationCacheService.add(entry);
    void this._close({ clear: false, data: entry });
  }

  undo(): void {
    void this._close({ clear: true, data: null });
  }

  dismiss(): void {
    void this._close({ clear: false, data: null });
  }

  async addOtherLocation(): Promise<void> {
    // The "Ok" handler does not return the lookup's promise, so the prompt closes at once while
    // the search goes on. A missing or non-text value is searched as an empty text.
    const prompt = await this.alertController.create({
      header: 'Onde você está?',
      message: 'Digite o endereço onde você está agora:',
      inputs: [{ name: 'address', type: 'text', placeholder: 'Endereço' }],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Ok', handler: (values: { address?: unknown } | undefined) => void this.getOtherAddressLatLng(typeof values?.address === 'string' ? values.address : '') },
      ],
    });
    await prompt.present();
  }

  async getOtherAddressLatLng(address: string): Promise<void> {
    if (!this.network.connected) {
      // Offline the text goes unverified, and stays out of the history.
      await this._close({ clear: false, data: customEntry(address, 0, 0) });
      return;
    }
    const overlay = await this.loadingController.create({ message: 'Buscando endereço' });
    // Shown before the lookup starts and taken down on both outcomes, or it would keep covering
    // the screen.
    await overlay.present();
    try {
      const found = await this.geocoder.find({ address });
      await overlay.dismiss();
      const entry = customEntry(found.address, found.latitude, found.longitude);
      // Only an address the geocoder has found is recorded, with the geocoder's spelling and
      // coordinates instead of the typed text.
      GeolocationCacheService.add(entry);
      await this._close({ clear: false, data: entry });
    } catch {
      // A rejected lookup skips the dismissal above, so it is repeated here before the toast. The
      // modal stays open for another try.
      await overlay.dismiss();
      const toast = await this.toastController.create({ message: 'Endereço inválido', duration: 3000, position: 'bottom' });
      await toast.present();
    }
  }

  getHistory(): void {
    this.history = GeolocationCacheService.get();
  }

  clearHistory(): void {
    GeolocationCacheService.clear();
    // Reads the store again so that the list on screen matches what is kept.
    this.getHistory();
  }

  isTablet(): boolean {
    return this.platform.isTablet();
  }

  private _close(result: LocationEditResult): Promise<boolean> {
    return this.modalController.dismiss(result);
  }
}

/**
 * Builds the same shape for found and unverified addresses. Both `reference_id` and `distance` are
 * null because a typed address belongs to no reference point.
 */
function customEntry(address: string, latitude: number, longitude: number): LocationCustomEntry {
  return { description: CUSTOM_DESCRIPTION, reference_id: null, address, latitude, longitude, distance: null };
}
