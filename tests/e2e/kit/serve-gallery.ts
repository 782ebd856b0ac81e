import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('../../..', import.meta.url));

// React (its development build under the test runner) and the component library each in a chunk
// of their own: in one chunk with the gallery or the street page they passed 500 kB.
const testPageChunks = [
  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
  { name: 'mui', test: /[\\/]node_modules[\\/](@mui|@emotion)[\\/]/, priority: 1 },
];

/** Builds a test page (an html file under tests/e2e) and serves it on an ephemeral loopback port. */
export async function serveTestPage(page: URL, name: string): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = fileURLToPath(new URL(`../../../.tmp/${name}`, import.meta.url));
  const input = fileURLToPath(page);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input, output: { codeSplitting: { groups: testPageChunks } } } },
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
