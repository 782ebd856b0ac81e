// The pages of money to other users, as values and callbacks: the transfer's confirmation, its
// result with the payee's signature, and the voucher conversion.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useMemo, useRef, type ReactNode } from 'react';
import { DoubleExtensions } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { SignatureDetail } from '../../kit/images/signature-detail';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomWarning } from '../../kit/sheets/custom-warning';
import { MoreLess, type MoreLessState } from '../../kit/stepper/more-less';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { kCaptionColor } from '../../kit/theme/text-styles';
import type { SignatureClass } from '../../models/signature-class';
import { kQuickAmounts, kStepperStep } from '../cash_out/cash-out-rules';
import { kReasonMinimum, shortTextError } from './wallet-transfer';
import { Amounts } from '../../format/decimal';

/** The reason's and the concept's longest text. */
export const kReasonMaxLength = 200;

/**
 * Section heading of these pages, drawn as an h3 with its margin reset so that the parent's gap
 * alone sets the spacing. The size falls back to 16.
 */
const Bold = ({ children, testId, size = 16 }: { children: ReactNode; testId?: string; size?: number }) => (
  <Box component="h3" data-testid={testId} sx={{ m: 0, fontSize: size, fontWeight: 700 }}>
    {children}
  </Box>
);

/** The optional reason of a transfer or the concept of a conversion: up to three lines, counter shown. */
function ReasonField({ onSaved, testId }: { onSaved: (text: string) => void; testId: string }) {
  // The printed heading and the field's accessible label are the same text, so the field is
  // announced by what stands above it. The text goes back to the page through onSaved; until the
  // form is saved the page doesn't know what was typed.
  return (
    <>
      <Bold>{S.current.walletReasonTransfer}</Bold>
      <CustomTextFormField
        hintText={S.current.walletReasonHint}
        accessibleLabel={S.current.walletReasonTransfer}
        maxLength={kReasonMaxLength}
        showCounter
        maxLines={3}
        validator={(text) => shortTextError(text, kReasonMinimum)}
        onSaved={onSaved}
        testId={testId}
      />
    </>
  );
}

/**
 * available is ready-made text that is only shown, while the limit on the amount comes from
 * maxAmount. The caller has to take both from the same balance, or the page would show one figure
 * and enforce another.
 */
export interface ConfirmTransferViewProps {
  firstName: string;
  email: string;
  /** The wallet's balance with its decimals and symbol; null while the balances load. */
  available: string | null;
  /**
   * Upper end of the stepper's range, whose lower end is 0. With 0 here there is nothing to
   * choose, and the button takes the onNoAmount path.
   */
  maxAmount: number;
  /**
   * Decimals of the stepper's amount only; available already carries its own.
   */
  decimals: number;
  /** The button with no amount chosen. */
  onNoAmount: () => void;
  /** The button with an amount and a valid reason (as typed, empty when none). */
  onTransfer: (amount: number, concept: string) => void;
}

/**
 * The amount lives in the stepper and the reason in the form field; neither is copied into this
 * component's state. onPressed collects both at the moment of the tap and picks one of three
 * outcomes: onNoAmount, a stop at the invalid field, or onTransfer.
 */
