// The views of paying a user: the keypad page, the confirmation and the receipt sheet. Values in,
// callbacks out; the payment row and the status view come in as nodes from their containers.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { DoubleExtensions, Formatters } from '../../format';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { AvatarImage } from '../../kit/images/avatar-image';
import { SignatureDetail } from '../../kit/images/signature-detail';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { AmountKeypad } from '../../kit/stepper/amount-keypad';
import { kCaptionColor, NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { S } from '../../l10n/s';
import type { City } from '../../models/city';
import type { CommissionModel } from '../../models/commission-model';
import type { Commission } from '../../models/commission';
import type { CouponElement } from '../../models/coupon-element';
import type { DiscountModel } from '../../models/discount-model';
import type { PaymentModel } from '../../models/payment-model';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { CommissionWidget, DiscountDetailWidget } from '../payment_method/commission-widget';
import { Amounts } from '../../format/decimal';

/**
 * Stands in for the avatar on the confirmation when the payee has no image.
 */
const kPayDefault = 'assets/icons/wallet/pay_default.png';

/**
 * Gives for instance "8.00 USD". Without a city it falls back to two decimals and no currency, and
 * the trim drops the space that would be left at the end.
 */
const money = (value: number, city: City | null) => `${DoubleExtensions.toFixed(value, city?.country.decimalNumber ?? 2)} ${city?.country.currency ?? ''}`.trimEnd();
/**
 * Each name is trimmed and then the whole, so an empty first or last name leaves no stray space.
 */
const fullName = (payee: UserSearchedModel) => `${payee.firstName.trim()} ${payee.lastName.trim()}`.trim();

function Caption({ children }: { children: ReactNode }) {
  return <Box sx={{ color: kCaptionColor, ...new NormalStyle(14) }}>{children}</Box>;
}

/**
 * The value gets its own test id, the row's with ".value" added, and its own text direction, so
 * that an amount is not reordered by a label in a right-to-left language.
 */
function Row({ label, value, bold = false, testId }: { label: string; value: string; bold?: boolean; testId: string }) {
  const style = bold ? new TitleStyle(16) : new NormalStyle(14);
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.5 }} style={{ ...style }}>
      <span>{label}</span>
      <bdi data-testid={`${testId}.value`}>{value}</bdi>
    </Box>
  );
}

/**
 * The email flag decides three things: whether a non-empty email is listed, whether the picture is
 * 70 or 60 wide, and whether a payee without an image gets the default picture. Without the flag
 * the avatar is handed the empty address itself.
 */
export function PayeeBlock({ payee, withEmail = false, testId }: { payee: UserSearchedModel; withEmail?: boolean; testId: string }) {
  // The trim covers an empty country code or number. The phone is drawn left to right in every
  // language, so that the leading plus stays in front.
  const phone = `${payee.countryCode} ${payee.phone}`.trim();
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid={`${testId}.name`} style={{ ...new TitleStyle(20) }}>
          <bdi>{fullName(payee)}</bdi>
        </Box>
        <Box dir="ltr" sx={{ textAlign: 'start' }} style={{ ...new NormalStyle(14) }}>
          <bdi>{phone}</bdi>
        </Box>
        {withEmail && payee.email !== '' && (
          <Box sx={{ color: kCaptionColor, ...new NormalStyle(12) }}>
            <bdi>{payee.email}</bdi>
          </Box>
        )}
      </Box>
      {payee.image === '' && withEmail ? (
        <Box component="img" src={kPayDefault} alt="" sx={{ width: 70 }} />
      ) : (
        <AvatarImage url={payee.image} size={withEmail ? 70 : 60} borderWidth={0} borderColor={0x00000000} />
      )}
    </Box>
  );
}

