// The month's movements: the month strip, the rows (skeletons while they load, the empty view
// with its retry), the next page's bar and the month's totals. A view of values and callbacks.

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { DoubleExtensions, type DateTime } from '../../format';
import { S } from '../../l10n';
import { KitIconButton } from '../../kit/buttons/icon-button';
import { CustomMonthStrip } from '../../kit/dates/custom-month-strip';
import { CustomScrollPagination } from '../../kit/display/custom-scroll-pagination';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { CustomEmptyView } from '../../kit/sheets/custom-empty-view';
import { SkeletonLine, SkeletonListView } from '../../kit/skeleton/skeletons';
import type { TransactionModel } from '../../models/transaction-model';
import type { TransactionStatistics } from '../../models/transaction-statistics';
import { ItemTransaction, kToneColor } from './item-transaction';
import { AmountTone } from './wallet-transactions';

/** The filter-list outline (24 x 24). */
const kFilterIcon = 'M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z';

/**
 * Everything the page draws comes in here, and each gesture goes out through a callback. The nulls
 * carry meaning: for the rows null means loading, while an empty list means loaded without
 * movements and shows the empty view.
 */
export interface WalletTransactionsViewProps {
  /** Null while the first page loads. */
  transactions: readonly TransactionModel[] | null;
  /** False while the balance (the currency) loads. */
  balanceLoaded: boolean;
  /**
   * Passed to each row; it may be empty while balanceLoaded is false, since the rows are not drawn
   * then.
   */
  symbol: string;
  /**
   * Null without a city; handed to the rows as it is.
   */
  cityDecimals: number | null;
  countryCode: string | null;
  /** A next page loads. */
  loadingMore: boolean;
  /**
   * True when at least one filter is set; it only adds the dot to the filter button, the rows
   * arrive already chosen.
   */
  filtered: boolean;
  /**
   * Read by the month strip as its initial month. The strip is taken away while transactions is
   * null, so it starts again from this value when the rows are back.
   */
  selectedMonth: DateTime;
  /**
   * The first and last month the strip offers.
   */
  months: { from: DateTime; to: DateTime };
  /**
   * Null leaves the totals out. They do not depend on the rows, so they can stand under skeletons
   * or the empty view.
   */
  statistics: TransactionStatistics | null;
  /** The home city's currency; empty without a city. */
  currency: string;
  onFilters: () => void;
  /**
   * Gets the date the strip reports; WalletTransactionsScreen turns it into the month's first day
   * before it selects and loads.
   */
  onMonth: (month: DateTime) => void;
  /**
   * Serves both the pull to refresh and the empty view's retry. It returns nothing, so the pull's
   * promise settles without waiting for the load; the skeletons or the new rows show its progress.
   */
  onReload: () => void;
  /**
   * Returns a promise, unlike the other callbacks, and goes straight to the pagination.
   */
  onMore: () => Promise<unknown>;
  onSummary: () => void;
  onRow: (transaction: TransactionModel) => void;
}

/**
 * The dot is placed against the button, which is why the button has a relative position. Its
 * inline-end offset puts it on the right in left-to-right text and on the left in right-to-left
 * text.
 */
function FilterButton({ filtered, onTap }: { filtered: boolean; onTap: () => void }) {
  return (
    <KitIconButton testId="wallet.transactions.filter" label={S.current.lblFilters} onClick={onTap} sx={{ color: 'primary.main', position: 'relative' }}>
      <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 35, height: 35, fill: 'currentColor' }}>
        <path d={kFilterIcon} />
      </Box>
      {filtered && <Box data-testid="wallet.transactions.filter.dot" sx={{ position: 'absolute', top: 8, insetInlineEnd: 8, width: 8, height: 8, borderRadius: '50%', bgcolor: 'error.main' }} />}
    </KitIconButton>
  );
}

/**
 * Drawn only with statistics at hand, so both sums can be read without a null check. They come
 * from the month's statistics and not from adding up the rows, which may hold only the pages
 * loaded so far.
 */
