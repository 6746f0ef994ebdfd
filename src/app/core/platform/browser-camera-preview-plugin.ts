/*
 * Shows a live camera picture in a page-wide video element and takes JPEG captures from it.
 * `start` creates the element and opens a stream for the chosen lens, `capture` and `switchCamera`
 * need that stream, and `stop` releases both. The stream, the element and the lens are shared
 * state, and a set stream is what marks the camera as started.
 */
import { browserHasCamera } from './browser-camera-access';
import { CameraLens, CameraPictureOptions, CameraPreviewOptions, CameraPreviewPlugin } from './camera-preview-plugin';

const FACING_MODE: Readonly<Record<CameraLens, string>> = { front: 'user', back: 'environment' };
const VIDEO_ID = 'quorvex-camera-video';

/**
 * The camera through `getUserMedia`, shown in one `<video>` fixed behind the app (seen through
 * the transparent backgrounds of the root's camera classes). Captures take the camera's own
 * resolution; a browser has no flash.
 */
export class BrowserCameraPreviewPlugin implements CameraPreviewPlugin {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private lens: CameraLens = 'front';

  isAvailable(): boolean {
    return browserHasCamera();
  }

  async start(options: CameraPreviewOptions): Promise<void> {
    if (this.stream) throw new Error('Camera already started');
    // Anything other than 'back' opens the front camera.
    this.lens = options.lens === 'back' ? 'back' : 'front';
    const video = this._createVideo(options);
    try {
      await this._open(video);
    } catch (error) {
      // `_open` leaves no stream behind when it fails, so with the element gone as well `start`
      // can be called again.
      video.remove();
      this.video = null;
      throw error;
    }
  }

  async stop(): Promise<void> {
    this._endTracks();
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = null;
    }
  }

  async capture(options: CameraPictureOptions): Promise<string> {
    const video = this.video;
    // A video without dimensions has no frame yet and would give an empty canvas.
    if (!this.stream || !video || !video.videoWidth || !video.videoHeight) throw new Error('Camera not started');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    try {
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2d context');
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      // Clamped to 1–100 and scaled for the canvas: 85 gives 0.85 and 150 gives 1, while 0 or a
      // non-number falls back to 50, so 0.5.
      const quality = Math.min(100, Math.max(1, Number(options.quality) || 50)) / 100;
      const dataUrl = canvas.toDataURL('image/jpeg', quality);
      // Drops the `data:image/jpeg;base64,` prefix; the caller gets bare base64.
      return dataUrl.slice(dataUrl.indexOf(',') + 1);
    } finally {
      // Shrinking the canvas lets its pixel memory go without waiting for garbage collection.
      canvas.width = 0;
      canvas.height = 0;
    }
  }

  async getSupportedFlashModes(): Promise<string[]> {
    return [];
  }

  async setFlashMode(_mode: string): Promise<void> {
    throw new Error('No flash');
  }

  async switchCamera(): Promise<void> {
    if (!this.stream || !this.video) throw new Error('Camera not started');
    if (!(await this.canSwitchCamera())) throw new Error('Only one camera');
    const previous = this.lens;
    // The running camera is let go before the other is opened, since some devices cannot have two
    // open at once.
    this._endTracks();
    this.lens = previous === 'front' ? 'back' : 'front';
    try {
      await this._open(this.video);
    } catch (error) {
      this.lens = previous;
      // Goes back to the previous lens, so the preview continues although the caller still gets
      // the error. If this also fails, its own error is thrown instead.
      await this._open(this.video);
      throw error;
    }
  }

  async canSwitchCamera(): Promise<boolean> {
    if (!navigator.mediaDevices?.enumerateDevices) return false;
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter(device => device.kind === 'videoinput').length >= 2;
  }

  private async _open(video: HTMLVideoElement): Promise<void> {
    // `ideal` is a preference: a device with only one camera opens that one instead of refusing.
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: FACING_MODE[this.lens] } },
      audio: false,
    });
    this.stream = stream;
    video.srcObject = stream;
    // Mirrors only the front preview; `drawImage` ignores CSS transforms, so captures are not
    // mirrored.
    video.style.transform = this.lens === 'front' ? 'scaleX(-1)' : '';
    try {
      await this._playing(video);
    } catch (error) {
      // Without this the camera would stay on, and `start` would refuse as already started.
      this._endTracks();
      throw error;
    }
  }

  /** Resolves once the video delivers frames, so that a capture has a picture to take. */
  private async _playing(video: HTMLVideoElement): Promise<void> {
    // Metadata that has already arrived fires no further event, so waiting for it would hang.
    if (!video.videoWidth) {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadedmetadata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('Video failed')), { once: true });
      });
    }
    await video.play();
  }

  private _createVideo(options: CameraPreviewOptions): HTMLVideoElement {
    // Removes an element left over from another instance, as the id must stay unique.
    document.getElementById(VIDEO_ID)?.remove();
    const video = document.createElement('video');
    video.id = VIDEO_ID;
    // Browsers generally allow autoplay without a user gesture only for muted video.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, {
      position: 'fixed',
      left: `${options.x}px`,
      top: `${options.y}px`,
      width: `${options.width}px`,
      height: `${options.height}px`,
      objectFit: 'cover',
      zIndex: options.toBack ? '-1' : '100000',
      opacity: String(options.opacity ?? 1),
      pointerEvents: 'none',
    });
    document.body.appendChild(video);
    this.video = video;
    return video;
  }

  private _endTracks(): void {
    // Clearing the reference alone would leave the camera running; its tracks must be stopped.
    this.stream?.getTracks().forEach(track => track.stop());
    this.stream = null;
  }
}
