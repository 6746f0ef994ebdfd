import {
  alert, alertCircleOutline, arrowBack, camera, checkmark, chevronDown, chevronUp, close, folder, happy, helpCircle, home,
  lockClosed, logOut, mapOutline, notifications, people, person, refreshCircle, remove, settings, sync,
} from 'ionicons/icons';

/** The toolkit's icons that the app shows, by the name its templates use. */
export const MD_ICONS: Readonly<Record<string, string>> = {
  alert,
  'alert-circle-outline': alertCircleOutline,
  'arrow-back': arrowBack,
  camera,
  checkmark,
  'chevron-down': chevronDown,
  'chevron-up': chevronUp,
  close,
  folder,
  happy,
  'help-circle': helpCircle,
  home,
  lock: lockClosed,
  'log-out': logOut,
  'map-outline': mapOutline,
  notifications,

  people,
  person,
  'refresh-circle': refreshCircle,
  remove,
  settings,
  sync,
};
