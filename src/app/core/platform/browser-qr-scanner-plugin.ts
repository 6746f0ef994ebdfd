/*
 * Feeds a camera stream into a video element and looks for QR codes in its frames. `prepare` opens
 * the stream, `show` attaches it to the video, and `scan` starts a loop that ends with a text, a
 * failure, a newer scan, a cancel or a destroy. Opening, showing and closing go through `serial`;
 * starting or cancelling a scan does not wait there. The shared `pending` holds the promise of the
 * current scan, and `loop` tells an outdated loop to stop.
 */
import { fetchAfterFirstRoot } from '../lazy/background-fetch';
import { LazyPart } from '../lazy/lazy-part';
import { browserHasCamera } from './browser-camera-access';
import { QrFrameReader } from './browser-qr-frame-reader';
import type { QrScannerPlugin, QrScannerPluginError, QrScannerPluginStatus } from './qr-scanner-plugin';
import { scannerFailure as failure, SerialQrScannerPlugin } from './serial-qr-scanner-plugin';

const VIDEO_ID = 'quorvex-qr-scanner-video';
/**
 * Indexed by the current camera number: 0 prefers the rear camera, 1 the front one.
 */
const FACING_MODE = ['environment', 'user'] as const;
/** At most about six decodes a second: enough to read a code, light on the main thread. */
const FRAME_GAP_MS = 166;
/** A video that presents no frame (hidden, throttled) is still read by a timer. */
const FRAME_WATCHDOG_MS = 500;

type PendingScan = { resolve: (text: string) => void; reject: (error: QrScannerPluginError) => void };
/**
 * Optional because not every browser has it; `nextFrame` then paces the loop by timer alone.
 */
type VideoWithFrames = HTMLVideoElement & { requestVideoFrameCallback?: (callback: (now: number) => void) => number };

/** The decoder stays out of the first load, yet must work offline: fetched after the first screen. */
const jsQrPart = new LazyPart(() => import('jsqr'), module => module.default);
fetchAfterFirstRoot(jsQrPart);

/**
 * The scanner through `getUserMedia`: one stream at a time, shown in a `<video>` fixed behind
 * the app; frames are read on a canvas of at most 640 px and decoded by jsQR, paced by the
 * video's own frames. A light only where the camera track offers `torch`.
 */
export class BrowserQrScannerPlugin extends SerialQrScannerPlugin implements QrScannerPlugin {
  private stream: MediaStream | null = null;
  private video: VideoWithFrames | null = null;
  private light = false;
  private canChangeCamera = false;
  private showing = false;
  private pending: PendingScan | null = null;
  /**
   * Number of the current scan loop; a loop that finds another number here stops at its next step.
   */
  private loop = 0;
  private reader: QrFrameReader | null = null;

  isAvailable(): boolean {
    return browserHasCamera();
  }

  prepare(): Promise<QrScannerPluginStatus> {
    return this.serial(async () => {
      // A stream already open is kept, so preparing twice doesn't request the camera again.
      if (!this.stream) await this.open();
      return this.status();
    });
  }

  show(): Promise<QrScannerPluginStatus> {
    return this.serial(async () => {
      if (!this.stream) throw failure(0);
      const video = this.video ?? this.createVideo();
      await this.attach(video);
      this.showing = true;
      return this.status();
    });
  }

  scan(): Promise<string> {
    // Only one scan can wait: the older one is rejected with 6, as in a cancel, before its place
    // is taken.
    this.pending?.reject(failure(6));
    return new Promise<string>((resolve, reject) => {
      this.pending = { resolve, reject };
      void this.runLoop(++this.loop);
    });
  }

  async cancelScan(): Promise<QrScannerPluginStatus> {
    this.stopScanning();
    return this.status();
  }

  destroy(): Promise<QrScannerPluginStatus> {
    // Outside `serial`, so a waiting scan is rejected at once and not after the queued work.
    this.stopScanning();
    return this.serial(async () => {
      this.endTracks();
      this.video?.remove();
      this.video = null;
      this.showing = false;
      return this.status();
    });
  }

  protected override canSwitchCamera(): boolean {
    return !!this.stream && this.canChangeCamera;
  }

  /**
   * Leaves the video element and `showing` alone, so the next `open` puts its stream into the same
   * element.
   */
  protected override closeCamera(): void {
    this.endTracks();
  }

  protected override openCamera(): Promise<void> {
    return this.open();
  }

  // The previous camera failing too is that failure.
  protected override reopenCamera(): Promise<void> {
    return this.open();
  }

