// The driver's transport cards.

import type { HttpModel } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { BusCardModel } from '../models/bus-card-model';
import { readableMaps } from '../models/json-read';
import type { CityIds } from './city-ids';
import { ServiceFrame } from './service-frame';

export class BusCardService extends ServiceFrame {
  static readonly cardsPath = 'pay/client/bus/cards';
  static readonly updatePath = 'pay/client/bus/update';

  /** Null when the answer has no "cards" list (a list body and a failed call too). */
  async findAll(city: CityIds): Promise<BusCardModel[] | null> {
    const url = this.api(BusCardService.cardsPath, [this.userId, this.idDevice, this.applicationId, city.country.id, this.versionInt]);
    const cards = (await this.http.get(url)).data['cards'];
    if (!Array.isArray(cards)) return null;
    // A card that cannot be read is left out; the others still show.
    return readableMaps(cards, BusCardModel.fromJson, (error) => Utils.logError('findAllBusCards', error));
  }

  /** Only the alias changes: the holder is sent as the card has it. */
  edit(alias: string, card: Pick<BusCardModel, 'id' | 'cardHolder'>): Promise<HttpModel> {
    return this.http.patch(this.api(BusCardService.updatePath, [card.id, ...this.tail()]), { body: { cardHolder: card.cardHolder, alias } });
  }
}
