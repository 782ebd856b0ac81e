import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { testPagesOutDir } from '../test-pages.vite.config';

const root = fileURLToPath(new URL('../../..', import.meta.url));

/**
 * Serves a test page (an html file under tests/e2e) from the one build of the test pages `npm test`
 * made (tests/e2e/test-pages.vite.config.ts), on an ephemeral loopback port.
 */
export async function serveTestPage(page: URL): Promise<{ url: string; close(): Promise<void> }> {
  const input = fileURLToPath(page);
  const server = await preview({ root, configFile: false, logLevel: 'warn', build: { outDir: testPagesOutDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview server has no port');
  return {
    url: `http://127.0.0.1:${address.port}/${input.slice(root.length).replace(/^\//, '')}`,
    close: () => new Promise((resolve) => server.httpServer.close(() => resolve())),
  };
}

/** The kit gallery page. */
export const serveKitGallery = () => serveTestPage(new URL('./gallery.html', import.meta.url));
