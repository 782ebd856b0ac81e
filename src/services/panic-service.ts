// The panic alerts of the driver's city: the list the home screen counts, and raising one.

import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { AlertModel } from '../models/alert-model';
import { isPresent } from '../models/json-read';
import type { LatLng } from '../models/lat-lng';
import { ServiceFrame } from './service-frame';

/** The city whose alerts are asked. */
export interface PanicCity {
  id: number;
  country: { id: number };
}

export class PanicService extends ServiceFrame {
  static readonly alertPath = 'movility/client/alert';

  private cityPath(city: PanicCity): string {
    return this.api(PanicService.alertPath, [this.userId, this.idDevice, this.applicationId, city.country.id, city.id, this.versionInt]);
  }

  /** The city's alerts; without "alerts" (every failed call) or unreadable, errorCode 1 and none. */
  async getAlert(city: PanicCity): Promise<AlertModel> {
    const answer = await this.http.get(this.cityPath(city));
    if (!isPresent(answer.data, 'alerts')) return new AlertModel(1, []);
    try {
      return AlertModel.fromMap(answer.data);
    } catch (error) {
      Utils.logError('getAlert', error);
      return new AlertModel(1, []);
    }
  }

  /** Raises an alert at the driver's position, with the driver's billing identity. */
  async requestAlert(city: PanicCity, position: LatLng, typeSize: number, transactionId: string): Promise<HttpModel> {
    const body = {
      applicationId: this.applicationId,
      countryId: city.country.id,
      cityId: city.id,
      userId: this.userId,
      transactionId,
      lt: position.latitude,
      lg: position.longitude,
      typeSize,
      billing_data: this.preferences.user.generateBillingData().toJsonRequest(),
    };
    return this.http.post(this.cityPath(city), { body });
  }
}
