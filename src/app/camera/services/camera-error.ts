import type { CameraPictureResult } from './camera-types';

/** The codes a camera failure carries. */
export const CameraError = {
  UNEXPECTED_ERROR: 0,
  CAMERA_ACCESS_DENIED: 1,
  /** Never reported by the camera service; callers may map a failure to it. */
  CAMERA_UNAVAILABLE: 2,
  CANCELED: 3,
  PLUGIN_UNAVAILABLE: 9,
} as const;

export type CameraErrorCode = (typeof CameraError)[keyof typeof CameraError];

const MESSAGES: Readonly<Record<number, string>> = {
  [CameraError.UNEXPECTED_ERROR]: 'Ocorreu um erro desconhecido',
  [CameraError.CAMERA_ACCESS_DENIED]: 'Permissão negada ou restrita',
  [CameraError.CAMERA_UNAVAILABLE]: 'Não hà camera não disponível no dispositivo',
  [CameraError.CANCELED]: 'A camera foi fechada sem tirar uma foto',
};

export function cameraErrorMessage(code: number): string {
  return MESSAGES[code] ?? 'Ocorreu um erro desconhecido';
}

/** The failed result of a code: no picture fields. */
export function cameraFailure(code: number): CameraPictureResult {
  return { error: true, error_code: code, error_message: cameraErrorMessage(code) };
}

/** Warnings name the step and the error's kind, never its text: a plugin's message may carry picture data. */
export function errorName(error: unknown): string {
  const name = typeof error === 'object' ? (error as { name?: unknown } | null)?.name : undefined;
  return typeof name === 'string' ? name : typeof error;
}
