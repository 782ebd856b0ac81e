// The in-app web view and the clipboard.

/** What a page shown in the web view tells its host, in order. */
export interface WebPageEvents {
  /** A navigation to `url` was asked for; the web view lets it proceed. */
  onNavigationRequest(url: string): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** A message from a page of an origin the web view was not led to (a redirect's): ignored. */
  onForeignMessage?(origin: string): void;
}

export interface WebPage {
  /** The current document's title; null while it has none or the view cannot tell. */
  getTitle(): Promise<string | null>;
  dispose(): void;
}

/** Shows outside pages inside a laid-out container (a DOM element in the browser). */
export interface WebViewHost {
  open(container: unknown, url: string, events: WebPageEvents): WebPage;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The screen's frames: work run just before the next one is drawn. */
export interface AnimationFrames {
  /** Runs `callback` before the next frame is drawn; returns the cancel, which does nothing once it ran. */
  request(callback: () => void): () => void;
}

/** A file handed to the share sheet, whole in memory. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

/** How a share ended: the system's sheet took it, the text went to the clipboard, the files were downloaded, or nothing (dismissed, or no way to share). */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'nothing';

/** The system's share sheet, for every sharer of the app (receipts, payment links, pictures, codes, invitations). */
export interface Share {
  /** Shares files, with a text beside them where the sheet takes one. */
  shareFiles(files: readonly SharedFile[], text?: string): Promise<ShareOutcome>;
  shareText(text: string): Promise<ShareOutcome>;
}
