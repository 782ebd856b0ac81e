// The scanners' decoder on one 640x480 camera frame holding a payment code, as the web camera
// hands it each capture (RGBA pixels), against a copy of the same frame's pixels.

import { performance } from 'node:perf_hooks';
import { nodeBarcodeDecoder } from '../src/platform/node/node-barcode-decoder';
import { qrFrame } from '../tests/support/qr-frames';
import { report } from './support/figures';

const kRounds = Number(process.env.BENCH_QR_ROUNDS ?? 300);
const kWarmUp = 20;

const text = 'https://norvia.test/l/Ab3?identifier=0b6b7c1e-8f0a-4c52-9d0e-2f4d9f3a1b11&typeMessage=90&action=1&user=%7B%22id%22%3A1%7D&amount=2.5';
const frame = qrFrame([text], 640, 480);
const decoder = nodeBarcodeDecoder();

const found = await decoder.decode(frame);
if (found[0]?.text !== text) throw new Error('the frame did not decode to its text');

const decodeSamples: number[] = [];
for (let i = 0; i < kWarmUp + kRounds; i++) {
  const start = performance.now();
  await decoder.decode(frame);
  if (i >= kWarmUp) decodeSamples.push(performance.now() - start);
}
let sink = 0;
const copySamples: number[] = [];
for (let i = 0; i < kWarmUp + kRounds; i++) {
  const start = performance.now();
  sink += new Uint8ClampedArray(frame.data).length;
  if (i >= kWarmUp) copySamples.push(performance.now() - start);
}
report('Decoding one 640x480 frame with a payment code (target p95 <= 30 ms)', 'ms', { name: 'zxing-wasm reader, QR only', samples: decodeSamples }, { name: "a copy of the frame's pixels", samples: copySamples });
if (sink < 0) console.log(sink);
