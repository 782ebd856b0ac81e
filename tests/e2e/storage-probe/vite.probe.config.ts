import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The storage probe is built for the end-to-end runs only, beside the app's build, and served on
// the app's origin by tests/support/app-server.ts so it reads the app's own stores.
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

export const probeOutDir = here('../../../.tmp/storage-probe');

export default defineConfig({
  root: here('../../..'),
  envPrefix: 'NORVIA_',
  publicDir: false,
  worker: { format: 'es' },
  build: {
    outDir: probeOutDir,
    emptyOutDir: true,
    // Apart from the app's assets/, so serving both never mixes them up.
    assetsDir: 'probe-assets',
    target: 'es2022',
    // One test page: its size is no concern.
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      input: { storageProbe: here('storage-probe.html'), storageProbeSw: here('storage-probe.sw.ts') },
      output: {
        // The page registers its service worker by this fixed address.
        entryFileNames: (chunk) => (chunk.name === 'storageProbeSw' ? 'storage-probe-sw.js' : 'probe-assets/[name]-[hash].js'),
      },
    },
  },
});
