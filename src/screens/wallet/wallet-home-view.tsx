// The wallet home as values and callbacks: the balances with one card per wallet, the stored
// cards, the transport cards and the month's last movements. Each block shows skeletons while its
// list loads (null), its empty form, or its content.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo, type ReactNode } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { DoubleExtensions } from '../../format';
import { S } from '../../l10n';
import { FixedTexts } from '../../l10n/fixed-texts';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { CustomBusCard } from '../../kit/cards/custom-bus-card';
import { AutoSizeText } from '../../kit/display/auto-size-text';
import { KitIcon } from '../../kit/display/kit-icons';
import { moreIcons } from '../../kit/display/more-icons';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { screenHeight, screenWidth } from '../../kit/overlay/screen-size';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine, SkeletonListView } from '../../kit/skeleton/skeletons';
import { colorToCss } from '../../kit/theme/color';
import { useIsDark, useThemeWidget } from '../../kit/theme';
import type { Balance } from '../../models/balance';
import type { BalanceModel } from '../../models/balance-model';
import type { BusCardModel } from '../../models/bus-card-model';
import type { CreditCardModel } from '../../models/credit-card-model';
import type { TransactionModel } from '../../models/transaction-model';
import { TypeWallet } from '../../models/wallet';
import { CustomCreditCard } from '../credit_card/custom-credit-card';
import { GiftUsedWidget } from './gift-used-widget';
import { ItemTransaction } from './item-transaction';
import { kLastTransactionsShown, offersConversion, showsWalletSettings, walletActions } from './wallet-home-rules';

/** Outlines (24 x 24) of the wallet home's own icons. */
const kIcons = {
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  notInterested:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.42 0-8-3.58-8-8 0-1.85.63-3.55 1.69-4.9L16.9 18.31C15.55 19.37 13.85 20 12 20zm6.31-3.1L7.1 5.69C8.45 4.63 10.15 4 12 4c4.42 0 8 3.58 8 8 0 1.85-.63 3.55-1.69 4.9z',
  currencyExchange:
    'M12.89 11.1c-1.78-.59-2.64-.96-2.64-1.9 0-1.02 1.11-1.39 1.81-1.39 1.31 0 1.79.99 1.9 1.34l1.58-.67c-.15-.44-.82-1.91-2.66-2.23V5h-1.75v1.26c-2.6.56-2.62 2.85-2.62 2.96 0 2.27 2.25 2.91 3.35 3.31 1.58.56 2.28 1.07 2.28 2.03 0 1.13-1.05 1.61-1.98 1.61-1.82 0-2.34-1.87-2.4-2.09l-1.66.67c.63 2.19 2.28 2.78 3.02 2.96V19h1.75v-1.24c.52-.09 3.02-.59 3.02-3.22.01-1.39-.6-2.61-3-3.44zM3 21H1v-6h6v2H4.52c1.61 2.41 4.36 4 7.48 4 4.97 0 9-4.03 9-9h2c0 6.08-4.92 11-11 11-3.72 0-7.01-1.85-9-4.67V21zm-2-9C1 5.92 5.92 1 12 1c3.72 0 7.01 1.85 9 4.67V3h2v6h-6V7h2.48C17.87 4.59 15.12 3 12 3c-4.97 0-9 4.03-9 9H1z',
  payments: 'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-9-1c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm13-6v11c0 1.1-.9 2-2 2H4v-2h17V7h2z',
  forward: 'M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z',
} as const;

/** A negative total of the split wallet. */
export const kNegativeTotal = '#E53935';

/** Money of this answer: its decimals (the app's when it has none), a blank and its symbol. */
export function walletMoney(model: Pick<BalanceModel, 'decimalNumber' | 'symbol'>): (value: number) => string {
  // With 2 decimals and "USD", 25 gives "25.00 USD"; with 0 decimals, 35.5 gives "36 USD". `??
  // undefined` turns a null count into an absent argument, which lets the formatter apply its own
  // default. Without a symbol the text still ends in the blank.
  return (value) => `${DoubleExtensions.toFixed(value, model.decimalNumber ?? undefined)} ${model.symbol ?? ''}`;
}

