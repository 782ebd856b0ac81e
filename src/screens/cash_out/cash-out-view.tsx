// The cash-out page: the notice, the account card, the balance that can be withdrawn, the amount
// stepper, the billing-data strip and "Continuar"; the lock layer over it after a withdrawal.
// Values and callbacks only.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useRef, type ReactNode } from 'react';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomProgress } from '../../kit/progress/loading-views';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { CustomWarning } from '../../kit/sheets/custom-warning';
import { MoreLess, type MoreLessState } from '../../kit/stepper/more-less';
import { useThemeWidget } from '../../kit/theme/context-extension';
import type { BankAccount } from '../../models/bank-account';
import type { BillingData } from '../../models/billing-data';
import { BankIcon } from '../bank_account/bank-account-pickers';
import { BillingDataStrip } from '../setting_payment/select-billing-data';
import { amountText, kQuickAmounts, kStepperStep, type CashOutLimits } from './cash-out-rules';
import { Amounts } from '../../format/decimal';

/** The strip's purchase kind that asks for billing data (neither none nor optional). */
const kBillingDataRequired = 200;

/**
 * The two loading stages draw the same spinner and differ just in what is awaited. The account
 * card, the stepper and the button exist in "ready" alone, so nothing can be submitted from the
 * other stages.
 */
export type CashOutStage = 'loadingBalance' | 'noBalance' | 'loadingAccounts' | 'ready';

/**
 * The page decides nothing about money itself: limits, lock and stage arrive already worked out,
 * and taps go back through the callbacks.
 */
export interface CashOutViewProps {
  stage: CashOutStage;
  /**
   * Null and an empty text both draw no warning.
   */
  notice: string | null;
  account: BankAccount | null;
  onPickAccount: () => void;
  /**
   * This and the voucher part each get a row when above 0; the total row is drawn either way and
   * adds the two with Amounts.sum.
   */
  system: number;
  voucher: number;
  decimals: number;
  currency: string;
  /**
   * The stepper opens at the maximum and uses it as its upper bound. Its lower bound is
   * stepperMinimum, which can differ from the minimum checked on "Continuar": with a setting of 0
   * the stepper holds 1.5 while the check holds 0.
   */
  limits: CashOutLimits;
  /**
   * Passed to the strip as it stands, null included, so "no answer yet" stays distinct from an
   * empty list.
   */
  billingEntries: readonly BillingData[] | null;
  billingSelectedId: number | null;
  onSelectBilling: (entry: BillingData) => void;
  onAddBilling: () => void;
  /**
   * Receives the amount on the stepper at the moment of the tap. It has not been checked against
   * the limits here; the receiver must do that before sending anything.
   */
  onContinue: (amount: number) => void;
  /** The last withdrawal's date text while it locks the page; null otherwise. */
  lockedSince: string | null;
}

const SmallTitle = ({ children }: { children: ReactNode }) => (
  <Box component="h3" sx={{ m: 0, fontSize: 15, fontWeight: 700 }}>
    {children}
  </Box>
);

/**
 * The value is forced left to right so that "12.50 USD" keeps its order on a right-to-left page,
 * while the row itself still mirrors with the page.
 */
function AmountRow({ label, value, testId, bold = false }: { label: string; value: string; testId: string; bold?: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontWeight: bold ? 700 : 400 }}>
      <span>{label}</span>
      <Box component="span" dir="ltr" data-testid={testId}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Picks one body for the stage, then wraps it in the scaffold with the lock layer on top. The
 * chosen amount is the one value not held by the parent: it lives in the stepper and leaves
 * through onContinue.
 */
