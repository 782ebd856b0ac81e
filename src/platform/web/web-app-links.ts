// Links that open the app in a browser: the address the page was opened with, when it carries a
// query (the product's links and payment codes do). Links that reach the running page are later
// links: a navigation of the page to an app link (kept from reloading the app), a launch of the
// installed app handed to this page by the launch queue, and links announced on a channel by the
// service worker or another tab.

import type { AppLinks } from '../ports';
import { isPageRealm } from './service-worker-scope';

export const kAppLinksChannel = 'norvia-app-links';

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: string;
  readonly hashChange: boolean;
  readonly cancelable: boolean;
  readonly downloadRequest: string | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: { targetURL?: string | null }) => void): void;
}

const isTopPage = () => isPageRealm() && window.top === window;

/** An address of this app's own page with a query: what the product's links look like here. */
export function isAppLink(url: string, page: { origin: string; pathname: string }): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  return parsed.origin === page.origin && parsed.pathname === page.pathname && parsed.search !== '';
}

/** Keeps the page from reloading for an app link and hands the link over instead. */
function watchNavigations(listener: (link: string) => void): () => void {
  const navigation = (window as { navigation?: NavigationLike }).navigation;
  if (!navigation) return () => undefined;
  const onNavigate = (event: NavigateEventLike) => {
    if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
    if (event.navigationType !== 'push' && event.navigationType !== 'replace') return;
    // The page's own history entries (the back key's) keep its address: not a new link.
    if (event.destination.url === window.location.href) return;
    if (!isAppLink(event.destination.url, window.location)) return;
    event.preventDefault();
    listener(event.destination.url);
  };
  navigation.addEventListener('navigate', onNavigate);
  return () => navigation.removeEventListener('navigate', onNavigate);
}

/** Launches of the installed app that the browser hands to this running page; the page's own launch is the initial link. */
function watchLaunches(listener: (link: string) => void): void {
  const launchQueue = (window as { launchQueue?: LaunchQueueLike }).launchQueue;
  if (!launchQueue) return;
  const opened = window.location.href;
  let first = true;
  launchQueue.setConsumer((params) => {
    const target = params.targetURL ?? null;
    const ownLaunch = first && target === opened;
    first = false;
    if (target && !ownLaunch && isAppLink(target, window.location)) listener(target);
  });
}

export function webAppLinks(): AppLinks {
  return {
    async getInitialLink() {
      if (!isTopPage()) return null;
      return window.location.search === '' ? null : window.location.href;
    },
    onLink(listener, onError) {
      const channel = new BroadcastChannel(kAppLinksChannel);
      channel.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      channel.onmessageerror = (event) => onError?.(event);
      let stopNavigations = () => undefined as void;
      if (isTopPage()) {
        stopNavigations = watchNavigations(listener);
        watchLaunches(listener);
      }
      return () => {
        channel.close();
        stopNavigations();
      };
    },
  } satisfies AppLinks;
}
