import type { CameraLens } from '../../core/platform/camera-preview-plugin';
import type { PictureDrawing } from '../../core/platform/picture-canvas';
import type { CameraRotationName } from './camera-settings.service';

export type PictureTurn = 'none' | 'flip-vertical' | 'clockwise' | 'anti-clockwise';

/**
 * The turn a rotation setting asks for, tested in this order; "clockwise" holds for any value
 * other than none and anti-clockwise, so unexpected values turn clockwise.
 */
export function pictureTurn(isRotation: (name: CameraRotationName) => boolean): PictureTurn {
  if (isRotation('flip-vertical')) return 'flip-vertical';
  if (isRotation('none')) return 'none';
  if (isRotation('clockwise')) return 'clockwise';
  return 'anti-clockwise';
}

/** The picture's size with its shorter side capped at `size` (never enlarged); 0 keeps it. */
export function cappedSize(width: number, height: number, size: number): { width: number; height: number } {
  if (!size) return { width, height };
  if (width > height) {
    const capped = Math.min(height, size);
    return { width: height > size ? (width * capped) / height : width, height: capped };
  }
  const capped = Math.min(width, size);
  return { width: capped, height: width > size ? (height * capped) / width : height };
}

/**
 * How a camera picture of `width` × `height` is redrawn: capped to `size`, turned as asked and,
 * from the front lens, mirrored as the user saw himself.
 */
export function planPicture(width: number, height: number, size: number, turn: PictureTurn, lens: CameraLens): PictureDrawing {
  const capped = cappedSize(width, height, size);
  // The canvas takes whole pixels.
  const w = Math.trunc(capped.width);
  const h = Math.trunc(capped.height);
  const front = lens === 'front';
  const drawing = (canvasWidth: number, canvasHeight: number, transform: PictureDrawing['transform']): PictureDrawing =>
    ({ width: canvasWidth, height: canvasHeight, drawWidth: w, drawHeight: h, transform });
  switch (turn) {
    case 'none':
      return drawing(w, h, front ? [-1, 0, 0, 1, w, 0] : [1, 0, 0, 1, 0, 0]);
    case 'flip-vertical':
      // The front lens is turned upside down only (mirrored top to bottom).
      return drawing(w, h, front ? [1, 0, 0, -1, 0, h] : [-1, 0, 0, -1, w, h]);
    case 'clockwise':
      return drawing(h, w, front ? [0, -1, -1, 0, h, w] : [0, 1, -1, 0, h, 0]);
    case 'anti-clockwise':
      return drawing(h, w, front ? [0, 1, 1, 0, 0, 0] : [0, -1, 1, 0, 0, w]);
  }
}
