// `npm run bench [name…]`: runs the benchmarks in bench/ (every *.bench.ts, or those whose file
// names contain one of the given names), one Node process each, in file order. The push road, the
// cold start and the offer list need the built app and Chromium: they are installed and built first
// when one of them is among them (the offer list's and the push road's sign-ins also need the storage probe beside it).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { build as bundle } from 'esbuild';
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
const inBrowser = ['push-road', 'cold-start', 'offer-list'];
if (files.some((name) => inBrowser.some((part) => name.startsWith(part)))) {
  env.CHROMIUM_PATH = ensureChromium();
  // A port given beforehand lets a build from before a change (BENCH_BEFORE) be made against it too.
  const port = Number(process.env.BENCH_BACKEND_PORT) || (await freePort());
  env.BENCH_BACKEND_PORT = String(port);
  // Where the built app's server (tests/support/app-server.ts) serves it from, as for the e2e runs.
  const settings = { NORVIA_API_BASE: `http://127.0.0.1:${port}/api/`, NORVIA_SOCKET_URL: `http://127.0.0.1:${port}` };
  build(settings, undefined, e2eAppDir);
  // The page that seeds a signed-in session on the app's origin, as the journeys do.
  if (files.some((name) => name.startsWith('offer-list') || name.startsWith('push-road'))) build(settings, 'tests/e2e/storage-probe/vite.probe.config.ts');
}

// A bench whose measured code runs in Node runs as the app's build leaves it: tsx keeps every
// function's name with a property write per closure made, work the shipped engine does not do and
// its bare baselines never pay. Those in the browser measure the built app; tsx only drives them.
async function commandOf(name) {
  if (inBrowser.some((part) => name.startsWith(part))) return ['--expose-gc', '--import', 'tsx', join(folder, name)];
  const outfile = join(root, '.tmp', 'bench', name.replace(/\.ts$/, '.mjs'));
  await bundle({ entryPoints: [join(folder, name)], outfile, bundle: true, platform: 'node', format: 'esm', packages: 'external', sourcemap: 'inline', logLevel: 'warning' });
  return ['--expose-gc', '--enable-source-maps', outfile];
}

let failed = 0;
for (const name of files) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, await commandOf(name), { cwd: root, stdio: 'inherit', env });
  if (run.status !== 0) {
    failed += 1;
    console.error(`${name} failed (exit ${run.status})`);
  }
}
process.exit(failed > 0 ? 1 : 0);
