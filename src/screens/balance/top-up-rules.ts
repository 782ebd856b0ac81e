// The top-up's rules as values: which block a method shows, which outside app a code goes to, the
// confirmation's figures and the panel's pay link. No state, no view.

import { DoubleExtensions } from '../../format';
import type { AhoritaModel } from '../../models/ahorita-model';
import type { DeunaModel } from '../../models/deuna-model';
import type { DiscountModel } from '../../models/discount-model';
import type { PayphoneAppModel } from '../../models/payphone-app-model';
import { PaymentMethodCode, isCardMethod } from '../../models/payment-method';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { paidAmounts } from '../../services/wallet-bodies';

/** The service type under which top-ups keep their last-used method. */
export const kTopUpTypeService = 388;
/** The billing-data flag of a top-up: off. */
export const kTopUpBillingOff = 100;
/** The stepper of every top-up amount. */
export const kTopUpStep = 0.5;
export const kTopUpQuickAmounts: readonly number[] = [1, 3, 5, 10, 20];

/** The outside payment apps a top-up can be paid in, by the panel that shows them. */
export const OutsideApp = { ahorita: 'ahorita', payphone: 'payphone', deuna: 'deuna' } as const;
export type OutsideApp = (typeof OutsideApp)[keyof typeof OutsideApp];

/** What the top-up screen shows under the method row for a method code. */
export type TopUpBlock = { kind: 'bank' } | { kind: 'card' } | { kind: 'app'; app: OutsideApp } | { kind: 'other' };

export function topUpBlockOf(code: number): TopUpBlock {
  if (code === PaymentMethodCode.bankLoja) return { kind: 'bank' };
  if (isCardMethod(code)) return { kind: 'card' };
  const app = outsideAppOf(code);
  return app === null ? { kind: 'other' } : { kind: 'app', app };
}

/** The outside app of a method code; null for a code paid otherwise. */
export function outsideAppOf(code: number): OutsideApp | null {
  switch (code) {
    case PaymentMethodCode.ahorita:
      return OutsideApp.ahorita;
    case PaymentMethodCode.payphoneApp:
      return OutsideApp.payphone;
    case PaymentMethodCode.deuna:
    case PaymentMethodCode.deunaOther:
      return OutsideApp.deuna;
    default:
      return null;
  }
}

/** The figures of the confirmation: amount, discount, commission and total. */
export interface ConfirmFigures {
  amount: number;
  discount: number;
  commission: number;
  total: number;
}

/** The same figures the purchase sends, from the amount (0 when absent) and the current discount. */
export function confirmFigures(method: ServiceSectionCityPaymentMethod, amount: number | null, discount: DiscountModel | null): ConfirmFigures {
  const a = amount ?? 0;
  const paid = paidAmounts(method, a, discount);
  // An amount that cannot be paid shows as it is, with nothing added or taken: the purchase sends nothing for it.
  return paid === null ? { amount: a, discount: 0, commission: 0, total: a } : { amount: a, discount: paid.discount, commission: paid.commission, total: paid.total };
}

/** The stepper's starting value: the amount raised to the minimum, then kept within the maximum. */
export function startingAmount(amount: number, min: number, max: number): number {
  const raised = amount < min ? min : amount;
  return raised > max ? max : raised;
}

/** Money as the city shows it. */
export const moneyText = (value: number, decimals: number | null | undefined): string => DoubleExtensions.toFixed(value, decimals ?? undefined);

/** What a waiting payment's panel offers. */
export interface PendingOffer {
  /** The address the pay button opens (and the share button shares); null: neither is shown. */
  link: string | null;
  share: boolean;
  /** DeUna's first version: the identity card notice. */
  identityCard: string | null;
  cancel: boolean;
}

type AnyRecord = AhoritaModel | PayphoneAppModel | DeunaModel;

/** The pay link, share, notice and cancel of a waiting payment, by app, method and user. */
export function pendingOffer(app: OutsideApp, record: AnyRecord, code: number, isDev: boolean): PendingOffer {
  if (app === OutsideApp.deuna) {
    const deuna = record as DeunaModel;
    const link = deuna.paymentLink;
    const identityCard = code === PaymentMethodCode.deuna && deuna.deuna !== null ? deuna.deuna.identityCard : null;
    return { link, share: link !== null, identityCard, cancel: true };
  }
  const payment = app === OutsideApp.ahorita ? (record as AhoritaModel).ahorita : (record as PayphoneAppModel).payphoneApp;
  const link = payment?.hashResponse?.deeplink ?? null;
  // Ahorita offers sharing to developers only.
  return { link, share: link !== null && (app !== OutsideApp.ahorita || isDev), identityCard: null, cancel: false };
}
