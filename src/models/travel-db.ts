import { type JsonMap, asMap, decodeIfText, asString, flagToRow, isPresent, realFromText, requireInt, rowFlag } from './json-read';
import { withDefaultFields } from './with-fields';

/** `statusPayment` codes of an offline trip row. */
export const TravelPaymentStatus = { none: 0, done: 100, savedForLater: 501 } as const;
export type TravelPaymentStatus = (typeof TravelPaymentStatus)[keyof typeof TravelPaymentStatus];

interface TravelDbFields {
  id: number;
  ltFrom: number;
  lgFrom: number;
  ltTo: number;
  lgTo: number;
  inOrigin: boolean;
  inDestiny: boolean;
  typeTravel: number;
  status: number;
  isReserved: boolean;
  cityId: number;
  statusPayment: number;
  /** The arguments of a payment saved for later sending; written by the store itself. */
  argsPayment: JsonMap | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    argsPayment: null,
  }) satisfies Partial<TravelDbFields>;

/** The offline row of a trip ("dbTravelOffline"). */
export class TravelDb extends withDefaultFields<TravelDbFields>()(defaults) {
  static fromJson(row: JsonMap): TravelDb {
    return new TravelDb({
      id: requireInt(row, 'id'),
      ltFrom: realFromText(row, 'ltFrom'),
      lgFrom: realFromText(row, 'lgFrom'),
      ltTo: realFromText(row, 'ltTo'),
      lgTo: realFromText(row, 'lgTo'),
      inOrigin: rowFlag(row, 'inOrigin'),
      inDestiny: rowFlag(row, 'inDestiny'),
      typeTravel: requireInt(row, 'typeTravel'),
      status: requireInt(row, 'status'),
      isReserved: rowFlag(row, 'isReserved'),
      cityId: requireInt(row, 'cityId'),
      statusPayment: requireInt(row, 'statusPayment'),
      argsPayment: isPresent(row, 'argsPayment')
        ? asMap(decodeIfText(asString(row['argsPayment'], 'argsPayment')), 'argsPayment')
        : null,
    });
  }

  /** 12 keys; "argsPayment" is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      ltFrom: this.ltFrom,
      lgFrom: this.lgFrom,
      ltTo: this.ltTo,
      lgTo: this.lgTo,
      inOrigin: flagToRow(this.inOrigin),
      inDestiny: flagToRow(this.inDestiny),
      cityId: this.cityId,
      typeTravel: this.typeTravel,
      status: this.status,
      isReserved: flagToRow(this.isReserved),
      statusPayment: this.statusPayment,
    };
  }
}
