// `npm test`: installs what is missing, builds the app for the end-to-end runs, runs every test
// project once and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { build, ensureChromium, ensureDependencies, root } from './setup.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

let failed;
try {
  ensureDependencies();
  const chromium = ensureChromium();
  const backendPort = await freePort();
  // The maps gateway's credential: one setting handed to the build and to the backends the tests start.
  const mapsToken = process.env.LOCAL_BACKEND_MAPS_TOKEN || 'norvia-maps-demo';
  build({
    NORVIA_API_BASE: `http://127.0.0.1:${backendPort}/api/`,
    NORVIA_SOCKET_URL: `http://127.0.0.1:${backendPort}`,
    NORVIA_MAPS_GATEWAY_TOKEN_PRO: mapsToken,
    NORVIA_MAPS_GATEWAY_TOKEN_DEV: mapsToken,
  });

  const results = join(root, 'test-results');
  rmSync(results, { recursive: true, force: true });
  mkdirSync(results, { recursive: true });
  const report = join(results, 'vitest.json');
  const run = spawnSync(
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BACKEND_PORT: String(backendPort), LOCAL_BACKEND_MAPS_TOKEN: mapsToken },
    },
  );
  let passed = 0;
  let failures = 0;
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed = summary.numPassedTests;
    failures = summary.numFailedTests + (summary.numRuntimeErrorTestSuites ?? 0);
    if (!summary.success && failures === 0) failures = 1;
  } catch {
    failures = Math.max(failures, 1);
  }
  if (run.status !== 0 && failures === 0) failures = 1;
  failed = failures > 0;
  console.log(`\n${passed} passed, ${failures} failed`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.log('\n0 passed, 1 failed');
  failed = true;
}
process.exit(failed ? 1 : 0);
