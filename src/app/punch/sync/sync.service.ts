import { inject, Injectable } from '@angular/core';

import { NetworkService } from '../../core/network/network.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { AuthSessionService } from '../../core/session/auth-session.service';
import { QrZuntoModel } from '../../kiosk/models/qr-zunto.model';
import { QrZuntoSettingsService } from '../../kiosk/services/qr-zunto-settings.service';
import { TimeCardModel } from '../models/time-card.model';
import { SyncSettingsService } from './sync-settings.service';

/**
 * Sends pending punches without the user's asking, while the device's
 * automatic sync is on: at start-up, after each punch of either store, on
 * each change of connectivity and of the setting. There is no timer.
 */
@Injectable({ providedIn: 'root' })
export class SyncService {
  private readonly qrZuntoModel = inject(QrZuntoModel);
  private readonly timeCardModel = inject(TimeCardModel);
  private readonly qrZuntoSettingsService = inject(QrZuntoSettingsService);
  private readonly syncSettingsService = inject(SyncSettingsService);
  private readonly networkService = inject(NetworkService);

  private initialized = false;

  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.checkKiosk();
    this.checkEmployee();
    this.qrZuntoModel.onCreate.subscribe(() => this.checkKiosk());
    this.timeCardModel.onCreate.subscribe(() => this.checkEmployee());
    this.networkService.onStatusChange.subscribe(() => this.checkBoth());
    this.syncSettingsService.onAutoSyncChange.subscribe(() => this.checkBoth());
  }

  private checkBoth(): void {
    this.checkKiosk();
    this.checkEmployee();
  }

  /** The signed-in employee's store: offline punches allowed and no QR punching. */
  private checkEmployee(): void {
    if (!this.syncSettingsService.isAutoSync()) return;
    if (!this.networkService.connected || this.timeCardModel.getSyncStatus().running) return;
    if (!AuthSessionService.isAuthenticated()) return;
    const preferences = AuthPreferencesService.get();
    if (!preferences || preferences.use_qrcode || !preferences.offline_time_cards_enabled) return;
    void this.timeCardModel.syncPending();
  }

  /** The kiosk's store: a bound device, and nobody signed in or a QR puncher with offline punches. */
  private checkKiosk(): void {
    if (!this.syncSettingsService.isAutoSync()) return;
    if (!this.networkService.connected || this.qrZuntoModel.getSyncStatus().running) return;
    if (!this.qrZuntoSettingsService.is_setup) return;
    const preferences = AuthPreferencesService.get();
    if (preferences && !(preferences.use_qrcode && preferences.offline_time_cards_enabled)) return;
    void this.qrZuntoModel.syncPending();
  }
}
