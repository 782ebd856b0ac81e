import type { DateTime } from '../format';
import { type JsonMap, boolOr, realFromText, realFromTextOr, requireDate, requireInt } from './json-read';
import { withDefaultFields } from './with-fields';

interface GifFields {
  amount: number;
  /** Carried, not interpreted. */
  min: number;
  /** End of validity, local time. */
  expiration: DateTime;
  /** The service the credit is valid for. */
  typeService: number;
  expired: boolean;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    min: 0,
    expired: false,
  }) satisfies Partial<GifFields>;

/** A gift credit of a wallet balance (the backend's spelling). */
export class Gif extends withDefaultFields<GifFields>()(defaults) {
  static fromJson(map: JsonMap): Gif {
    return new Gif({
      amount: realFromText(map, 'amount'),
      min: realFromTextOr(map, 'min', 0),
      expiration: requireDate(map, 'expiration'),
      typeService: requireInt(map, 'typeService'),
      expired: boolOr(map, 'expired', false),
    });
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      expiration: this.expiration.toUtc().toIso8601String(),
      typeService: this.typeService,
      expired: this.expired,
      min: this.min,
    };
  }
}
