// The page's plain entry (`ItemMethodPayment`), its wallet entry (`ItemWallet`) and the sheet of
// a wallet that cannot be used (`WalletDisabled`), as values and callbacks.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { forwardRef } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { DoubleExtensions } from '../../format';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { SkeletonAvatar } from '../../kit/skeleton/skeletons';
import { S } from '../../l10n';
import type { Balance } from '../../models/balance';
import type { BalanceModel } from '../../models/balance-model';
import { PaymentMethodCode } from '../../models/payment-method';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { TypeWallet } from '../../models/wallet';
import { totalOf } from './payment-page-rules';

/**
 * Gives an object to spread into sx: the theme's primary colour at 20 percent opacity when
 * selected, and nothing otherwise. The colour is a function of the theme, so it follows the active
 * palette.
 */
export const selectedTint = (selected: boolean) => (selected ? { bgcolor: (theme: { palette: { primary: { main: string } } }) => alpha(theme.palette.primary.main, 0.2) } : {});

/**
 * Drawn in place of the radio mark on a balance that is not enabled.
 */
const notAllowedPath = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM4 12c0-4.42 3.58-8 8-8 1.85 0 3.55.63 4.9 1.69L5.69 16.9C4.63 15.55 4 13.85 4 12zm8 8c-1.85 0-3.55-.63-4.9-1.69L18.31 7.1C19.37 8.45 20 10.15 20 12c0 4.42-3.58 8-8 8z';

/**
 * The paths for the two states of RadioMark. They are drawn at one size, so a change of state does
 * not shift the row.
 */
const radioOn = 'M12 7c-2.76 0-5 2.24-5 5s2.24 5 5 5 5-2.24 5-5-2.24-5-5-5zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const radioOff = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

/** The drawn radio mark of a choice row; the row itself carries the radio role. */
export function RadioMark({ checked, testId }: { checked: boolean; testId?: string }) {
  return <KitIcon data-testid={testId} data-checked={checked} aria-hidden path={checked ? radioOn : radioOff} size={22} sx={{ color: checked ? 'primary.main' : 'text.secondary', flex: 'none' }} />;
}

/**
 * An empty icon address falls back to the built-in wallet icon, which avoids requesting an image
 * with no address. Both branches use the same size and refuse to shrink, so a long method name
 * cannot squeeze the icon.
 */
export function MethodIcon({ method, size = 25 }: { method: ServiceSectionCityPaymentMethod; size?: number }) {
  return method.icon === '' ? (
    <KitIcon icon="walletOutlined" size={size} sx={{ flex: 'none' }} />
  ) : (
    <Box sx={{ width: size, height: size, flex: 'none' }}>
      <CustomNetworkImage url={method.icon} width={size} height={size} fit="contain" />
    </Box>
  );
}

/**
 * Shared by the plain, wallet and card entries, so their test ids follow one pattern. Type 2000
 * with id 2000 gives "settingPayment.method.2000.2000"; with a null id, type 4000 and credential 2
 * give "settingPayment.method.4000.2". The fallback applies to null or undefined, so an id of 0 is
 * used as it is.
 */
export const entryTestId = (method: ServiceSectionCityPaymentMethod) => `settingPayment.method.${method.paymentMethod.type}.${method.id ?? method.credentialId}`;

export interface ItemMethodPaymentProps {
  method: ServiceSectionCityPaymentMethod;
  /**
   * Dims the row and sets aria-disabled, but does not block the click: onTap still runs, so the
   * owner has to decide what a tap on a disabled method does.
   */
  disabled: boolean;
  selected: boolean;
  /** The DeUna account shown under a selected entry. */
  identityCard: string | null;
  /**
   * May return a promise; the row passes the callback to unawaited and does not wait for its
   * result.
   */
  onTap: () => unknown;
}