export function ConfirmTransferView(props: ConfirmTransferViewProps) {
  const scheme = useThemeWidget();
  // Kept across renders because CustomForm and onPressed must work on the same FormState;
  // validating another instance would say nothing about the field on the page.
  const form = useMemo(() => new FormState(), []);
  // Handle for reading the stepper's currentValue on the tap. It is null until the stepper has
  // mounted.
  const stepper = useRef<MoreLessState>(null);
  // A ref and not state: form.save() writes it and the next statement reads it. A state update
  // would show up only in the next render, after onTransfer had already gone out with the old
  // text.
  const concept = useRef('');
  const onPressed = () => {
    // Without a mounted stepper the amount counts as 0 and so as not chosen.
    const amount = stepper.current?.currentValue ?? 0;
    // The negated comparison also catches NaN, which a test for amount <= 0 would let through.
    // This check comes before the form's, so an amount of 0 with a bad reason reports only the
    // missing amount.
    if (!(amount > 0)) {
      props.onNoAmount();
      return;
    }
    // A rejected reason ends the tap here: nothing is saved and the caller isn't told.
    if (!form.validate()) return;
    // Runs ReasonField's onSaved, which fills concept. It has to come before onTransfer, or the
    // call would carry the text of an earlier save, or the initial empty one.
    form.save();
    props.onTransfer(amount, concept.current);
  };
  // The stepper starts at its minimum of 0, so a tap without touching it asks for an amount
  // instead of sending one. While available is null its label stays in place with no value, which
  // keeps the layout steady during loading. The bdi keeps digits and symbol in order inside
  // right-to-left text.
  return (
    <CustomScaffold
      title={S.current.walletTransferConfirm}
      testId="wallet.confirmTransfer.page"
      body={
        <CustomForm value={form}>
          <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <Bold>{S.current.walletTransferDestination}</Bold>
            <Box data-testid="wallet.confirmTransfer.name">
              {S.current.walletTransferName}
              {props.firstName}
            </Box>
            <Box data-testid="wallet.confirmTransfer.email">
              {S.current.walletTransferEmail}
              {props.email}
            </Box>
            <Box data-testid="wallet.confirmTransfer.available" sx={{ textAlign: 'center', fontSize: 13, color: kCaptionColor }}>
              {S.current.walletTransferBalanceAvailable}
              {props.available !== null && <bdi>{props.available}</bdi>}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <MoreLess
                ref={stepper}
                testId="wallet.confirmTransfer.stepper"
                value={0}
                minValue={0}
                maxValue={props.maxAmount}
                step={kStepperStep}
                decimals={props.decimals}
                activeColor={scheme.primary}
                iconColor={scheme.onPrimary}
                editable
                showEditLabel
                quickValues={kQuickAmounts}
              />
            </Box>
            <ReasonField onSaved={(text) => (concept.current = text)} testId="wallet.confirmTransfer.reason" />
            <PrimaryButton testId="wallet.confirmTransfer.send" text={S.current.walletTransferBalance} onPressed={onPressed} />
          </Box>
        </CustomForm>
      }
    />
  );
}

/**
 * amount is text and signature.pin is read as it comes, so this page does no formatting or
 * rounding of its own.
 */
export interface WalletTransferResultViewProps {
  /** Null: the route table's entry, an empty page. */
  signature: SignatureClass | null;
  amount: string;
  onAccept: () => void;
}

/**
 * Both the signature and the PIN come from one object, so a single null check decides the whole
 * body.
 */
export function WalletTransferResultView({ signature, amount, onAccept }: WalletTransferResultViewProps) {
  // With a null signature the scaffold and its test id are still drawn, but the accept button is
  // not, so onAccept can't be called from the empty page.
  return (
    <CustomScaffold
      title=""
      testId="wallet.transferResult.page"
      body={
        signature === null ? null : (
          <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <SignatureDetail signature={signature} amount={amount} testId="wallet.transferResult.signature" />
            <PrimaryButton testId="wallet.transferResult.accept" text={S.current.btnAccept} onPressed={onAccept} />
            <Box data-testid="wallet.transferResult.pin" sx={{ textAlign: 'end', fontWeight: 700 }}>
              {S.current.travelSelectServicePin} <bdi>{signature.pin}</bdi>
            </Box>
          </Box>
        )
      }
    />
  );
}

/**
 * Two precisions travel side by side because the rows and the stepper are formatted separately.
 * Where they differ, the total row and the stepper may show the same amount with a different
 * number of decimals.
 */
