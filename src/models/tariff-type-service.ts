import { type JsonMap, optMapOf, realFromTextOr, requireInt } from './json-read';
import { Tariff } from './tariff';
import { withDefaultFields } from './with-fields';

interface TariffTypeServiceFields {
  tariff: Tariff | null;
  amount: number;
  costPerKilometer: number;
  typeServiceTravel: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    tariff: null,
    amount: 0,
    costPerKilometer: 0,
  }) satisfies Partial<TariffTypeServiceFields>;

/** A price per service type inside a quote (read, not used by the app). */
export class TariffTypeService extends withDefaultFields<TariffTypeServiceFields>()(defaults) {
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