export function ItemMethodPayment({ method, disabled, selected, identityCard, onTap }: ItemMethodPaymentProps) {
  const code = method.paymentMethod.type;
  // Instructions are taken for the financial-institute type alone. Other types get null here,
  // which hides the block below even when the method carries a text. The DeUna account has its own
  // type check, so the two blocks cannot appear together unless both codes were equal.
  const instructions = code === PaymentMethodCode.financialInstitute ? method.instructions : null;
  const testId = entryTestId(method);
  return (
    <Box data-testid={testId} data-disabled={disabled} data-selected={selected} sx={{ borderBottom: 1, borderColor: 'divider', ...selectedTint(selected) }}>
      <ButtonBase role="radio" aria-checked={selected} onClick={() => unawaited('tapMethod', onTap)} aria-disabled={disabled} sx={{ width: '100%', px: 1.5, py: 1, gap: 1.5, justifyContent: 'flex-start', opacity: disabled ? 0.6 : 1 }}>
        <MethodIcon method={method} />
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{method.name}</Box>
        <RadioMark checked={selected} />
      </ButtonBase>
      {selected && code === PaymentMethodCode.deuna && identityCard !== null && identityCard !== '' && (
        <Box data-testid={`${testId}.account`} sx={{ mx: 1.5, mb: 1, p: 1, borderRadius: 1, border: 1, borderColor: 'divider' }}>
          <Box sx={{ fontSize: 13, fontWeight: 600 }}>{S.current.walletOriginAccount}</Box>
          <span>{identityCard}</span>
        </Box>
      )}
      {selected && instructions !== null && instructions !== '' && (
        <Box data-testid={`${testId}.instructions`} sx={{ mx: 1.5, mb: 1, p: 1, borderRadius: 1, border: '1px solid #1E88E5', display: 'flex', gap: 1 }}>
          <KitIcon icon="info" size={20} sx={{ color: '#1E88E5', flex: 'none' }} />
          <span>{instructions}</span>
        </Box>
      )}
    </Box>
  );
}

/**
 * The entry keeps no state: the balances, the chosen id and the city's format come from the owner,
 * and taps go back to it.
 */
export interface ItemWalletProps {
  method: ServiceSectionCityPaymentMethod;
  /** The method's wallets; null while they load. */
  wallets: BalanceModel | null;
  /**
   * Compared with each balance's id, not with the wallet's. Null leaves all rows unmarked.
   */
  selectedId: number | null;
  /** Decimals and currency of the monthly limits. */
  city: { decimals: number; currency: string };
  /**
   * The index is the position in wallets.balances, the same number the row exposes as data-row. It
   * is also called for a balance that is not enabled, so the owner must check that before choosing
   * it.
   */
  onSelect: (balance: Balance, index: number) => unknown;
  /**
   * Offered where the wallet has amountToAdd set. Its button sits beside the selectable area and
   * not inside it, so recharging does not select the balance too.
   */
  onRecharge: (balance: Balance) => unknown;
}

