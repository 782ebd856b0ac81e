/*
 * Runs the share adapter against hand-made sheets and checks both the outcome it reports and its
 * side effect, a download or a copied text. The tables cover a missing sheet, one that accepts and
 * one the user dismisses; files add a sheet that declines them and one that fails for another
 * reason.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryClipboard } from '../memory/memory-ui';
import type { SharedFile } from '../ports';
import { webShare, type ShareSheet } from './web-share';

const receipt: SharedFile = { name: 'receipt_T1_1700000000000001.png', mimeType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };

function downloads() {
  const names: string[] = [];
  // Stands in for the real click and notes the file name at that moment, since the link is removed
  // right after. It must be a `function`, not an arrow, so that `this` is the clicked link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    names.push(this.download);
  });
  return names;
}

afterEach(() => vi.restoreAllMocks());

describe('the share sheet in the browser', () => {
  // The last two rows differ only in the error's name: `AbortError` ends the share, while
  // `NotAllowedError` falls through to the download.
  it.each<[string, ShareSheet, string, string[]]>([
    ['a browser that cannot share files downloads them', {}, 'downloaded', [receipt.name]],
    ['a browser that refuses these files downloads them', { share: vi.fn(), canShare: () => false }, 'downloaded', [receipt.name]],
    ['the sheet takes them', { share: vi.fn(async () => {}), canShare: () => true }, 'shared', []],
    ['a dismissed sheet shares nothing', { share: () => Promise.reject(new DOMException('cancel', 'AbortError')), canShare: () => true }, 'nothing', []],
    ['a sheet that fails otherwise still gives the file', { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), canShare: () => true }, 'downloaded', [receipt.name]],
  ])('files: %s', async (_, sheet, outcome, downloaded) => {
    const names = downloads();
    expect(await webShare(new MemoryClipboard(), sheet).shareFiles([receipt])).toBe(outcome);
    expect(names).toEqual(downloaded);
    // The temporary link must be gone from the page, whichever way the share ended.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  // These sheets carry no `canShare`, because the text path never asks it.
  it.each<[string, ShareSheet, string, string[]]>([
    ['without a sheet the text is copied', {}, 'copied', ['https://pay.test/l/1']],
    ['the sheet takes it', { share: vi.fn(async () => {}) }, 'shared', []],
    ['a dismissed sheet copies nothing', { share: () => Promise.reject(new DOMException('cancel', 'AbortError')) }, 'nothing', []],
  ])('text: %s', async (_, sheet, outcome, copied) => {
    const clipboard = new MemoryClipboard();
    expect(await webShare(clipboard, sheet).shareText('https://pay.test/l/1')).toBe(outcome);
    expect(clipboard.texts).toEqual(copied);
  });

  // The clipboard is the last resort for a text, so its failure becomes an outcome rather than a
  // rejection.
  it('answers nothing when the clipboard refuses the text', async () => {
    const clipboard = { setText: () => Promise.reject(new Error('denied')) };
    expect(await webShare(clipboard, {}).shareText('code')).toBe('nothing');
  });
});
