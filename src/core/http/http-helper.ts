// The one REST transport: every backend call goes through one of its verbs and ends as an
// HttpModel. It adds the common headers, waits at most 40 seconds, keeps the ETag cache of the
// five named calls, logs through the redacting log writer and tells the network watcher about
// every answer and every socket failure.

import { DateTime } from '../../format';
import { Utils, redactPersonalData } from '../utils';
import { unawaited, within } from '../async';
import { NetworkStatusProvider } from '../network/network-status-provider';
import { isJsonMap, type JsonMap } from '../../models/json-read';
import { port } from '../../platform/platform';
import { HttpSocketError, type HttpAnswer, type HttpMethod } from '../../platform/ports';
import { httpContext } from './http-context';
import type { HttpCacheRow } from './http-cache-store';
import { HttpModel, TransportCode } from './http-model';
import { mapText } from './map-text';
import { MetaHelper } from './meta-helper';

/** The cache names of the five cached calls. */
export const CacheName = {
  findByIdTravel: 'findByIdTravel',
  findInProgressTravel: 'findInProgressTravel',
  checkSettings: 'checkSettings',
  fetchCountries: 'fetchCountries',
  settingSections: 'settingSections',
} as const;
export type CacheName = (typeof CacheName)[keyof typeof CacheName];

export type Verb = 'get' | 'post' | 'patch' | 'delete';

export type Headers = Record<string, string>;

/** A header map where a later entry replaces an earlier one of the same name, whatever its case. */
function mergeHeaders(target: Headers, source: Readonly<Headers>): Headers {
  for (const [name, value] of Object.entries(source)) {
    const existing = Object.keys(target).find((key) => key.toLowerCase() === name.toLowerCase());
    if (existing !== undefined && existing !== name) delete target[existing];
    target[name] = value;
  }
  return target;
}

/** The answer given locally when the backend does not answer in time (the text "500" is deliberate). */
const timedOutAnswer = (): HttpAnswer => ({
  status: 500,
  headers: {},
  body: new TextEncoder().encode('{"errorCode":"500"}'),
  receivedBytes: null,
});

function charsetOf(contentType: string): string {
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  // Answers that name no charset are read as UTF-8: ISO-8859-1 would garble accented texts.
  return match ? match[1] : 'utf-8';
}

const errorText = (error: unknown): string => (error instanceof Error ? String(error) : mapText(error));
const stackText = (error: unknown): string => (error instanceof Error && error.stack ? error.stack : '');

interface CallOptions {
  verb: Verb;
  url: string;
  /** The body sent; undefined sends none. */
  body?: JsonMap;
  /** Headers built for the call, given the read of the cached answer of `cacheName` (null without one). */
  headers: (cached: Promise<HttpCacheRow | null>) => Promise<Headers>;
  cacheName?: string;
  /** The line written before sending. */
  parametersLine: string;
  /** What `params` holds when the call fails. */
  failedParams: JsonMap;
  /** A call outside the backend: its query (which may carry that service's key) stays out of the log. */
  external?: boolean;
  /** The URL as log lines show it, when the real one carries an e-mail, a phone or a code. */
  logUrl?: string;
}

export class HttpHelper {
  private static current: HttpHelper | undefined;

  /** How long a call waits for its answer unless a test shortened it. */
  static readonly defaultTimeoutMs = 40_000;
  /** How long a call waits for its answer; tests may shorten it. */
  static timeoutMs = HttpHelper.defaultTimeoutMs;

  /** The accepted encoding. */
  readonly acceptEncoding = 'br';

  static get instance(): HttpHelper {
    HttpHelper.current ??= new HttpHelper();
    return HttpHelper.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    HttpHelper.current = undefined;
    HttpHelper.timeoutMs = HttpHelper.defaultTimeoutMs;
  }

  get(url: string, options: { eTagIdentify?: string; logUrl?: string } = {}): Promise<HttpModel> {
    return this.call({
      verb: 'get',
      url,
      logUrl: options.logUrl,
      headers: (cached) => this.getHeaders(options.eTagIdentify, {}, cached),
      cacheName: options.eTagIdentify,
      parametersLine: `httpLog parameters: ${options.logUrl ?? url}`,
      failedParams: {},
    });
  }

