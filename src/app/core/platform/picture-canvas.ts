/**
 * How a decoded picture is redrawn: the canvas size and the transform
 * [a, b, c, d, e, f] applied before the picture is drawn at 0, 0 in
 * `drawWidth` × `drawHeight`.
 */
export interface PictureDrawing {
  width: number;
  height: number;
  drawWidth: number;
  drawHeight: number;
  transform: readonly [number, number, number, number, number, number];
}

export interface RedrawnPicture {
  dataUrl: string;
  width: number;
  height: number;
}

/** The web view's picture facilities: decode a data URL, redraw it scaled and turned, encode a JPEG. */
export abstract class PictureCanvas {
  /**
   * Decodes the picture, asks `plan` how to draw it from its size, draws it and encodes the
   * canvas as a JPEG at the encoder's default quality. Rejects when the picture cannot be decoded.
   */
  abstract redraw(dataUrl: string, plan: (width: number, height: number) => PictureDrawing): Promise<RedrawnPicture>;
}
