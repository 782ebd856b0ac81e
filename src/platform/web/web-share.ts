// The share sheet in the browser: the Web Share API where this browser can share what is handed
// to it, else a download for files and the clipboard for a text.

import type { Clipboard, Share, ShareOutcome, SharedFile } from '../ports';

/** The members of `navigator` this adapter reads; desktop browsers often lack both. */
export interface ShareSheet {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

const isDismissal = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Downloads each file through a link of its own; the address is given back once the click ran. */
function download(files: readonly SharedFile[], doc: Document): ShareOutcome {
  for (const file of files) {
    const url = URL.createObjectURL(new Blob([new Uint8Array(file.bytes)], { type: file.mimeType }));
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return files.length > 0 ? 'downloaded' : 'nothing';
}

/**
 * @param clipboard where a text goes when the sheet cannot take it
 * @param sheet the browser's share members (`navigator`)
 */
export function webShare(clipboard: Clipboard, sheet: ShareSheet = navigator, doc: Document = document): Share {
  return {
    async shareFiles(files, text) {
      const data: ShareData = { files: files.map((f) => new File([new Uint8Array(f.bytes)], f.name, { type: f.mimeType })), ...(text ? { text } : {}) };
      if (sheet.share && sheet.canShare?.(data)) {
        try {
          await sheet.share(data);
          return 'shared';
        } catch (error) {
          if (isDismissal(error)) return 'nothing';
          // Refused (no user gesture left, a type the sheet will not take): the download still gives the file.
        }
      }
      return download(files, doc);
    },

    async shareText(text) {
      if (sheet.share) {
        try {
          await sheet.share({ text });
          return 'shared';
        } catch (error) {
          if (isDismissal(error)) return 'nothing';
        }
      }
      try {
        await clipboard.setText(text);
        return 'copied';
      } catch {
        return 'nothing';
      }
    },
  } satisfies Share;
}
