import { CityTariffDb } from './city-tariff-db';
import { CityTariffModelTariff } from './city-tariff-model-tariff';
import { type JsonMap, intOr, optMapList } from './json-read';

/** The city-tariff answer. Only an errorCode of 0 is stored. */
export class CityTariffModel {
  errorCode: number;
  tariff: CityTariffModelTariff[];

  constructor(errorCode = 500, tariff: CityTariffModelTariff[] = []) {
    this.errorCode = errorCode;
    this.tariff = tariff;
  }

  static fromJson(map: JsonMap): CityTariffModel {
    return new CityTariffModel(intOr(map, 'errorCode', 500), optMapList(map, 'tariff', CityTariffModelTariff.fromJson) ?? []);
  }

  toJson(): JsonMap {
    return { errorCode: this.errorCode, tariff: this.tariff.map((group) => group.toJson()) };
  }

  /** One row per group and entry, in answer order: the order the store inserts them in. */
  toRows(): CityTariffDb[] {
    return this.tariff.flatMap((group) => group.tariff.map((entry) => CityTariffDb.fromTariff(group, entry)));
  }
}
