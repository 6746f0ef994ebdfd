// Chromium's fake camera showing one QR code, for the scanner's browser tests and benchmarks.
import { createHash } from 'node:crypto';
import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import QRCode from 'qrcode';

export const FAKE_QR_CAMERA = { width: 1280, height: 720 };
const FRAMES = 4;
const MODULE_PX = 10;

/** The code's modules as luma values on a white frame of `width` × `height`, the code centred. */
export function qrLuma(text, width, height, modulePx = MODULE_PX) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size;
  const side = size * modulePx;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < modulePx; y++) luma.fill(16, (top + row * modulePx + y) * width + left + col * modulePx, (top + row * modulePx + y) * width + left + (col + 1) * modulePx);
    }
  }
  return luma;
}

/** A few frames of the code `text`, written once per machine and text in the temporary folder. */
export function fakeQrCameraFile(text) {
  const { width, height } = FAKE_QR_CAMERA;
  const name = createHash('sha256').update(text).digest('hex').slice(0, 16);
  const path = join(tmpdir(), `quorvex-fake-qr-camera-${name}-${width}x${height}.y4m`);
  if (existsSync(path)) return path;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), qrLuma(text, width, height), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  renameSync(partial, path);
  return path;
}

/** Chromium fed a camera that shows the code `text`, every camera prompt answered yes. */
export function fakeQrCameraLaunchOptions(text) {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${fakeQrCameraFile(text)}`, '--use-fake-ui-for-media-stream'],
  };
}
