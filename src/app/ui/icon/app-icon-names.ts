// The names of every registered icon, apart from their drawings (which load after the first
// screen): a name can be checked before its set is loaded. The icon tests keep both in step.

/** The toolkit's icons that the app shows, by the name its templates use. */
export const MD_ICON_NAMES: ReadonlySet<string> = new Set([
  'add', 'add-circle', 'albums', 'alert', 'alert-circle-outline', 'aperture', 'arrow-back', 'arrow-undo', 'attach', 'backspace',
  'camera', 'chatbubbles', 'checkbox', 'checkmark', 'checkmark-circle', 'chevron-down', 'chevron-up', 'close', 'close-circle',
  'create', 'ellipsis-vertical', 'folder', 'funnel', 'happy', 'help', 'help-circle', 'home', 'lock', 'log-out', 'map-outline',
  'notifications', 'people', 'person', 'radio-button-off', 'radio-button-on', 'refresh', 'refresh-circle', 'remove',
  'reverse-camera', 'search', 'send', 'settings', 'share', 'square-outline', 'sync', 'time', 'trash',
]);

/** The app's own icons. */
export const QX_ICON_NAMES: ReadonlySet<string> = new Set([
  'checkbox', 'circle', 'clock', 'cloud-done', 'cloud-down', 'cloud-off', 'cloud-offline', 'cloud-outline', 'cloud',
  'edit-location', 'face-detection', 'fingerprint', 'flash-auto', 'flash-off', 'flash-on', 'gps-fixed', 'history',
  'location-edited', 'location-off', 'location', 'pencil', 'qrcode', 'solicitation', 'solicitation-exemption',
  'solicitation-proposal', 'square-outline', 'sync',
]);
