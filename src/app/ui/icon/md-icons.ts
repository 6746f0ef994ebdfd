import {
  alert, alertCircleOutline, aperture, arrowBack, camera, cameraReverse, checkbox, checkmark, checkmarkCircle, chevronDown, chevronUp,
  close, closeCircle, folder, happy, home, lockClosed, logOut, mapOutline, people, person, remove, settings, squareOutline, time,
} from 'ionicons/icons';

/** The toolkit's icons that the app shows, by the name its templates use. */
export const MD_ICONS: Readonly<Record<string, string>> = {
  alert,
  'alert-circle-outline': alertCircleOutline,
  aperture,
  'arrow-back': arrowBack,
  camera,
  checkbox,
  checkmark,
  'checkmark-circle': checkmarkCircle,
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
  close,
  'close-circle': closeCircle,
  folder,
  happy,
  home,
  lock: lockClosed,
  'log-out': logOut,
  'map-outline': mapOutline,
  people,
  person,
  remove,
  'reverse-camera': cameraReverse,
  settings,
  'square-outline': squareOutline,
  time,
};
