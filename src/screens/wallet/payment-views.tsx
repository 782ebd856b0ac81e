// The pages of a payment to a user, as values and callbacks: the payee's header both pages show,
// and the confirmation with the wallet cards, the description and "Pagar".

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useMemo, useRef, type ReactNode } from 'react';
import { DoubleExtensions } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { KitIcon } from '../../kit/display/kit-icons';
import { AvatarImage } from '../../kit/images/avatar-image';
import { CustomForm, FormState } from '../../kit/inputs/form-state';
import { CustomTextFormField } from '../../kit/inputs/custom-text-form-field';
import { CustomAppBar } from '../../kit/scaffold/custom-app-bar';
import { SkeletonLine } from '../../kit/skeleton/skeletons';
import { colorToCss } from '../../kit/theme/color';
import { useThemeWidget } from '../../kit/theme/context-extension';
import { kCaptionColor } from '../../kit/theme/text-styles';
import type { Balance } from '../../models/balance';
import type { BalanceModel } from '../../models/balance-model';
import type { UserSearchedModel } from '../../models/user-searched-model';
import { TypeWallet } from '../../models/wallet';
import { paymentDescriptionError } from './wallet-payment';

/**
 * Shown in place of the avatar when the payee has no image and the header is the one with the
 * e-mail.
 */
export const kPayDefaultPicture = 'assets/icons/wallet/pay_default.png';
const kDescriptionMaxLength = 150;
/**
 * Shared by the cards and their loading placeholders, so the strip doesn't change its measure when
 * the wallets arrive.
 */
const kCardWidth = 200;

/** A page under the compact bar; its body scrolls. */
export function PaymentPage({ title, testId, children }: { title: string; testId: string; children?: ReactNode }) {
  // Without children only the bar is drawn. In the body minHeight 0 lets the flex child become
  // smaller than its content; without it the content would stretch the page instead of scrolling
  // inside it.
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <CustomAppBar title={title} testId={`${testId}.bar`} />
      {children !== undefined && <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</Box>}
    </Box>
  );
}

/**
 * Small grey label above each part of the payment pages.
 */
const Caption = ({ children }: { children: ReactNode }) => <Box sx={{ color: kCaptionColor, fontSize: 14 }}>{children}</Box>;

/** "Para" and the payee: names, phone, and the e-mail where asked; the photo at the end. */
export function PayeeHeader({ user, avatarSize, withEmail }: { user: UserSearchedModel; avatarSize: number; withEmail: boolean }) {
  const scheme = useThemeWidget();
  // withEmail decides more than the e-mail line: together with an empty image it also swaps the
  // avatar for the default picture. Without it an empty url still goes to AvatarImage.
  const picture =
    user.image === '' && withEmail ? (
      <Box component="img" src={kPayDefaultPicture} alt="" sx={{ width: avatarSize }} />
    ) : (
      <AvatarImage url={user.image} size={avatarSize} borderWidth={0} borderColor={scheme.primary} testId="wallet.payee.avatar" />
    );
  // Each name is trimmed on its own, so ' Ana ' and 'Pérez' give 'Ana Pérez' with one space. The
  // phone is forced left to right so that the country code stays in front of the number in
  // right-to-left languages.
  return (
    <Box>
      <Caption>{S.current.walletPaymentDetailsTo}</Caption>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box data-testid="wallet.payee.name" sx={{ fontSize: withEmail ? 18 : 24, fontWeight: 700, overflowWrap: 'anywhere' }}>
            {`${user.firstName.trim()} ${user.lastName.trim()}`}
          </Box>
          <Box dir="ltr" data-testid="wallet.payee.phone" sx={{ textAlign: 'start' }}>{`${user.countryCode} ${user.phone}`}</Box>
          {withEmail && (
            <Box data-testid="wallet.payee.email" sx={{ fontSize: 12, color: kCaptionColor, overflowWrap: 'anywhere' }}>
              {user.email}
            </Box>
          )}
        </Box>
        {picture}
      </Box>
    </Box>
  );
}

/**
 * The choice is owned by the parent: a tap is only reported through onTapWallet, and the mark
 * moves when a new chosenId comes back.
 */
export interface ConfirmPayViewProps {
  user: UserSearchedModel;
  /** The amount with its decimals and currency. */
  amount: string;
  /** Null while the wallets load. */
  wallets: BalanceModel | null;
  /**
   * Compared with each balance's id, not with the id of the wallet inside it. Null marks no card
   * and disables the pay button.
   */
  chosenId: number | null;
  /** A tap on a card; true when it became the chosen one. */
  onTapWallet: (balance: Balance) => boolean;
  /** "Pagar" with a valid description (as typed). */
  onPay: (description: string) => void;
}

/**
 * The card stays tappable whatever the wallet's state, because the parent answers the tap. The
 * tapped element is passed along so that the strip can scroll to it.
 */
