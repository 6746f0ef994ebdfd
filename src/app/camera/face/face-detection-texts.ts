import type { FaceDetectionCandidate } from './face-detection-types';

export const FACE_TEXTS = {
  noFace: 'Nenhum rosto foi detectado.',
  noEmployee: 'Nenhum colaborador foi detectado, verifique se a foto do colaborador foi devidamente cadastrada.',
  connection: 'Não foi possível se comunicar com o servidor, verifique sua conexão.',
  unknown: 'Ocorreu um erro desconhecido.',
} as const;

export type SimilarityColor = 'success' | 'warning' | 'danger';

/**
 * A candidate's reasons: per entry the first message as it comes and the others in lower case,
 * joined by ","; the entries joined by ", ".
 */
export function candidateErrorsText(errors: FaceDetectionCandidate['errors'] | unknown): string {
  if (!errors || typeof errors !== 'object' || Array.isArray(errors)) return '';
  return Object.values(errors as Record<string, unknown>)
    .map(list => (Array.isArray(list) ? list : [])
      .map(entry => (entry && typeof entry === 'object' ? (entry as { message?: unknown }).message : undefined))
      .filter((message): message is string => typeof message === 'string')
      .map((message, i) => (i === 0 ? message : message.toLowerCase()))
      .join(','))
    .join(', ');
}

/** "93.46%": two decimals at most, trailing zeros dropped; null for no similarity (missing, 0, not a number). */
export function similarityText(accuracy: unknown): string | null {
  if (typeof accuracy !== 'number' || !Number.isFinite(accuracy) || accuracy === 0) return null;
  return `${Number(accuracy.toFixed(2))}%`;
}

/** Success from 90, warning from 80, danger below; on the figure itself, so 79.999 ("80%") is danger. */
export function similarityColor(accuracy: number): SimilarityColor {
  if (accuracy >= 90) return 'success';
  if (accuracy >= 80) return 'warning';
  return 'danger';
}
