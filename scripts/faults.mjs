// `npm run faults [runs] [seed] [path] [replayPath]`: the charge's seeded fault runs, 1000 by
// default. A failing run prints its seed, path, replayPath and shrunk steps; passing the seed back
// replays that run, and with the path and replayPath goes straight to the shrunk case.
import { spawnSync } from 'node:child_process';
import { ensureDependencies, root } from './setup.mjs';

const [runs = '1000', seed, path, replay] = process.argv.slice(2);
await ensureDependencies();
const env = { ...process.env, FAULT_RUNS: runs };
if (seed !== undefined) env.FAULT_SEED = seed;
if (path !== undefined) env.FAULT_PATH = path;
if (replay !== undefined) env.FAULT_REPLAY = replay;
const started = Date.now();
const result = spawnSync('npx', ['vitest', 'run', '--project', 'node', 'src/screens/payment/charge-faults.test.ts'], { cwd: root, env, stdio: 'inherit' });
console.log(`${runs} fault runs in ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(result.status ?? 1);