function WalletCard({ balance, wallets, chosen, onTap, testId }: { balance: Balance; wallets: BalanceModel; chosen: boolean; onTap: (card: HTMLElement) => void; testId: string }) {
  const scheme = useThemeWidget();
  // A voucher wallet gets the fixed title, with its own name in a smaller second line; other
  // wallets show their name as the title.
  const voucher = balance.wallet.typeWallet === TypeWallet.voucher;
  // The const assertion keeps the values as literal types, which sx needs once the object is
  // spread into it. Long names are cut with an ellipsis because the card's width is fixed.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // The balance line depends on showBalance alone, so a wallet may hide its amount and still be
  // chosen. A null decimalNumber is turned into undefined because null would not trigger a default
  // parameter. The choice is also exposed as data-chosen and aria-pressed, so it doesn't rest on
  // colour and icon only.
  return (
    <ButtonBase
      data-testid={testId}
      data-chosen={chosen}
      aria-pressed={chosen}
      onClick={(event) => onTap(event.currentTarget)}
      sx={{ position: 'relative', flex: `0 0 ${kCardWidth}px`, height: '100%', px: 1.5, py: 0.75, lineHeight: 1.25, fontSize: 14, borderRadius: 2, border: 1, borderColor: chosen ? 'primary.main' : 'divider', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center', textAlign: 'start' }}
    >
      <Box sx={{ ...oneLine, maxWidth: '100%', fontWeight: 700 }}>{voucher ? FixedTexts.wallet.voucherWallet : balance.wallet.name}</Box>
      {voucher && <Box sx={{ ...oneLine, maxWidth: '100%', fontSize: 11 }}>{balance.wallet.name}</Box>}
      {balance.wallet.showBalance && (
        <Box component="strong" dir="ltr" data-testid={`${testId}.balance`}>
          {`${DoubleExtensions.toFixed(balance.balance, wallets.decimalNumber ?? undefined)} ${wallets.symbol ?? ''}`}
        </Box>
      )}
      {chosen && <KitIcon icon="checkCircle" size={20} sx={{ position: 'absolute', insetInlineEnd: 6, bottom: 6, color: colorToCss(scheme.primary) }} />}
    </ButtonBase>
  );
}

/**
 * The amount arrives formatted and the wallets arrive as data; what this view holds itself is the
 * description until the tap.
 */
export function ConfirmPayView(props: ConfirmPayViewProps) {
  // One instance for the life of the page, shared by the form around the field and by onPressed.
  const form = useMemo(() => new FormState(), []);
  // Written by the field's onSaved and read right after form.save(); state would still hold the
  // old text at that point.
  const description = useRef('');
  // Pulled into a constant so that the null check below also holds inside the map callback;
  // TypeScript drops the narrowing of props.wallets there.
  const { wallets } = props;
  const onPressed = () => {
    // An invalid description stops the tap before onPay. A missing wallet doesn't need a check
    // here, since the button is disabled while chosenId is null.
    if (!form.validate()) return;
    form.save();
    // The text is passed on as typed, outer spaces included, so trimming is left to the receiver.
    props.onPay(description.current);
  };
  // Null wallets give two placeholders, while a loaded but empty list gives an empty strip. The
  // card keys join id and index, so two balances with the same id don't collide in React, though
  // both would be marked as chosen.
  return (
    <PaymentPage title={S.current.walletPaymentConfirmTitle} testId="wallet.confirmPay.page">
      <CustomForm value={form}>
        <Box sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <PayeeHeader user={props.user} avatarSize={70} withEmail />
          <Caption>{S.current.walletPaymentDetailsAmount}</Caption>
          <Box component="strong" dir="ltr" data-testid="wallet.confirmPay.amount" sx={{ fontSize: 28, textAlign: 'start' }}>
            {props.amount}
          </Box>
          <Caption>{S.current.walletPaymentDetailsFrom}</Caption>
          <Box data-testid="wallet.confirmPay.wallets" sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', height: '10vh', minHeight: 68 }}>
            {wallets === null
              ? [0, 1].map((index) => (
                  <Box key={index} data-testid="wallet.confirmPay.placeholder" sx={{ flex: `0 0 ${kCardWidth}px` }}>
                    <SkeletonLine style={{ width: kCardWidth, height: '100%' }} />
                  </Box>
                ))
              : wallets.balances.map((balance, index) => (
                  <WalletCard
                    key={`${balance.id}-${index}`}
                    balance={balance}
                    wallets={wallets}
                    chosen={balance.id === props.chosenId}
                    onTap={(card) => {
                      // Scrolls only when the tap was accepted, so a refused card doesn't move the
                      // strip. With nearest the strip moves just as far as needed, and not at all
                      // for a card in full view. The optional call covers environments without
                      // scrollIntoView, such as jsdom.
                      if (props.onTapWallet(balance)) card.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
                    }}
                    testId={`wallet.confirmPay.wallet.${balance.id}`}
                  />
                ))}
          </Box>
          <Caption>{S.current.walletPaymentDetailsDescription}</Caption>
          <CustomTextFormField
            hintText={S.current.walletPaymentDetailDescription}
            accessibleLabel={S.current.walletPaymentDetailsDescription}
            maxLength={kDescriptionMaxLength}
            validator={paymentDescriptionError}
            onSaved={(text) => (description.current = text)}
            testId="wallet.confirmPay.description"
          />
          <PrimaryButton testId="wallet.confirmPay.pay" text={S.current.walletPaymentDetailsPay} enabled={props.chosenId !== null} onPressed={onPressed} />
        </Box>
      </CustomForm>
    </PaymentPage>
  );
}