/** The wallet entry: one row per balance, the chosen one tinted. */
export const ItemWallet = forwardRef<HTMLDivElement, ItemWalletProps>(function ItemWallet({ method, wallets, selectedId, city, onSelect, onRecharge }, ref) {
  const testId = entryTestId(method);
  // Formats the monthly limits with the city's decimals and currency: 50 with 2 decimals and "USD"
  // reads "50.00 USD". The balance's total does not use it, because that line takes the decimals
  // and symbol of the loaded wallets, falling back to the city's decimals and to no symbol.
  const money = (value: number) => `${DoubleExtensions.toFixed(value, city.decimals)} ${city.currency}`;
  // The forwarded ref points at the outer box, which gives the owner the element of the whole
  // entry, header included, and not of a single balance. The box is the same one during loading
  // and afterwards, so the ref stays valid when the placeholders give way to the rows.
  return (
    <Box ref={ref} data-testid={testId} sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1.5, py: 1 }}>
        <MethodIcon method={method} />
        <Box sx={{ fontWeight: 600 }}>{method.name}</Box>
      </Box>
      {wallets === null
        ? [0, 1].map((index) => (
            <Box key={index} data-testid={`${testId}.loading`} sx={{ px: 1.5, pb: 1 }}>
              <SkeletonAvatar style={{ width: Infinity, height: 60, borderRadius: 8 }} />
            </Box>
          ))
        : wallets.balances.map((balance, index) => {
            // Drives the tint, the aria state and the radio mark together. For a balance that is
            // not enabled, the mark is replaced by the not-allowed icon whether or not it is
            // selected.
            const selected = balance.id === selectedId;
            // A voucher shows the generic voucher label as its title and the wallet's name on a
            // second line; other wallets show their name as the title.
            const voucher = balance.wallet.typeWallet === TypeWallet.voucher;
            // The limit lines at the end of the row depend on each other: the amount used this
            // month appears only inside the block of a positive monthly limit. With a limit of 100
            // and 0 used, only the maximum is shown; with a limit of 0, neither line is, whatever
            // was used.
            return (
              <Box key={balance.id} data-testid={`${testId}.balance${balance.id}`} data-row={index} data-selected={selected} sx={{ borderTop: 1, borderColor: 'divider', ...selectedTint(selected) }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 1 }}>
                  <ButtonBase role="radio" aria-checked={selected} onClick={() => unawaited('selectWallet', () => onSelect(balance, index))} sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', textAlign: 'start', flexDirection: 'column', alignItems: 'flex-start' }}>
                    <Box sx={{ fontWeight: 600 }}>{voucher ? S.current.lblVoucher : balance.wallet.name}</Box>
                    {voucher && <Box sx={{ fontSize: 13 }}>{balance.wallet.name}</Box>}
                    {balance.wallet.showBalance && (
                      <Box data-testid={`${testId}.balance${balance.id}.total`} sx={{ fontSize: 14 }}>
                        {`${DoubleExtensions.toFixed(totalOf(balance), wallets.decimalNumber ?? city.decimals)} ${wallets.symbol ?? ''}`}
                      </Box>
                    )}
                  </ButtonBase>
                  {balance.wallet.amountToAdd && (
                    <Button data-testid={`${testId}.balance${balance.id}.recharge`} variant="outlined" size="small" onClick={() => unawaited('rechargeBalance', () => onRecharge(balance))} sx={{ width: '20vw', minWidth: 72, textTransform: 'none' }}>
                      {S.current.lblBtnRecharge}
                    </Button>
                  )}
                  {balance.enable ? (
                    <RadioMark checked={selected} />
                  ) : (
                    <KitIcon data-testid={`${testId}.balance${balance.id}.disabled`} path={notAllowedPath} size={22} sx={{ color: '#E53935', mx: 1 }} />
                  )}
                </Box>
                {balance.monthly_limit > 0 && (
                  <Box sx={{ px: 1.5, pb: 1, fontSize: 13 }}>
                    <div>{`${S.current.voucherMaximumPurchase}${money(balance.monthly_limit)}`}</div>
                    {balance.amountMonthly > 0 && <div>{`${S.current.voucherActualPurchase}${money(balance.amountMonthly)}`}</div>}
                  </Box>
                )}
              </Box>
            );
          })}
    </Box>
  );
});

/** "Aviso" with the balance's notice. */
export function WalletDisabled({ balance, onClose }: { balance: Pick<Balance, 'messageDisable'>; onClose: () => void }) {
  // The text comes from the balance itself and there is a single button, so the sheet reports the
  // reason and leaves the selection untouched. Asking for messageDisable alone lets a caller pass
  // any object that carries it.
  return (
    <Box data-testid="settingPayment.walletDisabled" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: 3 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 20 }}>
        {S.current.alertTitle}
      </Box>
      <Box component="p" sx={{ m: 0 }}>
        {balance.messageDisable}
      </Box>
      <PrimaryButton testId="settingPayment.walletDisabled.accept" text={S.current.btnAccept} onPressed={onClose} />
    </Box>
  );
}
