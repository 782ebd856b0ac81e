// Links that open the app in a browser: the address the page was opened with, when it carries a
// query (the product's links and payment codes do), and later links announced on a channel (a
// notification click, another tab).

import type { AppLinks } from '../ports';
import { isPageRealm } from './service-worker-scope';

export const kAppLinksChannel = 'norvia-app-links';

export function webAppLinks(): AppLinks {
  return {
    async getInitialLink() {
      if (!isPageRealm() || window.top !== window) return null;
      return window.location.search === '' ? null : window.location.href;
    },
    onLink(listener, onError) {
      const channel = new BroadcastChannel(kAppLinksChannel);
      channel.onmessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      channel.onmessageerror = (event) => onError?.(event);
      return () => channel.close();
    },
  } satisfies AppLinks;
}
