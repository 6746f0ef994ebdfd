import { existsSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Locator } from '@playwright/test';

export const FAKE_CAMERA = { width: 1280, height: 720 };
const FRAMES = 4;

/**
 * A few 1280 × 720 frames for Chromium's fake camera: the top-left quadrant white, the rest
 * black, so that a picture shows whether it was mirrored or turned. Written once per machine.
 */
export function fakeCameraFile(): string {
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
export function fakeCameraLaunchOptions(prompts: 'grant' | 'deny' = 'grant') {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${fakeCameraFile()}`,
      prompts === 'grant' ? '--use-fake-ui-for-media-stream' : '--deny-permission-prompts',
    ],
  };
}

export type Corner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

/** Which corner of a shown picture holds the fake camera's white quadrant. */
export function brightCorner(image: Locator): Promise<Corner | null> {
  return image.evaluate(async (element: HTMLImageElement) => {
    await element.decode();
    const canvas = document.createElement('canvas');
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(element, 0, 0);
    const at = (x: number, y: number) => context.getImageData(Math.round(x * canvas.width), Math.round(y * canvas.height), 1, 1).data[0];
    const corners: [string, number][] = [
      ['top-left', at(0.1, 0.1)], ['top-right', at(0.9, 0.1)], ['bottom-left', at(0.1, 0.9)], ['bottom-right', at(0.9, 0.9)],
    ];
    const bright = corners.filter(([, value]) => value > 128);
    return bright.length === 1 ? bright[0][0] : null;
  }) as Promise<Corner | null>;
}
