import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { NetworkService } from '../../core/network/network.service';
import { NavigationStack, NavigationStacks } from '../../core/platform/navigation-stacks';
import { markup } from '../../ui/markup/escape-markup';
import { QrZuntoPage } from '../qr-punch/qr-zunto.page';
import { QrZuntoPageParams } from '../qr-punch/qr-zunto-page-entry';
import { QrScanner } from '../scanner/qr-scanner.service';
import { QrScannerError, QrScanResult } from '../scanner/qr-scanner-types';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';
import { SETTINGS_TIME_CARD_PAGE } from '../settings/settings-time-card-screen';

export const NO_CONNECTION_MESSAGE = 'Você precisa estar conectado a internet para registrar ponto pelo QR Zunto, verifique sua conexão.';

/**
 * The way into a QR punch on the employee's own phone: a code must be resolvable at all, then
 * one code is scanned and the QR punch page opens with it. The callback gets the outcome once.
 */
@Injectable({ providedIn: 'root' })
export class QrZuntoAccessService {
  private readonly injector = inject(Injector);
  private readonly alertController = inject(AlertController);
  private readonly loadingController = inject(LoadingController);
  private readonly navigationStacks = inject(NavigationStacks);
  private readonly networkService = inject(NetworkService);
  private readonly qrScanner = inject(QrScanner);
  private readonly qrZuntoSettingsService = inject(QrZuntoSettingsService);

  /** True once the QR punch page is open with a read code; false in every other outcome. Never throws. */
  async access(callback?: (opened: boolean) => void): Promise<void> {
    let told = false;
    const done = (opened: boolean) => {
      if (told) return;
      told = true;
      callback?.(opened);
    };
    try {
      const nav = this.navigationStacks.getActiveNavs()[0];
      if (!nav) return done(false);
      if (!(await this.checkConnectivity(nav))) return done(false);
      await this.qrScanner.scan(result => void this.onScanned(result, nav, done));
    } catch (error) {
      console.warn('QR access check failed', error instanceof Error ? error.message : '');
      done(false);
    }
  }

  /** Online, or offline with a downloaded list: go on. Otherwise the alert that says why not. */
  private async checkConnectivity(nav: NavigationStack): Promise<boolean> {
    if (this.networkService.connected) return true;
    const bound = this.qrZuntoSettingsService.is_setup;
    if (bound && this.qrZuntoSettingsService.data.length > 0) return true;
    const alert = await this.alertController.create(bound ? {
      header: 'Nenhum colaborador',
      message: '<p>Você configurou o <b>QR Zunto offline</b> mas não tem nenhum colaborador disponível para esse tipo de registro, nesse equipamento.</p>'
        + '<p>Tente sincronizar os colaboradores novamente, se essa mensagem persistir verifique as configurações dos colaboradores.</p>',
      cssClass: 'alert-warning',
      buttons: [
        { text: 'Sincronizar', handler: () => void this.openEmployeesSettings(nav) },
        { text: 'Fechar', role: 'cancel' },
      ],
    } : {
      header: 'Sem conexão',
      message: NO_CONNECTION_MESSAGE,
      cssClass: 'alert-error',
      buttons: [{ text: 'Fechar', role: 'cancel' }],
    });
    await alert.present();
    return false;
  }

  private async openEmployeesSettings(nav: NavigationStack): Promise<void> {
    try {
      await nav.push(await SETTINGS_TIME_CARD_PAGE.get(), { tab: 'employees' });
    } catch (error) {
      console.warn('Device settings did not open', error instanceof Error ? error.message : '');
    }
    this.qrZuntoSettingsService.syncEmployees();
  }

  private async onScanned(result: QrScanResult, nav: NavigationStack, done: (opened: boolean) => void): Promise<void> {
    if (result.error) {
      if (result.error_code !== QrScannerError.SCAN_CANCELED) await this.alertScanFailure(result);
      return done(false);
    }
    const loading = await this.loadingController.create({ message: 'Analisando QR Code...' });
    void loading.present().catch(() => undefined);
    try {
      const params: QrZuntoPageParams = { qrcode: result.qrcode ?? null };
      if (!(await QrZuntoPage.canEnter(this.injector, params))) {
        console.error('QR punch page refused to be entered');
        return done(false);
      }
      await nav.push(QrZuntoPage, params);
      done(true);
    } catch (error) {
      console.error('QR punch page did not open', error instanceof Error ? error.message : '');
      done(false);
    } finally {
      await loading.dismiss().catch(() => false);
    }
  }

  private async alertScanFailure(result: QrScanResult): Promise<void> {
    const header = result.error_code === QrScannerError.CAMERA_UNAVAILABLE
      ? 'Camera indisponível'
      : result.error_code === QrScannerError.CAMERA_ACCESS_DENIED ? 'Permissão negada' : 'Falha ao ler QR Code';
    const alert = await this.alertController.create({
      header,
      message: markup`${result.error_message ?? ''}`,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await alert.present();
  }
}
