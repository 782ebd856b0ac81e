// `npm start`: checks its two ports, installs what is missing, builds the app, starts the local
// backend and serves the app on loopback, then keeps running until stopped. A port already taken
// is named in one line before anything is built or started.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { build, ensureDependencies, root } from './setup.mjs';

function fail(line) {
  console.error(line);
  process.exit(1);
}

function portSetting(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`${name} must be a port number from 1 to 65535, not "${raw}".`);
  return port;
}

/** True when nothing listens on the port on loopback, where both servers listen. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const taken = (port, name) => `Port ${port} (${name}) is already in use: stop what uses it, or set ${name} to a free port.`;

const appPort = portSetting('APP_PORT', 4173);
const backendPort = portSetting('LOCAL_BACKEND_PORT', 8787);
if (appPort === backendPort) fail(`APP_PORT and LOCAL_BACKEND_PORT are both ${appPort}: give them different ports.`);
for (const [port, name] of [
  [appPort, 'APP_PORT'],
  [backendPort, 'LOCAL_BACKEND_PORT'],
]) {
  if (!(await isFree(port))) fail(taken(port, name));
}

try {
  await ensureDependencies();
  // The maps gateway's credential: one setting handed to the build and to the backend alike.
  const mapsToken = process.env.LOCAL_BACKEND_MAPS_TOKEN || 'norvia-maps-demo';
  // The link service's key, likewise: the backend stands in for the service.
  const linksKey = process.env.LOCAL_BACKEND_LINKS_KEY || 'norvia-links-demo';
  console.log('Building the app…');
  build({
    NORVIA_API_BASE: `http://127.0.0.1:${backendPort}/api/`,
    NORVIA_SOCKET_URL: `http://127.0.0.1:${backendPort}`,
    NORVIA_MAPS_GATEWAY_TOKEN_PRO: mapsToken,
    NORVIA_MAPS_GATEWAY_TOKEN_DEV: mapsToken,
    NORVIA_SHORT_LINKS_KEY: linksKey,
    NORVIA_WEB_ADDRESS: `http://127.0.0.1:${appPort}/`,
  });

  // One process (no npx in between), so stopping it leaves nothing running.
  const backend = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts'], {
    cwd: root,
    // Its lines go on to this terminal; the first says it listens, and the closing lines wait for it.
    stdio: ['ignore', 'pipe', 'inherit'],
    // LOCAL_BACKEND_DEMO_ROAD: the backend sends an offer after going online and accepts its bid (README).
    env: { ...process.env, LOCAL_BACKEND_PORT: String(backendPort), LOCAL_BACKEND_CONTROL: '1', LOCAL_BACKEND_DEMO_ROAD: '1', LOCAL_BACKEND_MAPS_TOKEN: mapsToken, LOCAL_BACKEND_LINKS_KEY: linksKey },
  });
  backend.stdout.pipe(process.stdout);
  const backendExit = new Promise((resolve) => backend.once('exit', (code) => resolve(code)));
  const backendListening = Promise.race([new Promise((resolve) => backend.stdout.once('data', resolve)), backendExit]);
  const stopBackend = async () => {
    if (backend.exitCode === null && backend.signalCode === null) backend.kill('SIGTERM');
    await backendExit;
  };

  const { preview } = await import('vite');
  let server;
  try {
    server = await preview({ root, logLevel: 'warn', preview: { host: '127.0.0.1', port: appPort, strictPort: true } });
  } catch (error) {
    await stopBackend();
    fail(error?.code === 'EADDRINUSE' ? taken(appPort, 'APP_PORT') : `The app server did not start: ${error?.message ?? error}`);
  }
  await backendListening;
  // A password of one's own stays off the terminal.
  const password = process.env.LOCAL_BACKEND_DEMO_PASSWORD ? 'the one in LOCAL_BACKEND_DEMO_PASSWORD' : 'norvia-demo';
  console.log(
    `\nThe app is served at http://127.0.0.1:${appPort}/ (local backend at http://127.0.0.1:${backendPort}/).\n` +
      `Open it in a browser at a phone size and sign in by phone: "+593", 0991234567, password ${password}.\n` +
      'A few seconds after going online the backend sends an offer and accepts its bid: README.md walks the road. Stop with Ctrl+C.',
  );

  let stopping = false;
  const stop = async () => {
    stopping = true;
    await stopBackend();
    server.httpServer.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  void backendExit.then((code) => {
    if (stopping) return;
    console.error(`The local backend stopped (${code}).`);
    server.httpServer.close();
    process.exit(code || 1);
  });
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}
