import { type JsonMap, optMapList, requireInt, requireString } from './json-read';
import { TariffTariff } from './tariff-tariff';
import { withDefaultFields } from './with-fields';

interface CityTariffModelTariffFields {
  id: number;
  cityId: number;
  typeServiceTravel: number;
  /** A label; not stored and not interpreted. */
  block: string;
  /** The zone as a WKT polygon. */
  geofence: string;
  tariff: TariffTariff[];
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    tariff: [],
  }) satisfies Partial<CityTariffModelTariffFields>;

/** One tariff group: a zone and service type of a city, with one entry per vehicle size. */
export class CityTariffModelTariff extends withDefaultFields<CityTariffModelTariffFields>()(defaults) {
  static fromJson(map: JsonMap): CityTariffModelTariff {
    return new CityTariffModelTariff({
      id: requireInt(map, 'id'),
      cityId: requireInt(map, 'cityId'),
      typeServiceTravel: requireInt(map, 'typeServiceTravel'),
      block: requireString(map, 'block'),
      geofence: requireString(map, 'geofence'),
      tariff: optMapList(map, 'tariff', TariffTariff.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      cityId: this.cityId,
      typeServiceTravel: this.typeServiceTravel,
      block: this.block,
      geofence: this.geofence,
      tariff: this.tariff.map((entry) => entry.toJson()),
    };
  }
}
