import { AlertController } from '@ionic/angular/alert-controller';
import { overlayMessage } from '../ui/markup/escape-markup';

/** An alert with one "Ok"; the message is a server's or ours, always escaped. */
export async function showOkAlert(alerts: AlertController, header: string, message: unknown): Promise<HTMLIonAlertElement> {
  const alert = await alerts.create({ header, message: overlayMessage(message), buttons: ['Ok'] });
  await alert.present();
  return alert;
}

export const CONNECTION_MESSAGE = 'Não foi possível se comunicar com o servidor. Verifique sua conexão.';
export const UNKNOWN_ERROR_MESSAGE = 'Ocorreu um erro desconhecido.';

/** The reason of a refused call for the user: the body's message, the connection, or unknown. */
export function failureMessage(failure: unknown): string {
  const result = failure as { status?: number; data?: { message?: unknown } } | null | undefined;
  const message = result?.data?.message;
  if (typeof message === 'string' && message.trim()) return message;
  if (result?.status === 504) return CONNECTION_MESSAGE;
  return UNKNOWN_ERROR_MESSAGE;
}
