// The wallet's month: the selected month's movements page by page, the reason and channel lists
// its filters choose from and the filters chosen, and the month's statistics with their groups by
// reason and the ring chart's points. The wallet creates it and hands it the city it works in;
// without a city the loads send nothing and leave the fields as they are. Lists are null while they
// load. Answers for a month or filters no longer asked for are dropped.

import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { unawaited } from '../../core/async/unawaited';
import { ChangeNotifier } from '../../core/state/change-notifier';
import type { DateTime } from '../../format';
import type { ModelChart } from '../../kit/chart/chart-segments';
import type { City } from '../../models/city';
import { SettingFilterTransaction } from '../../models/setting-filter-transaction';
import type { TransactionFilter } from '../../models/transaction-filter';
import type { TransactionModel } from '../../models/transaction-model';
import type { TransactionStatistics } from '../../models/transaction-statistics';
import type { Statistic } from '../../models/wallet-statistic';
import type { TransactionFilters, WalletService } from '../../services/wallet-service';
import type { WalletAsks } from './wallet-asks';
import { walletMonth } from './wallet-month';
import { ChartPosition, chartPoints, groupByReason } from './wallet-statistics';
import { kPageSize, readTransactionsPage } from './wallet-transactions';

export interface WalletMonthDependencies {
  wallets: Pick<WalletService, 'getTransactions' | 'getStatistics' | 'getTransactionReasons' | 'getTransactionFootbridges'>;
  asks: Pick<WalletAsks, 'chooseFilters' | 'showSummaryStatistics'>;
  now: () => DateTime;
  /** The city the wallet works in: the only way the month learns it. */
  city: () => City | null;
}

/** The purposes whose answers may come back out of order. */
const Purpose = { page: 'page', reasons: 'reasons', footbridges: 'footbridges', statistics: 'statistics' } as const;

export class WalletMonthStore extends ChangeNotifier {
  private readonly deps: WalletMonthDependencies;
  private readonly answers = new LatestAnswerGuard();

  private _selectedMonth: DateTime;
  private _transactions: TransactionModel[] | null = null;
  private _gettingTransactions = false;
  private _lastPageCount = 0;
  private _transactionReasons: TransactionFilter[] | null = null;
  private _transactionFootbridges: TransactionFilter[] | null = null;
  private _reasonFilter: TransactionFilter | null = null;
  private _footbridgeFilter: TransactionFilter | null = null;
  private _transactionStatistics: TransactionStatistics | null = null;
  private _chartDataSource: ModelChart[] = [];
  private _statisticsByReason: Map<string, Statistic[]> | null = null;

  constructor(deps: WalletMonthDependencies) {
    super();
    this.deps = deps;
    this._selectedMonth = deps.now();
  }

  // ---- fields, in their order

  /** Only its year and month count. */
  get selectedMonth(): DateTime {
    return this._selectedMonth;
  }
  /** The selected month's rows loaded so far; null while a first page loads. */
  get transactions(): readonly TransactionModel[] | null {
    return this._transactions;
  }
  /** A page of movements is loading (this list's, or the wallet home's last movements). */
  get gettingTransactions(): boolean {
    return this._gettingTransactions;
  }
  get lastPageCount(): number {
    return this._lastPageCount;
  }
  get transactionReasons(): readonly TransactionFilter[] | null {
    return this._transactionReasons;
  }
  get transactionFootbridges(): readonly TransactionFilter[] | null {
    return this._transactionFootbridges;
  }
  get reasonFilter(): TransactionFilter | null {
    return this._reasonFilter;
  }
  get footbridgeFilter(): TransactionFilter | null {
    return this._footbridgeFilter;
  }
  get transactionStatistics(): TransactionStatistics | null {
    return this._transactionStatistics;
  }
  get chartDataSource(): readonly ModelChart[] {
    return this._chartDataSource;
  }
  get statisticsByReason(): ReadonlyMap<string, readonly Statistic[]> | null {
    return this._statisticsByReason;
  }

  // ---- what others set

  /** The month whose lists show next (no notification: the load that follows notifies). */
  selectMonth(month: DateTime): void {
    this._selectedMonth = month;
  }

  /** Both filters off, each with its notification. */
  clearFilters(): void {
    this._reasonFilter = null;
    this.notifyListeners();
    this._footbridgeFilter = null;
    this.notifyListeners();
  }

  /**
   * Runs the wallet home's load of the last movements under this list's loading flag: the two
   * share it on purpose, so while that load runs the bar shows here too and no next page is asked
   * for, and its end switches the flag off whichever load is still running.
   */
  async loadingWhile(load: () => Promise<void>): Promise<void> {
    this.change(() => (this._gettingTransactions = true));
    try {
      await load();
    } finally {
      this.change(() => (this._gettingTransactions = false));
    }
  }

  /** Forgets the signed-out driver's month, with one notification. */
  resetState(): void {
    this.answers.forgetAll();
    this._selectedMonth = this.deps.now();
    this._transactions = null;
    this._gettingTransactions = false;
    this._lastPageCount = 0;
    this._transactionReasons = null;
    this._transactionFootbridges = null;
    this._reasonFilter = null;
    this._footbridgeFilter = null;
    this._transactionStatistics = null;
    this._statisticsByReason = null;
    this._chartDataSource = [];
    this.notifyListeners();
  }

  // ---- the movements

