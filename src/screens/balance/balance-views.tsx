// The top-up's views, of values and callbacks only: the amount entry, the bank-transfer and
// unbuyable blocks, a panel's skeleton and waiting payment, and the confirmation.

import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { PrimaryButton, kCancelFill, kOnCancelFill } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { MoreLess } from '../../kit/stepper/more-less';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { S } from '../../l10n';
import { kTopUpQuickAmounts, kTopUpStep, moneyText, type ConfirmFigures } from './top-up-rules';

/**
 * Kept as numbers with the alpha in the top byte; `colorToCss` turns them into CSS where they are
 * drawn.
 */
const kInfoBlue = 0xff1e88e5;
const kWarningYellow = 0xfffbc02d;

/**
 * A controlled entry: the parent owns the amount and must pass each change back as `value`, or the
 * stepper goes on showing the old one.
 */
export interface AmountEntryProps {
  /** The text above the stepper. */
  title: string;
  buttonText: string;
  value: number;
  min: number;
  max: number;
  /**
   * The screen passes 2 when no city is known.
   */
  decimals: number;
  /**
   * The unit shown by the stepper; empty when no city is known.
   */
  currency: string;
  onChanged: (value: number) => void;
  /**
   * Carries no amount, so the parent must already hold the latest value from `onChanged` when it
   * runs.
   */
  onBuy: () => void;
}

/** The amount to buy within the method's bounds, and the button that goes to the confirmation. */
export function AmountEntry({ title, buttonText, value, min, max, decimals, currency, onChanged, onBuy }: AmountEntryProps) {
  const scheme = useThemeWidget();
  return (
    <Box data-testid="balance.amount.box" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <Box sx={{ alignSelf: 'stretch', fontWeight: 600 }}>{title}</Box>
      <MoreLess
        testId="balance.amount.stepper"
        value={value}
        minValue={min}
        maxValue={max}
        step={kTopUpStep}
        decimals={decimals}
        unit={currency}
        activeColor={scheme.primary}
        iconColor={scheme.onPrimary}
        editable
        showEditLabel
        quickValues={kTopUpQuickAmounts}
        onChanged={(next) => {
          // The parent's callback returns nothing, so true is given back to the stepper here,
          // whatever the value.
          onChanged(next);
          return true;
        }}
      />
      <Box sx={{ alignSelf: 'stretch' }}>
        <PrimaryButton testId="balance.amount.buy" text={buttonText} onPressed={onBuy} />
      </Box>
    </Box>
  );
}

/** A bank transfer: its instructions and the button that opens the bank's page. */
export function BankBlock({ instructions, onGo }: { instructions: string; onGo: () => void }) {
  // `pre-line` keeps the line breaks of the instructions, and `bdi` stops their writing direction
  // from disturbing the text around them. The button shows even when the method has no link; the
  // screen's `onGo` then does nothing.
  return (
    <Box data-testid="balance.bank.box" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box data-testid="balance.bank.instructions" sx={{ whiteSpace: 'pre-line' }}>
        <bdi>{instructions}</bdi>
      </Box>
      <PrimaryButton testId="balance.bank.go" text={S.current.walletRechargeGo} onPressed={onGo} />
    </Box>
  );
}

/** A method the app cannot buy with: its instructions, else "En desarrollo". */
export function OtherBlock({ instructions }: { instructions: string | null }) {
  // Null and an empty text count alike as no instructions. An empty one let through would leave a
  // blank box with no hint of why nothing can be bought.
  return (
    <Box data-testid="balance.other.box" sx={{ whiteSpace: 'pre-line' }}>
      {instructions !== null && instructions !== '' ? <bdi>{instructions}</bdi> : S.current.lblInDevelop}
    </Box>
  );
}

/** A panel while its record loads: a short line and a full one. */
export function PanelSkeleton() {
  // `aria-busy` tells assistive technology that the content is still loading, as the lines
  // themselves carry no text.
  return (
    <Box data-testid="balance.panel.skeleton" aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <SkeletonLine style={{ width: 120, height: 16 }} />
      <SkeletonLine style={{ width: Infinity, height: 16 }} />
    </Box>
  );
}

/**
 * The nullable fields switch parts of the panel: a null handler removes its button altogether
 * instead of disabling it, and a null identity card removes the reminder.
 */
export interface PendingPanelProps {
  /** The payment-status view that waits for the result. */
  status: ReactNode;
  /**
   * Null and an empty text both leave the box out.
   */
  instructions: string | null;
  /**
   * Text that is ready to show, unlike the number in `minutes`; both go into one preview sentence,
   * and nothing is rounded or given a currency here.
   */
  amount: string;
  minutes: number;
  /** DeUna's first version: the identity card the payment must be made with. */
  identityCard: string | null;
  /**
   * Fills both the label of the pay button and the end of the identity card reminder.
   */
  methodName: string;
  /** The pay button, when there is a link. */
  onPay: (() => void) | null;
  /** The share button, when offered. */
  onShare: (() => void) | null;
  /** DeUna's cancel button. */
  onCancel: (() => void) | null;
}

