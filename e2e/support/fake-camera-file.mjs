// Chromium's fake camera feed for the browser tests and the benchmarks.
import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const FAKE_CAMERA = { width: 1280, height: 720 };
const FRAMES = 4;

/**
 * A few 1280 × 720 frames: the top-left quadrant white, the rest black, so that a picture
 * shows whether it was mirrored or turned. Written once per machine, in the temporary folder.
 */
export function fakeCameraFile() {
  const { width, height } = FAKE_CAMERA;
  const path = join(tmpdir(), `quorvex-fake-camera-${width}x${height}.y4m`);
  if (existsSync(path)) return path;
  const luma = Buffer.alloc(width * height, 16);
  for (let y = 0; y < height / 2; y++) luma.fill(235, y * width, y * width + width / 2);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const partial = `${path}.${process.pid}`;
  writeFileSync(partial, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  renameSync(partial, path);
  return path;
}

/** Chromium fed the fake camera; `prompts` "grant" answers every camera prompt yes, "deny" no. */
export function fakeCameraLaunchOptions(prompts = 'grant') {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeCameraFile()}`,
      prompts === 'grant' ? '--use-fake-ui-for-media-stream' : '--deny-permission-prompts',
    ],
  };
}
