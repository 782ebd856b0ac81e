import { port } from '../../platform/platform';
import { Utils } from '../utils/utils';

/** Where an address to open outside the app came from; it decides which schemes may open. */
export const LinkOrigin = {
  /** A chat or push message, or a text the driver received. */
  message: 'message',
  qr: 'qr',
  notice: 'notice',
  /** The app's own dialling of a phone number. */
  callPhone: 'callPhone',
  /** A link the backend gave in an answer (store page, outside payment app). */
  backendAnswer: 'backendAnswer',
  /** A page the in-app web view is asked to show. */
  webView: 'webView',
} as const;
export type LinkOrigin = (typeof LinkOrigin)[keyof typeof LinkOrigin];

const webSchemes = ['https:', 'http:'] as const;

/** Store and outside payment-app schemes: opened only when the backend gave the link. */
export const backendAnswerSchemes = ['market:', 'intent:', 'itms-apps:'] as const;

const allowedSchemes: Record<LinkOrigin, readonly string[]> = {
  message: webSchemes,
  qr: webSchemes,
  notice: webSchemes,
  callPhone: ['tel:'],
  backendAnswer: [...webSchemes, ...backendAnswerSchemes],
  webView: webSchemes,
};

// Parsers drop or skip blanks and controls, so a text holding them could open something other
// than what was checked; a well-formed address has none.
const isControl = (code: number) => code < 0x20 || (code >= 0x7f && code <= 0x9f);
const hasBlankOrControl = (text: string): boolean =>
  /\s/u.test(text) || Array.from(text, (char) => char.charCodeAt(0)).some(isControl);
// A number the dialler fills in; "*" and "#" stay out, since they make dialler codes.
const telNumber = /^tel:\+?[0-9 ()\-.]*[0-9][0-9 ()\-.]*$/;

/** The scheme the address would open with, lower-cased ("https:"), or null when it is no address. */
function schemeOf(url: string): string | null {
  if (url.startsWith('tel:')) return 'tel:';
  if (hasBlankOrControl(url) || !URL.canParse(url)) return null;
  return new URL(url).protocol;
}

function addressAllowed(url: string, scheme: string): boolean {
  if (scheme === 'tel:') return telNumber.test(url);
  if (hasBlankOrControl(url)) return false;
  if (scheme === 'https:' || scheme === 'http:') {
    const address = new URL(url);
    // "https://bank.example@elsewhere.example" shows one host and opens another.
    return address.hostname !== '' && address.username === '' && address.password === '';
  }
  return true;
}

/** Whether `url` may be opened outside the app when it came from `origin`. */
export function isExternalLinkAllowed(url: string, origin: LinkOrigin): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && allowedSchemes[origin].includes(scheme) && addressAllowed(url, scheme);
}

/**
 * The one way to open an address outside the app (browser, dialler, store, payment app). Opens
 * the text as it was checked and answers whether it opened; a refused or failed launch answers
 * false and never throws. Logs the scheme and origin only: the address may carry a phone or a code.
 */
export async function openExternalLink(url: string, origin: LinkOrigin): Promise<boolean> {
  if (!isExternalLinkAllowed(url, origin)) {
    Utils.log(`openExternalLink refused ${schemeOf(url) ?? 'no address'} from ${origin}`);
    return false;
  }
  try {
    return await port('urlLauncher').launch(url);
  } catch (error) {
    Utils.log(`Error openExternalLink ${origin} ${error instanceof Error ? error.name : typeof error}`);
    return false;
  }
}
