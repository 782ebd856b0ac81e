// `npm run faults [runs] [seed] [path]`: the charge's seeded fault runs, 1000 by default. A failing
// run prints its seed, path and shrunk steps; passing them back replays that run.
import { spawnSync } from 'node:child_process';
import { ensureDependencies, root } from './setup.mjs';

const [runs = '1000', seed, path] = process.argv.slice(2);
await ensureDependencies();
const env = { ...process.env, FAULT_RUNS: runs };
if (seed !== undefined) env.FAULT_SEED = seed;
if (path !== undefined) env.FAULT_PATH = path;
const started = Date.now();
const result = spawnSync('npx', ['vitest', 'run', '--project', 'node', 'src/screens/payment/charge-faults.test.ts'], { cwd: root, env, stdio: 'inherit' });
console.log(`${runs} fault runs in ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(result.status ?? 1);
