// Runs the local backend on its own: `LOCAL_BACKEND_PORT` (8787), `LOCAL_BACKEND_CONTROL=1` for the
// control API, `LOCAL_BACKEND_DB` for a state file (in memory otherwise), `LOCAL_BACKEND_DEMO_ROAD=1`
// for the walk-through of `npm start` (an offer a few seconds after going online, bids accepted at once).
import { createLocalBackend } from './create-local-backend';

const port = Number(process.env.LOCAL_BACKEND_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`LOCAL_BACKEND_PORT is not a port: ${process.env.LOCAL_BACKEND_PORT}`);
  process.exit(2);
}

const backend = await createLocalBackend({
  port,
  control: process.env.LOCAL_BACKEND_CONTROL === '1' || process.env.LOCAL_BACKEND_CONTROL === 'true',
  databaseFile: process.env.LOCAL_BACKEND_DB || undefined,
  demoRoad: process.env.LOCAL_BACKEND_DEMO_ROAD === '1' || process.env.LOCAL_BACKEND_DEMO_ROAD === 'true',
});
console.log(`Local backend at ${backend.url}/ (REST base ${backend.url}/api/, demo driver ${backend.backend.demo.email})`);

const stop = () => {
  void backend.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
