import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

import { AudioService } from '../../core/audio/audio.service';
import { NetworkService } from '../../core/network/network.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { SessionPreferences } from '../../core/session/session-preferences';

export const ERROR_BEEP = 'error_beep.mp3';

/**
 * Whether the punch page may open, and its connectivity check: the toolkit's
 * navigation has no entry guard, so whoever pushes the page asks here first.
 */
@Injectable({ providedIn: 'root' })
export class TimeCardRegisterAccessService {
  private readonly alertController = inject(AlertController);
  private readonly networkService = inject(NetworkService);
  private readonly audioService = inject(AudioService);

  /** False for a QR puncher (silently) and when the connectivity check refuses (with its alert). */
  async canEnter(preferences: SessionPreferences | null = AuthPreferencesService.get()): Promise<boolean> {
    if (preferences?.use_qrcode === true) return false;
    return this.checkConnectivity(preferences);
  }

  /** Passes with offline punches allowed or while online; otherwise beeps and says why. */
  async checkConnectivity(preferences: SessionPreferences | null | undefined): Promise<boolean> {
    if (preferences?.offline_time_cards_enabled === true || this.networkService.connected) return true;
    this.audioService.play(ERROR_BEEP);
    const alert = await this.alertController.create({
      header: 'Sem conexão',
      message: 'Você precisa estar conectado a internet para registrar um ponto, verifique sua conexão.',
      cssClass: 'alert-error',
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    await alert.present();
    return false;
  }
}
