import { PictureCanvas, PictureDrawing, RedrawnPicture } from './picture-canvas';

export const PICTURE_CANVAS_ID = 'quorvex-camera-canvas';

/** One hidden canvas on the page, reused for every picture and emptied after each. */
export class BrowserPictureCanvas implements PictureCanvas {
  private readonly canvas: HTMLCanvasElement;

  constructor() {
    const existing = document.getElementById(PICTURE_CANVAS_ID);
    if (existing instanceof HTMLCanvasElement) {
      this.canvas = existing;
      return;
    }
    this.canvas = document.createElement('canvas');
    this.canvas.id = PICTURE_CANVAS_ID;
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.canvas.style.display = 'none';
    document.body.appendChild(this.canvas);
  }

  async redraw(dataUrl: string, plan: (width: number, height: number) => PictureDrawing): Promise<RedrawnPicture> {
    const image = new Image();
    image.src = dataUrl;
    await image.decode();
    const drawing = plan(image.naturalWidth, image.naturalHeight);
    const canvas = this.canvas;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2d context');
    canvas.width = drawing.width;
    canvas.height = drawing.height;
    context.save();
    try {
      context.setTransform(...drawing.transform);
      context.drawImage(image, 0, 0, drawing.drawWidth, drawing.drawHeight);
      // No quality: the camera's capture already used the one of the settings.
      return { dataUrl: canvas.toDataURL('image/jpeg'), width: canvas.width, height: canvas.height };
    } finally {
      context.restore();
      // Releases the canvas's pixel memory.
      canvas.width = 0;
      canvas.height = 0;
    }
  }
}
