import { defineConfig, loadEnv, runnerImport, type Plugin, type Rolldown, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type * as EditionPages from './src/app/flavors/edition-pages';
import type * as SecurityHeaders from './src/app/security-headers';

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

// The chunks are shared with the workers, which have no document: there a lazy import must skip
// the preload hints it adds in a page, or it fails reaching for the document. A build whose helper
// no longer reads as expected fails here rather than in a worker.
const preloadInWorkers: Plugin = {
  name: 'preload-in-workers',
  enforce: 'post',
  transform(code, id) {
    if (id !== '\0vite/preload-helper.js') return null;
    const test = 'deps && deps.length > 0';
    if (!code.includes(test)) this.error('the preload helper changed: review preload-in-workers in vite.config.ts');
    return code.replace(test, `${test} && typeof document !== "undefined"`);
  },
};

// The main page's first import opens the start-up's databases, but a build evaluates every chunk
// the page imports before its own first line. The built page therefore runs that module from a
// script of its own ahead of the page's, whose few bytes are ready long before the rest.
const earlyOpenFirst: Plugin = {
  name: 'early-open-first',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, context) {
      if (!context.filename.endsWith('index.html')) return html;
      const entry = Object.values(context.bundle ?? {}).find((file) => file.type === 'chunk' && file.isEntry && file.name === 'early-open');
      if (!entry) throw new Error('the early open has no entry chunk: review earlyOpenFirst in vite.config.ts');
      return [{ tag: 'script', attrs: { type: 'module', async: true, crossorigin: true, src: `/${entry.fileName}` }, injectTo: 'head-prepend' }];
    },
  },
};

// Every module the main page imports statically, fetched as two chunks rather than some fifty
// small ones: a browser fetches six at a time from one host, so the first screen waited on the
// queue. What the push service worker imports too is the one chunk; the page's own modules the
// other, so the worker never evaluates the page's code. The shared chunk is taken first: its
// modules import only modules the worker imports too, so neither chunk imports the other back.
// Dynamic imports are left to the automatic chunks.
function firstScreenChunks(): { shared: ChunkName; page: ChunkName } {
  let chunkOf: Map<string, 'first-screen-shared' | 'first-screen'> | undefined;
  const reachable = (entry: string, context: Rolldown.ChunkingContext): Set<string> => {
    const seen = new Set<string>();
    const visit = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      for (const next of context.getModuleInfo(id)?.importedIds ?? []) visit(next);
    };
    visit(entry);
    return seen;
  };
  const chunks = (context: Rolldown.ChunkingContext) => {
    if (chunkOf) return chunkOf;
    const entry = page('src/app/engines/main-page.tsx');
    const worker = reachable(page('src/app/engines/push-engine.sw.ts'), context);
    chunkOf = new Map();
    for (const member of reachable(entry, context)) {
      if (member !== entry) chunkOf.set(member, worker.has(member) ? 'first-screen-shared' : 'first-screen');
    }
    return chunkOf;
  };
  const named = (name: 'first-screen-shared' | 'first-screen'): ChunkName => (id, context) =>
    chunks(context).get(id) === name ? name : null;
  return { shared: named('first-screen-shared'), page: named('first-screen') };
}
type ChunkName = (id: string, context: Rolldown.ChunkingContext) => string | null;

