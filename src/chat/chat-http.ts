// The chat package's own REST transport: two headers, no time-out, cache or retry, and its own
// result record. A call never throws: a failure is statusCode 100 with an empty body.

import { DateTime } from '../format';
import { Utils } from '../core/utils/utils';
import { isJsonMap, type JsonMap } from '../models/json-read';
import { port } from '../platform/platform';
import type { HttpMethod } from '../platform/ports';

/** The status of a call that did not get an answer it could read. */
export const kFailedStatus = 100;

export class HttpModel {
  constructor(
    readonly statusCode: number,
    readonly body: Readonly<JsonMap>,
  ) {}

  toString(): string {
    return `HttpModel{statusCode: ${this.statusCode}, body: ${JSON.stringify(this.body)}}`;
  }
}

class AnswerRefused extends Error {}

export class HttpHelper {
  private static _instance: HttpHelper | null = null;

  static get instance(): HttpHelper {
    return (HttpHelper._instance ??= new HttpHelper());
  }

  get(url: string, token: string): Promise<HttpModel> {
    return this.send('GET', url, token);
  }

  patch(url: string, token: string): Promise<HttpModel> {
    return this.send('PATCH', url, token);
  }

  /**
   * The answer's record: its status and its JSON object (empty when the text is no object).
   * Throws when "errorCode" is present and no integer, or "currentDate" present and no date-time text.
   */
  manageResponse(text: string, statusCode: number): HttpModel {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text) as unknown;
    } catch {
      decoded = null;
    }
    if (!isJsonMap(decoded)) return new HttpModel(statusCode, {});
    const errorCode = decoded['errorCode'];
    if (errorCode !== undefined && !(typeof errorCode === 'number' && Number.isInteger(errorCode))) throw new AnswerRefused('"errorCode" is not an integer');
    const currentDate = decoded['currentDate'];
    if (currentDate !== undefined && (typeof currentDate !== 'string' || DateTime.tryParse(currentDate) === null)) throw new AnswerRefused('"currentDate" is not a date');
    return new HttpModel(statusCode, decoded);
  }

  private async send(method: HttpMethod, url: string, token: string): Promise<HttpModel> {
    const client = port('http').open();
    try {
      const answer = await client.send({
        method,
        url,
        headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${token}` },
        ...(method === 'PATCH' ? { body: '{}' } : {}),
      });
      return this.manageResponse(new TextDecoder().decode(answer.body), answer.status);
    } catch (error) {
      if (method === 'PATCH') Utils.log(`httpLog error: ${url} ${String(error)}`);
      return new HttpModel(kFailedStatus, {});
    } finally {
      client.close();
    }
  }
}

/** The package's version: it is never given a version text, so its number is 1. */
export class VersionProvider {
  private static _instance: VersionProvider | null = null;
  version: string | null = null;

  static get instance(): VersionProvider {
    return (VersionProvider._instance ??= new VersionProvider());
  }

  get versionInt(): number {
    const parts = (this.version ?? '').split('.');
    const third = parts.length === 3 ? Number.parseInt(parts[2], 10) : Number.NaN;
    return Number.isFinite(third) ? third : 1;
  }
}
