// Camera frames made from the encoder's modules: codes side by side on white, as RGBA pixels.

import { encode } from 'uqr';
import type { CapturedImage } from '../../src/platform/ports';

/** A frame `width` x `height` with each text's code (level L) in its own column; no texts gives a blank frame. */
export function qrFrame(texts: readonly string[], width = 640, height = 480): CapturedImage {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  const column = Math.floor(width / Math.max(texts.length, 1));
  texts.forEach((text, index) => {
    const modules = encode(text, { ecc: 'L', border: 2 }).data;
    const scale = Math.max(1, Math.floor(Math.min(column, height) / modules.length));
    const left = index * column + Math.floor((column - modules.length * scale) / 2);
    const top = Math.floor((height - modules.length * scale) / 2);
    modules.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (!dark) return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            const at = ((top + y * scale + dy) * width + left + x * scale + dx) * 4;
            data[at] = data[at + 1] = data[at + 2] = 0;
          }
        }
      }),
    );
  });
  return { data, width, height };
}
