// The city the home works in: the backend's sections for the position and the city they name, the
// city's display settings, its stored tariffs, the country list and the service at the position.
// It notifies only when what it holds changed; the service at the position redraws nothing.

import { ChangeNotifier } from '../../../core/state/change-notifier';
import type { City } from '../../../models/city';
import type { CitySetting } from '../../../models/city-setting';
import type { CityTariffDb } from '../../../models/city-tariff-db';
import type { CountryModel } from '../../../models/country-model';
import type { ResponseSections } from '../../../models/response-sections';
import type { ServiceModel } from '../../../models/service-model';

export class CityStore extends ChangeNotifier {
  private city: City | null = null;
  private sectionsAnswer: ResponseSections | null = null;
  private displaySettings: CitySetting | null = null;
  private storedTariffs: CityTariffDb[] | null = null;
  private countryList: CountryModel[] | null = null;
  private serviceHere: ServiceModel | null = null;

  /** The city of the position; null until known. */
  get currentCity(): City | null {
    return this.city;
  }
  /** The last sections answer for the position. */
  get responseSections(): ResponseSections | null {
    return this.sectionsAnswer;
  }
  /** Per-trip-kind display settings of the city. */
  get citySettings(): CitySetting | null {
    return this.displaySettings;
  }
  /** Stored tariffs shown to the driver. */
  get tariffs(): CityTariffDb[] | null {
    return this.storedTariffs;
  }
  /** Countries and cities offered by the backend. */
  get listCountry(): CountryModel[] | null {
    return this.countryList;
  }
  /** The service offered at the driver's position. */
  get serviceTravel(): ServiceModel | null {
    return this.serviceHere;
  }

  /** A clearing reload: no sections and no city until the answer. */
  clear(): void {
    this.change(() => {
      this.sectionsAnswer = null;
      this.city = null;
    });
  }

  /** The sections answer for the position; a good one names the city in force, which it gives back. */
  takeSections(answer: ResponseSections): City | null {
    const city = answer.statusCode === 200 ? answer.city : null;
    this.change(() => {
      this.sectionsAnswer = answer;
      if (city) this.city = city;
    });
    return city;
  }

  /** The city in force, as another engine or a test names it. */
  moveTo(city: City | null): void {
    this.change(() => (this.city = city));
  }

  showSettings(settings: CitySetting | null): void {
    this.change(() => (this.displaySettings = settings));
  }

  showTariffs(tariffs: CityTariffDb[] | null): void {
    this.change(() => (this.storedTariffs = tariffs));
  }

  showCountries(countries: CountryModel[] | null): void {
    this.change(() => (this.countryList = countries));
  }

  takeService(service: ServiceModel | null): void {
    this.serviceHere = service;
  }

  /** Log-out: the next driver finds no city, sections nor country list. */
  resetState(): void {
    this.change(() => {
      this.sectionsAnswer = null;
      this.city = null;
      this.countryList = null;
    });
  }

  /** Applies `write` and notifies once when any of the observable fields changed. */
  private change(write: () => void): void {
    this.notifyIfChanged(() => this.observed(), write);
  }

  private observed(): readonly unknown[] {
    return [this.city, this.sectionsAnswer, this.displaySettings, this.storedTariffs, this.countryList];
  }
}
