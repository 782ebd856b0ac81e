// The earnings dashboard's state: the week shown, its earnings and those of the week before, today's
// earnings, the week's discounts, the tab shown and whether the home shows today's figure.

import { LatestAnswerGuard } from '../../core/async/latest-answer-guard';
import { unawaited } from '../../core/async/unawaited';
import type { InboundRouter } from '../../core/realtime';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { Utils } from '../../core/utils/utils';
import { DateTime, Formatters } from '../../format';
import { Week } from '../../kit/dates/week';
import { PageController } from '../../kit/tabs/page-controller';
import type { City } from '../../models/city';
import type { MetricDiscountModel } from '../../models/metric-discount-model';
import type { MetricModel } from '../../models/metric-model';
import type { TravelDiscount } from '../../models/travel-discount';
import type { TravelMetric } from '../../models/travel-metric';
import type { NorvierService } from '../../services/norvier-service';
import { type DayBar, discountBars, metricBars, weekBefore } from './dashboard-bars';

export interface DashboardDependencies {
  service: Pick<NorvierService, 'getMetrics' | 'getDiscountCommission'>;
  /** Where the home-screen figure's choice is kept ("showDayBalance"). */
  preferences: () => { showDayBalance: boolean };
  /** Today's figure follows each settled charge, in the city shown then. */
  inbound: Pick<InboundRouter, 'on'>;
  currentCity: () => City | null;
}

const weekKey = (week: readonly DateTime[]) => (week.length === 0 ? '' : `${Formatters.formatToYMd(week[0])}/${Formatters.formatToYMd(week[week.length - 1])}`);

/** The observable fields, written once; a setter notifies only on a change. */
const dashboardFields = () => ({
  showSelectWeek: false,
  showDayBalance: true,
});

export class DashboardController extends withNotifyingFields(dashboardFields) {
  readonly pageController = new PageController(0);
  private readonly answers = new LatestAnswerGuard();
  private _metricWeek: MetricModel | null = null;
  private _metricLastWeek: MetricModel | null = null;
  private _metricDay: MetricModel | null = null;
  private _metricDiscount: MetricDiscountModel | null = null;
  private _rangeWeek: DateTime[] = [];
  private _currentScreen = 0;
  // Not read at creation: each start shows today's figure again until the driver hides it.

  constructor(private readonly deps: DashboardDependencies) {
    super();
    deps.inbound.on('paymentSettled', () => {
      const city = deps.currentCity();
      if (city) unawaited('getMetricsDay', () => this.getMetricsDay(city));
    });
  }

  /** Null while loading. */
  get metricWeek(): MetricModel | null {
    return this._metricWeek;
  }
  get metricLastWeek(): MetricModel | null {
    return this._metricLastWeek;
  }
  get metricDay(): MetricModel | null {
    return this._metricDay;
  }
  get metricDiscount(): MetricDiscountModel | null {
    return this._metricDiscount;
  }

  /** The selected week: seven local midnights, Monday first. */
  get rangeWeek(): readonly DateTime[] {
    return this._rangeWeek;
  }

  get currentScreen(): number {
    return this._currentScreen;
  }

  /** A tab starts afresh: the picker closed, the current week. */
  startOnCurrentWeek(): void {
    this.fieldValues.showSelectWeek = false;
    this.selectWeek(Week.week(DateTime.now()));
  }

  toggleSelectWeek(): void {
    this.showSelectWeek = !this.fieldValues.showSelectWeek;
  }

  /** The week the strip was moved to. */
  selectWeek(week: readonly DateTime[]): void {
    this._rangeWeek = [...week];
    this.notifyListeners();
  }

  /** Shows a tab; the pager slides there even when it is the tab shown. */
  showTab(index: number): void {
    this._currentScreen = index;
    if (this.pageController.hasClients) this.pageController.animateToPage(index);
    this.notifyListeners();
  }

  /** This week's earnings, then those of the week before, one request after the other. */
  async getMetrics(city: City): Promise<void> {
    this._metricWeek = null;
    this._metricLastWeek = null;
    this.notifyListeners();
    const week = this._rangeWeek;
    if (week.length === 0) return;
    const isCurrent = this.answerFor('week', week);
    const shown = await this.fetchMetrics(week[0], week[week.length - 1], city);
    if (!isCurrent()) return;
    this._metricWeek = shown;
    this.notifyListeners();
    const before = weekBefore(week);
    const previous = await this.fetchMetrics(before[0], before[before.length - 1], city);
    if (!isCurrent()) return;
    this._metricLastWeek = previous;
    this.notifyListeners();
  }

  /** Today's earnings: today is both ends of the span. */
  async getMetricsDay(city: City): Promise<void> {
    this._metricDay = null;
    this.notifyListeners();
    const isCurrent = this.answers.begin('day');
    const now = DateTime.now();
    const day = await this.fetchMetrics(now, now, city);
    if (!isCurrent()) return;
    this._metricDay = day;
    this.notifyListeners();
  }

  /** The week's discounts on the commissions. */
  async getDiscountCommission(city: City): Promise<void> {
    this._metricDiscount = null;
    const week = this._rangeWeek;
    if (week.length === 0) return;
    const isCurrent = this.answerFor('discount', week);
    let discount: MetricDiscountModel | null = null;
    try {
      discount = await this.deps.service.getDiscountCommission(week[0], week[week.length - 1], city.timeZone);
    } catch (error) {
      // Days that cannot be read leave the discounts loading.
      Utils.logError('getDiscountCommission', error);
    }
    if (!isCurrent()) return;
    this._metricDiscount = discount;
    this.notifyListeners();
  }

  /** The earnings chart's bars for the selected week; [] while loading or without days. */
  getDataStatistics(): DayBar<TravelMetric>[] {
    return this._metricWeek ? metricBars(this._rangeWeek, this._metricWeek.travels) : [];
  }

  /** The discounts chart's bars for the selected week; [] while loading or without days. */
  getDataStatisticsDiscount(): DayBar<TravelDiscount>[] {
    return this._metricDiscount ? discountBars(this._rangeWeek, this._metricDiscount.travels) : [];
  }

  /** Keeps the driver's choice for the home's figure and shows it. */
  changeShowDayBalance(show: boolean): void {
    this.deps.preferences().showDayBalance = show;
    this.verifyShowDayBalance();
  }

  verifyShowDayBalance(): void {
    this.showDayBalance = this.deps.preferences().showDayBalance;
  }

  /** The log-out forgets the driver's earnings; the tab, the pager and the figure's choice stay. */
  resetState(): void {
    this.answers.forgetAll();
    this._metricWeek = null;
    this._metricLastWeek = null;
    this._metricDay = null;
    this._metricDiscount = null;
    this.notifyListeners();
  }

  /** A check that holds while no newer load of `purpose` started and the selected week is still `week`. */
  private answerFor(purpose: string, week: readonly DateTime[]): () => boolean {
    const isNewest = this.answers.begin(purpose);
    const asked = weekKey(week);
    return () => isNewest() && weekKey(this._rangeWeek) === asked;
  }

  /** The records of a span, or null when its days cannot be read (the metric stays loading). */
  private async fetchMetrics(from: DateTime, to: DateTime, city: City): Promise<MetricModel | null> {
    try {
      return await this.deps.service.getMetrics(from, to, city.timeZone);
    } catch (error) {
      Utils.logError('getMetrics', error);
      return null;
    }
  }
}
