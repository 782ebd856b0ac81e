/*
 * Holds the answer to a quote request, with the same fallbacks in the constructor and in
 * `fromJson`, so an empty object and an empty map give equal records. Numbers may arrive as text,
 * and nested tariffs are read by their own models.
 */
import { type JsonMap, intFromTextOr, intOr, optMapList, optMapOf, realFromTextOr, stringOr } from './json-read';
import { Tariff } from './tariff';
import { TariffTypeService } from './tariff-type-service';

/** A street-trip quote. Without "errorCode" it reads 100, which the wizard refuses. */
export class TariffModel {
  errorCode: number;
  tariff: Tariff | null;
  kilometers: number;
  amount: number;
  /** Seconds. */
  duration: number;
  polyline: string;
  tariffs: TariffTypeService[] | null;

  constructor(
    init: {
      errorCode?: number;
      tariff?: Tariff | null;
      kilometers?: number;
      amount?: number;
      duration?: number;
      polyline?: string;
      tariffs?: TariffTypeService[] | null;
    } = {},
  ) {
    // `??` replaces null and undefined alone, so a code of 0 is kept and does not turn into 100.
    this.errorCode = init.errorCode ?? 100;
    this.tariff = init.tariff ?? null;
    this.kilometers = init.kilometers ?? 0;
    this.amount = init.amount ?? 0;
    this.duration = init.duration ?? 0;
    this.polyline = init.polyline ?? '';
    this.tariffs = init.tariffs ?? null;
  }

  static fromJson(map: JsonMap): TariffModel {
    return new TariffModel({
      errorCode: intOr(map, 'errorCode', 100),
      tariff: optMapOf(map, 'tariff', Tariff.fromJson),
      kilometers: realFromTextOr(map, 'kilometers', 0),
      amount: realFromTextOr(map, 'amount', 0),
      duration: intFromTextOr(map, 'duration', 0),
      polyline: stringOr(map, 'polyline', ''),
      tariffs: optMapList(map, 'tariffs', TariffTypeService.fromJson),
    });
  }

  toJson(): JsonMap {
    // Duration, polyline and the tariffs per service type are left out; reading this map again
    // gives their defaults.
    return {
      errorCode: this.errorCode,
      tariff: this.tariff ? this.tariff.toJson() : null,
      kilometers: this.kilometers,
      amount: this.amount,
    };
  }
}