  /** The filters' ids as sent; 0 for none. */
  private filterIds(): Required<TransactionFilters> {
    return { transactionReasonId: this._reasonFilter?.id ?? 0, transactionFootbridgeId: this._footbridgeFilter?.id ?? 0 };
  }

  private month() {
    return walletMonth(this._selectedMonth, this.deps.now());
  }

  /** The first page of the selected month with the active filters, its reasons, channels and statistics alongside. */
  async getTransactions({ init = true }: { init?: boolean } = {}): Promise<void> {
    if (init) this.change(() => (this._transactions = null));
    const city = this.deps.city();
    if (!city) return;
    const month = this.month();
    const filters = this.filterIds();
    unawaited('getTransactionReasons', () => this.getTransactionReasons());
    unawaited('getTransactionFootbridges', () => this.getTransactionFootbridges());
    unawaited('getStatistics', () => this.getStatistics());
    this.change(() => (this._gettingTransactions = true));
    const isCurrent = this.answers.begin(Purpose.page);
    const answer = await this.deps.wallets.getTransactions(month, 0, city, filters);
    if (!isCurrent()) return;
    const rows = readTransactionsPage(answer, 'getTransactions');
    this.change(() => {
      this._transactions = rows ?? [];
      if (rows !== null) this._lastPageCount = rows.length;
    });
    this.change(() => (this._gettingTransactions = false));
  }

  /**
   * The next page; false when none was asked for (a page is loading, no rows are held yet, the
   * last page was not full, or there is no city). A failed page keeps the rows, so the same
   * offset is asked again.
   */
  async getMoreTransactions(): Promise<boolean> {
    const city = this.deps.city();
    if (this._gettingTransactions || this._transactions === null || this._lastPageCount < kPageSize || !city) return false;
    this.change(() => (this._gettingTransactions = true));
    const isCurrent = this.answers.begin(Purpose.page);
    const answer = await this.deps.wallets.getTransactions(this.month(), this._transactions.length, city, this.filterIds());
    if (!isCurrent()) return true;
    const rows = readTransactionsPage(answer, 'getMoreTransactions');
    this.change(() => {
      if (rows !== null && this._transactions !== null) {
        this._transactions = [...this._transactions, ...rows];
        this._lastPageCount = rows.length;
      }
      this._gettingTransactions = false;
    });
    return true;
  }

  // ---- filters

  async getTransactionReasons(): Promise<void> {
    await this.loadFilterList(Purpose.reasons, (month, city) => this.deps.wallets.getTransactionReasons(month, city), (list) => (this._transactionReasons = list));
  }

  async getTransactionFootbridges(): Promise<void> {
    await this.loadFilterList(Purpose.footbridges, (month, city) => this.deps.wallets.getTransactionFootbridges(month, city), (list) => (this._transactionFootbridges = list));
  }

  private async loadFilterList(
    purpose: string,
    load: (month: ReturnType<typeof walletMonth>, city: City) => Promise<TransactionFilter[] | null>,
    store: (list: TransactionFilter[] | null) => void,
  ): Promise<void> {
    const city = this.deps.city();
    if (!city) return;
    const month = this.month();
    this.change(() => store(null));
    const isCurrent = this.answers.begin(purpose);
    const list = await load(month, city);
    if (isCurrent()) this.change(() => store(list));
  }

  /** Opens the filter sheet; an accepted choice reloads the month, a dismissed sheet changes nothing. */
  async settingFilters(): Promise<void> {
    const chosen = await this.deps.asks.chooseFilters(new SettingFilterTransaction({ reasonFilter: this._reasonFilter, footbridgeFilter: this._footbridgeFilter }));
    if (!(chosen instanceof SettingFilterTransaction)) return;
    this._reasonFilter = chosen.reasonFilter;
    this._footbridgeFilter = chosen.footbridgeFilter;
    unawaited('getTransactions', () => this.getTransactions());
    this.notifyListeners();
  }

  // ---- statistics

  /** The month's statistics with the active filters; the groups and the chart (on the expenses) follow. */
  async getStatistics(): Promise<void> {
    const city = this.deps.city();
    if (!city) return;
    this.change(() => (this._transactionStatistics = null));
    const month = this.month();
    const filters = this.filterIds();
    const isCurrent = this.answers.begin(Purpose.statistics);
    const statistics = await this.deps.wallets.getStatistics(month, city, filters.transactionFootbridgeId, filters.transactionReasonId);
    if (!isCurrent()) return;
    this.change(() => (this._transactionStatistics = statistics));
    this.getCircleChart();
    this.getChartDataSource();
  }

  /** Rebuilds the groups by reason from the statistics. */
  getCircleChart(): void {
    this._statisticsByReason = groupByReason(this._transactionStatistics);
    this.notifyListeners();
  }

  /** Rebuilds the chart's points at the position (1: expenses); does not notify. */
  getChartDataSource({ selectPositionChart = ChartPosition.debited }: { selectPositionChart?: number } = {}): readonly ModelChart[] {
    this._chartDataSource = chartPoints(this._statisticsByReason, selectPositionChart);
    return this._chartDataSource;
  }

  updatePositionChart(position: number): void {
    this.getChartDataSource({ selectPositionChart: position });
    this.notifyListeners();
  }

  /** Opens the month's summary; it starts on the expenses, as its switch does. */
  async openSummaryStatistics(): Promise<void> {
    this.updatePositionChart(ChartPosition.debited);
    await this.deps.asks.showSummaryStatistics();
  }

  private change(write: () => void): void {
    write();
    this.notifyListeners();
  }
}