  /** Without a body nothing is sent, not an empty object. `bodyUnlogged` keeps the body out of the log line. */
  post(url: string, options: { body?: JsonMap; headers?: Headers; bodyUnlogged?: boolean; logUrl?: string } = {}): Promise<HttpModel> {
    const shown = options.body === undefined ? 'null' : options.bodyUnlogged ? '{…}' : mapText(options.body);
    return this.call({
      verb: 'post',
      url,
      logUrl: options.logUrl,
      body: options.body,
      headers: () => this.getHeaders(undefined, options.headers ?? {}),
      parametersLine: `httpLog parameters: ${options.logUrl ?? url} => ${shown}`,
      failedParams: {},
    });
  }

  patch(url: string, options: { body?: JsonMap; eTagIdentify?: string; headers?: Headers; logUrl?: string } = {}): Promise<HttpModel> {
    const body = options.body ?? {};
    return this.call({
      verb: 'patch',
      url,
      logUrl: options.logUrl,
      body,
      headers: (cached) => this.getHeaders(options.eTagIdentify, options.headers ?? {}, cached),
      cacheName: options.eTagIdentify,
      parametersLine: `httpLog parameters: ${options.logUrl ?? url} \n ${mapText(body)}`,
      failedParams: body,
    });
  }

  delete(url: string, options: { body?: JsonMap; headers?: Headers; logUrl?: string } = {}): Promise<HttpModel> {
    const body = options.body ?? {};
    return this.call({
      verb: 'delete',
      url,
      logUrl: options.logUrl,
      body,
      headers: async () => mergeHeaders(mergeHeaders(this.fixedHeaders(), options.headers ?? {}), await MetaHelper.getMeta()),
      parametersLine: `httpLog parameters: ${options.logUrl ?? url} \n ${mapText(body)}`,
      failedParams: body,
    });
  }

  /** A POST to a service outside the backend: only "Content-Type", no token, no metadata. */
  externalPost(url: string, body: JsonMap): Promise<HttpModel> {
    // The query may carry that service's key: the log line leaves it out.
    const withoutQuery = url.split('?')[0];
    return this.call({
      verb: 'post',
      url,
      body,
      headers: async () => ({ 'Content-Type': 'application/json' }),
      parametersLine: `httpLog parameters: ${withoutQuery} => ${mapText(body)}`,
      failedParams: {},
      external: true,
    });
  }

  /**
   * The three fixed headers, the caller's, the metadata, then "eTag" of the named cached answer
   * (`cached` when the caller reads it already). The row is read beside the metadata.
   */
  async getHeaders(eTagIdentify?: string, headers: Readonly<Headers> = {}, cached?: HttpCacheRow | null | Promise<HttpCacheRow | null>): Promise<Headers> {
    const given = mergeHeaders(this.fixedHeaders(), headers);
    const row = eTagIdentify === undefined ? null : cached === undefined ? httpContext().cache().getCache(eTagIdentify) : cached;
    const [meta, stored] = await Promise.all([MetaHelper.getMeta(), row]);
    const map = mergeHeaders(given, meta);
    if (stored?.etag) map['eTag'] = stored.etag;
    return map;
  }

