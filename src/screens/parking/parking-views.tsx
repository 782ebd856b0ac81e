// The parking home (the driver's parking periods), the unit balance with the month's purchases,
// the buy sheet, the purchase and fraction details and the payment badge. Values only.

import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { DateTime, DoubleExtensions, Formatters } from '../../format';
import { S } from '../../l10n';
import { PrimaryButton } from '../../kit/buttons/primary-button';
import { CustomCard } from '../../kit/cards/custom-container';
import { CustomMonthStrip } from '../../kit/dates/custom-month-strip';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine, SkeletonListView } from '../../kit/skeleton/skeletons';
import { kCaptionColor } from '../../kit/theme/text-styles';
import type { CardCheckbox } from '../../models/card-checkbox';
import { type Fraction, FractionStatus } from '../../models/fraction';
import { CheckboxPaymentStatus, type TransactionCheckbox } from '../../models/transaction-checkbox';

/** How amounts show: the city's decimals and its country's currency. */
export interface MoneyFormat {
  /**
   * Digits after the decimal point: with 2, an amount of 3.5 shows as 3.50.
   */
  decimals: number;
  /**
   * Written after the amount as it stands, parted by one space.
   */
  currency: string;
}

/**
 * Purchase rows and the cards of the buy sheet both go through here, so a price and the purchase
 * made from it read alike. For example, 3.5 with 2 decimals and USD gives "3.50 USD".
 */
export const moneyText = (amount: number, money: MoneyFormat): string => `${DoubleExtensions.toFixed(amount, money.decimals)} ${money.currency}`;

/**
 * Holds colours only; the badge's text comes from the model's `getStatusPayment`. A new status
 * therefore needs an entry here as well, or its text is drawn in transparent and cannot be seen.
 */
const badgeColours: Readonly<Record<number, string>> = {
  [CheckboxPaymentStatus.charging]: '#FB8C00',
  [CheckboxPaymentStatus.paid]: '#43A047',
  [CheckboxPaymentStatus.reserved]: '#1E88E5',
  [CheckboxPaymentStatus.error]: '#E53935',
};

/** The colour of a purchase's payment status; transparent for a code without one. */
export const badgeColourOf = (status: number): string => (Object.hasOwn(badgeColours, status) ? badgeColours[status] : 'transparent');

/** The payment status of a purchase, in its colour. */
export function CheckboxesStatusPayment({ transaction }: { transaction: TransactionCheckbox }) {
  // One colour serves text, border and `data-colour`. For a code without a colour the badge turns
  // invisible but keeps its place in the row.
  const colour = badgeColourOf(transaction.statusPayment);
  return (
    <Box
      component="span"
      data-testid="parking.statusBadge.text"
      data-colour={colour}
      sx={{ fontWeight: 700, fontSize: 10, color: colour, border: `1px solid ${colour}`, borderRadius: '10px', px: '3px', py: '2px', whiteSpace: 'nowrap' }}
    >
      {transaction.getStatusPayment()}
    </Box>
  );
}

/**
 * Each entry pairs a group of codes with a function that picks the label. The functions matter:
 * this table is built at import, while the texts are loaded later, so a plain string here would be
 * read too early and would not follow a change of language. The first group containing a code
 * wins, so a code should stand in one group only.
 */
const fractionStatusLabels: ReadonlyArray<readonly [readonly number[], (s: S) => string]> = [
  [[FractionStatus.active], (s) => s.parkingStatusRequested],
  [[FractionStatus.activeAgain, FractionStatus.incremented, FractionStatus.nextToExceededTime], (s) => s.parkingStatusActiveLbl],
  [[FractionStatus.exceededTime], (s) => s.parkingStatusExceded],
  [[FractionStatus.sanctioned], (s) => s.parkingStatusSanctionedLbl],
  [[FractionStatus.finishedByOperator, FractionStatus.finished, FractionStatus.finishedAgain], (s) => s.parkingStatusFinishedLbl],
  [[FractionStatus.error], (s) => s.parkingStatusErrorLbl],
];

