// `npm run bench [name…]`: runs the benchmarks in bench/ (every *.bench.ts, or those whose file
// names contain one of the given names), one Node process each, in file order. The push road and
// the cold start need the built app and Chromium: they are installed and built first when one of
// them is among them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { build, e2eAppDir, ensureChromium, ensureDependencies, freePort, root } from './setup.mjs';

const folder = join(root, 'bench');
const wanted = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();
if (files.length === 0) {
  console.error(`No benchmark in bench/ matches ${wanted.join(', ')}`);
  process.exit(1);
}

await ensureDependencies();
const env = { ...process.env, TZ: 'America/Guayaquil' };
if (files.some((name) => name.startsWith('push-road') || name.startsWith('cold-start'))) {
  env.CHROMIUM_PATH = ensureChromium();
  // A port given beforehand lets a build from before a change (BENCH_BEFORE) be made against it too.
  const port = Number(process.env.BENCH_BACKEND_PORT) || (await freePort());
  env.BENCH_BACKEND_PORT = String(port);
  // Where the built app's server (tests/support/app-server.ts) serves it from, as for the e2e runs.
  build({ NORVIA_API_BASE: `http://127.0.0.1:${port}/api/`, NORVIA_SOCKET_URL: `http://127.0.0.1:${port}` }, undefined, e2eAppDir);
}

let failed = 0;
for (const name of files) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(folder, name)], { cwd: root, stdio: 'inherit', env });
  if (run.status !== 0) {
    failed += 1;
    console.error(`${name} failed (exit ${run.status})`);
  }
}
process.exit(failed > 0 ? 1 : 0);