  private async open(): Promise<void> {
    let stream: MediaStream;
    try {
      // `ideal` is a preference: a device with only the other camera still gives a stream instead
      // of failing.
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: FACING_MODE[this.camera] } }, audio: false });
    } catch (error) {
      throw failure(codeOf(error));
    }
    this.stream = stream;
    this.light = false;
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      this.canChangeCamera = devices.filter(device => device.kind === 'videoinput').length >= 2;
    } catch {
      // A failed count doesn't fail the opening; the camera switch is just reported as
      // unavailable.
      this.canChangeCamera = false;
    }
    // With a video already made, the new stream must replace the old one there; on a first opening
    // this is left to `show`.
    if (this.video) await this.attach(this.video);
  }

  private async attach(video: HTMLVideoElement): Promise<void> {
    if (video.srcObject !== this.stream) video.srcObject = this.stream;
    // The front camera's picture is mirrored by style only; the frames drawn for decoding are not
    // flipped.
    video.style.transform = this.camera === 1 ? 'scaleX(-1)' : '';
    // The width is 0 until the metadata arrives, and the reader skips such a frame. With a known
    // width there is no wait, as the event may already have passed.
    if (!video.videoWidth) {
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadedmetadata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(failure(0)), { once: true });
      });
    }
    await video.play().catch(() => undefined);
  }

  private createVideo(): VideoWithFrames {
    document.getElementById(VIDEO_ID)?.remove();
    const video = document.createElement('video') as VideoWithFrames;
    video.id = VIDEO_ID;
    // Mobile browsers commonly start a video without a tap only if it is muted, and iOS may play
    // it full screen unless it is inline.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, {
      position: 'fixed', left: '0', top: '0', width: '100vw', height: '100vh',
      objectFit: 'cover', zIndex: '-1', pointerEvents: 'none',
    });
    document.body.appendChild(video);
    this.video = video;
    return video;
  }

  private async runLoop(loop: number): Promise<void> {
    let decode: Awaited<ReturnType<typeof jsQrPart.get>>;
    try {
      decode = await jsQrPart.get();
    } catch {
      // The decoder may load after a newer scan began; without this check the old loop would
      // reject the new scan's promise.
      if (loop === this.loop) this.settle(null, failure(0));
      return;
    }
    this.reader ??= new QrFrameReader(decode);
    let last = -Infinity;
    const step = (now: number) => {
      if (loop !== this.loop || !this.pending) return;
      // With frames 40 ms apart, the one at 0 is read, those at 40 to 160 are skipped, and the one
      // at 200 is read. Without a video the loop keeps waiting.
      if (now - last >= FRAME_GAP_MS && this.video) {
        last = now;
        const text = this.reader?.read(this.video) ?? null;
        if (text !== null) return this.settle(text, null);
      }
      this.nextFrame(step);
    };
    this.nextFrame(step);
  }

  /** The next presented video frame, or the watchdog's turn, whichever comes first. */
  private nextFrame(step: (now: number) => void): void {
    // Both the timer and the frame callback may fire. Without this flag each would run the step,
    // and each step would schedule another, multiplying the loops.
    let done = false;
    const once = (now: number) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      step(now);
    };
    // `performance.now()` shares its time base with the frame callback's argument, so the gap is
    // measured correctly whichever of them fires.
    const timer = setTimeout(() => once(performance.now()), this.video?.requestVideoFrameCallback ? FRAME_WATCHDOG_MS : FRAME_GAP_MS);
    this.video?.requestVideoFrameCallback?.(now => once(now));
  }

  /**
   * Clears `pending` and raises the loop number before answering, so the promise is settled once
   * and the running loop stops.
   */
  private settle(text: string | null, error: QrScannerPluginError | null): void {
    const pending = this.pending;
    this.pending = null;
    this.loop++;
    if (!pending) return;
    if (text !== null) pending.resolve(text);
    else pending.reject(error ?? failure(0));
  }

  private stopScanning(): void {
    if (this.pending) this.settle(null, failure(6));
    // Also raises the number when no scan was pending; a second raise after `settle` does no harm,
    // as loops only compare for equality.
    this.loop++;
  }

  protected override async setLight(on: boolean): Promise<QrScannerPluginStatus> {
    const track = this.track();
    if (!track || !torchOf(track)) throw failure(7);
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch {
      throw failure(7);
    }
    // Set only once the track accepted the constraint, so a refused light leaves the reported
    // state as it was.
    this.light = on;
    return this.status();
  }

  private track(): MediaStreamTrack | null {
    return this.stream?.getVideoTracks()[0] ?? null;
  }

  /**
   * Stopping the tracks is what releases the camera; dropping the reference alone would not do so
   * promptly. The light flag falls with them.
   */
  private endTracks(): void {
    this.stream?.getTracks().forEach(track => track.stop());
    this.stream = null;
    this.light = false;
    if (this.video) this.video.srcObject = null;
  }

  /**
   * `authorized` follows the open stream, not the browser's stored permission: it is false before
   * `prepare` and again after `destroy`.
   */
  protected override status(): QrScannerPluginStatus {
    const track = this.track();
    return {
      authorized: !!this.stream,
      prepared: !!this.stream,
      showing: this.showing && !!this.stream,
      scanning: !!this.pending,
      lightEnabled: this.light,
      canEnableLight: !!track && torchOf(track),
      canChangeCamera: this.canChangeCamera,
      currentCamera: this.camera,
    };
  }
}

function torchOf(track: MediaStreamTrack): boolean {
  // Some browsers lack `getCapabilities`; the track then counts as having no light.
  const capabilities = track.getCapabilities?.() as (MediaTrackCapabilities & { torch?: boolean }) | undefined;
  return capabilities?.torch === true;
}

/** A refused `getUserMedia` as the plugin's code: 1 refused, 5 no usable camera, 0 anything else. */
function codeOf(error: unknown): number {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 1;
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return 5;
  return 0;
}
