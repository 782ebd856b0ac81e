/*
 * Checks the scanners' rules at two levels. Most capture cases draw QR frames, feed them to the
 * memory camera and let the real decoder read them, so a text travels from picture to taker as it
 * would in use. The rows for empty captures and codes without text call the taker directly, and
 * the band sizes are checked as plain numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { qrFrame } from '../../../tests/support/qr-frames';
import { Utils } from '../../core/utils/utils';
import { MemoryCamera } from '../../platform/memory/memory-camera';
import { nodeBarcodeDecoder } from '../../platform/node/node-barcode-decoder';
import type { ScannedCode } from '../../platform/ports';
import { changedTextTaker, firstCodeTaker, frameBands } from './scan-rules';

const decoder = nodeBarcodeDecoder();
/**
 * The phone's digits are not altered by percent encoding, so a log line that held this text would
 * contain them as they stand.
 */
const payment = 'https://norvia.test/l/abc?identifier=1&user=%7B%22phone%22%3A%220991234567%22%7D';

// Logging is switched on and redirected on the shared Utils, so it is put back here or it would
// carry over to later cases.
afterEach(() => {
  Utils.logEnabled = false;
  Utils.setLogSink();
});

/**
 * Gives back both ends: the camera to feed frames to, and the scan to stop.
 */
async function running(onCapture: (codes: readonly ScannedCode[]) => void) {
  const camera = new MemoryCamera(decoder);
  const scan = await camera.start(null, { onCapture, onState: () => undefined });
  return { camera, scan };
}

describe('the barcode scanner on the memory camera', () => {
  it('hands on only the first of two codes, once, and logs each code by its length, never its text', async () => {
    const lines: string[] = [];
    Utils.logEnabled = true;
    Utils.setLogSink((line) => lines.push(line));
    const taken: (string | null)[] = [];
    const { camera } = await running(firstCodeTaker((text) => taken.push(text)));
    await camera.feed(qrFrame([payment, 'second code']));
    await camera.feed(qrFrame(['third']));
    expect(taken).toEqual([payment]);
    // All three codes are logged, though only the first is taken. The lengths are those of the
    // texts: "second code" has 11 characters, "third" has 5.
    expect(lines.filter((line) => line.includes('Barcode found!'))).toEqual([`Barcode found! ${payment.length}`, 'Barcode found! 11', 'Barcode found! 5']);
    expect(lines.join('\n')).not.toContain('0991234567');
  });

  it.each([
    ['a frame without a code reports none', [[]], []],
    ['a code without text is handed on as none', [[{ text: null }]], [null]],
  ] as const)('%s', async (_case, captures, expected) => {
    const taken: (string | null)[] = [];
    const take = firstCodeTaker((text) => taken.push(text));
    for (const codes of captures) take(codes);
    expect(taken).toEqual(expected);
  });

  it('a blank frame decodes to no code; a stopped preview reports nothing more; a refused start ends in the error state', async () => {
    expect(await decoder.decode(qrFrame([]))).toEqual([]);
    const taken: (string | null)[] = [];
    const { camera, scan } = await running(firstCodeTaker((text) => taken.push(text)));
    scan.stop();
    // false tells that the frame reached no running preview.
    expect(await camera.feed(qrFrame(['late']))).toBe(false);
    expect(taken).toEqual([]);
    camera.refuseNextStart();
    // The refused start does not reject; the refusal shows only in the states.
    await camera.start(null, { onCapture: () => undefined, onState: () => undefined });
    expect(camera.states.slice(-2)).toEqual(['starting', 'error']);
  });
});

describe('the QR reader', () => {
  it('pops once for the same text twice in a row, again for a new text, and never while hidden', async () => {
    let shown = true;
    const taken: string[] = [];
    const { camera } = await running(changedTextTaker((text) => taken.push(text), () => shown));
    await camera.feed(qrFrame(['uno']));
    await camera.feed(qrFrame(['uno']));
    await camera.feed(qrFrame(['dos']));
    // "tres" differs from "dos", so only the hidden page can hold it back.
    shown = false;
    await camera.feed(qrFrame(['tres']));
    expect(taken).toEqual(['uno', 'dos']);
  });
});

describe('the frame around the window', () => {
  // Portrait takes the width as the short side: 400 - 2 * 50 = 300 for the window, then (700 -
  // 300) / 2 = 200 above and below. Landscape takes the height: 400 - 100 = 300, then (800 - 300)
  // / 2 = 250 at each side. In the 0 x 0 row the height check avoids 0 / 0, and the window is cut
  // off at 0 instead of -100.
  it.each([
    ['scanner, portrait 400 x 700', 400, 700, 50, { window: 300, side: 50, topBottom: 200 }],
    ['reader, portrait 400 x 700', 400, 700, 60, { window: 280, side: 60, topBottom: 210 }],
    ['scanner, landscape 800 x 400', 800, 400, 50, { window: 300, topBottom: 50, side: 250 }],
    ['reader, landscape 800 x 400', 800, 400, 60, { window: 280, topBottom: 60, side: 260 }],
    ['a square area counts as landscape', 500, 500, 50, { window: 400, topBottom: 50, side: 50 }],
    ['an area not laid out yet', 0, 0, 50, { window: 0, topBottom: 50, side: 0 }],
  ])('%s', (_case, width, height, band, expected) => {
    expect(frameBands(width, height, band)).toEqual(expected);
  });
});
