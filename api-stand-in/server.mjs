// The local stand-in for the company's servers: REST API, web host, statistics,
// error log, geocoding and the ping socket on one port, plus the browser build.
import { createServer } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { readBuildSettings } from '../scripts/build-settings.mjs';
import { registerAppData } from './areas/app-data.mjs';
import { registerAuth } from './areas/auth.mjs';
import { registerControl } from './areas/control.mjs';
import { registerEmployee, registerEmployeeControl } from './areas/employee.mjs';
import { registerEmployeePictures, registerEmployeePicturesControl, registerEmployees } from './areas/employees.mjs';
import { registerErrorLog } from './areas/error-log.mjs';
import { registerFace, registerFaceControl } from './areas/face.mjs';
import { registerGeocoding } from './areas/geocoding.mjs';
import { registerJustifications } from './areas/justifications.mjs';
import { registerLocationReferences } from './areas/location-references.mjs';
import { registerMessages, registerMessagesControl } from './areas/messages.mjs';
import { registerNotificationPreferences } from './areas/notification-preferences.mjs';
import { registerQrTimeCard, registerQrTimeCardControl } from './areas/qr-time-card.mjs';
import { registerRecords, registerRecordsControl } from './areas/records.mjs';
import { attachPing } from './areas/ping.mjs';
import { registerShare } from './areas/share.mjs';
import { registerSolicitations, subordinateItem, withRequests } from './areas/solicitations.mjs';
import { createStaticHandler } from './areas/static-files.mjs';
import { registerStats } from './areas/stats.mjs';
import { registerSummary } from './areas/summary.mjs';
import { registerTimeCard, registerTimeCardControl, standInClock } from './areas/time-card.mjs';
import { createDemoState } from './demo-data.mjs';
import { applyCors, parseJson, readBody, sendJson } from './lib/http.mjs';
import { Recorder } from './lib/recorder.mjs';
import { Router } from './lib/router.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const CONTROL_PREFIX = '/__stand-in/';

/**
 * The port default applies only when none is passed, so port 0 still lets the system choose a free
 * one; the returned address carries the real port.
 */
