import { City } from './city';
import { asList, asMap, isJsonMap, isPresent, readMaps } from './json-read';
import { SectionModel } from './section-model';

/** The sections service's answer: the status code and the city that contains the position. */
export class ResponseSections {
  statusCode: number;
  city: City | null;

  constructor(statusCode: number, city: City | null) {
    this.statusCode = statusCode;
    this.city = city;
  }

  /** An answer with the status code and no city. */
  static none(statusCode: number): ResponseSections {
    return new ResponseSections(statusCode, null);
  }

  /**
   * Reads the answer body: a city only when "setting" holds both "city" and "sectionCity". The
   * sections are read (so they must be well formed) and not kept.
   */
  static fromAnswer(statusCode: number, body: unknown): ResponseSections {
    const setting = isJsonMap(body) ? body['setting'] : null;
    if (!isJsonMap(setting) || !isPresent(setting, 'city') || !isPresent(setting, 'sectionCity')) {
      return ResponseSections.none(statusCode);
    }
    const city = City.fromJson(asMap(setting['city'], 'city'));
    readMaps(asList(setting['sectionCity'], 'sectionCity'), 'sectionCity', SectionModel.fromJson);
    return new ResponseSections(statusCode, city);
  }
}