function Totals({ statistics, currency, onSummary }: { statistics: TransactionStatistics; currency: string; onSummary: () => void }) {
  // The trim matters without a city: an amount written "12.50" with an empty currency would
  // otherwise end in a space. Where the result is shown, dir="ltr" keeps the amount before the
  // currency in right-to-left languages too.
  const money = (value: number) => `${DoubleExtensions.toFixed(value)} ${currency}`.trim();
  return (
    <Box data-testid="wallet.transactions.totals" sx={{ p: 2.5, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box component="span">{S.current.lblTotal}</Box>
        <ButtonBase data-testid="wallet.transactions.summary" onClick={onSummary} sx={{ fontWeight: 700, color: 'primary.main', fontSize: 'inherit' }}>
          {S.current.lblSeeSummary}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Box component="span">{S.current.lblReceived}</Box>
        <Box component="span" data-testid="wallet.transactions.received" dir="ltr" sx={{ color: kToneColor[AmountTone.received] }}>
          {money(statistics.getTotalReceived())}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Box component="span">{S.current.lblDebited}</Box>
        <Box component="span" data-testid="wallet.transactions.debited" dir="ltr" sx={{ color: kToneColor[AmountTone.debit] }}>
          {money(statistics.getTotalDebit())}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Keeps no state of its own. The body picks one of three in a fixed order: skeletons while
 * loading, the empty view for a list without rows, otherwise the rows. Each row's key joins id and
 * transactionId, so neither has to be unique alone.
 */
export function WalletTransactionsView(props: WalletTransactionsViewProps) {
  const { transactions, balanceLoaded, symbol, cityDecimals, countryCode, loadingMore, filtered, selectedMonth, months, statistics, currency } = props;
  // Rows wait for the balance as well, because their amounts need its symbol. With rows loaded and
  // the balance still missing, the month strip already shows above the skeletons, and an empty
  // month does not show its empty view yet. As a const, this condition also lets TypeScript treat
  // transactions as not null in the later branches.
  const loading = transactions === null || !balanceLoaded;
  // The pagination wraps the whole scaffold. Its progress bar for a next page is drawn under the
  // rows only when transactions is not null, so a first load shows skeletons without a second
  // indicator.
  return (
    <CustomScrollPagination testId="wallet.transactions.pagination" onLoadMore={props.onMore}>
      <CustomScaffold
        title={S.current.walletTitleTransactions}
        testId="wallet.transactions.page"
        actions={<FilterButton filtered={filtered} onTap={props.onFilters} />}
        body={
          <PullToRefresh testId="wallet.transactions.refresh" onRefresh={async () => props.onReload()}>
            <Box sx={{ pt: 2.5, px: 2.5, display: 'flex', flexDirection: 'column' }}>
              {transactions === null ? (
                <SkeletonLine style={{ width: Infinity, height: 50 }} />
              ) : (
                <CustomMonthStrip
                  testId="wallet.transactions.months"
                  format="MMMM yyyy"
                  from={months.from}
                  to={months.to}
                  initialMonth={selectedMonth}
                  onMonthSelected={props.onMonth}
                />
              )}
              <Box sx={{ mt: 1.25 }} />
              {loading ? (
                <Box data-testid="wallet.transactions.loading">
                  <SkeletonListView count={10} item={<SkeletonLine style={{ width: Infinity, height: 80, borderRadius: 8, inset: 5 }} />} />
                </Box>
              ) : transactions.length === 0 ? (
                <CustomEmptyView testId="wallet.transactions.empty" message={S.current.walletTransactionsEmpty} retryText={S.current.btnRetry} onRetry={props.onReload} />
              ) : (
                <Box data-testid="wallet.transactions.list" data-count={transactions.length} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                  {transactions.map((transaction) => (
                    <ItemTransaction
                      key={`${transaction.id}-${transaction.transactionId}`}
                      transaction={transaction}
                      symbol={symbol}
                      cityDecimals={cityDecimals}
                      countryCode={countryCode}
                      onTap={() => props.onRow(transaction)}
                    />
                  ))}
                </Box>
              )}
              {loadingMore && transactions !== null && <LinearProgress data-testid="wallet.transactions.more" sx={{ mt: 1 }} />}
            </Box>
            {statistics !== null && <Totals statistics={statistics} currency={currency} onSummary={props.onSummary} />}
          </PullToRefresh>
        }
      />
    </CustomScrollPagination>
  );
}
