import { DoubleExtensions, decimalNumber } from '../format';
import { Balance } from './balance';
import { type JsonMap, asList, optInt, optString, readableMaps } from './json-read';
import { TypeWallet } from './wallet';
import { withFields } from './with-fields';
import { Amounts } from '../format/decimal';

interface BalanceModelFields {
  country: string | null;
  /** The currency symbol shown after amounts. */
  symbol: string | null;
  /** Decimals of the amounts of this answer. */
  decimalNumber: number | null;
  balances: Balance[];
}

/** The driver's wallets in a country ("balance" of the wallet-country answer). */
export class BalanceModel extends withFields<BalanceModelFields>() {
  /** A wallet that cannot be read is left out and told to `refused`; the others are kept. */
  static fromJson(map: JsonMap, refused?: (error: unknown) => void): BalanceModel {
    return new BalanceModel({
      country: optString(map, 'country'),
      symbol: optString(map, 'symbol'),
      decimalNumber: optInt(map, 'decimalNumber'),
      balances: readableMaps(asList(map['balances'], 'balances'), Balance.fromJson, refused),
    });
  }

  toJson(): JsonMap {
    return {
      country: this.country,
      symbol: this.symbol,
      decimalNumber: this.decimalNumber,
      balances: this.balances.map((balance) => balance.toJson()),
    };
  }

  /**
   * The total of the wallets that take top-ups and are shown (disabled ones too), with the
   * answer's decimals, a blank and the symbol. An answer without decimals uses the app's current
   * money decimals.
   */
  getTotalBalance(): string {
    const total = Amounts.sum(...this.balances.filter((balance) => balance.wallet.amountToAdd && balance.wallet.showBalance).map((balance) => balance.balance));
    return `${DoubleExtensions.toFixed(total, this.decimalNumber ?? decimalNumber())} ${this.symbol ?? ''}`;
  }

  /** The system part of the first split wallet; 0 without one. */
  getTotalSystem(): number {
    return this.firstSplit()?.system ?? 0;
  }

  /** The voucher part of the first split wallet; 0 without one. */
  getTotalVoucher(): number {
    return this.firstSplit()?.voucher ?? 0;
  }

  private firstSplit(): Balance | undefined {
    return this.balances.find((balance) => balance.wallet.typeWallet === TypeWallet.split);
  }
}
