import react from '@vitejs/plugin-react';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Every test page of the end-to-end runs (the kit galleries and the engine probes, each an html
// file under tests/e2e/) in one build that `npm test` makes before the journeys, into
// .tmp/test-pages/. The storage probe is built apart: it shares the app's build settings and origin.
const root = fileURLToPath(new URL('../..', import.meta.url));
const here = fileURLToPath(new URL('.', import.meta.url));

export const testPagesOutDir = join(root, '.tmp', 'test-pages');

function pages(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'storage-probe' ? [] : pages(path);
    return entry.name.endsWith('.html') ? [path] : [];
  });
}

export default defineConfig({
  root,
  // The pages read their backend from their address; none of the app's build settings.
  envPrefix: 'NORVIA_TEST_PAGE_',
  plugins: [react()],
  build: {
    outDir: testPagesOutDir,
    emptyOutDir: true,
    target: 'es2022',
    // Test pages: their size is no concern.
    chunkSizeWarningLimit: 8192,
    rollupOptions: { input: Object.fromEntries(pages(here).map((page) => [relative(here, page).replace(/\W+/g, '-'), page])) },
  },
});
