import type { DateTime } from '../../format';
import type { JsonMap } from '../../models/json-read';
import { mapText } from './map-text';

/** The outcome codes the transport itself gives; every other errorCode comes from the body. */
export const TransportCode = {
  /** Unchanged since the cached copy; `data` holds that copy. */
  notModified: -1,
  /** The body was a JSON list (also the backend's success). */
  list: 0,
  /** No usable JSON map with an "errorCode". */
  noErrorCode: -100,
  /** The call failed or timed out. */
  failed: 500,
} as const;
export type TransportCode = (typeof TransportCode)[keyof typeof TransportCode];

/** The result of every REST call: failures of the network and of the answer are values. */
export class HttpModel {
  /** HTTP status of the answer; 500 when the call failed without one. */
  readonly statusCode: number;
  readonly errorCode: number;
  /** The decoded answer; a list answer is {"body": list}; empty when nothing is usable. */
  readonly data: JsonMap;
  /** The body's "currentDate" in local time, or null. */
  readonly currentDate: DateTime | null;
  /** The request body that was sent. */
  readonly params: JsonMap;

  constructor(init: { statusCode: number; errorCode: number; data?: JsonMap; currentDate?: DateTime | null; params?: JsonMap }) {
    this.statusCode = init.statusCode;
    this.errorCode = init.errorCode;
    this.data = init.data ?? {};
    this.currentDate = init.currentDate ?? null;
    this.params = init.params ?? {};
  }

  /** A call that failed: 500 and 500, nothing decoded. */
  static failed(params: JsonMap = {}): HttpModel {
    return new HttpModel({ statusCode: 500, errorCode: TransportCode.failed, params });
  }

  /** The same result with another `data`. */
  withData(data: JsonMap): HttpModel {
    return new HttpModel({ ...this, data });
  }

  toString(): string {
    return `HttpModel{statusCode: ${this.statusCode}, body: ${mapText(this.data)}}`;
  }
}
