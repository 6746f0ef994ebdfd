// The browser tests' kiosk harness page (e2e/harness/kiosk.harness.ts), as the stand-in build
// made it by Angular's compiler, with the build's settings: its stand-in runs on the build's port.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { harnessFolder } from '../../scripts/build-harness.mjs';

/** The harness page's script. */
export function kioskHarnessCode() {
  return readFile(join(harnessFolder, 'kiosk.harness.js'), 'utf8');
}
