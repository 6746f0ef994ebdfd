// The harness pages as one build of Angular's compiler: each page is a lazy chunk of its own,
// which the harness build joins with the chunks it imports into one script
// (scripts/build-harness.mjs). Nothing here runs in a test.
export const harnessPages = {
  camera: () => import('./camera.harness'),
  face: () => import('./face.harness'),
  faceSettings: () => import('./face-settings.harness'),
  kiosk: () => import('./kiosk.harness'),
  location: () => import('./location.harness'),
  messages: () => import('./messages.harness'),
  records: () => import('./records.harness'),
};
