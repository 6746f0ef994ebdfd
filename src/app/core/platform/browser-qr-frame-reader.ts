/** jsQR's decode function, as its module gives it. */
export type QrDecode = (data: Uint8ClampedArray, width: number, height: number, options?: { inversionAttempts?: 'dontInvert' | 'onlyInvert' | 'attemptBoth' | 'invertFirst' }) => { data: string } | null;

/** Frames are read at most this wide or high: codes held to a camera stay readable, decoding stays cheap. */
export const QR_FRAME_MAX_SIDE = 640;

/** Reads one video frame on a reused canvas and decodes a QR code in it. */
export class QrFrameReader {
  private canvas: HTMLCanvasElement | null = null;
  private context: CanvasRenderingContext2D | null = null;

  constructor(private readonly decode: QrDecode) {}

  /** The text of a code in the current frame, or null. */
  read(source: HTMLVideoElement): string | null {
    const width = source.videoWidth;
    const height = source.videoHeight;
    if (!width || !height) return null;
    const scale = Math.min(1, QR_FRAME_MAX_SIDE / Math.max(width, height));
    const w = Math.max(1, Math.round(width * scale));
    const h = Math.max(1, Math.round(height * scale));
    if (!this.canvas) {
      this.canvas = document.createElement('canvas');
      this.context = this.canvas.getContext('2d', { willReadFrequently: true });
    }
    const context = this.context;
    if (!context) return null;
    if (this.canvas.width !== w || this.canvas.height !== h) {
      this.canvas.width = w;
      this.canvas.height = h;
    }
    context.drawImage(source, 0, 0, w, h);
    const image = context.getImageData(0, 0, w, h);
    return this.decode(image.data, w, h, { inversionAttempts: 'dontInvert' })?.data ?? null;
  }
}
