import { Locator, Page } from '@playwright/test';

export { FAKE_CAMERA, fakeCameraFile, fakeCameraLaunchOptions } from './fake-camera-file.mjs';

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

/** Counts camera openings (a scanner's and a photo's) from the first script on. */
export async function countCameraOpenings(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const original = media.getUserMedia.bind(media);
    (window as unknown as { cameraOpenings: MediaStream[] }).cameraOpenings = [];
    media.getUserMedia = async constraints => {
      const stream = await original(constraints);
      (window as unknown as { cameraOpenings: MediaStream[] }).cameraOpenings.push(stream);
      return stream;
    };
  });
}

/** The state of each camera opening's tracks so far, e.g. ["ended", "live"]. */
export const cameraOpenings = (page: Page) => page.evaluate(() => (window as unknown as { cameraOpenings: MediaStream[] }).cameraOpenings.map(
  stream => stream.getTracks().map(track => track.readyState).join(','),
));
