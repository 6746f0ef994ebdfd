import alertSvg from '../../../../node_modules/ionicons/dist/svg/alert.svg' with { loader: 'text' };
import cameraSvg from '../../../../node_modules/ionicons/dist/svg/camera.svg' with { loader: 'text' };
import lockClosedSvg from '../../../../node_modules/ionicons/dist/svg/lock-closed.svg' with { loader: 'text' };
import personSvg from '../../../../node_modules/ionicons/dist/svg/person.svg' with { loader: 'text' };

import { qxIconUrl } from './qx-icon-url';

// The toolkit's drawings of the welcome page's icons, read from their own files: its icon module holds
// every drawing the bundled set names, and one import of it from the first load would bring them all there.
export const WELCOME_MD_ICONS: Readonly<Record<string, string>> = {
  alert: qxIconUrl(alertSvg),
  camera: qxIconUrl(cameraSvg),
  lock: qxIconUrl(lockClosedSvg),
  person: qxIconUrl(personSvg),
};
