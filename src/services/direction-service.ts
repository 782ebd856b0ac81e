// The backend's place proxy: a position into a place, a typed text into predictions, a chosen
// prediction into a place with its position.

import { real, type PathSegment } from '../core/http/url-path';
import { Utils } from '../core/utils/utils';
import { Direction } from '../models/direction';
import { latLng } from '../models/lat-lng';
import { asList, readableMaps } from '../models/json-read';
import { PredictionModel } from '../models/prediction-model';
import { ServiceFrame } from './service-frame';

/** The current city of a place search, with its country's name and acronym. */
export interface SearchCity {
  id: number;
  name: string;
  country: { name: string; acronym: string };
}

const number = (value: number): PathSegment => (Number.isInteger(value) ? value : real(value));

export class DirectionService extends ServiceFrame {
  static readonly autocompletePath = 'direction/client/direction/autocomplete';
  static readonly geocodePath = 'direction/client/direction/geocode';
  static readonly inversePath = 'direction/client/direction/inverse';

  /** The place at a position; null on any failure. */
  async inverse(position: { latitude: number; longitude: number }): Promise<Direction | null> {
    try {
      const at = latLng(position.latitude, position.longitude);
      const answer = await this.http.get(this.api(DirectionService.inversePath, [real(at.latitude), real(at.longitude)]));
      if (answer.errorCode !== 0) return null;
      return Direction.fromJson(answer.data);
    } catch (error) {
      Utils.log(`inverse latLng error ${String(error)}`);
      return null;
    }
  }

  /** Predictions for a typed text, which travels whole as one segment; a blank text makes no call. */
  async autocomplete(text: string, distance: number, city: SearchCity, latitude: number, longitude: number): Promise<PredictionModel[]> {
    if (text.trim() === '') return [];
    const at = latLng(latitude, longitude);
    const segments: PathSegment[] = [city.id, text, real(at.latitude), real(at.longitude), number(distance), city.name, city.country.name, city.country.acronym];
    const answer = await this.http.get(this.api(DirectionService.autocompletePath, segments));
    const predictions = answer.data['predictions'];
    if (predictions === undefined || predictions === null) return [];
    try {
      // A prediction that cannot be read is left out; the others show.
      return readableMaps(asList(predictions, 'predictions'), PredictionModel.fromJson);
    } catch (error) {
      Utils.logError('autocomplete', error);
      return [];
    }
  }

  /** The place of a chosen prediction; null without both "lt" and "lg", and without a call for a blank place id. */
  async geocode(cityId: number, placeId: string): Promise<Direction | null> {
    if (placeId.trim() === '') return null;
    const answer = await this.http.get(this.api(DirectionService.geocodePath, [cityId, placeId]));
    if (!('lt' in answer.data) || !('lg' in answer.data)) return null;
    try {
      return Direction.fromJson(answer.data);
    } catch (error) {
      Utils.logError('geocode', error);
      return null;
    }
  }
}
