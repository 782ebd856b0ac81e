import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const page = (name: string) => fileURLToPath(new URL(name, import.meta.url));

// The build writes source maps for the developer's tools; the app's server never hands them out.
const sourceMapsNotServed: Plugin = {
  name: 'source-maps-not-served',
  configurePreviewServer(server) {
    server.middlewares.use((request, response, next) => {
      if (!(request.url ?? '').split('?')[0].endsWith('.map')) return next();
      response.statusCode = 404;
      response.end();
    });
  },
};

export default defineConfig({
  plugins: [react(), sourceMapsNotServed],
  // Built-in defaults of the build settings read through import.meta.env.
  envPrefix: 'NORVIA_',
  server: {
    host: '127.0.0.1',
    // The service worker lives under src/ in development but must control the whole origin.
    headers: { 'Service-Worker-Allowed': '/' },
  },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['wa-sqlite'] },
  build: {
    target: 'es2022',
    // Written beside the bundle but not named in it, and never served (sourceMapsNotServed).
    sourcemap: 'hidden',
    rollupOptions: {
      input: {
        main: page('index.html'),
        overlay: page('overlay.html'),
        sw: page('src/app/engines/push-engine.sw.ts'),
        background: page('src/app/engines/background-service.worker.ts'),
      },
      output: {
        // The service worker and the background worker are started by fixed addresses.
        entryFileNames: (chunk) =>
          ({ sw: 'sw.js', background: 'background-service.js' })[chunk.name] ?? 'assets/[name]-[hash].js',
      },
    },
  },
});