export interface TransferVoucherViewProps {
  warning: string;
  /**
   * Goes into the heading above the rows through conversionHeading.
   */
  productName: string;
  /** Negatives already counted as 0. */
  system: number;
  /**
   * Must not be negative either. With system 3 and voucher -1 the page would list a single row of
   * 3 above a total of 2, since a row is drawn only for a value above 0 while the sum takes both.
   */
  voucher: number;
  /** The city's decimals for the rows; the balances' for the stepper. */
  rowDecimals: number;
  stepperDecimals: number;
  /**
   * Appended after a space to the amounts of the rows.
   */
  currency: string;
  onConvert: (amount: number, concept: string) => void;
}

/**
 * The label is bold in either case; the bold flag changes only the value's weight. The value is
 * forced left to right so that an amount such as 4.50 USD isn't reordered in a right-to-left
 * language.
 */
function AmountRow({ label, value, testId, bold = false }: { label: string; value: string; testId: string; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 18, fontWeight: bold ? 700 : 400 }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      <Box component="span" dir="ltr" data-testid={testId}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Follows the same collect-on-tap scheme as ConfirmTransferView, but the stepper opens on the full
 * total. The plain case is to convert everything, and the user lowers the amount to convert less.
 */
export function TransferVoucherView(props: TransferVoucherViewProps) {
  const scheme = useThemeWidget();
  const form = useMemo(() => new FormState(), []);
  const stepper = useRef<MoreLessState>(null);
  const concept = useRef('');
  // One value serves as the total row, the stepper's start, its maximum and the fallback on the
  // tap, so these can't drift apart. With system 3.50 and voucher 1.25 it is 4.75.
  const total = Amounts.sum(props.system, props.voucher);
  // Formats the rows only: 4.5 with two row decimals and USD becomes 4.50 USD. The callback gets
  // the raw number, not this text.
  const money = (value: number) => `${DoubleExtensions.toFixed(value, props.rowDecimals)} ${props.currency}`;
  // There is no branch for a missing amount as in the transfer, because the stepper is given a
  // minimum of 0.01.
  const onPressed = () => {
    if (!form.validate()) return;
    // Must precede onConvert, since saving is what puts the typed text into concept.
    form.save();
    // The fallback covers a stepper that isn't mounted and equals the value it would have opened
    // with.
    props.onConvert(stepper.current?.currentValue ?? total, concept.current);
  };
  // A balance of 0 loses its row, yet the total row stays, so the page can show one part and the
  // same figure again as the total.
  return (
    <CustomScaffold
      title={S.current.walletTransferConfirm}
      testId="wallet.transferVoucher.page"
      body={
        <CustomForm value={form}>
          <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <CustomWarning testId="wallet.transferVoucher.warning" content={<Box sx={{ fontSize: 18 }}>{props.warning}</Box>} />
            <Bold testId="wallet.transferVoucher.heading">{FixedTexts.wallet.conversionHeading(props.productName)}</Bold>
            {props.system > 0 && <AmountRow label={FixedTexts.wallet.systemBalance} value={money(props.system)} testId="wallet.transferVoucher.system" />}
            {props.voucher > 0 && <AmountRow label={FixedTexts.wallet.voucherBalance} value={money(props.voucher)} testId="wallet.transferVoucher.voucher" />}
            <Divider />
            <AmountRow label={S.current.lblTotal} value={money(total)} testId="wallet.transferVoucher.total" bold />
            <Box>{FixedTexts.wallet.conversionAmountTitle}</Box>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <MoreLess
                ref={stepper}
                testId="wallet.transferVoucher.stepper"
                value={total}
                minValue={0.01}
                maxValue={total}
                step={kStepperStep}
                decimals={props.stepperDecimals}
                activeColor={scheme.primary}
                iconColor={scheme.onPrimary}
                editable
                showEditLabel
                quickValues={kQuickAmounts}
              />
            </Box>
            <ReasonField onSaved={(text) => (concept.current = text)} testId="wallet.transferVoucher.concept" />
            <PrimaryButton testId="wallet.transferVoucher.send" text={S.current.walletTransferBalance} onPressed={onPressed} />
          </Box>
        </CustomForm>
      }
    />
  );
}
