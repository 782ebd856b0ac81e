import { DiscountModel } from './discount-model';
import {
  type JsonMap,
  asString,
  intOr,
  optMapList,
  optMapOf,
  realFromText,
  realFromValue,
  requireInt,
  requireString,
} from './json-read';
import { Tip } from './tip';
import { withDefaultFields } from './with-fields';

interface WalletFields {
  max: number;
  min: number;
  name: string;
  increment: number;
  typeWallet: number;
}

/** The fields a caller may leave out, and what they are then. */
const walletDefaults = () =>
  ({
    typeWallet: -1,
  }) satisfies Partial<WalletFields>;

/**
 * The limits of one part of a payment split between two methods (wallet, cash or card). Not the
 * driver's wallet account, which has the same name in the wallet records.
 */
export class Wallet extends withDefaultFields<WalletFields>()(walletDefaults) {
  /** "max" may be a number or a text; "min" and "increment" must be texts. */
  static fromJson(map: JsonMap): Wallet {
    return new Wallet({
      max: realFromText(map, 'max'),
      min: realFromValue(asString(map['min'], 'min')),
      name: requireString(map, 'name'),
      increment: realFromValue(asString(map['increment'], 'increment')),
      typeWallet: intOr(map, 'typeWallet', -1),
    });
  }

  toJson(): JsonMap {
    return { max: this.max, min: this.min, name: this.name, increment: this.increment, typeWallet: this.typeWallet };
  }
}

interface CheckBalanceModelFields {
  errorCode: number;
  balance: number;
  tip: Tip | null;
  typePaymentMethod: number;
  wallet: Wallet | null;
  cash: Wallet | null;
  card: Wallet | null;
  discontData: DiscountModel[] | null;
}

/** The fields a caller may leave out, and what they are then. */
const balanceDefaults = () =>
  ({
    errorCode: 500,
    tip: null,
    wallet: null,
    cash: null,
    card: null,
    discontData: null,
  }) satisfies Partial<CheckBalanceModelFields>;

/** How a balance-paid trip's payment splits: the answer of the balance check. */
export class CheckBalanceModel extends withDefaultFields<CheckBalanceModelFields>()(balanceDefaults) {
  static fromJson(map: JsonMap): CheckBalanceModel {
    return new CheckBalanceModel({
      errorCode: intOr(map, 'errorCode', 500),
      balance: realFromText(map, 'balance'),
      tip: optMapOf(map, 'tip', Tip.fromJson),
      typePaymentMethod: requireInt(map, 'typePaymentMethod'),
      wallet: optMapOf(map, 'wallet', Wallet.fromJson),
      cash: optMapOf(map, 'cash', Wallet.fromJson),
      card: optMapOf(map, 'card', Wallet.fromJson),
      discontData: optMapList(map, 'discontData', DiscountModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      errorCode: this.errorCode,
      balance: this.balance,
      tip: this.tip ? this.tip.toJson() : null,
      typePaymentMethod: this.typePaymentMethod,
      wallet: this.wallet ? this.wallet.toJson() : null,
      cash: this.cash ? this.cash.toJson() : null,
      card: this.card ? this.card.toJson() : null,
      discontData: this.discontData ? this.discontData.map((d) => d.toJson()) : null,
    };
  }
}

/** The name to import it by where the wallet kind (`WalletKind`) is in scope too. */
export { Wallet as PaymentPartWallet };