/**
 * Used whole as an `sx` value or spread into a larger one, so it must stay a plain object of style
 * keys.
 */
const bold = (size: number) => ({ fontSize: size, fontWeight: 700 }) as const;
/**
 * Keys written after the spread win over these two, which is how a user of it adds a gap or
 * changes the alignment.
 */
const row = { display: 'flex', alignItems: 'center' } as const;
/**
 * Items placed in such a row must set `flex: 'none'`; otherwise they would shrink to fit and there
 * would be nothing to scroll. `overflowY` is stated because a browser turns a visible axis into a
 * scrolling one once the other axis scrolls.
 */
const scrollRow = { display: 'flex', gap: '10px', overflowX: 'auto', overflowY: 'hidden', pb: '6px', scrollbarWidth: 'thin' } as const;

// ---- the balances

export interface ItemWalletProps {
  /**
   * Its `id` becomes the card's React key and part of its test ids, so two wallets of one answer
   * must not share it.
   */
  balance: Balance;
  /**
   * `MyBalance` builds it once from the answer, so the cards beside each other share their
   * decimals and symbol.
   */
  money: (value: number) => string;
  /** The signed-in driver's tags; empty without a driver. */
  tags: readonly string[];
  /** The home's city; null before one is known. */
  cityId: number | null;
  /**
   * Wired only when the wallet has at least one gift; the card is otherwise a plain box.
   */
  onGifts: (balance: Balance) => void;
  /**
   * Reached when `walletActions` allows it: an enabled wallet, a city other than 0, transfers
   * switched on and no tag hiding them.
   */
  onTransfer: (balance: Balance) => void;
  /**
   * Follows the same conditions as the transfer, except that it needs at least one payment method
   * in place of the transfer switch and has a hiding tag of its own.
   */
  onRecharge: (balance: Balance) => void;
  /**
   * Takes the place of the transfer and the recharge when the balance's `enable` is false; it does
   * not show next to them.
   */
  onDisabled: (balance: Balance) => void;
}

/**
 * Draws the framed button that the transfer and the recharge share. The icon takes the theme's
 * text color, while the frame is computed at render time: the scheme's primary color in dark mode,
 * black otherwise. That is why the frame's color goes through `style` and its width through `sx`.
 */
function OutlinedAction({ testId, label, path, onTap }: { testId: string; label: string; path: string; onTap: () => void }) {
  const scheme = useThemeWidget();
  const dark = useIsDark();
  return (
    <KitIconButton
      testId={testId}
      label={label}
      onClick={(event) => {
        // The button sits inside the card, whose own click opens the gifts. Without this line one
        // click on the transfer of a wallet with gifts would run both callbacks.
        event.stopPropagation();
        onTap();
      }}
      sx={{ width: 36, height: 36, p: '4px', border: '3px solid', color: 'text.primary' }}
      style={{ borderColor: dark ? colorToCss(scheme.primary) : '#000000' }}
    >
      <KitIcon path={path} size={18} />
    </KitIconButton>
  );
}