/** A fraction's status label; null for a code without one. */
export function fractionStatusLabel(status: number): string | null {
  // Codes are compared by strict equality, so the status has to be a number. 201 matches the
  // second group; 7 matches none and leaves `entry` undefined.
  const entry = fractionStatusLabels.find(([codes]) => codes.includes(status));
  // The label is looked up on each call, in the language loaded at that moment. Callers test for
  // null and then leave the status element out altogether.
  return entry ? entry[1](S.current) : null;
}

/**
 * Shared by fractions and purchases, so that their dates and times keep one format.
 */
const dateText = (date: DateTime) => Formatters.formatToYMdHm(date);

/**
 * A label at the start and its value at the end of one line. `testId` goes on the value alone, so
 * reading that element's text does not include the label; without one the attribute is left out.
 * An empty label still renders its element, which keeps the value pushed to the end.
 */
function Row({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Box component="strong">{label}</Box>
      <Box component="span" data-testid={testId} sx={{ textAlign: 'end' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Stands in for a list whose data is still null. The default of 5 serves the purchases; the
 * parking home asks for 3.
 */
function Placeholders({ count = 5 }: { count?: number }) {
  return <SkeletonListView count={count} item={<SkeletonLine style={{ width: Infinity, height: 56, inset: 6, borderRadius: 12 }} />} />;
}

/**
 * The whole card is one button. `display: block`, the full width and the start alignment replace
 * ButtonBase's own centred inline layout, which would otherwise shrink and centre the card's
 * content.
 */
function ItemFraction({ fraction, onTap }: { fraction: Fraction; onTap: () => void }) {
  // The numeric code sits in `status.id`; the `status` object itself would match no entry.
  const status = fractionStatusLabel(fraction.status.id);
  // Also the prefix of the label's id: fraction 12 gives `parking.fraction.item12` and
  // `parking.fraction.item12.status`.
  const id = `parking.fraction.item${fraction.id}`;
  return (
    <ButtonBase data-testid={id} onClick={onTap} sx={{ display: 'block', textAlign: 'start', width: '100%', borderRadius: 3 }}>
      <CustomCard margin={0}>
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, alignItems: 'center' }}>
            <Box component="strong">{S.current.parkingSlotDetail(fraction.slot.slot)}</Box>
            {status !== null && (
              <Box component="span" data-testid={`${id}.status`} sx={{ fontSize: 12, fontWeight: 700, color: 'primary.main' }}>
                {status}
              </Box>
            )}
          </Box>
          <Box component="span" dir="auto">
            {`${fraction.plate} · ${fraction.alias}`}
          </Box>
          <Box sx={{ fontSize: 12, color: kCaptionColor }}>
            {`${S.current.parkingDetailsSince}: ${dateText(fraction.registerAt)} · ${S.current.parkingDetailsUntil}: ${dateText(fraction.departureDate)}`}
          </Box>
          <Box sx={{ fontSize: 12, color: kCaptionColor }}>{`${S.current.parkingDetailsTime}: ${fraction.time}`}</Box>
        </Box>
      </CustomCard>
    </ButtonBase>
  );
}

/**
 * Fractions and balance load apart from each other, so each has its own null state: the list shows
 * placeholders and the balance an ellipsis, and either may arrive first.
 */
export interface ParkingHomeViewProps {
  /** Null while loading. */
  fractions: readonly Fraction[] | null;
  /** The unit balance; null while loading. */
  balance: number | null;
  onRefresh: () => Promise<void>;
  /**
   * Receives the whole fraction, so its details can be shown without looking it up by id.
   */
  onTapFraction: (fraction: Fraction) => void;
  onMyCheckboxes: () => void;
  /**
   * Can be called while fractions or balance are still null, since the button is not held back
   * during loading.
   */
  onRequest: () => void;
}

/**
 * The list has three states, and null is tested before the length because reading `length` of null
 * would throw. An empty array means loaded with nothing to show. The balance uses `??`, so a
 * balance of 0 appears as 0 and not as the ellipsis. Rows are keyed by fraction id, which must be
 * unique within the list.
 */
export function ParkingHomeView({ fractions, balance, onRefresh, onTapFraction, onMyCheckboxes, onRequest }: ParkingHomeViewProps) {
  return (
    <CustomScaffold
      title={S.current.parkingCheckboxesTitle}
      testId="parking.home.page"
      body={
        <PullToRefresh onRefresh={onRefresh} testId="parking.home.refresh">
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <ButtonBase data-testid="parking.home.myCheckboxes" onClick={onMyCheckboxes} sx={{ justifyContent: 'space-between', borderRadius: 3, p: 2, bgcolor: 'action.hover' }}>
              <Box component="strong">{S.current.parkingMyCheckbox}</Box>
              <Box component="strong" data-testid="parking.home.balance" sx={{ fontSize: 24, color: 'primary.main' }}>
                {balance ?? '…'}
              </Box>
            </ButtonBase>
            <Box component="h2" sx={{ fontSize: 18, m: 0 }}>
              {S.current.parkingMyParkingListTitle}
            </Box>
            {fractions === null ? (
              <Placeholders count={3} />
            ) : fractions.length === 0 ? (
              <CustomEmptyView testId="parking.home.empty" message={S.current.parkingMyParkingListEmpty} />
            ) : (
              <Box data-testid="parking.home.fractions" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                {fractions.map((fraction) => (
                  <ItemFraction key={fraction.id} fraction={fraction} onTap={() => onTapFraction(fraction)} />
                ))}
              </Box>
            )}
          </Box>
        </PullToRefresh>
      }
      bottomWidget={
        <Box sx={{ p: 2 }}>
          <PrimaryButton testId="parking.home.request" text={S.current.parkingGotoRequest} onPressed={onRequest} />
        </Box>
      }
    />
  );
}

/**
 * Expects a loaded fraction and has no loading state. The button only calls `onClose`; removing
 * the view is up to the caller.
 */
export function FractionDetailView({ fraction, onClose }: { fraction: Fraction; onClose: () => void }) {
  // With a null label the status row is dropped, rather than shown with an empty value.
  const status = fractionStatusLabel(fraction.status.id);
  return (
    <Box data-testid="parking.fractionDetail.box" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="strong" sx={{ fontSize: 18 }}>
        {S.current.parkingDetailsTitle}
      </Box>
      <Row label={S.current.parkingDetailsSlot} value={fraction.slot.slot} testId="parking.fractionDetail.slot" />
      <Row label={S.current.parkingRequestTitleVehicle} value={`${fraction.plate} · ${fraction.alias} · ${fraction.tint}`} />
      <Row label={S.current.parkingDetailsSince} value={dateText(fraction.registerAt)} />
      <Row label={S.current.parkingDetailsUntil} value={dateText(fraction.departureDate)} />
      <Row label={S.current.parkingDetailsTime} value={fraction.time} />
      {status !== null && <Row label="" value={status} testId="parking.fractionDetail.status" />}
      <PrimaryButton testId="parking.fractionDetail.accept" text={S.current.btnAccept} onPressed={onClose} />
    </Box>
  );
}

/**
 * Amount and badge on the first line, units and date on the second. `money` is handed down because
 * the purchase itself supplies only the bare amount.
 */
function ItemTransaction({ transaction, money, onTap }: { transaction: TransactionCheckbox; money: MoneyFormat; onTap: () => void }) {
  // Purchase 9 gives `parking.transaction.item9`, and its amount is found under the same id with
  // `.amount` added.
  const id = `parking.transaction.item${transaction.id}`;
  return (
    <ButtonBase data-testid={id} onClick={onTap} sx={{ display: 'block', textAlign: 'start', width: '100%', borderRadius: 3 }}>
      <CustomCard margin={0}>
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
            <Box component="strong" data-testid={`${id}.amount`} sx={{ fontSize: 18 }}>
              {moneyText(transaction.amount, money)}
            </Box>
            <CheckboxesStatusPayment transaction={transaction} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontSize: 12, color: kCaptionColor }}>
            <span>{S.current.parkingMyCardTotalTitle(transaction.checkboxes)}</span>
            <span>{dateText(transaction.createdAt)}</span>
          </Box>
        </Box>
      </CustomCard>
    </ButtonBase>
  );
}

