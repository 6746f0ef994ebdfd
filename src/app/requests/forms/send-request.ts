import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { ResourceResult } from '../../core/rest/resource-result';
import { CONNECTION_MESSAGE, showOkAlert } from '../../records/record-alerts';
import { FormData } from '../../ui/forms';
import { confirmedWrite, hasId } from './written-record';

export const REQUEST_SENT_MESSAGE = 'Sua solicitação foi enviada com sucesso, agora é só aguardar uma resposta do seu gestor.';
export const REQUEST_NOT_SENT_MESSAGE = 'Não foi possível enviar sua solicitação. Tente novamente.';

/** One send of a request form: overlay, the answer's alerts, and on success the caches and the close. */
export interface RequestSend {
  loadings: LoadingController;
  alerts: AlertController;
  /** The overlay's text while sending. */
  sending_text: string;
  success_message: string;
  send(): PromiseLike<ResourceResult>;
  /** The answer's key of the record created; without it the send failed. */
  answer_key: string;
  /** What makes that record the one sent; a numbered record by default. */
  answer_check?: (record: Record<string, unknown>) => boolean;
  /** The toast of an answer that lacks the record. */
  unconfirmed_message: string;
  /** The form that takes the server's field errors. */
  form(): FormData | null;
  /** Cleared after the success alert, before the form closes. */
  clearCaches(): Promise<unknown>;
  close(): Promise<unknown>;
}

/** Resolves when the outcome has been shown: true after a success (the form has closed). */
export async function sendRequest(options: RequestSend): Promise<boolean> {
  const overlay = await options.loadings.create({ message: options.sending_text });
  await overlay.present();
  try {
    await confirmedWrite(options.send(), options.answer_key, options.unconfirmed_message, options.answer_check ?? hasId);
  } catch (failure) {
    // Only a refusal says nothing was written: after any other failure the server may hold the
    // request, and the lists and the day kept from before would hide it.
    if (!isRefusal(failure as ResourceResult)) await options.clearCaches().catch(() => undefined);
    await showFailure(options, overlay, failure as ResourceResult);
    return false;
  }
  // An overlay left open would sit over the alert and take its taps: it closes first.
  await overlay.dismiss();
  const alert = await showOkAlert(options.alerts, 'Legal', options.success_message);
  await alert.onDidDismiss();
  await options.clearCaches().catch(() => undefined);
  await options.close();
  return true;
}

/** A 4xx but a time-out: the server says it wrote nothing. After any other failure it may have. */
export const isRefusal = (failure: ResourceResult | null | undefined): boolean => !!failure && failure.status >= 400 && failure.status < 500 && failure.status !== 408;

async function showFailure(options: RequestSend, overlay: HTMLIonLoadingElement, failure: ResourceResult | null | undefined): Promise<void> {
  console.warn('The request could not be sent.', failure?.status);
  if (failure?.status === 504) {
    await overlay.dismiss();
    await showOkAlert(options.alerts, 'Ops', CONNECTION_MESSAGE);
    return;
  }
  const form = options.form();
  if (form) form.handleError(failure, overlay);
  else await overlay.dismiss();
  const dateErrors = (failure?.data as { errors?: { date?: unknown } } | undefined)?.errors?.date;
  const first = Array.isArray(dateErrors) ? dateErrors[0] : dateErrors;
  if (first !== undefined && first !== null) {
    const message = typeof first === 'object' && 'message' in first ? (first as { message: unknown }).message : first;
    await showOkAlert(options.alerts, 'Desculpe', message);
  }
}
