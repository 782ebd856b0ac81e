// The backend's QR records (a scanned or linked identifier resolved into its action, and the records
// drivers create to be paid or to share their code) and the short share links of the link service,
// made through its client library or its REST API.

import { shareLinkSettings } from '../core/config/environment';
import { urlPath } from '../core/http/url-path';
import { type JsonMap, isPresent } from '../models/json-read';
import type { MessageKind } from '../models/message-type';
import type { OptionalData } from '../models/optional-data';
import { QrModel } from '../models/qr-model';
import { port } from '../platform/platform';
import { dynamicLinkInfo, type ShortLinkRequest } from '../platform/ports';
import { ServiceFrame } from './service-frame';

/** The city a QR record belongs to. */
export interface QrCity {
  id: number;
  country: { id: number };
}

/** A QR record to create; the keys keep the backend's spelling ("tittle"). */
export interface QrCreation {
  city: QrCity;
  /** The record's identifier, a fresh UUID. */
  qr: string;
  tittle: string;
  subTitle: string;
  description: string;
  action: string;
  messageType: MessageKind;
  typeService: number;
  /** Sent also when empty; left out only when null. */
  url: string | null;
  optionalData?: OptionalData;
}

export class AdService extends ServiceFrame {
  static readonly scanPath = 'ad/client/qr/scan';
  static readonly createPath = 'ad/client/qr/create';
  static readonly shortLinksPath = 'v1/shortLinks';

  /**
   * The record behind a scanned or linked identifier, which travels as one path segment whatever
   * it holds; null when the answer has none (every failed call). Without a city, 1 and 1.
   */
  async getDataQr(identifier: string, city: QrCity | null): Promise<QrModel | null> {
    const url = this.api(AdService.scanPath, [this.userId, this.idDevice, this.applicationId, city?.country.id ?? 1, city?.id ?? 1, identifier, this.versionInt]);
    const answer = await this.http.post(url);
    return isPresent(answer.data, 'qr') ? QrModel.fromJson(answer.data) : null;
  }

  /** Creates the record; null when the answer has none. */
  async createDataQr(creation: QrCreation): Promise<QrModel | null> {
    const { city } = creation;
    const url = this.api(AdService.createPath, [this.userId, this.idDevice, this.applicationId, city.country.id, city.id, this.versionInt]);
    const answer = await this.http.post(url, { body: creationBody(creation, this.applicationId) });
    return isPresent(answer.data, 'qr') ? QrModel.fromJson(answer.data) : null;
  }

  /**
   * The short link of a created record, through the link service's client library: the web
   * address with the record's identifier and, unless `onlyLink`, the amount. Null for an empty
   * link or a record without an identifier; a failure of the library reaches the caller.
   */
  async generarteDynamicLink(record: QrModel, amount: string, onlyLink: boolean): Promise<string | null> {
    const identifier = record.qr.qr;
    if (identifier === null) return null;
    let link = `${shareLinkSettings().webAddress}?identifier=${encodeURIComponent(identifier)}`;
    if (!onlyLink) link += `&amount=${encodeURIComponent(amount)}`;
    const short = await port('shortLinks').buildShortLink(shortLinkRequest(link, record.qr.title, record.qr.subTitle));
    return short === '' ? null : short;
  }

  /** A short link through the link service's REST API; null when the answer has none (every failed call). */
  async generateDynamicLink(title: string, description: string, link: string): Promise<string | null> {
    const settings = shareLinkSettings();
    // The key rides in the query, which the transport keeps out of every log line.
    const url = urlPath(settings.restApiBase, AdService.shortLinksPath, [], [['key', settings.restApiKey]]);
    const answer = await this.http.externalPost(url, { dynamicLinkInfo: dynamicLinkInfo(shortLinkRequest(link, title, description)), suffix: { option: 'SHORT' } });
    const shortLink = answer.data['shortLink'];
    return typeof shortLink === 'string' ? shortLink : null;
  }
}

/** A short link of `link` under the link domain, opening the edition's apps, with its preview. */
function shortLinkRequest(link: string, title: string, description: string): ShortLinkRequest {
  const settings = shareLinkSettings();
  return {
    link,
    domainUriPrefix: settings.domainUriPrefix,
    androidPackageName: settings.androidPackageName,
    iosBundleId: settings.iosBundleId,
    iosAppStoreId: settings.iosAppStoreId,
    social: { title, description, imageLink: settings.previewImage },
  };
}

/** The creation body, keys in the backend's order. */
function creationBody(creation: QrCreation, applicationId: number): JsonMap {
  const body: JsonMap = {
    applicationId,
    countryId: creation.city.country.id,
    cityId: creation.city.id,
    typeService: creation.typeService,
    qr: creation.qr,
    tittle: creation.tittle,
    subTitle: creation.subTitle,
    description: creation.description,
    action: creation.action,
    messageType: { id: creation.messageType },
  };
  if (creation.url !== null) body['url'] = creation.url;
  if (creation.optionalData) body['optionalData'] = creation.optionalData.toJson();
  return body;
}