/** A payment waiting in the outside app: its time left, its link and, for DeUna, its cancellation. */
export function PendingPanel({ status, instructions, amount, minutes, identityCard, methodName, onPay, onShare, onCancel }: PendingPanelProps) {
  // Draws what it is given and runs no timer of its own, so the time left moves only when the
  // parent renders again with new `minutes`. The three buttons are independent of each other: a
  // payment without a link can still offer its cancellation.
  return (
    <Box data-testid="balance.pending.box" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {status}
      {instructions !== null && instructions !== '' && (
        <Box data-testid="balance.pending.instructions" sx={{ whiteSpace: 'pre-line' }}>
          <bdi>{instructions}</bdi>
        </Box>
      )}
      <Box data-testid="balance.pending.preview">{S.current.errTransactionPreview(amount, minutes)}</Box>
      {identityCard !== null && (
        <Box data-testid="balance.pending.identityCard" sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', border: '1px solid', borderColor: 'divider', borderRadius: 2, p: 1.5 }}>
          <KitIcon icon="warningAmber" size={22} sx={{ color: colorToCss(kWarningYellow), flexShrink: 0 }} />
          <Box>
            {S.current.walletPaymentRememberIdentityCard}
            <Box component="b" sx={{ fontWeight: 700 }}>
              <bdi>{identityCard}</bdi>
            </Box>
            {S.current.walletPaymentEnteIdentityCard(methodName)}
          </Box>
        </Box>
      )}
      {onPay && <PrimaryButton testId="balance.pending.pay" text={S.current.walletPaymentPayWith(methodName)} onPressed={onPay} />}
      {onShare && <PrimaryButton testId="balance.pending.share" filled={false} text={S.current.walletPaymentShareLink} onPressed={onShare} />}
      {onCancel && <PrimaryButton testId="balance.pending.cancel" color={kCancelFill} textColor={kOnCancelFill} text={S.current.btnCancel} onPressed={onCancel} />}
    </Box>
  );
}

export interface RechargeScreenViewProps {
  /**
   * Empty when the screen has no wallet; the title is then formed around an empty name.
   */
  walletName: string;
  /** The payment-method row. */
  methodRow: ReactNode;
  /** The block of the chosen method; null without a selection. */
  block: ReactNode;
}

/**
 * The subtitle and the method row stay in every state, so a driver who left the method page
 * without a choice can still pick one from the row. A null block draws nothing below them.
 */
export function RechargeScreenView({ walletName, methodRow, block }: RechargeScreenViewProps) {
  return (
    <CustomScaffold
      testId="balance.recharge.screen"
      title={S.current.walletRechargeTitle(walletName)}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          <Box data-testid="balance.recharge.subtitle">{S.current.walletRechargeSubtitle}</Box>
          {methodRow}
          {block}
        </Box>
      }
    />
  );
}

/**
 * Everything arrives worked out: the view formats the figures but neither applies a discount nor
 * checks the minimum. A caller that changes the discount must renew the figures and `enabled`
 * together with the line that shows it.
 */
export interface ConfirmRechargeViewProps {
  /**
   * `amount` is the sum before the discount and `total` the one after it, such as 5 and 4 with a
   * coupon of 1.00.
   */
  figures: ConfirmFigures;
  decimals: number;
  currency: string;
  instructions: string | null;
  /**
   * Ready-made content, as are the commission lines; null draws nothing between the divider and
   * the total.
   */
  discountLine: ReactNode;
  commissionLines: ReactNode;
  /**
   * Decided by the caller; with a minimum of 5, a total of 4 arrives here as false.
   */
  enabled: boolean;
  onRecharge: () => void;
}

/**
 * 4 with two decimals and USD gives "4.00 USD". With an empty currency the joining space would be
 * left at the end, and `trimEnd` removes it.
 */
const money = (value: number, decimals: number, currency: string) => `${moneyText(value, decimals)} ${currency}`.trimEnd();

/**
 * The rows read as a sum from top to bottom: amount, discount, commissions, total. The button sits
 * in the scaffold's bottom slot, apart from the body, and reuses the top-up title with an empty
 * wallet name, which is why its label ends in a space.
 */
export function ConfirmRechargeView({ figures, decimals, currency, instructions, discountLine, commissionLines, enabled, onRecharge }: ConfirmRechargeViewProps) {
  return (
    <CustomScaffold
      testId="balance.confirm.screen"
      title={S.current.walletConfirmRechargeTitle}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
          <Box>{S.current.walletConfirmRechargeSubtitle}</Box>
          {instructions !== null && instructions !== '' && (
            <Box data-testid="balance.confirm.instructions" sx={{ display: 'flex', gap: 1, border: `1px solid ${colorToCss(kInfoBlue)}`, borderRadius: 2, p: 1.5 }}>
              <KitIcon icon="info" size={22} sx={{ color: colorToCss(kInfoBlue), flexShrink: 0 }} />
              <Box sx={{ whiteSpace: 'pre-line' }}>
                <bdi>{instructions}</bdi>
              </Box>
            </Box>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{S.current.walletLblAmount}</span>
            <bdi data-testid="balance.confirm.amount">{money(figures.amount, decimals, currency)}</bdi>
          </Box>
          <Divider />
          {discountLine}
          {commissionLines}
          <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
            <span>{S.current.lblTotal}</span>
            <bdi data-testid="balance.confirm.total">{money(figures.total, decimals, currency)}</bdi>
          </Box>
        </Box>
      }
      bottomWidget={
        <Box sx={{ p: 2 }}>
          <PrimaryButton testId="balance.confirm.recharge" text={S.current.walletRechargeTitle('')} enabled={enabled} onPressed={onRecharge} />
        </Box>
      }
    />
  );
}
