/*
 * Holds the Portuguese wording of the punch page's alerts and turns the body of a refusal into a
 * title and a message. The coded entries are tried first and the user messages last, so the order
 * of the checks decides which text wins. A body with none of them gives no text at all but an
 * error, which the caller has to catch.
 */
import { ApiErrorBody } from '../../core/rest/api-error-body';

export const REGISTER_TEXTS = {
  failedTitle: 'Não foi possível registrar o ponto',
  interrupted: 'A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..',
  noAnswer: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.',
  storageFull: 'Não foi possível salvar o ponto: o armazenamento do dispositivo está cheio.',
  sessionEndedTitle: 'Sessão encerrada',
  sessionEnded: 'Sua sessão foi encerrada e o ponto não foi registrado. Entre novamente para registrar o ponto.',
  unconfirmedTitle: 'Registro não confirmado',
  unconfirmed: 'O ponto pode ter sido registrado, mas não foi possível confirmar com o servidor. Ao registrar novamente, o último registro será consultado antes.',
  askAgainTitle: 'Último registro não confirmado',
  askAgain: 'Seu último ponto pode ter sido registrado, mas não foi possível confirmar com o servidor. Deseja registrar o ponto novamente?',
  askAgainCancel: 'Cancelar',
  askAgainConfirm: 'Registrar novamente',
  checkingLast: 'Consultando último registro...',
  clockDiffers: 'O relógio deste dispositivo está diferente do horário do servidor. O ponto será registrado no horário do servidor.',
  refusedTitle: 'Registro não aceito',
  registered: 'Ponto registrado',
  saved: 'Ponto salvo',
  savedOnlineAutoSync: 'O recibo estará disponível na sua conta da Quorvex.',
  savedOfflineAutoSync: 'Esse registro será sincronizado automaticamente quando seu dispositivo estiver online.',
  savedOffline: 'Você poderá sincronizar esse registro quando estive online.',
  lastMinuteTitle: 'Ops...',
  lastMinute: 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.',
} as const;

const REFUSED_PUNCH = '3006';
const BLOCKED_DEVICE = '3003';

/** Title and message of a 422: a refused punch or a blocked device as the server words it, else its user messages. */
export function refusalText(body: ApiErrorBody | null | undefined): [string, string] {
  const errors = body?.errors;
  const first = errors?.time_card?.[0];
  // Looks at the first entry alone and compares its code as text, so 3006 and '3006' both match;
  // an empty message falls through to the next source.
  if (first && String(first.code) === REFUSED_PUNCH && first.message) return [REGISTER_TEXTS.failedTitle, first.message];
  const employee = errors?.employee?.[0];
  if (employee && String(employee.code) === BLOCKED_DEVICE && employee.message) return [REGISTER_TEXTS.failedTitle, employee.message];
  const user = errors?.user;
  // The outcome resolver catches this and shows its general no-answer text instead of an empty
  // alert.
  if (!Array.isArray(user) || !user.length) throw new Error('refusal without messages');
  const messages = user.map(entry => entry.message);
  // The messages become one sentence, so those after the first are lowercased: 'Primeiro Aviso'
  // and 'Segundo Aviso' give 'Primeiro Aviso, segundo aviso'.
  return [REGISTER_TEXTS.refusedTitle, messages.map((text, i) => (i === 0 ? text : text.toLowerCase())).join(', ')];
}
