// `npm test`: installs what is missing, builds the app for the end-to-end runs (into .tmp/e2e-app/), runs every test
// project once, lists the ten slowest files and how many journeys passed only on their retry, and
// ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, e2eAppDir, e2eBuiltBackendPort, ensureChromium, ensureDependencies, root } from './setup.mjs';
import { retriedLines, retryLine, slowestLines, summaryLine } from './summary-reporter.mjs';

let failed;
try {
  await ensureDependencies();
  const chromium = ensureChromium();
  const backendPort = e2eBuiltBackendPort;
  // The maps gateway's credential: one setting handed to the build and to the backends the tests start.
  const mapsToken = process.env.LOCAL_BACKEND_MAPS_TOKEN || 'norvia-maps-demo';
  // The link service's key, likewise: the backend stands in for the service.
  const linksKey = process.env.LOCAL_BACKEND_LINKS_KEY || 'norvia-links-demo';
  const settings = {
    NORVIA_API_BASE: `http://127.0.0.1:${backendPort}/api/`,
    NORVIA_SOCKET_URL: `http://127.0.0.1:${backendPort}`,
    NORVIA_MAPS_GATEWAY_TOKEN_PRO: mapsToken,
    NORVIA_MAPS_GATEWAY_TOKEN_DEV: mapsToken,
    NORVIA_SHORT_LINKS_KEY: linksKey,
    // Chromium may leave the background service's fresh fix unanswered: the built app gives up on it
    // after 3 s, not the real 30 s, and reports the last known position, so no journey waits out the 30 s.
    NORVIA_SERVICE_FIX_SECONDS: '3',
    // The background service ticks five times a second, each tick still one second of the trip: the
    // meter, the position reports and the re-sent charges run five times faster, with the same sums.
    NORVIA_ENGINE_TICK_MS: '200',
  };
  // Into a folder of its own: a running `npm start` or another run keeps serving its dist/.
  build(settings, undefined, e2eAppDir);
  // The storage probe of the end-to-end runs, built apart so it never ships with the app.
  build(settings, 'tests/e2e/storage-probe/vite.probe.config.ts');
  // Every other test page (kit galleries, engine probes) in one build, before any journey starts.
  build({}, 'tests/e2e/test-pages.vite.config.ts');

  const results = join(root, 'test-results');
  rmSync(results, { recursive: true, force: true });
  mkdirSync(results, { recursive: true });
  const report = join(results, 'vitest.json');
  const summaryFile = join(results, 'summary.json');
  const run = spawnSync(
    'npx',
    [
      'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`,
      '--reporter=./scripts/summary-reporter.mjs', ...process.argv.slice(2),
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        E2E_BACKEND_PORT: String(backendPort),
        LOCAL_BACKEND_MAPS_TOKEN: mapsToken,
        LOCAL_BACKEND_LINKS_KEY: linksKey,
        SUMMARY_FILE: summaryFile,
      },
    },
  );
  let counts = { passed: 0, retried: 0, failed: 0, files: [] };
  try {
    counts = JSON.parse(readFileSync(summaryFile, 'utf8'));
  } catch {
    counts.failed = Math.max(counts.failed, 1);
  }
  if (run.status !== 0 && counts.failed === 0) counts.failed = 1;
  failed = counts.failed > 0;
  console.log(['', ...slowestLines(counts.files ?? []), retryLine(counts), ...retriedLines(counts), summaryLine(counts)].join('\n'));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.log('\n0 passed, 1 failed');
  failed = true;
}
process.exit(failed ? 1 : 0);
