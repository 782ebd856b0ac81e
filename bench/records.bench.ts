// The trip record's reader and writer on a large trip (a long route, an itinerary, many products
// and statuses) against JSON.parse and JSON.stringify of the same text.

import { performance } from 'node:perf_hooks';
import type { JsonMap } from '../src/models/json-read';
import { TravelModel } from '../src/models/travel-model';
import { report } from './support/figures';
import { largeTrip } from './support/large-trip';

const kRounds = Number(process.env.BENCH_RECORD_ROUNDS ?? 2_000);
const kWarmUp = 200;

/** The time of each of `rounds` runs of `work`, in microseconds. */
function timed(work: () => unknown): number[] {
  const samples: number[] = [];
  for (let i = 0; i < kWarmUp + kRounds; i++) {
    const start = performance.now();
    work();
    const elapsed = (performance.now() - start) * 1_000;
    if (i >= kWarmUp) samples.push(elapsed);
  }
  return samples;
}

const text = JSON.stringify(largeTrip());
const parsed = JSON.parse(text) as JsonMap;
const trip = TravelModel.fromJson(JSON.parse(text) as JsonMap);
console.log(`A large trip: ${(text.length / 1024).toFixed(1)} KiB of JSON`);

let sink: unknown;
// The reader is given a parsed map, as it is in the app, so its baseline is the parse of that text.
const maps = () => JSON.parse(text) as JsonMap;
const readSamples = (() => {
  const samples: number[] = [];
  for (let i = 0; i < kWarmUp + kRounds; i++) {
    const map = maps();
    const start = performance.now();
    sink = TravelModel.fromJson(map);
    const elapsed = (performance.now() - start) * 1_000;
    if (i >= kWarmUp) samples.push(elapsed);
  }
  return samples;
})();
report('TravelModel.fromJson of a large trip', 'µs', { name: 'fromJson (of the parsed map)', samples: readSamples }, { name: 'JSON.parse of its text', samples: timed(() => (sink = JSON.parse(text))) });
const stringified = () => ({ name: 'JSON.stringify of its parsed text', samples: timed(() => (sink = JSON.stringify(parsed))) });
// toJson writes the plain form (the fields other engines read); toJsonDb writes the whole stored row.
report('TravelModel.toJson of a large trip', 'µs', { name: 'toJson', samples: timed(() => (sink = trip.toJson())) }, stringified());
report('TravelModel.toJsonDb of a large trip (its stored row)', 'µs', { name: 'toJsonDb', samples: timed(() => (sink = trip.toJsonDb())) }, stringified());
void sink;
