/*
 * Asks a leader to confirm an answer to a request and turns its outcome into the texts and
 * pictures the detail screen shows. The alert yields one value, a status id for an approval or a
 * motive for a refusal, which the caller puts in the request's body. The text functions need only
 * the kind of answer and the failure, so they hold no state and can be tested alone.
 */
import { AlertController } from '@ionic/angular/alert-controller';

import { FormErrorMessages } from '../../ui/forms/validators/form-error-messages';

export interface SolicitationStatusOption {
  label: string;
  value: number;
  /**
   * Null when the status has no type; the detail screen looks for a given type here to preselect a
   * proposal's option.
   */
  type_id: number | null;
}

/** The answer's confirmation: resolves with the chosen status id or the typed motive, or null when cancelled. */
export async function askAnswer(alerts: AlertController, approve: boolean, isProposal: boolean, options: SolicitationStatusOption[], preset: number | null): Promise<string | number | null> {
  const kind = isProposal ? 'ajuste' : 'abono';
  const subHeader = approve
    ? (isProposal ? 'Tem certeza que deseja aprovar essa solicitação de ajuste? Se sim, confirme o tipo de ajuste:' : 'Tem certeza que deseja aprovar essa solciitação de abono? Se sim, confirme o tipo de abono:')
    : `Tem certeza que deseja reprovar essa solicitação de ${kind}? Se sim, informe o motivo da reprovação:`;
  const action = approve ? 'Aprovar' : 'Reprovar';
  // Stays null unless the confirming button accepts a value, so a cancel and any other way of
  // closing the alert give the same result.
  let answer: string | number | null = null;
  const alert = await alerts.create({
    header: `${action} solicitação`,
    subHeader,
    inputs: approve
      ? options.map(option => ({ type: 'radio' as const, name: 'status', label: option.label, value: option.value, checked: option.value === preset }))
      : [{ type: 'text' as const, name: 'answer_motive', placeholder: 'Motivo*' }],
    buttons: [
      { text: 'Cancelar', role: 'cancel' },
      {
        text: action,
        // An alert with radios hands over the checked value itself, one with text inputs an object
        // keyed by input name. Returning false keeps the alert open.
        handler: (value: unknown) => {
          const chosen = approve ? value : (value as { answer_motive?: unknown })?.answer_motive;
          // Trimming is only a test: '  ' is turned down, but an accepted motive is passed on
          // exactly as typed.
          if (chosen === undefined || chosen === null || (typeof chosen === 'string' && !chosen.trim())) {
            // The alert stays open and says what is missing.
            alert.message = String(FormErrorMessages['required']);
            alert.querySelectorAll('input').forEach(input => input.setAttribute('aria-invalid', 'true'));
            return false;
          }
          answer = chosen as string | number;
          return true;
        },
      },
    ],
  });
  await alert.present();
  // The answer is read after the dismissal, since present() settles while the alert is still
  // waiting for a tap.
  await alert.onDidDismiss();
  return answer;
}

/** The toast of an answer the server holds. */
export function answerSuccessText(approve: boolean): string {
  return approve ? 'Solicitação aprovada com sucesso.' : 'Solicitação reprovada com sucesso.';
}

/** The toast of a refused answer. */
export function answerFailureText(approve: boolean, failure: { status?: number; data?: unknown } | null | undefined): string {
  const start = approve ? 'Falha ao aprovar solicitação' : 'Falha ao reprovar solicitação';
  // Only a 422 is searched for a field's message; a 504, or no failure object, ends here with the
  // support text.
  if (failure?.status !== 422) return `${start}. Entre em contato com nosso suporte.`;
  const errors = (failure.data as { errors?: Record<string, unknown> } | undefined)?.errors;
  const first = errors && typeof errors === 'object' ? Object.values(errors)[0] : undefined;
  // With { status_id: [{ message: 'Tipo inválido.' }] } the first field's value is the list, its
  // first entry the object, and the text its message. A field holding a bare string is used as it
  // is.
  const entry = Array.isArray(first) ? first[0] : first;
  const message = entry && typeof entry === 'object' && 'message' in entry ? (entry as { message: unknown }).message : entry;
  return message !== undefined && message !== null && message !== ''
    ? `${start}: ${String(message)}`
    : `${start}, tente novamente. Se o problema persistir, entre em contato com nosso suporte.`;
}

/** The thumbnail of a file: an image's own data, a fixed icon for a PDF, a generic one else. */
export function attachmentImage(attachment: { url?: string | null; type?: string } | null | undefined, contentType: unknown): string {
  // An image is shown from its own url whatever the content type says; a missing url gives an
  // empty source.
  if (attachment?.type === 'image') return String(attachment.url ?? '');
  return String(contentType ?? '').toLowerCase() === 'application/pdf' ? './assets/image/file-types/pdf.svg' : './assets/image/file-types/file.svg';
}
