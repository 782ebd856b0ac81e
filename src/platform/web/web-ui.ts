// The web view and the clipboard in the browser. A page in a frame of another origin cannot be
// watched: only pages that tell the app post their navigations (see the local backend's web pages),
// as { type: "webview.navigation", phase: "request" | "started" | "finished", url, title }.
// Such a message counts only from the origin the view opened, or from one a counted page asked to
// go to: a page a redirect brought in cannot speak for the view.

import type { Clipboard, WebPage, WebPageEvents, WebViewHost } from '../ports';

const kMessageType = 'webview.navigation';

interface NavigationMessage {
  type: typeof kMessageType;
  phase: 'request' | 'started' | 'finished';
  url: string;
  title?: string;
}

function originOf(url: string): string | null {
  try {
    return new URL(url, document.baseURI).origin;
  } catch {
    return null;
  }
}

function asNavigation(data: unknown): NavigationMessage | null {
  if (!data || typeof data !== 'object') return null;
  const m = data as Partial<NavigationMessage>;
  if (m.type !== kMessageType || typeof m.url !== 'string') return null;
  if (m.phase !== 'request' && m.phase !== 'started' && m.phase !== 'finished') return null;
  return { type: kMessageType, phase: m.phase, url: m.url, title: typeof m.title === 'string' ? m.title : undefined };
}

export const webViewHost = {
  open(container: unknown, url: string, events: WebPageEvents): WebPage {
    const frame = document.createElement('iframe');
    frame.setAttribute('data-testid', 'kit.webView.frame');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:transparent';
    let title: string | null = null;
    const trusted = new Set<string>();
    const start = originOf(url);
    if (start) trusted.add(start);
    const onMessage = (event: MessageEvent) => {
      // Only the page this frame shows may speak for it.
      if (event.source !== frame.contentWindow) return;
      const message = asNavigation(event.data);
      if (!message) return;
      if (!trusted.has(event.origin)) {
        events.onForeignMessage?.(event.origin);
        return;
      }
      if (message.title !== undefined) title = message.title || null;
      if (message.phase === 'request') {
        const next = originOf(message.url);
        if (next) trusted.add(next);
        events.onNavigationRequest(message.url);
      }
      else if (message.phase === 'started') events.onPageStarted(message.url);
      else events.onPageFinished(message.url);
    };
    window.addEventListener('message', onMessage);
    (container as HTMLElement).appendChild(frame);
    events.onNavigationRequest(url);
    frame.src = url;
    return {
      async getTitle() {
        return title;
      },
      dispose() {
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  },
} satisfies WebViewHost;

export const webClipboard = {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
