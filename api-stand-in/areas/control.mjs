// The control interface of the tests, under "/__stand-in/".
export function registerControl(router, { recorder, control, ping, reset }) {
  router.add('GET', '/requests', ({ query }) => {
    const path = query.get('path');
    const list = path ? recorder.requests.filter(r => r.path === path) : recorder.requests;
    return [200, list];
  });
  router.add('DELETE', '/requests', () => {
    recorder.requests = [];
    return [200, {}];
  });
  // { method?, path ("*" suffix for a prefix), status?, body?, raw? (a text body) with content_type?,
  //   delay_ms?, hang?, after_handler? (handle the request first, then answer the override), times? (0 = always) }
  router.add('POST', '/overrides', ({ body }) => {
    if (!body || typeof body.path !== 'string') return [422, { message: 'path required' }];
    recorder.overrides.push({ ...body });
    return [200, {}];
  });
  router.add('DELETE', '/overrides', () => {
    recorder.overrides = [];
    return [200, {}];
  });
  router.add('POST', '/ping', ({ body }) => {
    control.refuse_ping = !!body?.refuse;
    if (control.refuse_ping) ping.disconnectAll();
    return [200, { refuse: control.refuse_ping }];
  });
  // { on }: every request but the control interface's has its connection cut, and the ping socket is refused.
  router.add('POST', '/unreachable', ({ body }) => {
    control.unreachable = control.refuse_ping = !!body?.on;
    if (control.unreachable) ping.disconnectAll();
    return [200, { unreachable: control.unreachable }];
  });
  router.add('GET', '/ping', () => [200, { refuse: control.refuse_ping, connected: ping.connectedCount() }]);
  // Cuts the ping sockets' connections, as a lost network does; their clients reconnect by themselves.
  router.add('POST', '/ping/drop', () => {
    ping.disconnectAll();
    return [200, { connected: ping.connectedCount() }];
  });
  router.add('POST', '/reset', () => {
    recorder.reset();
    control.refuse_ping = false;
    control.unreachable = false;
    reset();
    return [200, {}];
  });
}
