/*
 * Carries id, name and typeWallet between JSON and an object. The defaults turn a field that is
 * left out or undefined into null, so toJson writes all three keys, with null for whatever was
 * missing.
 */
import { type JsonMap, optInt, optString } from './json-read';
import { withDefaultFields } from './with-fields';

interface WalletBusFields {
  id: number | null;
  name: string | null;
  typeWallet: number | null;
}

const defaults = () => ({ id: null, name: null, typeWallet: null }) satisfies Partial<WalletBusFields>;

/** The wallet a transport card is bound to; every key may be missing. */
export class WalletBus extends withDefaultFields<WalletBusFields>()(defaults) {
  static fromJson(map: JsonMap): WalletBus {
    return new WalletBus({ id: optInt(map, 'id'), name: optString(map, 'name'), typeWallet: optInt(map, 'typeWallet') });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, typeWallet: this.typeWallet };
  }
}
