import { dynamicLinkInfo, type ShortLinks } from '../ports';

/** The library's own configuration, as a native app would carry it: the service's address and key. */
export interface ShortLinkServiceConfig {
  /** The service's base address, ending in "/". */
  serviceUrl: string;
  apiKey: string;
}

/**
 * Short links over the service's REST call with fetch (a browser has no client library). Errors
 * name the status only: the address carries the key.
 */
export function webShortLinks(config: ShortLinkServiceConfig | null): ShortLinks {
  return {
    async buildShortLink(request) {
      if (!config || config.serviceUrl === '') throw new Error('short links are not configured');
      const address = `${config.serviceUrl}v1/shortLinks?key=${encodeURIComponent(config.apiKey)}`;
      let answer: Response;
      try {
        answer = await fetch(address, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ dynamicLinkInfo: dynamicLinkInfo(request) }),
        });
      } catch {
        throw new Error('the short-link service could not be reached');
      }
      const body = (await answer.json().catch(() => null)) as { shortLink?: unknown } | null;
      if (!answer.ok || typeof body?.shortLink !== 'string') throw new Error(`the short-link service refused (status ${answer.status})`);
      return body.shortLink;
    },
  } satisfies ShortLinks;
}
