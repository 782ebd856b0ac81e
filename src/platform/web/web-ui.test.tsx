/*
 * Checks whose navigation messages the web view believes. The test posts messages as if from the
 * opened frame, varying the origin, and reads which callbacks ran: an origin is heard once a page
 * already heard has asked to go there, and is otherwise reported as foreign.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebPage } from '../ports';
import { webViewHost } from './web-ui';

const opened = 'http://127.0.0.1:9/web/pages/form';
let page: WebPage | null = null;
afterEach(() => {
  page?.dispose();
  page = null;
  document.body.innerHTML = '';
});

function openPage() {
  const events = { onNavigationRequest: vi.fn(), onPageStarted: vi.fn(), onPageFinished: vi.fn(), onForeignMessage: vi.fn() };
  const container = document.createElement('div');
  document.body.append(container);
  page = webViewHost.open(container, opened, events);
  const frame = container.querySelector('iframe')!;
  // `source` is always the opened frame's window, so only the origin tells the senders apart.
  const post = (origin: string, phase: string, url: string) =>
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'webview.navigation', phase, url }, origin, source: frame.contentWindow }));
  return { events, post };
}

describe('the web view in the browser', () => {
  it("takes the navigations of the page it opened and of the pages that page leads to, never of a page reached otherwise", () => {
    const { events, post } = openPage();
    post('http://127.0.0.1:9', 'started', opened);
    // A redirect to another origin: that page speaks, but nothing led the web view there.
    post('https://elsewhere.test', 'started', 'https://elsewhere.test/fake');
    // A foreign page cannot vouch for itself or for another address: its request is reported as
    // foreign too.
    post('https://elsewhere.test', 'request', 'https://elsewhere.test/next');
    expect(events.onPageStarted.mock.calls).toEqual([[opened]]);
    expect(events.onNavigationRequest.mock.calls).toEqual([[opened]]);
    // One report for each refused message, not one for each origin, and it carries the origin
    // rather than the claimed address.
    expect(events.onForeignMessage.mock.calls).toEqual([['https://elsewhere.test'], ['https://elsewhere.test']]);

    // The opened page asks to go to the gateway's return address: that page may then speak.
    post('http://127.0.0.1:9', 'request', 'https://return.norvia.test/done');
    // Accepted although the origin differs from the opened one, because the request just before
    // named it.
    post('https://return.norvia.test', 'finished', 'https://return.norvia.test/done');
    expect(events.onPageFinished.mock.calls).toEqual([['https://return.norvia.test/done']]);
  });
});
