import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import { AudioService } from '../../core/audio/audio.service';
import { BenchmarkService } from '../../core/benchmark/benchmark.service';
import { BenchmarkEnum } from '../../core/enums/benchmark.enum';
import { markup } from '../../ui/markup/escape-markup';
import { QrZuntoLoader } from '../services/qr-zunto.loader';
import { QrZuntoLoadResult } from '../services/qr-zunto-load-result';

export const READ_BEEP = 'short_beep.mp3';
export const ERROR_BEEP = 'error_beep.mp3';
/** Failures are told a moment after the read beep, so that both sounds are heard. */
export const FAILURE_DELAY_MS = 1000;
export const FAILURE_TOAST_MS = 5000;

/** The QR punch page's navigation parameters; the entry adds its running timing. */
export interface QrZuntoPageParams {
  qrcode?: string | null;
  benchmark?: BenchmarkService;
  [key: string]: unknown;
}

let running: BenchmarkService | null = null;

/**
 * The QR punch page's entry: it opens only once its code has been resolved. The toolkit's
 * navigation has no entry guard, so whoever pushes the page asks here first.
 */
export async function canEnterQrZuntoPage(injector: Injector, params: QrZuntoPageParams): Promise<boolean> {
  const audio = injector.get(AudioService);
  audio.play(READ_BEEP);
  const qrcode = params.qrcode;
  if (!qrcode) return false;
  running?.cancel();
  const benchmark = new BenchmarkService(injector.get(BenchmarkEnum).TIME_CARD_REGISTER_APP_QRCODE, injector.get(HttpClient));
  benchmark.start();
  running = benchmark;
  params.benchmark = benchmark;
  try {
    await injector.get(QrZuntoLoader).load(qrcode);
    return true;
  } catch (failure) {
    reportQrZuntoFailure(injector, failure as QrZuntoLoadResult);
    return false;
  }
}

/**
 * A failure of the page or of its form, told 1000 ms later: a failed look-up by the error beep
 * and a toast with its text, any other by the beep alone.
 */
export function reportQrZuntoFailure(injector: Injector, failure: { error?: boolean; error_message?: string | null } | null | undefined): void {
  setTimeout(() => {
    injector.get(AudioService).play(ERROR_BEEP);
    if (failure?.error !== true) return;
    void injector.get(ToastController).create({
      message: markup`${failure.error_message ?? ''}`,
      duration: FAILURE_TOAST_MS,
      buttons: [{ text: 'OK', role: 'cancel' }],
    }).then(toast => toast.present());
  }, FAILURE_DELAY_MS);
}
