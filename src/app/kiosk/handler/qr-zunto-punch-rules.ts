import dayjs, { Dayjs } from '../../core/dates/dayjs';
import { ApiErrorBody } from '../../core/rest/api-error-body';
import { lastPunchBlocks, lastPunchMoment, type LastTimeCard, WRONG_CLOCK_AHEAD_MS } from '../../punch/register/last-time-card';

export const QR_PUNCH_TEXTS = {
  noConnectionTitle: 'Sem conexão',
  noConnection: 'Você precisa estar conectado a internet para registrar um ponto, verifique sua conexão.',
  lastMinuteTitle: 'Ops...',
  lastMinute: 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.',
  noLocation: 'Falha ao obter localização',
  pinTitle: 'PIN inválido',
  pin: 'O código PIN que você digitou não é válido. Informe o código correto para registrar o ponto.',
  blockedTitle: 'Dispositivo bloqueado',
  pinWaitTitle: 'Muitas tentativas',
  photoTitle: 'Falha ao tirar foto',
  registered: 'Ponto registrado',
  saved: 'Ponto salvo',
  savedOnlineAutoSync: 'O recibo estará disponível na sua conta da Quorvex.',
  savedOfflineAutoSync: 'Esse registro será sincronizado automaticamente quando seu dispositivo estiver online.',
  savedOffline: 'Você poderá sincronizar esse registro quando estive online.',
  failedTitle: 'Não foi possível registrar o ponto',
  refusedTitle: 'Registro não aceito',
  interrupted: 'A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..',
  noAnswer: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.',
  storageFull: 'Não foi possível salvar o ponto: o armazenamento do dispositivo está cheio.',
  notLoaded: 'Os dados do Qr Code não foram carregados.',
} as const;

/** The photo step's alert text by the camera's error code. */
export function photoFailureMessage(code: unknown): string {
  switch (code) {
    case 1: return 'Você não deu permissão para utilizarmos a sua camera, seu ponto não foi registrado.';
    case 2: return 'Seu dispositivo não oferece suporte para utilização da camera, seu ponto não foi registrado.';
    case 3: return 'Você cancelou a foto, seu ponto não foi registrado.';
    default: return 'Ocorreu um erro ao tentar tirar a foto, seu ponto não foi registrado.';
  }
}

const REFUSED_PUNCH = '3006';
const BLOCKED_DEVICE = '3003';

type Moment = (text: string | null | undefined) => Dayjs | null;

/**
 * The last punch on a code of the downloaded list, whose own last punch is only as new as the
 * download: the latest of it, the one kept on the device and the kiosk's own newest record, so
 * that the one-minute rule holds offline as well. One more than an hour ahead of `now` was stamped
 * by another clock than the kiosk's (the server's, with the kiosk's set slow): the rule ignores it,
 * so it must not hide a punch this kiosk stamped; it is the last only when nothing else is.
 */
export function decideLocalLastTimeCard(
  candidates: (LastTimeCard | null | undefined)[], kept: LastTimeCard | null | undefined, moment: Moment, now: Dayjs,
): { last: LastTimeCard | null; keep: boolean } {
  let last: LastTimeCard | null = null;
  let lastAt: Dayjs | null = null;
  let lastAhead = false;
  for (const candidate of [kept, ...candidates]) {
    const at = candidate && typeof candidate === 'object' ? moment(candidate.datetime) : null;
    if (!at) continue;
    const ahead = at.diff(now) > WRONG_CLOCK_AHEAD_MS;
    if (!lastAt || (lastAhead && !ahead) || (ahead === lastAhead && at.isAfter(lastAt, 'minute'))) {
      last = candidate!;
      lastAt = at;
      lastAhead = ahead;
    }
  }
  return { last, keep: !!last && last !== kept };
}

/**
 * Whether the last punch lies in the same minute as the clock's, or later: a new punch must wait.
 * One more than an hour ahead was stamped by a clock set wrong (the server's or the kiosk's), and
 * would turn the employee away for hours.
 */
export function punchedThisMinute(last: LastTimeCard | null | undefined, now: Dayjs, moment: Moment): boolean {
  return lastPunchBlocks(lastPunchMoment(last, moment), now);
}

const present = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/**
 * After a lost answer: whether the server's last punch is this attempt's. It lies in the minute
 * before the device's or later, and it is not the punch known before the attempt.
 */
export function isPunchOfThisAttempt(
  last: LastTimeCard | null | undefined, known: LastTimeCard | null | undefined, moment: Moment, now: Dayjs = dayjs(),
): boolean {
  const at = moment(last?.datetime);
  if (!last || !at) return false;
  const threshold = now.utcOffset(at.utcOffset()).startOf('minute').subtract(1, 'minute');
  if (at.isBefore(threshold)) return false;
  if (!known) return true;
  const sameId = present(last.id) && present(known.id) && String(last.id) === String(known.id);
  const sameReceipt = present(last.receipt) && present(known.receipt) && String(last.receipt) === String(known.receipt);
  if (!sameId && !sameReceipt) return true;
  const knownAt = moment(known.datetime);
  return !!knownAt && at.isAfter(knownAt);
}

/** Messages joined by ", ", each after the first in lower case. */
function joined(entries: { message?: unknown }[]): string {
  return entries
    .map(entry => (typeof entry?.message === 'string' ? entry.message : ''))
    .filter(message => message !== '')
    .map((message, i) => (i === 0 ? message : message.toLowerCase()))
    .join(', ');
}

/**
 * Title and message of a refused punch (422), or null for the generic text: 3006 under
 * `time_card` and 3003 under `employee` as the server words them, other refusals as
 * "Registro não aceito" with the employee messages.
 */
export function punchRefusalText(body: ApiErrorBody | null | undefined): [string, string] | null {
  const errors = body?.errors;
  const first = Array.isArray(errors?.time_card) ? errors.time_card[0] : undefined;
  const employee = Array.isArray(errors?.employee) ? errors.employee : null;
  if (first) {
    if (String(first.code) === REFUSED_PUNCH && first.message) return [QR_PUNCH_TEXTS.failedTitle, first.message];
    if (employee && joined(employee)) return [QR_PUNCH_TEXTS.refusedTitle, joined(employee)];
    return null;
  }
  if (!employee) return null;
  const blocked = employee.find(entry => String(entry?.code) === BLOCKED_DEVICE && entry.message);
  if (blocked) return [QR_PUNCH_TEXTS.failedTitle, blocked.message];
  return joined(employee) ? [QR_PUNCH_TEXTS.refusedTitle, joined(employee)] : null;
}

/** A refused PIN check: the blocked device's title and message, else the default PIN error. */
export function pinRefusalText(body: ApiErrorBody | null | undefined): [string, string] {
  const employee = body?.errors?.employee;
  const blocked = Array.isArray(employee) ? employee.find(entry => String(entry?.code) === BLOCKED_DEVICE && entry.message) : undefined;
  return blocked ? [QR_PUNCH_TEXTS.blockedTitle, blocked.message] : [QR_PUNCH_TEXTS.pinTitle, QR_PUNCH_TEXTS.pin];
}

/** The wait after a run of wrong PINs, in whole seconds rounded up. */
export function pinWaitText(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return `O PIN foi digitado errado muitas vezes. Por segurança, aguarde ${seconds} segundos para tentar novamente.`;
}

/** A PIN as the pad reports it: exactly four characters, else none. */
export function isCompletePin(pin: unknown): pin is string {
  return typeof pin === 'string' && pin.length === 4;
}
