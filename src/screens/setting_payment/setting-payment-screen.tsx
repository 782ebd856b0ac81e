// "MethodPaymentScreenRoute": the payment-method page. The coupon row, one entry per offered
// method (plain, wallet or card), the billing-data strip, and "Aceptar", which pops the confirmed
// record. Pushed without arguments it offers nothing.

import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { useCurrentRoute } from '../../kit/navigation/current-route';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { customBottomSheet } from '../../kit/sheets/bottom-sheet';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { CustomSnackBar } from '../../kit/toast/custom-snack-bar';
import { S } from '../../l10n';
import type { Balance } from '../../models/balance';
import { PaymentMethodCode } from '../../models/payment-method';
import { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { ReasonStatus } from '../../models/setting-payment';
import { ItemCreditCard } from './item-credit-card';
import { ItemMethodPayment, ItemWallet, WalletDisabled } from './method-items';
import { confirmCheck, confirmedRecordOf, confirmEnabled, disabledTap, EntryKind, entryKindOf, type ConfirmState } from './payment-page-rules';
import { SelectBillingData } from './select-billing-data';
import { SettingCoupon } from './setting-coupon';
import type { SettingPaymentController } from './setting-payment-controller';
import { balanceCanPay } from './setting-payment-rules';
import { Amounts } from '../../format/decimal';

export interface SettingPaymentScreenProps {
  methods: readonly ServiceSectionCityPaymentMethod[];
  statusBillingData: number;
  /** Before the coupon's discount. */
  amountProduct: number;
  typeService: number | null;
}

/** The page's arguments as pushed; the empty page for anything else. */
export function pageArgumentsOf(args: unknown): SettingPaymentScreenProps {
  // A missing or non-object argument becomes an empty map, so the fields below all fall to their
  // defaults: no methods, 100, 0 and null.
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  // Entries must be real class instances. Plain objects of the same shape, such as parsed JSON,
  // are dropped without an error.
  const methods = Array.isArray(map['methods']) ? map['methods'].filter((entry) => entry instanceof ServiceSectionCityPaymentMethod) : [];
  // Strings are not converted: '12' gives the fallback, and so do NaN and Infinity, which would
  // otherwise spoil the amounts computed from them.
  const number = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
  return {
    methods,
    statusBillingData: number(map['statusBillingData'], 100),
    amountProduct: number(map['amountProduct'], 0),
    typeService: typeof map['typeService'] === 'number' && Number.isFinite(map['typeService']) ? map['typeService'] : null,
  };
}

/** The sheet of a wallet that cannot be used; the wallet screens open it too. */
export async function openWalletDisabled(balance: Pick<Balance, 'messageDisable'>): Promise<void> {
  // The wrapper around close drops whatever the view passes to onClose, so the sheet closes
  // without a result. The promise ends when the sheet call does.
  await customBottomSheet((close) => <WalletDisabled balance={balance} onClose={() => close()} />);
}

/**
 * The coupon's discount as a plain number. No discount counts as 0, and a text that Number cannot
 * read gives NaN, which is turned into 0 so that the page goes on with the full amount.
 */
const discountOf = (selection: SettingPaymentController) => {
  const value = Number(selection.discount?.amount ?? '0');
  return Number.isFinite(value) ? value : 0;
};

/**
 * Flattens the selection into the plain values that the confirm rules take. The code is null until
 * a method is chosen, and it is built anew on each render, so it follows the selection's
 * notifications.
 */
const stateOf = (selection: SettingPaymentController): ConfirmState => ({
  hasMethod: selection.methodPayment !== null,
  code: selection.methodPayment?.paymentMethod.type ?? null,
  balance: selection.balance,
  billingData: selection.billingData,
});

/**
 * One wallet method with its balances. The balances come from the selection's currentBalance
 * rather than from local state, so what getWallets loads there reaches the entry through the
 * controller's notification.
 */
function WalletEntry({ method, amount }: { method: ServiceSectionCityPaymentMethod; amount: number }) {
  const providers = useAppProviders();
  const selection = useController(providers.read('SettingPaymentController'));
  const root = useRef<HTMLDivElement>(null);
  // Compared by identity: a new method object loads the wallets again even when its walletsId is
  // the same, so the parent should keep its methods stable between renders.
  useEffect(() => unawaited('getWallets', () => selection.getWallets(method.walletsId)), [selection, method]);
  // Until the selection has a city, amounts are shown with 2 decimals and no currency.
  const city = selection.city?.country;
  return (
    <ItemWallet
      ref={root}
      method={method}
      wallets={selection.currentBalance}
      selectedId={selection.balance?.id ?? null}
      city={{ decimals: city?.decimalNumber ?? 2, currency: city?.currency ?? '' }}
      onSelect={async (balance, index) => {
        // Must come before the check below: balanceCanPay is also false for a disabled balance,
        // and the user would then read that the money is short instead of why the wallet is
        // disabled.
        if (!balance.enable) return openWalletDisabled(balance);
        // The amount is the one after the discount. Parts of 5, 2 and 1 total 8, which pays 8 but
        // not 8.5. For an amount of 0 the total is held against method.min instead.
        if (!balanceCanPay(balance, amount, method)) {
          CustomSnackBar.error(S.current.methodPaymentAmountNoSufficient);
          return;
        }
        // Brings the chosen row into view before a reason is asked. The optional call lets this
        // pass where the DOM has no scrollIntoView.
        root.current?.querySelector(`[data-row="${index}"]`)?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
        const reason = balance.wallet.reasonSatusField;
        // Both statuses go through the reason request, even the optional one, and the choice is
        // left to that call. Other statuses select the balance at once.
        if (reason === ReasonStatus.required || reason === ReasonStatus.optional) await selection.requestVoucherReason(balance, method);
        else selection.selectionMethodPayment(method, balance);
      }}
      onRecharge={async (balance) => {
        // The choice is dropped before the recharge opens, since the chosen balance holds figures
        // from before it. Once the recharge ends the wallets are loaded again without waiting, and
        // the choice is cleared a second time while that load is started.
        selection.clearSettingPayment();
        await providers.read('WalletController').openRechargeBalance(balance);
        unawaited('getWallets', () => selection.getWallets(method.walletsId));
        selection.clearSettingPayment();
      }}
    />
  );
}

function PlainEntry({ method, disabled }: { method: ServiceSectionCityPaymentMethod; disabled: boolean }) {
  const providers = useAppProviders();
  const selection = useController(providers.read('SettingPaymentController'));
  // Matched on the method's code, not on the object, so a selection holding another instance of
  // the same method still marks this entry.
  const selected = selection.methodPayment?.paymentMethod.type === method.paymentMethod.type;
  return (
    <ItemMethodPayment
      method={method}
      disabled={disabled}
      selected={selected}
      identityCard={selection.identityCard}
      onTap={async () => {
        if (disabled) {
          CustomSnackBar.warning(S.current.lblUnavailableInThisVersion);
          return;
        }
        // Some codes need data before they can be chosen. Those hand over to a request on the
        // selection, which takes the method along; the default case selects straight away.
        switch (method.paymentMethod.type) {
          case PaymentMethodCode.payphoneApp:
            return selection.requestPhoneNumberPayphone(method);
          case PaymentMethodCode.deuna:
            return selection.requestIdentityCard(method);
          case PaymentMethodCode.deunaOther: {
            const profile = providers.read('ProfileController');
            // The identity card is read after the check has finished, so one added during it is
            // the one passed on. A false answer leaves the earlier selection as it was.
            if (await profile.checkAndAddIdentityCard()) selection.selectionMethodPayment(method, null, null, profile.preferences.user.identityCard);
            return;
          }
          case PaymentMethodCode.financialInstitute:
            return selection.verifyFinancialInstitutionsData(method);
          default:
            return selection.selectionMethodPayment(method);
        }
      }}
    />
  );
}

/** The offered methods, each by the entry its code takes. */
export function MethodPaymentList({ methods, amount }: { methods: readonly ServiceSectionCityPaymentMethod[]; amount: number }) {
  return (
    <Box component="section" data-testid="settingPayment.methods" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box component="h3" sx={{ m: 0, fontSize: 16 }}>
        {S.current.methodPaymentTitle}
      </Box>
      <Box component="p" sx={{ m: 0, mb: 1, fontSize: 14, color: 'text.secondary' }}>
        {S.current.methodPaymentSubtitle}
      </Box>
      <Box role="radiogroup" aria-label={S.current.methodPaymentTitle}>
        {methods.map((method, index) => {
          const kind = entryKindOf(method.paymentMethod.type);
          // The closing index keeps keys unique when a method is offered twice. Code 4000 without
          // an id at position 2 gives "4000.2.2".
          const key = `${method.paymentMethod.type}.${method.id ?? index}.${index}`;
          if (kind === EntryKind.card) return <ItemCreditCard key={key} method={method} />;
          if (kind === EntryKind.wallet) return <WalletEntry key={key} method={method} amount={amount} />;
          return <PlainEntry key={key} method={method} disabled={kind === EntryKind.disabled} />;
        })}
      </Box>
    </Box>
  );
}

/** "Aceptar": its checks in order, then the confirmed record pops the page. */
export function ConfirmSettingsPayment({ statusBillingData, amount, onScroll }: { statusBillingData: number; amount: number; onScroll: (to: 'top' | 'end') => void }) {
  // The same state feeds three things: whether the button is enabled, the warning for a tap while
  // it is disabled, and the full check on a real press.
  const providers = useAppProviders();
  const selection = useController(providers.read('SettingPaymentController'));
  const state = stateOf(selection);
  // Shows why the confirmation stopped. A check that passed does nothing, and a null scroll leaves
  // the page where it is.
  const warn = (check: ReturnType<typeof confirmCheck>) => {
    if (check.ok) return;
    CustomSnackBar.warning(check.warning);
    if (check.scroll !== null) onScroll(check.scroll);
  };
  const enabled = confirmEnabled(state, statusBillingData);
  return (
    <Box sx={{ p: 2 }}>
      <PrimaryButton
        testId="settingPayment.confirm"
        text={S.current.btnAccept}
        enabled={enabled}
        onDisabledPressed={() => warn(disabledTap(state))}
        onPressed={() => {
          // An enabled button is not enough: this check also gets the amount, which confirmEnabled
          // does not, so a press can still end in a warning.
          const check = confirmCheck(state, statusBillingData, amount);
          if (!check.ok) return warn(check);
          // The user's own billing data is passed as a function, so it is built if
          // confirmedRecordOf calls for it. Without a user it gives null.
          const record = confirmedRecordOf(selection, () => providers.read('HomeController').user?.generateBillingData() ?? null);
          // Without a record the page stays open. Otherwise the record is the result that the
          // opener of the route receives.
          if (record !== null) NavigatorHelper.pop(record);
        }}
      />
    </Box>
  );
}

/**
 * Props given directly win over the route's arguments. An explicit undefined wins too, so leave a
 * prop out to keep the pushed value.
 */
export function SettingPaymentScreen(given: Partial<SettingPaymentScreenProps>) {
  const pushed = pageArgumentsOf(useCurrentRoute()?.arguments);
  const { methods, statusBillingData, amountProduct, typeService } = { ...pushed, ...given };
  const selection = useController(useAppProviders().read('SettingPaymentController'));
  const root = useRef<HTMLDivElement>(null);
  // With a product amount of 20 and a discount of "5" this is 15. The methods and the confirm
  // button work with 15, while the coupon row gets the 20, because the discount is its own result.
  const amount = Amounts.minus(amountProduct, discountOf(selection));
  const scroll = (to: 'top' | 'end') => {
    // The scrolling element lies outside this component's own markup, so the search climbs to the
    // scaffold and then goes down to its scroller. Both ids hang on the scaffold's testId below;
    // change them together, or scrolling silently stops.
    const scroller = root.current?.closest('[data-testid="settingPayment.screen"]')?.querySelector<HTMLElement>('[data-testid="settingPayment.screen.scroll"]');
    // scrollHeight lies past the last reachable offset, and the browser stops at the end.
    scroller?.scrollTo?.({ top: to === 'top' ? 0 : scroller.scrollHeight, behavior: 'smooth' });
  };
  const body = (
    <Box ref={root} data-testid="settingPayment.page" sx={{ px: 2, py: 2, display: 'flex', flexDirection: 'column', gap: 2.5, maxWidth: 560, mx: 'auto', boxSizing: 'border-box' }}>
      <SettingCoupon typeService={typeService ?? 0} amount={amountProduct} />
      <MethodPaymentList methods={methods} amount={amount} />
      <SelectBillingData statusBillingData={statusBillingData} />
    </Box>
  );
  return (
    <CustomScaffold
      testId="settingPayment.screen"
      title={S.current.methodPaymentSettingTitle}
      body={body}
      bottomWidget={<ConfirmSettingsPayment statusBillingData={statusBillingData} amount={amount} onScroll={scroll} />}
    />
  );
}
