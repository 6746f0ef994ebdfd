/** The codes that the scanner's callers see. */
export const QrScannerError = {
  UNEXPECTED_ERROR: 0,
  CAMERA_ACCESS_DENIED: 1,
  CAMERA_UNAVAILABLE: 2,
  SCAN_CANCELED: 3,
} as const;

/** The scanner plugin's own codes; 20 is the service's own: no plugin (the browser without a camera API). */
export const ScanErrorType = {
  UNEXPECTED_ERROR: 0,
  CAMERA_ACCESS_DENIED: 1,
  CAMERA_ACCESS_RESTRICTED: 2,
  BACK_CAMERA_UNAVAILABLE: 3,
  FRONT_CAMERA_UNAVAILABLE: 4,
  CAMERA_UNAVAILABLE: 5,
  SCAN_CANCELED: 6,
  LIGHT_UNAVAILABLE: 7,
  OPEN_SETTINGS_UNAVAILABLE: 8,
  PLUGIN_UNAVAILABLE: 20,
} as const;

const UNKNOWN = 'Ocorreu um erro desconhecido';
const DENIED = 'Permissão negada ou restrita';

/** Each plugin code: the message and the caller's code. Every failure goes through it. */
const SCAN_ERRORS: Readonly<Record<number, [string, number]>> = {
  0: [UNKNOWN, QrScannerError.UNEXPECTED_ERROR],
  1: [DENIED, QrScannerError.CAMERA_ACCESS_DENIED],
  2: [DENIED, QrScannerError.CAMERA_ACCESS_DENIED],
  3: ['A camera traseira do dispositivo não está disponível', QrScannerError.CAMERA_UNAVAILABLE],
  4: ['A camera frontal do dispositivo não está disponível', QrScannerError.CAMERA_UNAVAILABLE],
  5: ['Não hà camera não disponível no dispositivo', QrScannerError.CAMERA_UNAVAILABLE],
  6: ['O escaneamento foi cancelado sem indentificar um QR Code', QrScannerError.SCAN_CANCELED],
  7: ['A lanterna não está disponível', QrScannerError.UNEXPECTED_ERROR],
  8: [UNKNOWN, QrScannerError.UNEXPECTED_ERROR],
  20: [UNKNOWN, QrScannerError.UNEXPECTED_ERROR],
};

/** What every scan reports: a code, or a failure with the caller's code and its text. */
export interface QrScanResult {
  error: boolean;
  qrcode?: string;
  error_code?: number;
  error_message?: string;
}

/** The failure of a plugin code (anything unknown is unexpected). */
export function scanFailure(pluginCode: unknown): QrScanResult {
  const [error_message, error_code] = SCAN_ERRORS[typeof pluginCode === 'number' ? pluginCode : -1] ?? [UNKNOWN, QrScannerError.UNEXPECTED_ERROR];
  return { error: true, error_code, error_message };
}

/** The plugin code of a rejection: `{code}` or a bare number; anything else is unexpected. */
export function pluginCodeOf(error: unknown): number {
  if (typeof error === 'number') return error;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : ScanErrorType.UNEXPECTED_ERROR;
}

export const ScannerCurrentCamera = { BACK: 0, FRONT: 1 } as const;

export interface QrScannerStatus {
  authorized: boolean;
  prepared: boolean;
  showing: boolean;
  scanning: boolean;
  lightEnabled: boolean;
  canEnableLight: boolean;
  canChangeCamera: boolean;
  currentCamera: number;
}

/** The control record of a running scanner, handed out by both modes. */
export interface QrScannerActions {
  getStatus(): QrScannerStatus;
  toggleFlashLight(done?: () => void): void;
  switchCamera(done?: () => void): void;
  showBackground(): void;
  hideBackground(): void;
  playSuccessBeep(): void;
  playErrorBeep(): void;
  startScan(onStarted?: () => void): void;
  stopScan(done?: () => void): void;
  stopScanner(done?: () => void): void;
}

export type QrScanCallback = (result: QrScanResult) => void;
