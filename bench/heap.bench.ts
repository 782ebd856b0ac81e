// The service engine's heap over a simulated hour online: 3,600 ticks with a trip under way, a
// report every fifteenth, run back to back. After minute 1 and after minute 60 the heap is
// collected (forced, several times) and read, objects and compiled code apart. Needs --expose-gc.

import { getHeapSpaceStatistics } from 'node:v8';
import { report } from './support/figures';
import { startBenchEngine } from './support/service-engine';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('Run with node --expose-gc (npm run bench does)');

const kMinutes = Number(process.env.BENCH_MINUTES ?? 60);
const kReadings = 5;
const codeSpaces = new Set(['code_space', 'code_large_object_space']);

function readHeap(): { objects: number[]; code: number[] } {
  const objects: number[] = [];
  const code: number[] = [];
  for (let i = 0; i < kReadings; i++) {
    gc!();
    let o = 0;
    let c = 0;
    for (const space of getHeapSpaceStatistics()) {
      if (codeSpaces.has(space.space_name)) c += space.space_used_size;
      else o += space.space_used_size;
    }
    objects.push(o / 1024);
    code.push(c / 1024);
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
console.log(`  objects grew ${(((median(last.objects) - median(first.objects)) / median(first.objects)) * 100).toFixed(2)} % over the hour`);

await bench.close();