/** The strip's months begin in January 2022. */
export const kFirstPurchaseMonth = () => DateTime.local(2022, 1, 1);

/**
 * The two nulls differ in reach. A null balance replaces the whole body, month strip included;
 * null transactions replace only the list below the strip. While another month loads, only
 * `transactions` should become null: if the balance did too, the strip would be unmounted and
 * return with `now` as its initial month, whatever month was chosen.
 */
export interface ParkingMyCheckboxesViewProps {
  /** Null while the cards load. */
  balance: number | null;
  /** Null while the purchases load. */
  transactions: readonly TransactionCheckbox[] | null;
  money: MoneyFormat;
  /**
   * Both the strip's last month and the one it starts on. It is passed in so that the view reads
   * no clock, and a fixed date gives a fixed strip: December 2026 makes 60 months.
   */
  now: DateTime;
  /**
   * The view does not keep the chosen month or filter by it. The caller must fetch that month's
   * purchases and pass them back as `transactions`.
   */
  onMonth: (firstDay: DateTime) => void;
  onRefresh: () => Promise<void>;
  onTapTransaction: (transaction: TransactionCheckbox) => void;
  /**
   * Available in every loading state, as the buy button sits outside the body.
   */
  onBuy: () => void;
}

/**
 * Balance is tested first, then transactions for null, then for length, so an empty month shows
 * its message only once both have loaded. The strip stays mounted through the last two tests,
 * which keeps it usable while a month loads.
 */
