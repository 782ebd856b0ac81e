// The panic alerts of the driver's city (least form: the list the home screen counts).

import { Utils } from '../core/utils/utils';
import { AlertModel } from '../models/alert-model';
import { isPresent } from '../models/json-read';
import { ServiceFrame } from './service-frame';

/** The city whose alerts are asked. */
export interface PanicCity {
  id: number;
  country: { id: number };
}

export class PanicService extends ServiceFrame {
  static readonly alertPath = 'movility/client/alert';

  /** The city's alerts; without "alerts" (every failed call) or unreadable, errorCode 1 and none. */
  async getAlert(city: PanicCity): Promise<AlertModel> {
    const answer = await this.http.get(this.api(PanicService.alertPath, [this.userId, this.idDevice, this.applicationId, city.country.id, city.id, this.versionInt]));
    if (!isPresent(answer.data, 'alerts')) return new AlertModel(1, []);
    try {
      return AlertModel.fromMap(answer.data);
    } catch (error) {
      Utils.logError('getAlert', error);
      return new AlertModel(1, []);
    }
  }
}
