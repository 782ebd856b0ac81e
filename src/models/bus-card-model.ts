import { type JsonMap, optMapOf, requireDate, requireString, requireInt } from './json-read';
import { WalletBus } from './wallet-bus';
import { withFields } from './with-fields';

interface BusCardModelFields {
  id: number;
  /** The driver's name for the card. */
  alias: string;
  /** The holder's identity number. */
  identityCard: string;
  /** The holder's name. */
  cardHolder: string;
  wallet: WalletBus | null;
}

/** A transport card of the driver. It has no writer: the alias edit sends its own body. */
export class BusCardModel extends withFields<BusCardModelFields>() {
  /** "createdAt" (a date text), "email" and "phone" must be there too; none of them is kept. */
  static fromJson(map: JsonMap): BusCardModel {
    requireDate(map, 'createdAt');
    requireString(map, 'email');
    requireString(map, 'phone');
    return new BusCardModel({
      id: requireInt(map, 'id'),
      alias: requireString(map, 'alias'),
      identityCard: requireString(map, 'identityCard'),
      cardHolder: requireString(map, 'cardHolder'),
      wallet: optMapOf(map, 'wallet', WalletBus.fromJson),
    });
  }
}
