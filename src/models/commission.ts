import { Formatters } from '../format';
import { Amounts } from '../format/decimal';
import { isAgreedAmount, refuseAmount } from './amount-refusal';
import { type JsonMap, boolOr, intOr, optString, requireInt, requireString } from './json-read';
import { withDefaultFields } from './with-fields';

/** `statusOptional` codes: 200 optional and applied at first, 300 optional and off at first, any other not optional. */
export const CommissionOptional = { none: 100, on: 200, off: 300 } as const;

/** `typeCommission` 30: `amount` is a percentage. */
export const commissionPercentage = 30;
/** `typeCommissionAffectsTo` 500: the percentage applies to the second base. */
export const commissionOnSecondBase = 500;

/** Digits, thousands commas and a decimal part; no sign, no exponent. */
const kPlainAmount = /^\s*\d[\d,]*(\.\d+)?\s*$/;

interface CommissionFields {
  title: string;
  /** A money amount, or the percentage when `typeCommission` is 30. */
  amount: string;
  before: string | null;
  subtitle: string;
  typeCommission: number;
  typeCommissionAffectsTo: number;
  isInfo: boolean;
  statusOptional: number;
  typePaymentResponsibility: number;
  /** The line is applied (counted and sent); true after reading. */
  isApplied: boolean;
  isByProduct: boolean;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    before: null,
    isInfo: false,
    statusOptional: CommissionOptional.none,
    typePaymentResponsibility: -1,
    isApplied: true,
    isByProduct: false,
  }) satisfies Partial<CommissionFields>;

/** One commission line of a trip, payment method, payment or membership purchase. */
export class Commission extends withDefaultFields<CommissionFields>()(defaults) {
  static fromJson(map: JsonMap): Commission {
    return new Commission({
      title: requireString(map, 'title'),
      amount: requireString(map, 'amount'),
      before: optString(map, 'before'),
      subtitle: requireString(map, 'subtitle'),
      typeCommission: requireInt(map, 'typeCommission'),
      typeCommissionAffectsTo: requireInt(map, 'typeCommissionAffectsTo'),
      isInfo: boolOr(map, 'isInfo', false),
      statusOptional: intOr(map, 'statusOptional', CommissionOptional.none),
      typePaymentResponsibility: intOr(map, 'typePaymentResponsibility', -1),
      isByProduct: boolOr(map, 'isByProduct', false),
    });
  }

  /** The same flag under the name the payment summaries use. */
  get isActive(): boolean {
    return this.isApplied;
  }
  set isActive(value: boolean) {
    this.isApplied = value;
  }

  /** The line counts: applied and not informative. */
  get counts(): boolean {
    return this.isApplied && !this.isInfo;
  }

  /** The 8 keys sent back to the backend; the marks `isInfo` and `statusOptional` are not written. */
  toJson(): JsonMap {
    return {
      title: this.title,
      amount: this.amount,
      before: this.before,
      subtitle: this.subtitle,
      typeCommission: this.typeCommission,
      typeCommissionAffectsTo: this.typeCommissionAffectsTo,
      typePaymentResponsibility: this.typePaymentResponsibility,
      isByProduct: this.isByProduct,
    };
  }

  /**
   * The form a stored trip keeps: `toJson` plus the informative and optional marks, so a trip read
   * back from the device does not count informative lines or apply lines switched off.
   */
  toJsonDb(): JsonMap {
    return { ...this.toJson(), isInfo: this.isInfo, statusOptional: this.statusOptional };
  }

  /**
   * The line's `amount` is a figure a driver could agree to: a number from 0 to 10^9 written in
   * plain digits (the text goes back to the backend as it came). A line whose figure is not is
   * told once, and its holder leaves it out.
   */
  isAgreed(): boolean {
    if (kPlainAmount.test(this.amount) && isAgreedAmount(Formatters.tryToDouble(this.amount))) return true;
    refuseAmount(`Commission "${this.title.slice(0, 40)}"`, 'amount', this.amount);
    return false;
  }

  /**
   * The amount of the line, never below 0: a percentage of a base, a per-unit amount, or the
   * fixed amount as given. Computed ones are worked out in decimal and rounded half up once,
   * at the money decimals (10 % of 1.05 is 0.11).
   */
  getAmount(quantity: number, base: number, secondBase: number): number {
    return this.amountOf(this.amount, quantity, base, secondBase);
  }

  /** The former amount, by the same rules with `before`; 0 without one or when it is no number. */
  getBeforeAmount(quantity: number, base: number, secondBase: number): number {
    return this.before === null ? 0 : this.amountOf(this.before, quantity, base, secondBase);
  }

  private amountOf(text: string, quantity: number, base: number, secondBase: number): number {
    const value = Formatters.tryToDouble(text) ?? 0;
    let amount: number;
    if (this.typeCommission === commissionPercentage) {
      const chosen = this.typeCommissionAffectsTo === commissionOnSecondBase ? secondBase : base;
      amount = Amounts.percentOf(chosen, Math.trunc(value));
    } else {
      amount = this.isByProduct ? Amounts.times(value, quantity) : value;
    }
    return amount > 0 ? amount : 0;
  }
}