export function ParkingMyCheckboxesView({ balance, transactions, money, now, onMonth, onRefresh, onTapTransaction, onBuy }: ParkingMyCheckboxesViewProps) {
  return (
    <CustomScaffold
      title={S.current.parkingMyCardTitle}
      testId="parking.checkboxes.page"
      body={
        <PullToRefresh onRefresh={onRefresh} testId="parking.checkboxes.refresh">
          {balance === null ? (
            <Box data-testid="parking.checkboxes.loading" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <SkeletonLine style={{ width: 200, height: 16 }} />
              <SkeletonLine style={{ width: 260, height: 12 }} />
              <SkeletonLine style={{ width: 90, height: 90, borderRadius: 12 }} />
              <Placeholders />
            </Box>
          ) : (
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box component="strong">{S.current.parkingMyCheckboxesTitle}</Box>
              <Box sx={{ color: kCaptionColor }}>{S.current.parkingMyCheckboxesSubtitle}</Box>
              <Box data-testid="parking.checkboxes.balance" sx={{ textAlign: 'center', fontWeight: 700, fontSize: 50, color: 'primary.main' }}>
                {balance}
              </Box>
              <Box sx={{ textAlign: 'center', fontSize: 12 }}>{S.current.parkingMyCheckboxesAvailable}</Box>
              <Box component="strong">{S.current.parkingMyCheckboxesTransactions}</Box>
              <CustomMonthStrip format="MMMM yyyy" from={kFirstPurchaseMonth()} to={now} initialMonth={now} onMonthSelected={onMonth} testId="parking.checkboxes.months" />
              {transactions === null ? (
                <Placeholders />
              ) : transactions.length === 0 ? (
                <CustomEmptyView testId="parking.checkboxes.empty" message={S.current.parkingCardsNotFound} />
              ) : (
                <Box data-testid="parking.checkboxes.transactions" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  {transactions.map((transaction) => (
                    <ItemTransaction key={transaction.id} transaction={transaction} money={money} onTap={() => onTapTransaction(transaction)} />
                  ))}
                </Box>
              )}
            </Box>
          )}
        </PullToRefresh>
      }
      bottomWidget={
        <Box sx={{ p: 2 }}>
          <PrimaryButton testId="parking.checkboxes.buy" text={S.current.parkingGoToBuyCard} onPressed={onBuy} />
        </Box>
      }
    />
  );
}

export interface TransactionDetailViewProps {
  /**
   * Its status picks the branch of the view, so a purchase that leaves the charging state must be
   * passed in again with its new status for the badge to appear.
   */
  transaction: TransactionCheckbox;
  /** The waiting view shown while the purchase is being charged. */
  waiting: ReactNode;
  onClose: () => void;
}

/**
 * The caller may pass `waiting` at all times: it is mounted only while the status is charging.
 * Once a render brings another status it is unmounted, along with any effects it runs, and the
 * badge takes its place. The accept button stays in both cases, so the details can be closed
 * during a charge.
 */