export function CashOutView(props: CashOutViewProps) {
  const { stage, account, limits, decimals, currency } = props;
  const scheme = useThemeWidget();
  // Gives the button access to the stepper's current amount without copying it into state here, so
  // this component needs no state of its own for it. Should the ref be empty at the tap, the
  // button falls back to the maximum, which is also the stepper's opening value.
  const stepper = useRef<MoreLessState>(null);
  // With 2 decimals and "USD", 12.5 becomes "12.50 USD". The balance rows and the refusal toasts
  // share amountText, so the same figure reads alike in both.
  const money = (value: number) => amountText(value, decimals, currency);
  // Loading is tested first, then the empty balance, and whatever is left is "ready"; a stage
  // added to the type without a branch here would draw the full form.
  const body =
    stage === 'loadingBalance' || stage === 'loadingAccounts' ? (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CustomProgress testId="cashOut.screen.loading" size={28} />
      </Box>
    ) : stage === 'noBalance' ? (
      <CustomEmptyView testId="cashOut.screen.empty" message={FixedTexts.cashOut.noBalance} />
    ) : (
      <>
        {props.notice !== null && props.notice !== '' && <CustomWarning testId="cashOut.screen.notice" content={<strong>{props.notice}</strong>} />}
        <SmallTitle>{FixedTexts.cashOut.accountTitle}</SmallTitle>
        <ButtonBase
          data-testid="cashOut.account.card"
          onClick={props.onPickAccount}
          sx={{ justifyContent: 'space-between', gap: 1, p: 1.5, border: 1, borderColor: 'divider', borderRadius: 2, textAlign: 'start', minHeight: 56 }}
        >
          {account === null ? (
            <span>{FixedTexts.cashOut.selectAccount}</span>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
              <BankIcon url={account.bank.icon} />
              <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <strong data-testid="cashOut.account.bank">{account.bank.names}</strong>
                <Box component="span" dir="ltr" data-testid="cashOut.account.number" sx={{ alignSelf: 'flex-start' }}>
                  {account.number}
                </Box>
              </Box>
            </Box>
          )}
          <KitIcon icon="chevronRight" sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
        </ButtonBase>
        <SmallTitle>{FixedTexts.cashOut.available}</SmallTitle>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {props.system > 0 && <AmountRow label={FixedTexts.cashOut.system} value={money(props.system)} testId="cashOut.balance.system" />}
          {props.voucher > 0 && <AmountRow label={FixedTexts.cashOut.voucher} value={money(props.voucher)} testId="cashOut.balance.voucher" />}
          <Divider />
          <AmountRow label={S.current.lblTotal} value={money(Amounts.sum(props.system, props.voucher))} testId="cashOut.balance.total" bold />
        </Box>
        <SmallTitle>{FixedTexts.cashOut.amountTitle}</SmallTitle>
        <MoreLess
          ref={stepper}
          testId="cashOut.amount.stepper"
          value={limits.maximum}
          minValue={limits.stepperMinimum}
          maxValue={limits.maximum}
          step={kStepperStep}
          decimals={decimals}
          unit={currency}
          activeColor={scheme.primary}
          iconColor={scheme.onPrimary}
          editable
          showEditLabel
          quickValues={kQuickAmounts}
        />
        <BillingDataStrip
          statusBillingData={kBillingDataRequired}
          entries={props.billingEntries}
          selectedId={props.billingSelectedId}
          onSelect={props.onSelectBilling}
          onAdd={props.onAddBilling}
        />
        <PrimaryButton testId="cashOut.screen.continue" text={S.current.bContinue} onPressed={() => props.onContinue(stepper.current?.currentValue ?? limits.maximum)} />
      </>
    );
  // While locked, the content is inert, so neither pointer nor keyboard reaches its buttons; the
  // tinted layer alone would still let the keyboard through. The layer is a sibling of the inert
  // box, not a child, so its notice stays readable to assistive technology. The relative parent
  // with its minimum height gives the absolute layer the whole page to cover, even when the body
  // is just a spinner.
  return (
    <CustomScaffold
      title={FixedTexts.cashOut.title}
      testId="cashOut.screen.page"
      body={
        <Box sx={{ position: 'relative', minHeight: '100%' }}>
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }} inert={props.lockedSince !== null}>
            {body}
          </Box>
          {props.lockedSince !== null && (
            <Box
              data-testid="cashOut.screen.lock"
              sx={{ position: 'absolute', inset: 0, bgcolor: (theme) => (theme.palette.mode === 'dark' ? 'rgba(0,0,0,0.6)' : 'rgba(255,255,255,0.7)'), display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}
            >
              <CustomWarning testId="cashOut.screen.lockNotice" text={FixedTexts.cashOut.lockedLead + props.lockedSince} />
            </Box>
          )}
        </Box>
      }
    />
  );
}
