import { environment } from '../config/environment';
import { messagingContext } from './messaging-context';

const hostOf = (url: string): string | null => (URL.canParse(url) ? new URL(url).hostname : null);
const originOf = (url: string): string | null => (URL.canParse(url) ? new URL(url).origin : null);

/**
 * Whether a picture or an audio address that came in a message may be fetched: https on a host of
 * the backend (its API, its socket server, its storage), or the API's own origin (a development
 * backend on plain http).
 */
export function isBackendMediaAddress(url: string): boolean {
  if (!URL.canParse(url)) return false;
  const address = new URL(url);
  if (address.username !== '' || address.password !== '') return false;
  if (originOf(environment.apiBaseUrl) === address.origin) return true;
  if (address.protocol !== 'https:') return false;
  const hosts = [hostOf(environment.apiBaseUrl), hostOf(environment.socketUrl), ...messagingContext().mediaHosts];
  return hosts.includes(address.hostname);
}
