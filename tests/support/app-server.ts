import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, type Plugin } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));
// Built by `npm test` from tests/e2e/storage-probe/vite.probe.config.ts.
const probeDir = join(root, '.tmp', 'storage-probe');
// Built by `npm test` apart from dist/, which `npm start` serves (scripts/setup.mjs, e2eAppDir).
const appDir = join(root, '.tmp', 'e2e-app');

/** Where the storage probe page is served, beside the app and on its origin. */
export const storageProbePath = 'tests/e2e/storage-probe/storage-probe.html';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
  '.css': 'text/css; charset=utf-8',
};

// The probe's files are served on the app's origin, so the probe reads the app's own stores.
const serveProbe: Plugin = {
  name: 'serve-storage-probe',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://probe').pathname);
      const file = normalize(join(probeDir, path));
      if (!file.startsWith(probeDir + '/') || !existsSync(file) || !statSync(file).isFile()) return next();
      response.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
      response.end(readFileSync(file));
    });
  },
};

/** Serves the app `npm test` built (or the build in `dir`) on an ephemeral loopback port, with the storage probe beside it. */
export async function serveBuiltApp(dir = appDir): Promise<{ url: string; close(): Promise<void> }> {
  const server = await preview({ root, logLevel: 'warn', plugins: [serveProbe], build: { outDir: dir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => new Promise((resolve) => server.httpServer.close(() => resolve())),
  };
}