  private fixedHeaders(): Headers {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      Authorization: `Bearer ${httpContext().session().token}`,
      'Accept-Encoding': this.acceptEncoding,
    };
  }

  /** The HttpModel of one answer; throws when the answer cannot be turned into one. */
  manageResponse(answer: HttpAnswer, url: string, verb: Verb, sent: JsonMap | undefined): HttpModel {
    const status = answer.status;
    const encoding = answer.headers['content-encoding'] ?? '';
    const text = new TextDecoder(charsetOf(answer.headers['content-type'] ?? '')).decode(answer.body);
    if (Utils.logEnabled) {
      if (encoding.includes('br')) {
        Utils.log(redactPersonalData(`httpLog response ${verb} br: ${url} => ${text} ${status}`));
        const decodedBytes = answer.body.length;
        Utils.log(`Tamaño comprimido: ${answer.receivedBytes ?? decodedBytes} bytes, Tamaño descomprimido: ${decodedBytes} bytes`);
      } else if (encoding.includes('gzip')) {
        Utils.log(redactPersonalData(`httpLog response ${verb} gzip: ${url} => ${text} ${status}`));
      } else {
        Utils.log(redactPersonalData(`httpLog response ${verb} before: ${url} => ${text} ${status}`));
      }
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      Utils.log(`jsonDecode error: ${errorText(error)}`);
      decoded = undefined;
    }
    const params = sent ?? {};
    if (isJsonMap(decoded)) {
      const code = decoded['errorCode'];
      let errorCode: number = TransportCode.noErrorCode;
      if (code !== undefined && code !== null) {
        if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError(`"errorCode" is not an integer: ${mapText(code)}`);
        errorCode = code;
      }
      const date = decoded['currentDate'];
      let currentDate: DateTime | null = null;
      if (date !== undefined && date !== null) {
        if (typeof date !== 'string') throw new TypeError(`"currentDate" is not a text: ${mapText(date)}`);
        currentDate = DateTime.parse(date).toLocal();
      }
      return new HttpModel({ statusCode: status, errorCode, data: decoded, currentDate, params });
    }
    if (Array.isArray(decoded)) return new HttpModel({ statusCode: status, errorCode: TransportCode.list, data: { body: decoded }, params });
    return new HttpModel({ statusCode: status, errorCode: TransportCode.noErrorCode, params });
  }

  /** Stores the answer under the cache name when it carries an "etag". */
  async saveETagCache(name: string | undefined, data: JsonMap): Promise<void> {
    if (name === undefined) return;
    const etag = data['etag'];
    if (etag === undefined || etag === null) return;
    await httpContext().cache().saveCache(name, typeof etag === 'string' ? etag : mapText(etag), JSON.stringify(data));
  }

  private async call(options: CallOptions): Promise<HttpModel> {
    const { verb, url, body, cacheName } = options;
    const logUrl = options.logUrl ?? (options.external ? url.split('?')[0] : url);
    let client;
    try {
      client = port('http').open();
    } catch (error) {
      this.logFailure(verb, logUrl, error, options.external === true);
      return HttpModel.failed(options.failedParams);
    }
    try {
      // Read once, beside the headers: its etag goes in them, its body stands for an unchanged answer.
      const reading = cacheName !== undefined ? httpContext().cache().getCache(cacheName) : Promise.resolve(null);
      const [cached, headers] = await Promise.all([reading, options.headers(reading)]);
      if (Utils.logEnabled) Utils.log(redactPersonalData(options.parametersLine));
      const method = verb.toUpperCase() as HttpMethod;
      const sending = client.send({ method, url, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      // The abandoned request fails when the client closes; that is no one's concern.
      sending.catch(() => undefined);
      const sent = await within(sending, HttpHelper.timeoutMs);
      const answer = sent.done ? sent.value : timedOutAnswer();
      // Every answer proves the network online, the local time-out answer included.
      NetworkStatusProvider.instance.updateConnection();
      const model = this.manageResponse(answer, logUrl, verb, verb === 'get' ? {} : body);
      if (model.errorCode !== TransportCode.notModified) {
        unawaited('saveETagCache', () => this.saveETagCache(cacheName, model.data));
        return model;
      }
      if (cached?.body) {
        const stored: unknown = JSON.parse(cached.body);
        if (!isJsonMap(stored)) throw new TypeError(`The cached answer of ${cacheName} is not a map`);
        return model.withData(stored);
      }
      return model;
    } catch (error) {
      if (error instanceof HttpSocketError) NetworkStatusProvider.instance.initTimerCheck();
      else this.logFailure(verb, logUrl, error, options.external === true);
      return HttpModel.failed(options.failedParams);
    } finally {
      client.close();
    }
  }

  private logFailure(verb: Verb, shown: string, error: unknown, external: boolean): void {
    if (verb === 'post' && !external) {
      Utils.log(`httpLog error: ${shown} ${errorText(error)}`);
      Utils.log(`httpLog error: ${shown} ${stackText(error)}`);
    } else if (verb === 'patch') {
      Utils.log(`httpLog error: ${shown} ${errorText(error)} ${stackText(error)}`);
    } else {
      Utils.log(`httpLog error: ${shown} ${errorText(error)}`);
    }
  }
}
