// `npm start`: installs what is missing, builds the app, starts the local backend and serves the app
// on loopback, then keeps running until stopped.
import { spawn } from 'node:child_process';
import { build, ensureDependencies, root } from './setup.mjs';

const backendPort = Number(process.env.LOCAL_BACKEND_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);

ensureDependencies();
// The maps gateway's credential: one setting handed to the build and to the backend alike.
const mapsToken = process.env.LOCAL_BACKEND_MAPS_TOKEN || 'norvia-maps-demo';
build({
  NORVIA_API_BASE: `http://127.0.0.1:${backendPort}/api/`,
  NORVIA_SOCKET_URL: `http://127.0.0.1:${backendPort}`,
  NORVIA_MAPS_GATEWAY_TOKEN_PRO: mapsToken,
  NORVIA_MAPS_GATEWAY_TOKEN_DEV: mapsToken,
});

const backend = spawn('npx', ['tsx', 'local-backend/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, LOCAL_BACKEND_PORT: String(backendPort), LOCAL_BACKEND_CONTROL: '1', LOCAL_BACKEND_MAPS_TOKEN: mapsToken },
});

const { preview } = await import('vite');
const server = await preview({ root, preview: { host: '127.0.0.1', port: appPort, strictPort: true } });
console.log(`\nThe app is served at http://127.0.0.1:${appPort}/ (local backend at http://127.0.0.1:${backendPort}/). Stop with Ctrl+C.`);

const stop = () => {
  backend.kill('SIGTERM');
  server.httpServer.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => {
  console.error(`The local backend stopped (${code}).`);
  server.httpServer.close();
  process.exit(code ?? 1);
});
