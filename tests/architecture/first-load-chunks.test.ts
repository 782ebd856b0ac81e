import { fileURLToPath } from 'node:url';
import { build, createLogger, type Logger, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A logger that keeps the warnings and errors of a build (its workers' builds included) instead of printing them. */
function keepingLogger(): { logger: Logger; kept: string[] } {
  const kept: string[] = [];
  const logger = createLogger('warn');
  logger.warn = (message) => void kept.push(message);
  logger.warnOnce = (message) => void kept.push(message);
  logger.error = (message) => void kept.push(message);
  return { logger, kept };
}

let built: Promise<{ files: Rollup.OutputBundle; warnings: string[] }> | undefined;

/** The production build in memory, made once for the tests of this file. */
function bundle(): Promise<{ files: Rollup.OutputBundle; warnings: string[] }> {
  built ??= (async () => {
    // The test run's NODE_ENV would otherwise bring React's development build, and the JSX transform's
    // development form with every file's full path, so sizes would depend on where the checkout lives.
    const testEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    const { logger, kept } = keepingLogger();
    const result = await build({ root, mode: 'production', customLogger: logger, define: { 'process.env.NODE_ENV': '"production"' }, build: { write: false } }).finally(() => {
      process.env.NODE_ENV = testEnv;
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    return { files: Object.fromEntries(outputs.flatMap((output) => output.output.map((file) => [file.fileName, file]))), warnings: kept };
  })();
  return built;
}

/** The chunks an entry loads before any dynamic import: the entry and everything it imports statically. */
function firstLoad(files: Rollup.OutputBundle, name = 'main'): Rollup.OutputChunk[] {
  const entry = Object.values(files).find((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry && file.name === name);
  if (!entry) throw new Error(`no ${name} entry in the build`);
  const seen = new Map<string, Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(files[name] as Rollup.OutputChunk);
  };
  visit(entry);
  return [...seen.values()];
}

describe('the build', () => {
  it("keeps out of the first screen's chunks what it does not draw, in a few chunks the push worker does not evaluate, and has no chunk over 500 kB", async () => {
    const { files } = await bundle();
    const modules = firstLoad(files).flatMap((chunk) => chunk.moduleIds.map((id) => id.slice(root.length)));
    const notDrawn = [
      /node_modules\/(socket\.io-client|engine\.io-client)\//,
      /node_modules\/wa-sqlite\//,
      /src\/platform\/web\/wa-sqlite-engine\.ts/,
      /src\/(l10n|kit\/l10n)\/tables\/(en|ar|pt|zh)\.ts/,
      /src\/l10n\/tables\/es\.ts/,
      // The app-wide controllers, the services and the database come once the first screen is drawn;
      // the settings controller alone comes first, since the root reads theme and language as it draws.
      /src\/screens\/(?!splash\/|setting\/setting-controller\.ts)/,
      /src\/app\/providers\/controller-factories\.ts/,
      /src\/services\/norvier-service\.ts/,
      /src\/core\/db\/db-provider\.ts/,
      /src\/models\/travel-model\.ts/,
      /src\/kit\/toast\/toast-host-view\.tsx/,
      /src\/platform\/web\/leaflet-map-view\.ts/,
      /node_modules\/leaflet\//,
      /src\/app\/routes\/view-image-screen\.tsx/,
      // The adapters and the start-up's modules that come with their first call, once the first screen is drawn.
      /src\/platform\/web\/(web-files|web-cloud-storage|web-public-key-cipher|web-short-links|web-geolocation|web-push-messaging|web-local-notifications|page-overlay-window)\.ts/,
      /src\/platform\/memory\/memory-(account|push-messaging)\.ts/,
      /src\/core\/(push\/push-provider|http\/meta-helper|location\/location-provider|alarms\/alarm-callbacks|geo\/map-helper|config\/(country-tables|time-zones-by-country))\.ts/,
    ];
    expect(modules.filter((id) => notDrawn.some((pattern) => pattern.test(id)))).toEqual([]);
    expect(modules.some((id) => id.includes('src/screens/splash/'))).toBe(true);

    // A browser fetches six scripts at a time from one host: some fifty small chunks queued the first screen.
    expect(firstLoad(files).length).toBeLessThanOrEqual(8);
    // The push service worker shares the page's chunks without evaluating the page's own code.
    const workerModules = firstLoad(files, 'sw').flatMap((chunk) => chunk.moduleIds.map((id) => id.slice(root.length)));
    expect(workerModules.filter((id) => /src\/app\/(root|routes)\/|node_modules\/(react-dom|@mui)\//.test(id))).toEqual([]);

    const scripts = Object.values(files).filter((file) => file.fileName.endsWith('.js'));
    const size = (file: Rollup.OutputAsset | Rollup.OutputChunk) => Buffer.byteLength(file.type === 'chunk' ? file.code : file.source);
    expect(scripts.filter((file) => size(file) > 500_000).map((file) => file.fileName)).toEqual([]);
  }, 120_000);

  // A clean start prints only what a newcomer needs: every warning is mended at its cause, the
  // workers' builds included (a dynamic import that moves nothing, a file written twice).
  it('emits no warning', async () => {
    expect((await bundle()).warnings).toEqual([]);
  }, 120_000);
});