// The launch pages and the manifest of the edition this build is for (NORVIA_FLAVOR).
// The app's own modules are loaded through Vite's runner: the config bundle keeps to plain imports.
async function editionPages(flavorName: string | undefined): Promise<Plugin> {
  const pages = await runnerImport<typeof EditionPages>(page('src/app/flavors/edition-pages.ts'), { configFile: false });
  const { editionOfBuild, fillLaunchPage, kManifestPath, webManifest } = pages.module;
  const flavor = editionOfBuild(flavorName);
  const manifest = `${JSON.stringify(webManifest(flavor), null, 2)}\n`;
  return {
    name: 'edition-pages',
    transformIndexHtml: { order: 'pre', handler: (html) => fillLaunchPage(html, flavor) },
    configureServer(server) {
      server.middlewares.use(`/${kManifestPath}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/manifest+json');
        response.end(manifest);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: kManifestPath, source: manifest });
    },
  };
}

// The security headers of the build's settings (src/app/security-headers.ts): written as the
// static hosts' `_headers` file, and sent by the app's own server from the file the build wrote.
async function securityHeaders(mode: string): Promise<Plugin> {
  const { headersForPath } = (await runnerImport<typeof SecurityHeaders>(page('src/app/security-headers.ts'), { configFile: false })).module;
  // Its module reads the build settings as the app does: through import.meta.env.
  const ofBuild = await runnerImport<{ buildHeadersFile(): string }>(page('src/app/build-security-headers.ts'), { configFile: false, envPrefix: 'NORVIA_', mode });
  const { buildHeadersFile } = ofBuild.module;
  let outDir = '';
  return {
    name: 'security-headers',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: buildHeadersFile() });
    },
    configurePreviewServer(server) {
      const written = join(outDir, '_headers');
      const text = existsSync(written) ? readFileSync(written, 'utf8') : buildHeadersFile();
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '/').split('?')[0];
        if (path === '/_headers') {
          response.statusCode = 404;
          response.end();
          return;
        }
        for (const [name, value] of headersForPath(text, path)) response.setHeader(name, value);
        next();
      });
    },
  };
}

const firstScreen = firstScreenChunks();

export default defineConfig(async ({ mode }): Promise<UserConfig> => ({
  plugins: [
    react(),
    sourceMapsNotServed,
    preloadInWorkers,
    earlyOpenFirst,
    await editionPages(loadEnv(mode, process.cwd(), 'NORVIA_').NORVIA_FLAVOR),
    await securityHeaders(mode),
  ],
  // Built-in defaults of the build settings read through import.meta.env.
  envPrefix: 'NORVIA_',
  server: {
    host: '127.0.0.1',
    // The service worker lives under src/ in development but must control the whole origin.
    headers: { 'Service-Worker-Allowed': '/' },
  },
  preview: { host: '127.0.0.1' },
  // A busy machine makes plugins slow; that timing notice is no fault of the build's, and the build
  // test fails on any warning.
  worker: { format: 'es', rollupOptions: { checks: { bundlerTimings: false } } },
  optimizeDeps: { exclude: ['wa-sqlite'] },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself; the polyfill would be one more request.
    modulePreload: { polyfill: false },
    // Written beside the bundle but not named in it, and never served (sourceMapsNotServed).
    sourcemap: 'hidden',
    rollupOptions: {
      checks: { bundlerTimings: false },
      input: {
        main: page('index.html'),
        overlay: page('overlay.html'),
        sw: page('src/app/engines/push-engine.sw.ts'),
        'early-open': page('src/app/engines/early-open.ts'),
      },
      output: {
        // The service worker is registered by a fixed address.
        entryFileNames: (chunk) =>
          ({ sw: 'sw.js' })[chunk.name] ?? 'assets/[name]-[hash].js',
        // React's renderer is most of the first screen's script: a chunk of its own keeps the app's
        // chunks to the app's code. The component library is left to follow its users, so the first
        // screen carries only the components it draws.
        codeSplitting: {
          groups: [
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
            // The early open's modules stay in a chunk of their own, shared by its entry and the page's.
            { name: 'early-open', test: /[\\/]src[\\/](app[\\/]engines[\\/]early-open|platform[\\/]web[\\/]indexeddb-key-value-store)\.ts$/, priority: 2 },
            { name: firstScreen.shared, debugName: 'first-screen-shared', priority: 1 },
            { name: firstScreen.page, debugName: 'first-screen', priority: 0 },
          ],
        },
      },
    },
  },
}));
