// The web view and the clipboard in memory: a test drives a page's navigations and reads what was copied.

import type { Clipboard, Share, SharedFile, ShareOutcome, WebPage, WebPageEvents, WebViewHost } from '../ports';

class MemoryWebPage implements WebPage {
  title: string | null = null;
  disposed = false;

  constructor(
    readonly url: string,
    private readonly events: WebPageEvents,
  ) {}

  /** The page goes to `url`: the request, then its start and finish with that title. */
  navigate(url: string, title: string | null = null): void {
    this.events.onNavigationRequest(url);
    this.title = null;
    this.events.onPageStarted(url);
    this.title = title;
    this.events.onPageFinished(url);
  }

  /** A chain of redirects ending on the last address, which has the title. */
  redirect(urls: readonly string[], title: string | null = null): void {
    urls.forEach((url, i) => {
      this.events.onNavigationRequest(url);
      this.events.onPageStarted(url);
      if (i === urls.length - 1) {
        this.title = title;
        this.events.onPageFinished(url);
      }
    });
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class MemoryWebViewHost implements WebViewHost {
  readonly pages: MemoryWebPage[] = [];

  open(_container: unknown, url: string, events: WebPageEvents): WebPage {
    const page = new MemoryWebPage(url, events);
    this.pages.push(page);
    return page;
  }

  get last(): MemoryWebPage | undefined {
    return this.pages.at(-1);
  }
}

export class MemoryClipboard implements Clipboard {
  readonly texts: string[] = [];

  async setText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

/** The share sheet in memory: records every share and answers the outcome a test sets. */
export class MemoryShare implements Share {
  readonly shared: { readonly files: readonly SharedFile[]; readonly text: string | null }[] = [];
  outcome: ShareOutcome = 'shared';

  async shareFiles(files: readonly SharedFile[], text?: string): Promise<ShareOutcome> {
    this.shared.push({ files, text: text ?? null });
    return this.outcome;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push({ files: [], text });
    return this.outcome;
  }
}
