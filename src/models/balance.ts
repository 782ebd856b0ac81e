import type { DateTime } from '../format';
import { Gif } from './gif';
import { type JsonMap, asMap, boolOr, optDate, optMapList, realFromText, realFromTextOr, requireInt, stringOr } from './json-read';
import { Wallet } from './wallet';
import { withDefaultFields } from './with-fields';

interface BalanceFields {
  /** Sent as "balanceId" by the conversion and the cash-out. */
  id: number;
  balance: number;
  /** The voucher part of the balance. */
  voucher: number;
  /** The system part of the balance. */
  system: number;
  /** Carried, not interpreted. */
  expirationDate: boolean;
  wallet: Wallet;
  /** False: the wallet is disabled and `messageDisable` stands in for its actions. */
  enable: boolean;
  messageDisable: string;
  /** Used this month. */
  amountMonthly: number;
  /** 0: no limit (the backend's key). */
  monthly_limit: number;
  /** Null when the answer has none; an empty list when it has an empty one. */
  gifs: Gif[] | null;
  /** The last withdrawal, local time; never written back. */
  lastConciliationAt: DateTime | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    voucher: 0,
    system: 0,
    expirationDate: false,
    enable: true,
    messageDisable: '',
    amountMonthly: 0,
    monthly_limit: 0,
    gifs: null,
    lastConciliationAt: null,
  }) satisfies Partial<BalanceFields>;

/** One of the driver's wallets with its amounts. */
export class Balance extends withDefaultFields<BalanceFields>()(defaults) {
  static fromJson(map: JsonMap): Balance {
    return new Balance({
      id: requireInt(map, 'id'),
      balance: realFromText(map, 'balance'),
      voucher: realFromTextOr(map, 'voucher', 0),
      system: realFromTextOr(map, 'system', 0),
      expirationDate: boolOr(map, 'expirationDate', false),
      wallet: Wallet.fromJson(asMap(map['wallet'], 'wallet')),
      enable: boolOr(map, 'enable', true),
      messageDisable: stringOr(map, 'messageDisable', ''),
      amountMonthly: realFromTextOr(map, 'amountMonthly', 0),
      monthly_limit: realFromTextOr(map, 'monthly_limit', 0),
      gifs: optMapList(map, 'gifs', Gif.fromJson),
      lastConciliationAt: optDate(map, 'lastConciliationAt'),
    });
  }

  /** The copy the payment selection keeps; the last withdrawal is left out. */
  toJson(): JsonMap {
    return {
      id: this.id,
      balance: this.balance,
      voucher: this.voucher,
      system: this.system,
      expirationDate: this.expirationDate,
      wallet: this.wallet.toJson(),
      enable: this.enable,
      messageDisable: this.messageDisable,
      amountMonthly: this.amountMonthly,
      monthly_limit: this.monthly_limit,
      gifs: this.gifs ? this.gifs.map((gif) => gif.toJson()) : null,
    };
  }
}
