import { unawaited } from '../async/unawaited';
import { LinkOrigin, openExternalLink } from './external-link';

/** Opens the address in an outside application through the one link opener; does not wait. */
export function goToUrl(url: string, origin: LinkOrigin = LinkOrigin.message): void {
  unawaited('goToUrl', () => openExternalLink(url, origin));
}
