// The service engine's heap over a simulated hour online: 3,600 ticks with a trip under way, a
// report every fifteenth, run back to back. After minute 1 and after minute 60 the heap is
// collected (forced) and a heap snapshot taken: its nodes of type "code" (compiled code, bytecode,
// feedback and deoptimisation data, which grow as the engine optimises) are counted apart from
// everything else (the objects). Needs --expose-gc.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeHeapSnapshot } from 'node:v8';
import { report } from './support/figures';
import { startBenchEngine } from './support/service-engine';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('Run with node --expose-gc (npm run bench does)');

const kMinutes = Number(process.env.BENCH_MINUTES ?? 60);
const kReadings = 3;
const folder = mkdtempSync(join(tmpdir(), 'norvia-bench-heap-'));

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

/** Objects and code of one snapshot taken after a forced collection, in KiB. */
function snapshotSizes(): { objects: number; code: number } {
  gc!();
  const file = writeHeapSnapshot(join(folder, 'heap.heapsnapshot'));
  const snap = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
  rmSync(file);
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (types[snap.nodes[i + type]] === 'code') code += snap.nodes[i + size];
    else objects += snap.nodes[i + size];
  }
  return { objects: objects / 1024, code: code / 1024 };
}

function readHeap(): { objects: number[]; code: number[] } {
  const objects: number[] = [];
  const code: number[] = [];
  for (let i = 0; i < kReadings; i++) {
    const sizes = snapshotSizes();
    objects.push(sizes.objects);
    code.push(sizes.code);
  }
  return { objects, code };
}

const bench = await startBenchEngine();
const { helper } = bench.engine;

async function minute(): Promise<void> {
  for (let second = 0; second < 60; second++) {
    if (second % 15 === 0) {
      bench.dueReport();
      helper.tick();
      await bench.reportDone();
      await bench.trackPointStored();
    } else {
      helper.tick();
      await bench.trackPointStored();
    }
  }
}

await minute();
const first = readHeap();
for (let m = 1; m < kMinutes; m++) await minute();
const last = readHeap();

report(`Heap objects after collection (KiB), minute ${kMinutes} against minute 1`, 'KiB', { name: `minute ${kMinutes}`, samples: last.objects }, { name: 'minute 1', samples: first.objects });
report(`Compiled code after collection (KiB), minute ${kMinutes} against minute 1`, 'KiB', { name: `minute ${kMinutes}`, samples: last.code }, { name: 'minute 1', samples: first.code });
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
console.log(`  objects grew ${(((median(last.objects) - median(first.objects)) / median(first.objects)) * 100).toFixed(2)} % from minute 1 to minute ${kMinutes}`);

await bench.close();
rmSync(folder, { recursive: true, force: true });
