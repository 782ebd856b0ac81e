// "PaymentProcessScreenRoute" and "ConfirmPaymentScreenRoute": paying another user from a payment
// link or notice (message type 140), and the receipt sheet that follows the payment.

import { useEffect, useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import type { PaymentProcessScreenArguments } from '../../core/links/link-ui';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { Utils } from '../../core/utils/utils';
import { Formatters } from '../../format';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { useModalClose } from '../../kit/overlay/modal-context';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { S } from '../../l10n/s';
import { PaymentModel } from '../../models/payment-model';
import { UserSearchedModel } from '../../models/user-searched-model';
import { StatusPaymentView } from '../status_payment/status-payment-view';
import { SettingPaymentWidget } from '../setting_payment/setting-payment-widget';
import { ConfirmPaymentView, PaymentProcessView, PaymentTransactionView } from './user-payment-views';

/** The payment to a user as a kind of purchase: the payment row restores its last method by it. */
const kTypeServicePayment = 15001;
/** The payment row's billing mode for this payment: the driver's billing data as it is. */
const kStatusBillingData = 100;

/** The arguments the message helper hands, or null (logged) when they cannot be read. */
export function paymentArguments(value: unknown): PaymentProcessScreenArguments | null {
  const args = value as Partial<PaymentProcessScreenArguments> | null;
  const readable =
    args !== null &&
    typeof args === 'object' &&
    args.user instanceof UserSearchedModel &&
    Array.isArray(args.methods) &&
    Number.isInteger(args.reason) &&
    typeof args.concept === 'string' &&
    (args.amount === null || (typeof args.amount === 'string' && (Formatters.tryToDouble(args.amount) ?? -1) >= 0));
  if (!readable) Utils.log('payment: arguments that cannot be read, nothing opened');
  return readable ? (args as PaymentProcessScreenArguments) : null;
}

function useDecimals() {
  const home = useController(useAppProviders().read('HomeController'));
  const city = home.currentCity;
  return { city, decimals: city?.country.decimalNumber ?? 2, currency: city?.country.currency ?? '' };
}

// Opened by its name alone, or with arguments it cannot read, a page pays nobody: its bar and its
// way back only.
const withoutPayee = (testId: string) => <CustomScaffold testId={testId} title="" body={null} />;

export function PaymentProcessScreen() {
  const args = paymentArguments(useCurrentRoute()?.arguments);
  return args === null ? withoutPayee('payment.process.screen') : <PaymentProcess args={args} />;
}

function PaymentProcess({ args }: { args: PaymentProcessScreenArguments }) {
  const controller = useController(useAppProviders().read('PaymentController'));
  const { decimals, currency } = useDecimals();
  const goToPayment = async (amount: number, onlyPay = false) => {
    controller.chooseAmount(amount);
    const result = await NavigatorHelper.goTo(RouteName.ConfirmPaymentScreenRoute, args);
    if (result instanceof PaymentModel && result.payment !== null) {
      NavigatorHelper.pop(true);
      unawaited('receipt', controller.openReceipt(result.payment.id));
    } else if (onlyPay) {
      NavigatorHelper.pop(true);
    }
  };
  const preset = useRef(args.amount);
  useEffect(() => {
    const amount = preset.current;
    if (amount === null) return;
    preset.current = null;
    controller.typeOnKeypad(amount);
    unawaited('goToPayment', goToPayment(Formatters.toDouble(amount), true));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
  }, []);
  return (
    <CustomScaffold
      testId="payment.process.screen"
      title={S.current.walletPaymentTitle}
      body={
        <PaymentProcessView
          payee={args.user}
          text={controller.keypadText}
          decimals={decimals}
          currency={currency}
          onText={(text) => controller.typeOnKeypad(text)}
          onContinue={(amount) => unawaited('goToPayment', goToPayment(amount))}
        />
      }
    />
  );
}

export function ConfirmPaymentScreen() {
  const args = paymentArguments(useCurrentRoute()?.arguments);
  return args === null ? withoutPayee('payment.confirm.screen') : <ConfirmPayment args={args} />;
}

function ConfirmPayment({ args }: { args: PaymentProcessScreenArguments }) {
  const controller = useController(useAppProviders().read('PaymentController'));
  const { city } = useDecimals();
  const chosen = controller.chosenPayment;
  const figures = controller.figures;
  const pay = async () => {
    if (city === null) return;
    const made = await controller.payment(city, args.user, args.reason, args.concept);
    if (made !== null) NavigatorHelper.pop(made);
  };
  return (
    <CustomScaffold
      testId="payment.confirm.screen"
      title={S.current.walletPaymentConfirmTitle}
      body={
        <ConfirmPaymentView
          payee={args.user}
          city={city}
          amount={figures.amount}
          total={figures.total}
          concept={args.concept}
          paymentRow={
            <SettingPaymentWidget
              methods={args.methods}
              statusBillingData={kStatusBillingData}
              current={chosen}
              onChanged={(record) => controller.choosePayment(record)}
              amount={figures.amount}
              city={city}
              typeService={kTypeServicePayment}
            />
          }
          discount={controller.getDiscount()}
          coupon={chosen?.coupon ?? null}
          commissions={chosen?.methodPayment.commissionModel ?? null}
          secondBase={figures.amount - figures.discount}
          onCommission={(commission, index) => controller.updateCommission(commission, index)}
          onPay={pay}
        />
      }
    />
  );
}

/** The payment the store loads and follows while the sheet is open. */
function PaymentTransactionDetail() {
  const controller = useController(useAppProviders().read('PaymentController'));
  const { city } = useDecimals();
  const close = useModalClose();
  return (
    <PaymentTransactionView
      transaction={controller.transaction}
      city={city}
      status={(statusPayment) => <StatusPaymentView status={statusPayment} />}
      onAccept={() => close(true)}
    />
  );
}

/** The receipt sheet of a payment (the payment store's `openReceipt` opens it); done when it closes. */
export async function openPaymentTransactionDetail(): Promise<void> {
  await customBottomSheet(<PaymentTransactionDetail />);
}
