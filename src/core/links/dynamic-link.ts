// `Utils.getDataDynamicLink`: one link (or scanned text) turned into the record of its action:
// locally for the self-contained forms, through the backend otherwise, following short links.

import { port } from '../../platform/platform';
import { within } from '../async/timing';
import { environment } from '../config/environment';
import { tryParseInteger } from '../../format';
import { Utils } from '../utils/utils';
import { MessageType } from '../../models/message-type';
import { Qr } from '../../models/qr';
import { QrModel } from '../../models/qr-model';
import { linkBackend } from './link-backend';
import { homeSections, linkUi } from './link-ui';
import { readOfflinePayment } from './offline-payment-payload';

/** Each redirect request's limit. */
export const kRedirectTimeoutMs = 20_000;
/** Redirects followed at most: a loop of short links ends. */
export const kMaxRedirects = 5;

async function behindProgress<T>(work: () => Promise<T>): Promise<T> {
  const hide = linkUi().showProgress();
  try {
    return await work();
  } finally {
    hide();
  }
}

const afterFirstQuestionMark = (text: string) => text.slice(text.indexOf('?') + 1);

/** The scanned-code lookup; an answer that cannot be read counts as none. */
async function scanned(code: string): Promise<QrModel | null> {
  try {
    return await behindProgress(() => linkBackend().getDataQr(code, homeSections()));
  } catch (error) {
    Utils.logError('getDataQr', error);
    return null;
  }
}

/** The query as a map; a key given twice keeps its last value. */
function queryOf(address: URL): Map<string, string> {
  const params = new Map<string, string>();
  for (const [key, value] of address.searchParams) params.set(key, value);
  return params;
}

// Short links are followed over https only; the backend's own origin too, so a development
// backend on plain http works.
function mayFollow(address: URL): boolean {
  if (address.protocol === 'https:') return true;
  return URL.canParse(environment.apiBaseUrl) && new URL(environment.apiBaseUrl).origin === address.origin;
}

/** One GET that does not follow redirects: the "location" it answers, resolved against the address. */
async function redirectOf(address: URL): Promise<string | null> {
  const client = port('http').open();
  try {
    const sent = await within(client.send({ method: 'GET', url: address.href, headers: {} }), kRedirectTimeoutMs);
    const location = sent.done ? sent.value.headers['location'] : undefined;
    return location ? new URL(location, address).href : null;
  } catch (error) {
    Utils.logError('getDataDynamicLink', error);
    return null;
  } finally {
    client.close();
  }
}

/** The record of a link; null when it resolves to nothing. */
export async function getDataDynamicLink(link: string): Promise<QrModel | null> {
  return resolve(link, link, 0);
}

async function resolve(link: string, urlFrom: string, hops: number): Promise<QrModel | null> {
  const text = link.trim();
  const withLink = (record: QrModel | null, extra: Iterable<[string, unknown]> = []) => {
    if (!record) return null;
    for (const [key, value] of extra) record.linkData.set(key, value);
    record.linkData.set('urlFrom', urlFrom);
    return record;
  };

  if (!URL.canParse(text)) return text.includes('?') ? withLink(await scanned(afterFirstQuestionMark(text))) : null;
  const address = new URL(text);
  const params = queryOf(address);

  if (params.size === 0 || [...params.values()].some((value) => value === '')) {
    if (text.includes('?')) {
      const record = withLink(await scanned(afterFirstQuestionMark(text)));
      if (record) return record;
    }
    if (hops >= kMaxRedirects || !mayFollow(address)) return null;
    const location = await behindProgress(() => redirectOf(address));
    return location ? resolve(location, urlFrom, hops + 1) : null;
  }

  const payload = params.get('p');
  if (payload !== undefined) return readOfflinePayment(payload, urlFrom);

  const typeMessage = params.get('typeMessage');
  const action = params.get('action');
  if (typeMessage !== undefined && action !== undefined) {
    const type = tryParseInteger(typeMessage);
    if (type === null) return null;
    const qr = new Qr({ id: -1, typeService: -1, title: '', subTitle: '', description: '', action, messageType: new MessageType(type) });
    return new QrModel(0, qr, new Map<string, unknown>(params));
  }

  const identifier = params.get('identifier');
  if (identifier !== undefined) return withLink(await scanned(identifier), params);
  return null;
}
