// The payment-method screen of a street charge as a function of its props: the service's ways to
// pay as cards, the amount, what the chosen way needs (the wallet link's QR code, the bank
// accounts' QR images) and, once a way is chosen, the slide that charges.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { KitIcon } from '../../kit/display/kit-icons';
import { CustomNetworkImage } from '../../kit/images/custom-network-image';
import { SlideButton } from '../../kit/slide/slide-button';
import { colorToCss, withOpacity } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { NormalStyle, TitleStyle } from '../../kit/theme/text-styles';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import type { BankAccount } from '../../models/bank-account';
import { PaymentMethodCode } from '../../models/payment-method';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import { PaymentQr } from './payment-qr';
import { unawaited } from '../../core/async/unawaited';
import { KitIconButton } from '../../kit/buttons/icon-button';

/**
 * The caller owns all of this state. A choice or a fetched result shows up only when new props
 * arrive.
 */
export interface StreetMethodViewProps {
  methods: ServiceSectionCityPaymentMethod[];
  /** The chosen way's payment code; null before a card is tapped. */
  selectedType: number | null;
  /** The amount with the city's decimals. */
  amount: string;
  /**
   * Can be an empty string when no city is known; the amount is then shown alone.
   */
  currency: string;
  /** The wallet's short payment link, once made. */
  qrText: string | null;
  /** The driver's bank accounts, once fetched. */
  bankAccounts: BankAccount[] | null;
  /**
   * Called on every tap, also for the card already chosen, so the receiver has to prevent repeated
   * fetches itself.
   */
  onSelect: (method: ServiceSectionCityPaymentMethod) => unknown;
  /**
   * Runs when the slide is submitted, which is possible only once `selectedType` is set.
   */
  onCharge: () => unknown;
}

/** One way to pay; highlighted when chosen. */
export function ItemMethodPaymentStreet({ method, selected, onTap }: { method: ServiceSectionCityPaymentMethod; selected: boolean; onTap: () => unknown }) {
  const scheme = useThemeWidget();
  // Applied as an inline style while selected, so it takes precedence over the class styles from
  // `sx`; an unselected card gets no inline colours at all.
  const highlight = withOpacity(scheme.inversePrimary, 0.9);
  return (
    <ButtonBase
      data-testid={`streetMethod.card.${method.paymentMethod.type}`}
      aria-pressed={selected}
      onClick={() => unawaited('onTap', onTap)}
      sx={{ flex: '0 0 40%', height: '100%', borderRadius: 2, border: 1, borderColor: 'divider', px: 1 }}
      style={selected ? { background: colorToCss(highlight), color: colorToCss(scheme.onSurface) } : undefined}
    >
      <AutoSizeText size={28} minSize={12} maxLines={2} overflow="ellipsis" sx={{ width: '100%' }} style={{ fontWeight: 700, textAlign: 'center' }}>
        {method.name}
      </AutoSizeText>
    </ButtonBase>
  );
}

