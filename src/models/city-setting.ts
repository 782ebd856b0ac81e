import { CitySettingsShow } from './city-settings-show';
import { type JsonMap, optInt, optMapList } from './json-read';

/** The display settings of the city's trip kinds, one entry per `typeTravel`. */
export class CitySetting {
  citySettingsShow: CitySettingsShow[] | null;

  constructor(citySettingsShow: CitySettingsShow[] | null = null) {
    this.citySettingsShow = citySettingsShow;
  }

  /** "versionCityTariff" is accepted (an integer when present) and not kept. */
  static fromJson(map: JsonMap): CitySetting {
    optInt(map, 'versionCityTariff');
    return new CitySetting(optMapList(map, 'citySettingsShow', CitySettingsShow.fromJson));
  }

  toJson(): JsonMap {
    return { citySettingsShow: this.citySettingsShow?.map((entry) => entry.toJson()) ?? null };
  }

  /** The first entry of the trip kind, or none. */
  settingByType(typeTravel: number): CitySettingsShow | null {
    return this.citySettingsShow?.find((entry) => entry.typeTravel === typeTravel) ?? null;
  }
}
