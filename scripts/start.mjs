// `npm start`: builds the app against the local stand-in and serves both.
import { spawnSync } from 'node:child_process';
import { startStandIn } from '../api-stand-in/server.mjs';
import { DEMO_PASSWORD } from '../api-stand-in/demo-data.mjs';

/**
 * The build runs in a child of the same Node executable and blocks until it ends, with its output
 * going straight to this terminal. The server below therefore starts only after a finished build.
 */
const build = spawnSync(process.execPath, ['scripts/build.mjs', '--stand-in'], { stdio: 'inherit' });
// `status` is null when a signal ended the child or it could not start; that counts as failure and
// exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const { address } = await startStandIn();
console.log(`
Quorvex is running at ${address}/

Demo accounts (password "${DEMO_PASSWORD}"):
  maria@quorvex.test  employee, punches in the app, offline punches allowed
  joao@quorvex.test   team leader
  ana@quorvex.test    punches by QR code with PIN
  pedro@quorvex.test  punches by face (the stand-in's face recognition finds him in any photo)
  lucas@quorvex.test  may not punch in the app
  carla@quorvex.test  must change the password at the first sign-in

Demo QR codes of the kiosk employees (ana and those who punch only at the kiosk), with their PINs:
  ${address}/__stand-in/qr-codes

Press Ctrl+C to stop.`);