export interface PaymentProcessViewProps {
  payee: UserSearchedModel;
  /**
   * What has been typed so far, owned by the caller: the keypad gets this text and reports changes
   * through onText, so the caller has to store the new text and pass it back.
   */
  text: string;
  decimals: number;
  currency: string;
  onText: (text: string) => void;
  /**
   * Gets the amount as a number, not the typed text.
   */
  onContinue: (amount: number) => void;
}

/** "Valor a pagar": the payee over the amount keypad. */
export function PaymentProcessView({ payee, text, decimals, currency, onText, onContinue }: PaymentProcessViewProps) {
  return (
    <Box data-testid="payment.process.view" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, minHeight: '100%', boxSizing: 'border-box' }}>
      <Caption>{S.current.walletPaymentDetailsTo}</Caption>
      <AmountKeypad
        testId="payment.process.keypad"
        header={<PayeeBlock payee={payee} testId="payment.process.payee" />}
        text={text}
        decimals={decimals}
        currency={currency}
        onText={onText}
        onContinue={onContinue}
      />
    </Box>
  );
}

export interface ConfirmPaymentViewProps {
  payee: UserSearchedModel;
  /**
   * Null until a city is known: amounts then show two decimals and no currency, and the
   * confirmation screen's pay call returns without paying.
   */
  city: City | null;
  /**
   * The price before discount and commissions, shown both as the large figure and as the subtotal.
   */
  amount: number;
  /**
   * Worked out by the caller. The view does not add up its lines, so this has to change together
   * with the discount and the commissions.
   */
  total: number;
  concept: string;
  /** The payment-method row. */
  paymentRow: ReactNode;
  /**
   * The discount line needs this and the coupon together; with either one null it shows nothing.
   */
  discount: DiscountModel | null;
  coupon: CouponElement | null;
  commissions: CommissionModel | null;
  /**
   * The amount less the discount, the base for commission lines that are charged on the reduced
   * price: 100 with a discount of 20 gives 80.
   */
  secondBase: number;
  /**
   * Gets the line and its index in the commission model. It is called when a switch is moved and
   * also when an optional line is first drawn, so it must not be taken as a sign of a tap.
   */
  onCommission: (commission: Commission, index: number) => void;
  onPay: () => unknown;
}

/** "Confirma tu pago": payee, amount, the way to pay, the description and the summary. */
export function ConfirmPaymentView(props: ConfirmPaymentViewProps) {
  const { payee, city, amount, total, concept } = props;
  // Optional commissions can be switched on and off here, as the switches and the callback are
  // passed on; the receipt passes neither, because its payment is already made. An empty concept
  // is replaced by a fixed text.
  return (
    <Box data-testid="payment.confirm.view" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Caption>{S.current.walletPaymentDetailsTo}</Caption>
      <PayeeBlock payee={payee} withEmail testId="payment.confirm.payee" />
      <Caption>{S.current.walletPaymentDetailsAmount}</Caption>
      <Box data-testid="payment.confirm.amount" style={{ ...new TitleStyle(30) }}>
        <bdi>{money(amount, city)}</bdi>
      </Box>
      <Caption>{S.current.walletPaymentDetailsFrom}</Caption>
      {props.paymentRow}
      <Caption>{S.current.walletPaymentDetailsDescription}</Caption>
      <Box data-testid="payment.confirm.concept" style={{ ...new NormalStyle(14) }}>
        {concept === '' ? S.current.lblUnConcept : concept}
      </Box>
      <Box sx={{ mt: 1 }} style={{ ...new TitleStyle(16) }}>
        {S.current.deliverySummaryCost}
      </Box>
      <Row testId="payment.confirm.subtotal" label={S.current.deliverySummaryTravelSubtotal} value={money(amount, city)} />
      <Divider />
      <DiscountDetailWidget discount={props.discount} coupon={props.coupon} city={city} />
      <CommissionWidget base={amount} secondBase={props.secondBase} commissions={props.commissions} city={city} quantity={1} showSwitches onChanged={props.onCommission} />
      <Row testId="payment.confirm.total" bold label={S.current.deliverySummaryTravelTotal} value={money(total, city)} />
      <PrimaryButton testId="payment.confirm.pay" text={S.current.walletPaymentDetailsPay} onPressed={props.onPay} />
    </Box>
  );
}

