import { CacheName } from '../core/http/http-helper';
import type { HttpModel } from '../core/http/http-model';
import { real } from '../core/http/url-path';
import { CountryModel } from '../models/country-model';
import { asList, readMaps } from '../models/json-read';
import { ResponseSections } from '../models/response-sections';
import { ServiceFrame } from './service-frame';

export interface Point {
  latitude: number;
  longitude: number;
}

/** The constant segment of the services-by-type path. */
const kServiceTypeSegment = 4000;

export class SettingService extends ServiceFrame {
  static readonly sectionsPath = 'auth/client/setting/sections/';
  static readonly countriesPath = 'auth/client/setting/countries/';
  static readonly serviceByTypePath = 'auth/client/setting/find-service-by-type';

  /** The city of a point (its sections are read, not kept); a city only when the answer holds both. */
  async getSections(point: Point): Promise<ResponseSections> {
    this.preferences.reload();
    const url = this.api(SettingService.sectionsPath, [real(point.latitude), real(point.longitude), ...this.tail()]);
    const answer = await this.http.get(url, { eTagIdentify: CacheName.settingSections });
    return ResponseSections.fromAnswer(answer.statusCode, answer.data);
  }

  /** The countries with their cities; null when the answer has none. */
  async getCountries(): Promise<CountryModel[] | null> {
    const answer = await this.http.get(this.api(SettingService.countriesPath, this.tail()), { eTagIdentify: CacheName.fetchCountries });
    const countries = answer.data['countries'];
    if (countries === undefined || countries === null) return null;
    return readMaps(asList(countries, 'countries'), 'countries', CountryModel.fromJson);
  }

  /** The service offered at a point, as the transport's answer. */
  findServiceByType(latitude: number, longitude: number): Promise<HttpModel> {
    const url = this.api(SettingService.serviceByTypePath, [real(latitude), real(longitude), kServiceTypeSegment, ...this.tail()]);
    return this.http.get(url);
  }
}