export function TransactionDetailView({ transaction, waiting, onClose }: TransactionDetailViewProps) {
  return (
    <Box data-testid="parking.transactionDetail.box" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="strong" sx={{ fontSize: 18 }}>
        {S.current.parkingBuyCheckboxesDetailsTitle}
      </Box>
      <Row label={S.current.parkingBuyCheckboxesDetailsAmount} value={S.current.parkingTransactionLblAmount(transaction.checkboxes)} />
      <Row label={S.current.parkingTransactionLblDate} value={dateText(transaction.createdAt)} />
      {transaction.statusPayment === CheckboxPaymentStatus.charging ? (
        waiting
      ) : (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CheckboxesStatusPayment transaction={transaction} />
        </Box>
      )}
      <PrimaryButton testId="parking.transactionDetail.accept" text={S.current.btnAccept} onPressed={onClose} />
    </Box>
  );
}

/**
 * The choice is held by the caller: a tap reports the card through `onChoose`, and the mark moves
 * only when `chosen` comes back changed.
 */
export interface ParkingBuyCheckboxesViewProps {
  /** Null while the cards load. */
  cards: readonly CardCheckbox[] | null;
  /**
   * Null when no card is chosen. It is matched by id, so it need not be the same object as the one
   * in `cards`, and the mark survives a reload of the list.
   */
  chosen: CardCheckbox | null;
  money: MoneyFormat;
  /** The way-to-pay row. */
  payment: ReactNode;
  /**
   * The only condition on the buy button. The view does not compare it with `cards` or `chosen`,
   * so the caller has to keep it false while cards load, when there are none and when none is
   * chosen.
   */
  canBuy: boolean;
  onChoose: (card: CardCheckbox) => void;
  onBuy: () => void;
}

/**
 * Loading, no cards and the choice of cards exclude one another, and `payment` is shown only with
 * the last. The confirm button is outside these branches, so it stays in place and is governed by
 * `canBuy` alone.
 */
export function ParkingBuyCheckboxesView({ cards, chosen, money, payment, canBuy, onChoose, onBuy }: ParkingBuyCheckboxesViewProps) {
  return (
    <Box data-testid="parking.buy.box" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {cards === null ? (
        <Box data-testid="parking.buy.loading" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <SkeletonLine style={{ width: Infinity, height: 14 }} />
          <SkeletonLine style={{ width: Infinity, height: 14 }} />
          <SkeletonLine style={{ width: Infinity, height: 14 }} />
        </Box>
      ) : cards.length === 0 ? (
        <CustomEmptyView testId="parking.buy.empty" message={S.current.parkingBuyNoCards} />
      ) : (
        <>
          <Box component="strong" sx={{ fontSize: 18 }}>
            {S.current.parkingBuyCardTitle}
          </Box>
          <Box sx={{ color: kCaptionColor }}>{S.current.parkingBuyCardSubtitle}</Box>
          <Box role="radiogroup" aria-label={S.current.parkingBuyCardTitle} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {cards.map((card) => {
              // With nothing chosen, `chosen?.id` is undefined and equals no card's id, so every
              // radio is unchecked.
              const selected = card.id === chosen?.id;
              return (
                <Button
                  key={card.id}
                  role="radio"
                  aria-checked={selected}
                  data-testid={`parking.buy.card${card.id}`}
                  onClick={() => onChoose(card)}
                  color="inherit"
                  sx={{
                    justifyContent: 'space-between',
                    textTransform: 'none',
                    borderRadius: 3,
                    p: 2,
                    border: 1,
                    borderColor: 'divider',
                    // A function, because `alpha` computes on a real colour value and does not
                    // resolve a theme path such as "primary.main". The chosen card gets the
                    // primary colour at 20% opacity, so its text stays readable.
                    bgcolor: (theme) => (selected ? alpha(theme.palette.primary.main, 0.2) : 'transparent'),
                  }}
                >
                  <Box component="strong" sx={{ fontSize: 18 }}>
                    {moneyText(card.price, money)}
                  </Box>
                  <span>{S.current.parkingCheckboxesBuyTotal(card.checkboxes)}</span>
                </Button>
              );
            })}
          </Box>
          {payment}
        </>
      )}
      <PrimaryButton testId="parking.buy.confirm" text={S.current.parkingBuyConfirm} enabled={canBuy} onPressed={onBuy} />
    </Box>
  );
}