/** The sum of a payment's discount amounts, commas dropped; unreadable entries count 0. */
export const discountSum = (discounts: readonly DiscountModel[] | null): number =>
  Amounts.sum(...(discounts ?? []).map((entry) => Formatters.tryToDouble(entry.amount) ?? 0));

/**
 * The statuses that count as paid for the signature. In any other status the sheet shows "Pago",
 * even when the payment carries a signature.
 */
const kSignedStatuses: readonly number[] = [99, 100];

export interface PaymentTransactionViewProps {
  /**
   * Null while the payment loads.
   */
  transaction: PaymentModel | null;
  city: City | null;
  /** The payment-status view, given the loaded payment's status. */
  status: (statusPayment: number) => ReactNode;
  /**
   * The button only reports the tap; closing the sheet is left to the caller.
   */
  onAccept: () => void;
}

/** The receipt sheet: the signature of a paid payment (or "Pago"), its status, cost, discount and commissions. */
export function PaymentTransactionView({ transaction, city, status, onAccept }: PaymentTransactionViewProps) {
  const payment = transaction?.payment ?? null;
  // An answer without a payment is treated like one not loaded yet. Past this point both are known
  // to be set, which the lines below rely on.
  if (transaction === null || payment === null) {
    return (
      <Box data-testid="payment.transaction.loading" sx={{ p: 2 }}>
        <SkeletonLine style={{ width: Infinity, height: 200 }} />
      </Box>
    );
  }
  // A payment without a discount list gives 0 here. Whether the discount row is drawn depends on
  // the list being there, not on this sum.
  const discounts = discountSum(payment.discontData);
  // The number used for calculating, 0 when the text cannot be read; the cost row shows the stored
  // text as it is.
  const amount = Formatters.tryToDouble(payment.amount) ?? 0;
  const signature = transaction.signature;
  // Because this and the signature are constants, TypeScript carries the null check into the
  // signed branch, where the pin is read without another check.
  const signed = signature !== null && kSignedStatuses.includes(payment.statusPayment);
  // The signature is given the amount plus the discounts: 8.00 with discounts of 1.50 gives 9.50,
  // while the cost row keeps 8.00.
  return (
    <Box data-testid="payment.transaction.sheet" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {signed ? (
        <>
          <SignatureDetail signature={signature} amount={DoubleExtensions.toFixed(Amounts.sum(amount, discounts), city?.country.decimalNumber ?? 2)} testId="payment.transaction.signature" />
          <Box data-testid="payment.transaction.pin" sx={{ textAlign: 'end' }} style={{ ...new NormalStyle(14) }}>
            {`${S.current.walletSettingSignaturePin}: ${signature.pin}`}
          </Box>
        </>
      ) : (
        <Box data-testid="payment.transaction.title" component="h2" sx={{ m: 0 }} style={{ ...new TitleStyle(18) }}>
          {S.current.paymentLblPayment}
        </Box>
      )}
      {status(payment.statusPayment)}
      <Row testId="payment.transaction.cost" label={S.current.lblCost} value={payment.amount} />
      {payment.discontData !== null && (
        <>
          <Divider />
          <Row testId="payment.transaction.discount" label={S.current.deliveryDetailsLblDiscount} value={`-${DoubleExtensions.toFixed(discounts, city?.country.decimalNumber ?? 2)}`} />
        </>
      )}
      <Divider />
      {payment.commissions !== null && <CommissionWidget base={amount} secondBase={Amounts.minus(amount, discounts)} commissions={payment.commissions} city={city} quantity={1} />}
      <PrimaryButton testId="payment.transaction.accept" text={S.current.btnAccept} onPressed={onAccept} />
    </Box>
  );
}