/** The bank accounts one at a time: the pages loop, with dots and, for two or more, arrows. */
export function BankQrCarousel({ accounts }: { accounts: BankAccount[] }) {
  const [page, setPage] = useState(0);
  const count = accounts.length;
  // Has to come before the modulo below, since a remainder by 0 is NaN and would index nothing. It
  // stands after `useState`, so the hook runs on every render, also when the list goes from empty
  // to filled.
  if (count === 0) return <Box data-testid="streetMethod.bank.empty" sx={{ height: '30vh' }} />;
  // The page is wrapped again at render because the list can shrink while the state keeps its old
  // value: page 4 with three accounts shows index 1.
  const shown = accounts[((page % count) + count) % count];
  // Adding `count` before the second remainder keeps the index from going negative: going back
  // from page 0 of three gives -1, then 2, the last account. The updater form works from the
  // latest page, so quick taps add up instead of overwriting each other.
  const turn = (by: number) => setPage((now) => (((now + by) % count) + count) % count);
  // The dots use the same wrapped index as the page shown, so they cannot disagree with it. One
  // icon serves both arrows: the back arrow is mirrored in left-to-right layouts and the forward
  // arrow in right-to-left ones, so each points outwards.
  return (
    <Box data-testid="streetMethod.bank.carousel" sx={{ height: '30vh', width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', alignItems: 'center', gap: 1 }}>
        {count > 1 && (
          <KitIconButton label={'<'} data-testid="streetMethod.bank.previous" onClick={() => turn(-1)}>
            <KitIcon icon="chevronRight" size={28} sx={{ transform: 'scaleX(-1)', '&:dir(rtl)': { transform: 'none' } }} />
          </KitIconButton>
        )}
        <Box data-testid={`streetMethod.bank.page.${shown.id}`} sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <Box style={{ ...new NormalStyle(16, { bold: true }) }}>{shown.alias}</Box>
          <Box sx={{ flex: 1, minHeight: 0, aspectRatio: '1', maxHeight: '70%', bgcolor: '#ffffff' }}>
            <CustomNetworkImage testId="streetMethod.bank.qr" url={shown.qr} fit="contain" width="100%" height="100%" />
          </Box>
        </Box>
        {count > 1 && (
          <KitIconButton label={'>'} data-testid="streetMethod.bank.next" onClick={() => turn(1)}>
            <KitIcon icon="chevronRight" size={28} sx={{ '&:dir(rtl)': { transform: 'scaleX(-1)' } }} />
          </KitIconButton>
        )}
      </Box>
      <Box data-testid="streetMethod.bank.dots" sx={{ display: 'flex', gap: 0.75 }}>
        {accounts.map((account, index) => (
          <Box key={account.id} sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: index === ((page % count) + count) % count ? 'primary.main' : 'action.disabled' }} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Both the chosen type and its data are needed before a QR code or the accounts appear, so nothing
 * is drawn while a fetch is still running. Switching from the wallet to the bank only hides the
 * link, and switching back shows it at once if the caller kept it.
 */
export function StreetMethodView({ methods, selectedType, amount, currency, qrText, bankAccounts, onSelect, onCharge }: StreetMethodViewProps) {
  // Card keys include the index because two methods may share a payment type; both would then be
  // highlighted, as selection compares the type alone. The amount is forced left to right so that
  // the currency stays behind the number in right-to-left languages. The slide depends only on a
  // chosen type, so it is offered even when no link or account could be fetched.
  return (
    <CustomScaffold
      testId="streetMethod.screen.page"
      title={S.current.travelPaymentMethods}
      body={
        <Box sx={{ m: '20px', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box style={{ ...new NormalStyle(16) }}>{FixedTexts.street.methodSubtitle}</Box>
          <Box data-testid="streetMethod.cards.strip" sx={{ height: 90, display: 'flex', gap: 1, overflowX: 'auto' }}>
            {methods.map((method, index) => (
              <ItemMethodPaymentStreet key={`${method.paymentMethod.type}-${index}`} method={method} selected={method.paymentMethod.type === selectedType} onTap={() => onSelect(method)} />
            ))}
          </Box>
          <AutoSizeText testId="streetMethod.amount.text" size={38} minSize={12} style={{ ...new TitleStyle(38), textAlign: 'center' }}>
            <span dir="ltr">{`${amount} ${currency}`}</span>
          </AutoSizeText>
          {selectedType === PaymentMethodCode.wallet && qrText !== null && (
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <PaymentQr testId="streetMethod.wallet.qr" text={qrText} size="min(80vw, 40vh)" />
            </Box>
          )}
          {selectedType === PaymentMethodCode.bankAccount && bankAccounts !== null && <BankQrCarousel accounts={bankAccounts} />}
        </Box>
      }
      bottomWidget={
        selectedType !== null ? (
          <Box sx={{ height: 80, m: '10px 20px' }}>
            <SlideButton testId="streetMethod.charge.slide" text={S.current.travelPaymentPay} busyText={S.current.lblPleaseWait} onSubmit={onCharge} />
          </Box>
        ) : undefined
      }
    />
  );
}
