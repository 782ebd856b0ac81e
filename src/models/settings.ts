import { type JsonMap, boolOr, intOr, realFromTextOr, stringOr } from './json-read';
import { withDefaultFields } from './with-fields';

interface SettingsFields {
  /** Seats offered; below 1 a street trip has no passenger step. */
  maxPassenger: number;
  costPassenger: number;
  isReservation: boolean;
  increment: number;
  /** The least cost of a street trip. */
  min: number;
  max: number;
  tip: number;
  tipOptional: boolean;
  choiceNorvier: boolean;
  isDestination: boolean;
  choiceNorvierOptional: boolean;
  defaultValues: string;
  bid: boolean;
  minBid: number;
  maxBid: number;
  incrementBid: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    maxPassenger: 0,
    costPassenger: 0,
    isReservation: true,
    increment: 1,
    min: 0,
    max: 0,
    tip: 0,
    tipOptional: true,
    choiceNorvier: false,
    isDestination: false,
    choiceNorvierOptional: true,
    defaultValues: '',
    bid: false,
    minBid: 0,
    maxBid: 0,
    incrementBid: 0,
  }) satisfies Partial<SettingsFields>;

/** The settings of a service type, a predefined route or a trip ("settingsTypeService"). */
export class Settings extends withDefaultFields<SettingsFields>()(defaults) {
  static fromJson(map: JsonMap): Settings {
    return new Settings({
      maxPassenger: intOr(map, 'maxPassenger', 0),
      costPassenger: realFromTextOr(map, 'costPassenger', 0),
      isReservation: boolOr(map, 'isReservation', true),
      increment: realFromTextOr(map, 'increment', 1),
      min: realFromTextOr(map, 'min', 0),
      max: realFromTextOr(map, 'max', 0),
      tip: realFromTextOr(map, 'tip', 0),
      tipOptional: boolOr(map, 'tipOptional', true),
      choiceNorvier: boolOr(map, 'choiceNorvier', false),
      isDestination: boolOr(map, 'isDestination', false),
      choiceNorvierOptional: boolOr(map, 'choiceNorvierOptional', true),
      defaultValues: stringOr(map, 'defaultValues', ''),
      bid: boolOr(map, 'bid', false),
      // Percentages the backend may send with decimals (4.5): read as the numbers they are.
      minBid: realFromTextOr(map, 'minBid', 0),
      maxBid: realFromTextOr(map, 'maxBid', 0),
      incrementBid: realFromTextOr(map, 'incrementBid', 0),
    });
  }

  /** "defaultValues" is not written: a street trip adds it itself. */
  toJson(): JsonMap {
    return {
      maxPassenger: this.maxPassenger,
      costPassenger: this.costPassenger,
      isReservation: this.isReservation,
      increment: this.increment,
      min: this.min,
      max: this.max,
      tip: this.tip,
      tipOptional: this.tipOptional,
      choiceNorvier: this.choiceNorvier,
      isDestination: this.isDestination,
      choiceNorvierOptional: this.choiceNorvierOptional,
      bid: this.bid,
      minBid: this.minBid,
      maxBid: this.maxBid,
      incrementBid: this.incrementBid,
    };
  }
}
