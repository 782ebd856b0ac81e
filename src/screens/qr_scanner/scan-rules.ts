// What the scanners do with what the camera reads, as values: the frame around the window, the
// first code of the barcode scanner and the reader's last text.

import { Utils } from '../../core/utils/utils';
import type { ScannedCode } from '../../platform/ports';

/** The four bands around a square window in an area `width` x `height`, `band` thick on the short side. */
export interface FrameBands {
  /** The square window's side. */
  window: number;
  /** Height of the top and of the bottom band (they run between the side bands). */
  topBottom: number;
  /** Width of the left and of the right band. */
  side: number;
}

export function frameBands(width: number, height: number, band: number): FrameBands {
  if (height > 0 && width / height < 1) {
    const window = Math.max(0, width - 2 * band);
    return { window, side: band, topBottom: Math.max(0, (height - window) / 2) };
  }
  const window = Math.max(0, height - 2 * band);
  return { window, topBottom: band, side: Math.max(0, (width - window) / 2) };
}

/**
 * The barcode scanner's capture handling: every code is logged by its length (a payment code
 * carries the payee's phone and names), and only the first one since the page was built is
 * handed on, its text or null for a code without text.
 */
export function firstCodeTaker(take: (text: string | null) => void): (codes: readonly ScannedCode[]) => void {
  let taken = false;
  return (codes) => {
    for (const code of codes) {
      Utils.log(`Barcode found! ${code.text?.length ?? 0}`);
      if (taken) continue;
      taken = true;
      take(code.text);
    }
  };
}

/** The reader's text handling: a text that repeats the last one handled is dropped; the others are handed on while the page shows. */
export function changedTextTaker(take: (text: string) => void, isShown: () => boolean): (codes: readonly ScannedCode[]) => void {
  let last = '';
  return (codes) => {
    for (const code of codes) {
      const text = code.text ?? '';
      if (text === last) continue;
      last = text;
      if (isShown()) take(text);
    }
  };
}
