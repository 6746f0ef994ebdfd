/*
 * Checks which Authorization header a face detection request carries, and which status comes back,
 * for two pairings of session and device. A case stores its session and device entries first, then
 * loads a harness page that runs one detection, and last reads the request that standIn recorded.
 */
import { expect, Page, test } from '@playwright/test';

import { loadHarness } from './support/harness';
import { standInForEachTest, storeSession } from './support/stand-in';

// Which token the face API goes with, through the app's REST layer in Chromium.
declare global {
  interface Window {
    faceHarness: { start(): Promise<{ detect(): Promise<number> }> };
  }
}

const DETECT_PATH = '/face_api/time_cards/detect_faces';
const boundDevice = { quorvex_time_card_settings: JSON.stringify({ register_type: 'face_detection', client: { id: 1, name: 'Quorvex Demo Ltda' }, token: 'demo-device-token', business_unit_ids: null }) };

async function detect(page: Page): Promise<number> {
  await loadHarness(page, 'face.harness.ts');
  // evaluate awaits the promise made in the page, so the number that detect() resolves to there
  // comes back to the test.
  return page.evaluate(async () => (await window.faceHarness.start()).detect());
}

test.describe('face API token', () => {
  const standIn = standInForEachTest();

  const cases = [
    { name: 'signed in without face punching, on a bound device: the device token', login: 'maria@quorvex.test', device: true, status: 200, header: 'Bearer demo-device-token' },
    { name: 'nobody signed in on a device bound to no account: no "Authorization" and a refusal', login: null, device: false, status: 401, header: undefined },
  ];
  for (const { name, login, device, status, header } of cases) {
    test(name, async ({ page }) => {
      const answer = login ? await standIn.login(login) : {};
      await storeSession(page, answer, device ? boundDevice : {});
      expect(await detect(page)).toBe(status);
      const [request] = await standIn.requests(DETECT_PATH);
      expect(request.headers['authorization']).toBe(header);
      // These headers must be missing in both cases, so a signed-in user's own session does not
      // travel beside the device token.
      for (const name of ['token', 'client', 'uid']) expect(request.headers[name]).toBeUndefined();
    });
  }
});