/** One wallet: its name, its amount with the monthly limit and use, its gifts and its actions. */
export function ItemWallet({ balance, money, tags, cityId, onGifts, onTransfer, onRecharge, onDisabled }: ItemWalletProps) {
  const { wallet } = balance;
  // Worked out again on each render from the balance, the tags and the city, so the card keeps no
  // copy that could go stale when one of them changes.
  const actions = walletActions(balance, tags, cityId);
  // Prefix of the card's parts: wallet 1 gives `wallet.home.item.1` for the card and
  // `wallet.home.item.1.amount` for its amount.
  const testId = `wallet.home.item.${balance.id}`;
  // Null and an empty list both count as no gifts. The same flag draws the badge and picks the
  // tappable shell, so the two cannot disagree.
  const hasGifts = balance.gifs !== null && balance.gifs.length > 0;
  // Built once and placed in one of the two shells below. Hiding the balance hides the amount, the
  // limit and the use together, and the use needs a limit as well. With 2 decimals, a balance of
  // 25, a limit of 100 and a use of 35.5 read "25.00 USD / 100.00 USD" and, on the next line,
  // "35.50 USD".
  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start', gap: '2px' }}>
        {wallet.typeWallet === TypeWallet.voucher ? (
          <>
            <Box component="span" data-testid={`${testId}.name`} sx={{ fontSize: 14 }}>
              {S.current.methodPaymentLblVoucher}
            </Box>
            <Box component="span" sx={{ fontSize: 10 }}>
              {wallet.name}
            </Box>
          </>
        ) : (
          <Box component="span" data-testid={`${testId}.name`} sx={{ fontSize: 14 }}>
            {wallet.name}
          </Box>
        )}
        {wallet.showBalance && (
          <Box data-testid={`${testId}.amount`} dir="ltr" sx={{ ...row, flexWrap: 'wrap', gap: '2px' }}>
            <Box component="span" sx={bold(16)}>
              {money(balance.balance)}
            </Box>
            {balance.monthly_limit > 0 && (
              <Box component="span" data-testid={`${testId}.limit`} sx={bold(11)}>
                {` / ${money(balance.monthly_limit)}`}
              </Box>
            )}
          </Box>
        )}
        {wallet.showBalance && balance.monthly_limit > 0 && balance.amountMonthly > 0 && (
          <Box data-testid={`${testId}.used`} sx={{ ...row, gap: '4px' }}>
            <Box component="span" sx={{ fontSize: 9 }}>
              {S.current.lblConsumption}
            </Box>
            <Box component="span" dir="ltr" sx={bold(11)}>
              {money(balance.amountMonthly)}
            </Box>
          </Box>
        )}
        {hasGifts && <GiftUsedWidget />}
      </Box>
      <Box sx={{ ...row, gap: '6px', flex: 'none' }}>
        {actions.disabled ? (
          <KitIconButton
            testId={`${testId}.disabled`}
            label={S.current.alertTitle}
            onClick={(event) => {
              // A disabled wallet can still have gifts, and its card then still answers clicks, so
              // this button has to keep its own click to itself too.
              event.stopPropagation();
              onDisabled(balance);
            }}
            sx={{ color: 'error.main' }}
          >
            <KitIcon path={kIcons.notInterested} size={28} />
          </KitIconButton>
        ) : (
          <>
            {actions.transfer && <OutlinedAction testId={`${testId}.transfer`} label={S.current.lblBtnShare} path={kIcons.share} onTap={() => onTransfer(balance)} />}
            {actions.recharge && <OutlinedAction testId={`${testId}.recharge`} label={S.current.lblBtnRecharge} path="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" onTap={() => onRecharge(balance)} />}
          </>
        )}
      </Box>
    </>
  );
  // The fixed width with `flex: 'none'` keeps the cards equally wide in the scrolling row, and
  // `border-box` counts the padding into the 220 px. The text column inside may shrink, so a long
  // name gives way before the action buttons do.
  const sx = { width: 220, flex: 'none', boxSizing: 'border-box', px: '20px', py: '10px', borderRadius: '12px', bgcolor: 'background.paper', boxShadow: 1, ...row, gap: '8px', justifyContent: 'space-between' } as const;
  // Only a wallet with gifts answers a tap (its gifts' sheet); the card is then one button.
  return hasGifts ? (
    <Box component="div" role="button" tabIndex={0} data-testid={testId} data-gifts="true" onClick={() => onGifts(balance)} onKeyDown={(event) => (event.key === 'Enter' || event.key === ' ') && onGifts(balance)} sx={{ ...sx, cursor: 'pointer' }}>
      {content}
    </Box>
  ) : (
    <Box data-testid={testId} sx={sx}>
      {content}
    </Box>
  );
}

/**
 * Leaves out the two card props that the block supplies itself: the balance, one per wallet, and
 * the formatter, built from the model. The rest goes to each card unchanged, so a new card prop
 * has to be passed by the page's caller too.
 */
