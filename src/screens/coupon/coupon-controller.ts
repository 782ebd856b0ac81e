// The driver's coupons: the coupons page's list, the list the payment row offers, and the
// redeeming of a code.

import { ChangeNotifier } from '../../core/state/change-notifier';
import type { HttpModel } from '../../core/http/http-model';
import type { BillingData } from '../../models/billing-data';
import type { CouponElement } from '../../models/coupon-element';
import type { Coupons } from '../../models/coupons';
import type { JsonMap } from '../../models/json-read';
import { uuidV4 } from '../../models/uuid-v4';
import type { CityIds } from '../../services/city-ids';

export interface CouponAsks {
  /** Shows the blocking progress; gives its hiding. */
  progress(): () => void;
  /** The notice dialog ("Aviso") with the text. */
  notice(text: string): Promise<void>;
  /** The text of a refusal's error code. */
  messageOf(errorCode: number): string;
}

export interface CouponDependencies {
  service: {
    getMyCoupons(city: CityIds, typeService: number): Promise<Coupons | null>;
    redeemedCoupon(city: CityIds, transactionId: string, code: string, billingData: JsonMap): Promise<HttpModel>;
  };
  /** The signed-in driver's own billing data, which a redemption carries; null when none is held. */
  billingData: () => BillingData | null;
  /** The home's current city, which scopes the calls; null until known. */
  city: () => CityIds | null;
  asks: CouponAsks;
}

export class CouponController extends ChangeNotifier {
  private _coupons: Coupons | null = null;
  private _couponsForWidget: Coupons | null = null;
  private typeService = 0;
  private readonly deps: CouponDependencies;

  constructor(deps: CouponDependencies) {
    super();
    this.deps = deps;
  }

  /** The coupons page's list; null while loading. */
  get coupons(): Coupons | null {
    return this._coupons;
  }
  /** The payment row's list; null while loading. */
  get couponsForWidget(): Coupons | null {
    return this._couponsForWidget;
  }

  /** Scopes the calls to the service type; the city is the home's. */
  scopeTo(typeService: number): void {
    this.typeService = typeService;
  }

  private async load(): Promise<Coupons | null> {
    const city = this.deps.city();
    return city === null ? null : this.deps.service.getMyCoupons(city, this.typeService);
  }

  async getMyCoupons({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) {
      this._coupons = null;
      this.notifyListeners();
    }
    this._coupons = await this.load();
    this.notifyListeners();
  }

  /** Reloads the row's list and hands back the chosen coupon as the fresh list has it (null when no longer offered). */
  async getMyCouponsForWidget({
    actualCoupon = null,
    clear = true,
    onCouponChanged,
  }: { actualCoupon?: CouponElement | null; clear?: boolean; onCouponChanged?: (coupon: CouponElement | null) => void } = {}): Promise<void> {
    if (clear) {
      this._couponsForWidget = null;
      this.notifyListeners();
    }
    const loaded = await this.load();
    this._couponsForWidget = loaded;
    this.notifyListeners();
    onCouponChanged?.(loaded?.coupons.find((element) => element.id === actualCoupon?.id) ?? null);
  }

  /** Redeems a code; `onDone(true)` after a success, then both lists are replaced in place. */
  async redeemedCoupon(code: string, onDone: (done: boolean) => void = () => undefined): Promise<void> {
    const city = this.deps.city();
    if (city === null) return;
    const hide = this.deps.asks.progress();
    let answer: HttpModel;
    try {
      answer = await this.deps.service.redeemedCoupon(city, uuidV4(), code, this.deps.billingData()?.toJsonRequest() ?? {});
    } finally {
      hide();
    }
    if (answer.errorCode !== 0) {
      await this.deps.asks.notice(this.deps.asks.messageOf(answer.errorCode));
      return;
    }
    const message = answer.data['message'];
    if (typeof message === 'string' && message.trim() !== '') await this.deps.asks.notice(message);
    onDone(true);
    await Promise.all([this.getMyCoupons({ clear: false }), this.getMyCouponsForWidget({ clear: false })]);
  }

  /** Forgets the signed-out driver's coupons. */
  resetState(): void {
    this._coupons = null;
    this._couponsForWidget = null;
    this.typeService = 0;
    this.notifyListeners();
  }
}
