import {
  alert, alertCircleOutline, aperture, arrowBack, camera, cameraReverse, checkmark, chevronDown, chevronUp, close, folder, happy, home, lockClosed,
  logOut, mapOutline, people, person, radioButtonOff, radioButtonOn, refresh, remove, settings, trash,
} from 'ionicons/icons';

/** The toolkit's icons that the app shows, by the name its templates use. */
export const MD_ICONS: Readonly<Record<string, string>> = {
  alert,
  'alert-circle-outline': alertCircleOutline,
  aperture,
  'arrow-back': arrowBack,
  camera,
  checkmark,
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
  close,
  folder,
  happy,
  home,
  lock: lockClosed,
  'log-out': logOut,
  'map-outline': mapOutline,
  people,
  person,
  'radio-button-off': radioButtonOff,
  'radio-button-on': radioButtonOn,
  refresh,
  remove,
  'reverse-camera': cameraReverse,
  settings,
  trash,
};