export interface MyBalanceProps extends Omit<ItemWalletProps, 'balance' | 'money'> {
  /**
   * Null means the answer is still loading. A model without balances is not the same: it draws its
   * totals above an empty row.
   */
  model: BalanceModel | null;
  /**
   * Can be called only while the system or the voucher total is above 0, because the button is
   * absent otherwise.
   */
  onConversion: () => void;
}

/**
 * One line of the split: the label keeps its width and the amount takes what is left, with sizes
 * from 32 down to 10 to fit in. Only a value below 0 turns red; 0 keeps the scheme's tertiary
 * color. The fixed left-to-right direction keeps the sign and the symbol in place in right-to-left
 * languages.
 */
function Total({ label, value, money, testId }: { label: string; value: number; money: (value: number) => string; testId: string }) {
  const scheme = useThemeWidget();
  return (
    <Box sx={{ ...row, gap: '8px' }}>
      <Box component="span" sx={{ ...bold(16), flex: 'none' }}>
        {label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AutoSizeText testId={testId} size={32} minSize={10} style={{ fontWeight: 700, color: value < 0 ? kNegativeTotal : colorToCss(scheme.tertiary) }} sx={{ width: '100%', textAlign: 'end', direction: 'ltr' }}>
          {money(value)}
        </AutoSizeText>
      </Box>
    </Box>
  );
}

/** The product balance, the split wallet's two parts and one card per wallet. Memoised, as the blocks below: the wallet notifies for fields a block does not show. */
export const MyBalance = memo(function MyBalance({ model, onConversion, ...item }: MyBalanceProps) {
  // Placeholders for the total and two cards stand in until the answer comes. Returning here also
  // lets the code below read the model without further null checks.
  if (model === null) {
    return (
      <Box data-testid="wallet.home.balance.loading" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box style={{ width: screenWidth(0.5) }}>
          <SkeletonLine style={{ width: Infinity, height: 42 }} />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px' }}>
          {[0, 1].map((index) => (
            <Box key={index} style={{ width: 200, flex: 'none' }}>
              <SkeletonLine style={{ width: Infinity, height: screenHeight(0.1), borderRadius: 12 }} />
            </Box>
          ))}
        </Box>
      </Box>
    );
  }
  // Serves the two parts and the cards. The product total does not use it: `getTotalBalance`
  // already returns its text with decimals and symbol.
  const money = walletMoney(model);
  // Both parts stay numbers because their sign picks the color and their value decides on the
  // conversion button. With -3.5 and 2 one amount is red and the button shows; with 0 and -1 one
  // amount is red and it does not.
  const system = model.getTotalSystem();
  const voucher = model.getTotalVoucher();
  // The cards follow the order of `model.balances`; nothing is sorted or left out here, so a
  // disabled wallet keeps its place among the others.
  return (
    <Box data-testid="wallet.home.balance" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ ...row, gap: '12px' }}>
        <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box component="span" sx={bold(16)}>
            {S.current.walletCurrentBalance}
          </Box>
          <AutoSizeText testId="wallet.home.total" size={32} minSize={12} style={{ fontWeight: 700 }} sx={{ color: 'primary.main', width: '100%', textAlign: 'start', direction: 'ltr' }}>
            {model.getTotalBalance()}
          </AutoSizeText>
        </Box>
        <Box aria-hidden sx={{ width: '1px', height: 50, bgcolor: 'divider', flex: 'none' }} />
        {/* The two parts take the wider share: their labels stand beside the amounts. */}
        <Box sx={{ flex: '1.4 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Total label={FixedTexts.walletHome.system} value={system} money={money} testId="wallet.home.system" />
          <Total label={FixedTexts.walletHome.voucher} value={voucher} money={money} testId="wallet.home.voucher" />
        </Box>
        {offersConversion(system, voucher) && (
          <KitIconButton testId="wallet.home.conversion" label={S.current.walletTransferBalance} onClick={onConversion} sx={{ color: 'primary.main', flex: 'none' }}>
            <KitIcon path={kIcons.currencyExchange} size={28} />
          </KitIconButton>
        )}
      </Box>
      <Box data-testid="wallet.home.items" sx={{ ...scrollRow, alignItems: 'stretch' }} style={{ minHeight: screenWidth(0.25) }}>
        {model.balances.map((balance) => (
          <ItemWallet key={balance.id} balance={balance} money={money} {...item} />
        ))}
      </Box>
    </Box>
  );
});

// ---- stored cards

export interface MyCreditCardsProps {
  /** The city settings name a card credential: without one the block is empty. */
  hasCredential: boolean;
  /**
   * Null while the cards load, an empty array when none is stored: the first shows placeholders,
   * the second the wide add tile.
   */
  cards: readonly CreditCardModel[] | null;
  onCard: (card: CreditCardModel) => void;
  /**
   * Shared by the add tile and, from two cards on, by the button below the list.
   */
  onAdd: () => void;
}

/**
 * Called as a function inside the JSX, not rendered as a component, so it must not use hooks. The
 * margins are spelled out because a browser gives an `h2` its own.
 */
const heading = (text: string, testId: string): ReactNode => (
  <Box component="h2" data-testid={testId} sx={{ ...bold(16), m: 0, mt: '16px', mb: '8px' }}>
    {text}
  </Box>
);

/**
 * One action in two shapes. With no card stored it is a low tile with the icon beside the label;
 * at the end of the card row it is a narrow, tall column, kept at 72 px or more so the label has
 * room on a small screen.
 */
function AddCardTile({ onAdd, sideBySide }: { onAdd: () => void; sideBySide: boolean }) {
  return (
    <ButtonBase
      data-testid="wallet.home.cards.add"
      onClick={onAdd}
      sx={{ flex: 'none', borderRadius: '12px', border: 1, borderColor: 'divider', bgcolor: 'background.paper', display: 'flex', flexDirection: sideBySide ? 'row' : 'column', gap: '6px', p: '8px', color: 'primary.main', fontWeight: 700 }}
      style={sideBySide ? { minHeight: screenWidth(0.15) } : { width: screenWidth(0.15), minWidth: 72, height: screenWidth(0.34) }}
    >
      <KitIcon icon="add" size={24} />
      <Box component="span" sx={{ fontSize: 12 }}>
        {S.current.creditCardLblAdd}
      </Box>
    </ButtonBase>
  );
}

/**
 * `memo` compares the props one by one by identity. The block skips a render only while the caller
 * keeps the same `cards` array and the same callbacks, and an array changed in place would not be
 * redrawn: an updated list has to be a new array.
 */
export const MyCreditCards = memo(function MyCreditCards({ hasCredential, cards, onCard, onAdd }: MyCreditCardsProps) {
  // Stands before the loading check, so without a credential not even the placeholders show,
  // whatever `cards` holds.
  if (!hasCredential) return null;
  // Null is tested before the length, which could not be read on it. Month "04" and year "29" give
  // the expiry "04/29"; an empty month gives null instead of "/29". The tile at the end of a
  // filled row scrolls with the cards and may lie off the screen, while the extra button from two
  // cards on sits outside the row and stays in view.
  return (
    <Box data-testid="wallet.home.cards">
      {heading(S.current.walletMyCreditCards, 'wallet.home.cards.title')}
      {cards === null ? (
        <Box data-testid="wallet.home.cards.loading" sx={{ display: 'flex', gap: '10px' }}>
          <Box style={{ width: screenWidth(0.6) }}>
            <SkeletonLine style={{ width: Infinity, height: screenHeight(0.15), borderRadius: 12 }} />
          </Box>
          <Box style={{ width: screenWidth(0.15) }}>
            <SkeletonLine style={{ width: Infinity, height: screenHeight(0.15), borderRadius: 12 }} />
          </Box>
        </Box>
      ) : cards.length === 0 ? (
        <Box sx={{ display: 'flex' }}>
          <AddCardTile onAdd={onAdd} sideBySide />
        </Box>
      ) : (
        <>
          <Box data-testid="wallet.home.cards.list" data-count={cards.length} sx={{ ...scrollRow, alignItems: 'stretch' }}>
            {cards.map((card) => (
              <ButtonBase key={card.id} data-testid={`wallet.home.card.${card.id}`} onClick={() => onCard(card)} sx={{ flex: 'none', borderRadius: '20px' }} style={{ width: screenWidth(0.6) }}>
                <CustomCreditCard
                  testId={`wallet.home.card.${card.id}.face`}
                  brandType={card.getCardIconType()}
                  cardNumber={card.getCardNumber()}
                  expirationDate={card.expirationMonth !== '' ? `${card.expirationMonth}/${card.expirationYear}` : null}
                  cardBrand={card.cardBrand}
                  cardType={card.cardType}
                  alias={card.alias}
                  statusCard={card.statusCard}
                  height={undefined}
                />
              </ButtonBase>
            ))}
            <AddCardTile onAdd={onAdd} sideBySide={false} />
          </Box>
          {cards.length >= 2 && (
            <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
              <ButtonBase data-testid="wallet.home.cards.addMore" onClick={onAdd} sx={{ ...bold(14), color: 'primary.main', p: '6px' }}>
                {`+ ${S.current.creditCardAdd}`}
              </ButtonBase>
            </Box>
          )}
        </>
      )}
    </Box>
  );
});

// ---- transport cards

// A card's lines need about 156 px: on a narrow phone a third of the width would clip them.

export const MyBusCards = memo(function MyBusCards({ cards, onCard }: { cards: readonly BusCardModel[] | null; onCard: (card: BusCardModel) => void }) {
  // Loading and empty look the same here: no heading and no placeholder. The block appears once
  // there is a card to show, and what stands below it moves down then.
  if (cards === null || cards.length === 0) return null;
  return (
    <Box data-testid="wallet.home.busCards">
      {heading(S.current.walletBusCards, 'wallet.home.busCards.title')}
      <Box data-testid="wallet.home.busCards.list" data-count={cards.length} sx={scrollRow}>
        {cards.map((card) => (
          <ButtonBase key={card.id} data-testid={`wallet.home.busCard.${card.id}`} onClick={() => onCard(card)} sx={{ flex: 'none', borderRadius: '20px', textAlign: 'start' }} style={{ width: screenWidth(0.6) }}>
            <CustomBusCard testId={`wallet.home.busCard.${card.id}.face`} width="100%" height={`max(${screenWidth(0.35)}, 156px)`} holder={card.cardHolder} identityCard={card.identityCard} alias={card.alias} wallet={card.wallet} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
});

// ---- the month's last movements

export interface LastTransactionsProps {
  /**
   * Null while loading. The block keeps the front of the list and does not sort, so the caller
   * must put the movements to be shown first.
   */
  transactions: readonly TransactionModel[] | null;
  symbol: string;
  /**
   * Handed to each row together with the symbol and the country code; the block formats no amount
   * or date itself.
   */
  cityDecimals: number | null;
  countryCode: string | null;
  onSeeAll: () => void;
  /**
   * Receives the movement itself, so the caller does not depend on its position in the shortened
   * list.
   */
  onRow: (transaction: TransactionModel) => void;
}

export const LastTransactions = memo(function LastTransactions({ transactions, symbol, cityDecimals, countryCode, onSeeAll, onRow }: LastTransactionsProps) {
  // The headings and the button to the full list stay in all three states, so that list can be
  // opened while this one loads or is empty. Of seven movements `slice` keeps five and
  // `data-count` says 5; of three, both give 3. The row key joins the two ids of a movement, so
  // rows are told apart even if one of the ids repeats.
  return (
    <Box data-testid="wallet.home.last">
      <Box sx={{ ...row, justifyContent: 'space-between', mt: '16px', mb: '8px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box component="h2" sx={{ ...bold(16), m: 0 }}>
            {S.current.walletTitleTransactions}
          </Box>
          <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
            {S.current.walletTitleLastTransactions}
          </Box>
        </Box>
        <ButtonBase data-testid="wallet.home.last.seeAll" onClick={onSeeAll} sx={{ fontSize: 12, color: 'primary.main', p: '6px' }}>
          {S.current.btnSeeAll}
        </ButtonBase>
      </Box>
      {transactions === null ? (
        <Box data-testid="wallet.home.last.loading">
          <SkeletonListView count={10} item={<SkeletonLine style={{ width: Infinity, height: 80, borderRadius: 8, inset: 5 }} />} />
        </Box>
      ) : transactions.length === 0 ? (
        <CustomEmptyView testId="wallet.home.last.empty" message={S.current.walletTransactionsEmpty} />
      ) : (
        <Box data-testid="wallet.home.last.list" data-count={Math.min(transactions.length, kLastTransactionsShown)} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {transactions.slice(0, kLastTransactionsShown).map((transaction) => (
            <ItemTransaction
              key={`${transaction.id}-${transaction.transactionId}`}
              transaction={transaction}
              symbol={symbol}
              cityDecimals={cityDecimals}
              countryCode={countryCode}
              onTap={() => onRow(transaction)}
            />
          ))}
        </Box>
      )}
    </Box>
  );
});

// ---- the page

export interface WalletHomeViewProps {
  title: string;
  subtitle: string;
  /**
   * Decides on the settings button alone. The wallet cards read the tags inside `balance`, so the
   * caller has to give both places the same list for the page to agree with itself.
   */
  tags: readonly string[];
  /**
   * Reached only with the QR payment tag, as the button is not drawn without it.
   */
  onSettings: () => void;
  /** A pull: reloads keeping what shows. */
  onRefresh: () => Promise<unknown>;
  /**
   * This group and the three below are spread into their blocks. A fresh group object on each
   * render therefore does not defeat `memo`, which compares the single values; a fresh callback or
   * array inside the group does.
   */
  balance: MyBalanceProps;
  cards: MyCreditCardsProps;
  busCards: { cards: readonly BusCardModel[] | null; onCard: (card: BusCardModel) => void };
  last: LastTransactionsProps;
}

export function WalletHomeView({ title, subtitle, tags, onSettings, onRefresh, balance, cards, busCards, last }: WalletHomeViewProps) {
  // The page keeps no state of its own: what shows follows from the props, and a pull only calls
  // `onRefresh`. Each block looks at its own null, so the movements can already be listed while
  // the balance still shows placeholders.
  return (
    <CustomScaffold
      testId="wallet.home.page"
      title={title}
      subtitle={subtitle}
      actions={
        showsWalletSettings(tags) ? (
          <KitIconButton testId="wallet.home.settings" label={S.current.walletSettingsTitle} onClick={onSettings} sx={{ color: 'primary.main' }}>
            <KitIcon path={moreIcons.settings} size={35} />
          </KitIconButton>
        ) : undefined
      }
      body={
        <PullToRefresh testId="wallet.home.refresh" onRefresh={onRefresh}>
          <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
            <MyBalance {...balance} />
            <Box sx={{ height: 16 }} />
            <MyCreditCards {...cards} />
            <MyBusCards {...busCards} />
            <LastTransactions {...last} />
          </Box>
        </PullToRefresh>
      }
    />
  );
}

/** The wallet settings list: one entry, the receipt settings. */
export function WalletSettingView({ onSignature }: { onSignature: () => void }) {
  // Calling `onSignature` inside an async function turns an exception it throws into a rejected
  // promise, which goes to `unawaited` instead of escaping from the click handler. The arrow at
  // the end of the entry is mirrored in right-to-left themes, so it keeps pointing along the
  // reading direction.
  return (
    <CustomScaffold
      testId="wallet.settings.page"
      title={S.current.walletSettingsTitle}
      body={
        <Box sx={{ p: '20px' }}>
          <ButtonBase data-testid="wallet.settings.signature" onClick={() => unawaited('onSignature', async () => onSignature())} sx={{ width: '100%', ...row, gap: '12px', py: '12px', justifyContent: 'flex-start', textAlign: 'start' }}>
            <KitIcon path={kIcons.payments} size={24} sx={{ color: 'primary.main' }} />
            <Box component="span" sx={{ flex: 1, fontSize: 15 }}>
              {S.current.walletSettingSignature}
            </Box>
            <KitIcon path={kIcons.forward} size={15} sx={{ transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : undefined) }} />
          </ButtonBase>
        </Box>
      }
    />
  );
}