export async function startStandIn({ port = Number(process.env.QUORVEX_STAND_IN_PORT || 4300), www = resolve(here, '../www'), quiet = false } = {}) {
  const settings = readBuildSettings();
  const recorder = new Recorder();
  // One mutable object shared by the request handler, the ping socket and the control routes. A
  // reset replaces its state property, so code must read control.state when it needs it and not
  // keep the old object.
  const control = { refuse_ping: false, unreachable: false, state: createDemoState() };
  const api = new Router();
  const controlRoutes = new Router();
  const serveStatic = createStaticHandler(www);

  registerAppData(api);
  registerAuth(api);
  registerEmployee(api);
  registerNotificationPreferences(api);
  registerShare(api);
  registerStats(api);
  registerErrorLog(api, settings);
  registerGeocoding(api, settings);
  registerLocationReferences(api);
  registerTimeCard(api);
  registerQrTimeCard(api);
  // Control routes get a getter, not the state itself, because a reset swaps the object and a
  // captured one would go stale.
  registerQrTimeCardControl(controlRoutes, () => control.state);
  registerRecords(api, { withRequests, subordinateItem });
  registerSummary(api);
  registerSolicitations(api);
  registerJustifications(api);
  registerMessages(api);
  registerEmployees(api);
  registerEmployeePictures(api);
  registerEmployeePicturesControl(controlRoutes, () => control.state);
  registerFace(api);
  registerFaceControl(controlRoutes, () => control.state);

  const server = createServer((req, res) => {
    // handle is async, so its failures arrive as rejections; without this catch the client would
    // wait and Node would see an unhandled rejection. Once headers are out a 500 can no longer be
    // sent, so the answer is just ended.
    handle(req, res).catch(error => {
      if (!quiet) console.error('stand-in error', error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Erro interno do servidor.' });
      else res.end();
    });
  });
  // Must come before registerControl, which is given the ping object.
  const ping = attachPing(server, settings, control);
  registerControl(controlRoutes, { recorder, control, ping, reset: () => {
    // The clock offset lives in the time-card module, outside the state, so a fresh state alone
    // would leave it shifted.
    standInClock.ahead_ms = 0;
    control.state = createDemoState();
  } });
  registerTimeCardControl(controlRoutes, () => control.state);
  registerEmployeeControl(controlRoutes, () => control.state);
  registerRecordsControl(controlRoutes, () => control.state);
  registerMessagesControl(controlRoutes, () => control.state);

  async function handle(req, res) {
    // req.url holds only path and query; the base is there because URL needs an absolute address.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    applyCors(req, res);
    // Preflights end here, so they are not recorded and do not use up an override meant for the
    // real request.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    // The origin "down" for the browser (a service worker too); the control interface still answers.
    if (control.unreachable && !path.startsWith(CONTROL_PREFIX)) return req.socket.destroy();
    if (path.startsWith(CONTROL_PREFIX)) {
      const found = controlRoutes.match(method, path.slice(CONTROL_PREFIX.length - 1));
      if (!found) return sendJson(res, 404, { message: 'unknown control' });
      const body = parseJson(await readBody(req));
      const answered = await found.handler({ req, res, params: found.params, query: url.searchParams, body });
      if (!answered) return; // the control wrote its own answer (a page)
      return sendJson(res, answered[0], answered[1]);
    }

    const route = api.match(method, path);
    // API routes go first, so they win over a static file of the same path. Static requests are
    // neither recorded nor open to overrides.
    if (!route) {
      if (method === 'GET' || method === 'HEAD') return serveStatic(req, res, path);
      return sendJson(res, 404, { message: 'Recurso não encontrado.' });
    }

    const text = await readBody(req);
    const body = parseJson(text);
    // Recorded before any override or handler runs, so requests that are made to fail or hang show
    // up too. When a query key is repeated, only its last value is kept.
    recorder.record({ method, path, query: Object.fromEntries(url.searchParams), headers: { ...req.headers }, body, time: new Date().toISOString() });

    const override = recorder.takeOverride(method, path);
    // The delay combines with the other override settings; on its own it only makes the normal
    // answer late.
    if (override?.delay_ms) await new Promise(done => setTimeout(done, override.delay_ms));
    // control.state is read when this is called, so a reset during the delay gives the handler the
    // new state.
    const runRoute = () => route.handler({ req, res, params: route.params, query: url.searchParams, body, state: control.state, settings });
    // `after_handler`: the request is handled as usual (a punch is booked), then its answer is lost.
    if (override?.after_handler) await runRoute();
    if (override?.hang) return; // never answers; the client's time-out decides
    // Only a status or raw text replaces the handler's answer; any other override falls through to
    // the normal route.
    if (override && (override.status !== undefined || override.raw !== undefined)) return sendOverride(res, override);

    const answered = await runRoute();
    if (!answered) return; // the handler wrote its own answer (a picture)
    const [status, answer] = answered;
    return sendJson(res, status, answer);
  }

  // A failure to listen, such as a port already in use, rejects the start instead of being raised
  // as an unhandled event.
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const address = `http://127.0.0.1:${server.address().port}`;
  return {
    address,
    server,
    // server.close waits for open connections, and a hung request would hold it up, so those
    // connections are cut where Node offers the method.
    close: () => new Promise(done => { ping.io.close(); server.close(() => done()); server.closeAllConnections?.(); }),
  };
}

/** An override's answer: JSON from `body`, or `raw` text sent as it is with its `content_type`. */
function sendOverride(res, override) {
  // With raw text and no status the answer is a 200.
  const status = override.status ?? 200;
  if (override.raw === undefined) return sendJson(res, status, override.body ?? {});
  const text = String(override.raw);
  res.writeHead(status, { 'Content-Type': override.content_type ?? 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

// True only when Node runs this file directly; importing startStandIn from a test starts nothing
// by itself.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { address } = await startStandIn();
  console.log(`Quorvex API stand-in listening on ${address}`);
}
