import { type JsonMap, optMapOf, realFromTextOr, requireInt } from './json-read';
import { Tariff } from './tariff';

/** A price per service type inside a quote (read, not used by the app). */
export class TariffTypeService {
  tariff: Tariff | null;
  amount: number;
  costPerKilometer: number;
  typeServiceTravel: number;

  constructor(init: { tariff?: Tariff | null; amount?: number; costPerKilometer?: number; typeServiceTravel: number }) {
    this.tariff = init.tariff ?? null;
    this.amount = init.amount ?? 0;
    this.costPerKilometer = init.costPerKilometer ?? 0;
    this.typeServiceTravel = init.typeServiceTravel;
  }

  static fromJson(map: JsonMap): TariffTypeService {
    return new TariffTypeService({
      tariff: optMapOf(map, 'tariff', Tariff.fromJson),
      amount: realFromTextOr(map, 'amount', 0),
      costPerKilometer: realFromTextOr(map, 'costPerKilometer', 0),
      typeServiceTravel: requireInt(map, 'typeServiceTravel'),
    });
  }

  toJson(): JsonMap {
    return {
      tariff: this.tariff ? this.tariff.toJson() : null,
      amount: this.amount,
      costPerKilometer: this.costPerKilometer,
      typeServiceTravel: this.typeServiceTravel,
    };
  }
}
