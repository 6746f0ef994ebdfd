// The statistics endpoint: timings of sign-ins and punches.
export function registerStats(router) {
  // One route per number of path parameters, from two to six; each answers an empty object and
  // keeps nothing of the timings.
  router.add('POST', '/stats/benchmark/:a/:b', () => [200, {}]);
  router.add('POST', '/stats/benchmark/:a/:b/:c', () => [200, {}]);
  router.add('POST', '/stats/benchmark/:a/:b/:c/:d', () => [200, {}]);
  router.add('POST', '/stats/benchmark/:a/:b/:c/:d/:e', () => [200, {}]);
  router.add('POST', '/stats/benchmark/:a/:b/:c/:d/:e/:f', () => [200, {}]);
}
