// The app's own icon set, bundled as SVG text so that no icon needs a request.
import checkbox from './qx/checkbox.svg' with { loader: 'text' };
import circle from './qx/circle.svg' with { loader: 'text' };
import clock from './qx/clock.svg' with { loader: 'text' };
import cloudDone from './qx/cloud-done.svg' with { loader: 'text' };
import cloudDown from './qx/cloud-down.svg' with { loader: 'text' };
import cloudOff from './qx/cloud-off.svg' with { loader: 'text' };
import cloudOffline from './qx/cloud-offline.svg' with { loader: 'text' };
import cloudOutline from './qx/cloud-outline.svg' with { loader: 'text' };
import cloud from './qx/cloud.svg' with { loader: 'text' };
import editLocation from './qx/edit-location.svg' with { loader: 'text' };
import faceDetection from './qx/face-detection.svg' with { loader: 'text' };
import flashAuto from './qx/flash-auto.svg' with { loader: 'text' };
import flashOff from './qx/flash-off.svg' with { loader: 'text' };
import flashOn from './qx/flash-on.svg' with { loader: 'text' };
import fingerprint from './qx/fingerprint.svg' with { loader: 'text' };
import gpsFixed from './qx/gps-fixed.svg' with { loader: 'text' };
import history from './qx/history.svg' with { loader: 'text' };
import locationEdited from './qx/location-edited.svg' with { loader: 'text' };
import locationOff from './qx/location-off.svg' with { loader: 'text' };
import location from './qx/location.svg' with { loader: 'text' };
import pencil from './qx/pencil.svg' with { loader: 'text' };
import qrcode from './qx/qrcode.svg' with { loader: 'text' };
import solicitationExemption from './qx/solicitation-exemption.svg' with { loader: 'text' };
import solicitationProposal from './qx/solicitation-proposal.svg' with { loader: 'text' };
import solicitation from './qx/solicitation.svg' with { loader: 'text' };
import squareOutline from './qx/square-outline.svg' with { loader: 'text' };
import sync from './qx/sync.svg' with { loader: 'text' };

/** SVG source of each icon of the app's own set, by name. */
export const QX_ICONS: Readonly<Record<string, string>> = {
  checkbox,
  circle,
  clock,
  'cloud-done': cloudDone,
  'cloud-down': cloudDown,
  'cloud-off': cloudOff,
  'cloud-offline': cloudOffline,
  'cloud-outline': cloudOutline,
  cloud,
  'edit-location': editLocation,
  'face-detection': faceDetection,
  fingerprint,
  'flash-auto': flashAuto,
  'flash-off': flashOff,
  'flash-on': flashOn,
  'gps-fixed': gpsFixed,
  history,
  'location-edited': locationEdited,
  'location-off': locationOff,
  location,
  pencil,
  qrcode,
  solicitation,
  'solicitation-exemption': solicitationExemption,
  'solicitation-proposal': solicitationProposal,
  'square-outline': squareOutline,
  sync,
};
