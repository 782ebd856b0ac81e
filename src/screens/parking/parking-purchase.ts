// One purchase of a card of parking units: the checks of the way to pay, the phone, the driver's
// confirmation, the socket that will tell the payment's outcome, then the request. Values in, an
// outcome out. The selection's transaction id follows the attempt rule: kept after a time-out or a
// transport failure, renewed after a definite answer, so a retry is never a second purchase.

import { DoubleExtensions } from '../../format';
import { Amounts } from '../../format/decimal';
import type { HttpModel } from '../../core/http/http-model';
import { S } from '../../l10n';
import type { CardCheckbox } from '../../models/card-checkbox';
import type { City } from '../../models/city';
import { PaymentMethodCode } from '../../models/payment-method';
import type { SettingPayment } from '../../models/setting-payment';
import type { CityIds } from '../../services/city-ids';

/** The socket connection the purchase waits for before it is sent. */
export interface PurchaseSocket {
  initializeSocketConnection(callbacks?: { onConnect?: () => void; onError?: () => void }): void;
}

export interface PurchaseDependencies {
  service: { buyCheckboxes(city: CityIds, payment: SettingPayment, checkboxes: number, amount: number): Promise<HttpModel> };
  socket: PurchaseSocket;
  checkAndValidatePhone: () => Promise<boolean>;
  messageOf: (code: number) => string;
  asks: {
    infoToast(text: string): void;
    confirm(text: string): Promise<boolean>;
    notice(text: string): Promise<void>;
    progress(title: string): () => void;
    closeBuySheet(): void;
  };
}

/** What came of it: bought (with the backend's purchase record or not), refused, or not sent. */
export type PurchaseOutcome = { kind: 'bought'; withCheckbox: boolean } | { kind: 'refused' } | { kind: 'notSent' };

/** Answers that book the purchase: the backend's 8124 is a purchase it had already taken. */
const successCodes: readonly number[] = [0, 8124];
const isHttpSuccess = (answer: HttpModel) => answer.statusCode === 200 || answer.statusCode === 201;

const connected = (socket: PurchaseSocket): Promise<boolean> =>
  new Promise((resolve) => socket.initializeSocketConnection({ onConnect: () => resolve(true), onError: () => resolve(false) }));

export async function buyCheckboxes(
  deps: PurchaseDependencies,
  { city, payment, card }: { city: City | null; payment: SettingPayment | null; card: CardCheckbox | null },
): Promise<PurchaseOutcome> {
  if (payment === null) {
    deps.asks.infoToast(S.current.methodPaymentAlertAdd);
    return { kind: 'notSent' };
  }
  if (card === null || city === null) return { kind: 'notSent' };
  const decimals = city.country.decimalNumber;
  const minimum = payment.methodPayment.min;
  if (Amounts.round(minimum, decimals) > Amounts.round(card.price, decimals)) {
    await deps.asks.confirm(S.current.parkingMinAmountPay(DoubleExtensions.toFixed(minimum, decimals)));
    return { kind: 'notSent' };
  }
  if (payment.code === PaymentMethodCode.wallet && payment.balance === null) {
    deps.asks.infoToast(S.current.methodPaymentAlertWallet);
    return { kind: 'notSent' };
  }
  if (!(await deps.checkAndValidatePhone())) return { kind: 'notSent' };
  const question = S.current.parkingBuyConfirmMessage(card.checkboxes, DoubleExtensions.toFixed(card.price, decimals), city.country.currency ?? '');
  if (!(await deps.asks.confirm(question))) return { kind: 'notSent' };
  const hide = deps.asks.progress(S.current.parkingBuyingCard);
  if (!(await connected(deps.socket))) {
    hide();
    await deps.asks.notice(deps.messageOf(500));
    return { kind: 'notSent' };
  }
  let answer: HttpModel;
  try {
    answer = await deps.service.buyCheckboxes(city, payment, card.checkboxes, card.price);
  } finally {
    hide();
  }
  payment.afterAttempt(answer);
  if (isHttpSuccess(answer) && successCodes.includes(answer.errorCode)) {
    deps.asks.closeBuySheet();
    return { kind: 'bought', withCheckbox: Object.hasOwn(answer.data, 'checkbox') };
  }
  await deps.asks.notice(deps.messageOf(isHttpSuccess(answer) ? answer.errorCode : answer.statusCode));
  return { kind: 'refused' };
}
