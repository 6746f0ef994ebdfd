// The web host's application data.
export function registerAppData(router) {
  router.add('GET', '/app_data.json', () => [200, {
    current_version: '1.2.20',
    geolocation: { expiration_delay: { default: 60000, face_detection: 300000, qrcode: 300000 } },
  }]);
}
