import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('../../..', import.meta.url));

/** Builds a test page (an html file under tests/e2e) and serves it on an ephemeral loopback port. */
export async function serveTestPage(page: URL, name: string): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = fileURLToPath(new URL(`../../../.tmp/${name}`, import.meta.url));
  const input = fileURLToPath(page);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input } },
  });
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/${input.slice(root.length).replace(/^\//, '')}`,
    close: () => new Promise((resolve) => server.httpServer.close(() => resolve())),
  };
}

/** The kit gallery page. */
export const serveKitGallery = () => serveTestPage(new URL('./gallery.html', import.meta.url), 'kit-gallery');
