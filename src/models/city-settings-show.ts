import { type JsonMap, asInt, asList, boolOr, intFromValue, isPresent, optString, requireInt } from './json-read';
import { withDefaultFields } from './with-fields';

function optIntList(map: JsonMap, key: string, read: (value: unknown, key: string) => number = asInt): number[] | null {
  return isPresent(map, key) ? asList(map[key], key).map((value) => read(value, key)) : null;
}

interface CitySettingsShowFields {
  color: string | null;
  orderTo: number[] | null;
  /** The offer asks the driver for an arrival time in minutes. */
  giveTime: boolean;
  orderFrom: number[] | null;
  orderTalk: number[] | null;
  typeTravel: number;
  nameTypeTravel: string | null;
  showTypePaymentMethod: boolean;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    color: null,
    orderTo: null,
    giveTime: false,
    orderFrom: null,
    orderTalk: null,
    nameTypeTravel: null,
    showTypePaymentMethod: true,
  }) satisfies Partial<CitySettingsShowFields>;

/**
 * How the trip views compose and speak the texts of one trip kind. The order lists hold part
 * codes (100 neighbourhood, 200 main street, 300 side street, 400 trip kind name, 500 payment
 * method, 600 tip, 700 city name, 800 app name), joined in list order.
 */
export class CitySettingsShow extends withDefaultFields<CitySettingsShowFields>()(defaults) {
  static fromJson(map: JsonMap): CitySettingsShow {
    return new CitySettingsShow({
      color: optString(map, 'color'),
      orderTo: optIntList(map, 'orderTo'),
      giveTime: boolOr(map, 'giveTime', false),
      orderFrom: optIntList(map, 'orderFrom'),
      // Its codes are also seen as texts ("100"); both read as the same code.
      orderTalk: optIntList(map, 'orderTalk', (value) => intFromValue(value)),
      typeTravel: requireInt(map, 'typeTravel'),
      nameTypeTravel: optString(map, 'nameTypeTravel'),
      showTypePaymentMethod: boolOr(map, 'showTypePaymentMethod', true),
    });
  }

  /** An absent list is written as an empty one. */
  toJson(): JsonMap {
    return {
      color: this.color,
      orderTo: [...(this.orderTo ?? [])],
      giveTime: this.giveTime,
      orderFrom: [...(this.orderFrom ?? [])],
      orderTalk: [...(this.orderTalk ?? [])],
      typeTravel: this.typeTravel,
      nameTypeTravel: this.nameTypeTravel,
      showTypePaymentMethod: this.showTypePaymentMethod,
    };
  }
}
