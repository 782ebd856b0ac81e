// Stand-ins for the app-wide controllers whose state the screen areas build. Each holds only what
// the root, the splash screen and the core helpers already use; the area that builds a controller
// replaces its stand-in in the registry (app-providers.ts) with the real class.

// The services and records the factories' module already holds come statically.
import type { City } from '../../models/city';
import type { SubscriptionModel } from '../../models/subscription-model';
import { unawaited } from '../../core/async/unawaited';
import { InboundRouter } from '../../core/realtime';
import { PlaceholderController } from './placeholder-controller';

export { PlaceholderController } from './placeholder-controller';

/** A stand-in of a controller that the log-out resets: its reset only notifies. */
export class ResettablePlaceholderController extends PlaceholderController {
  resetState(): void {
    this.notifyListeners();
  }
}

/** A stand-in holding the city in force, which the home controller's sections reload sets. */
class CityHoldingPlaceholder extends ResettablePlaceholderController {
  private _currentCity: City | null = null;

  get currentCity(): City | null {
    return this._currentCity;
  }
  set currentCity(value: City | null) {
    this._currentCity = value;
    this.notifyListeners();
  }

  override resetState(): void {
    this._currentCity = null;
    super.resetState();
  }
}

/** The least membership holder: the driver's plans in the current city. */
export class SubscriptionController extends CityHoldingPlaceholder {
  private _subscriptions: SubscriptionModel | null = null;

  /** Reloads the driver's plans after each charge the router tells of. */
  constructor(inbound: Pick<InboundRouter, 'on'> = InboundRouter.instance) {
    super();
    inbound.on('paymentSettled', () => unawaited('findMySubscription', () => this.findMySubscription()));
  }

  get subscriptions(): SubscriptionModel | null {
    return this._subscriptions;
  }

  /** Whether a plan ends within `days`; the stand-in holds no plan dates, so none does. */
  expiringWithin(_days: number): boolean {
    return false;
  }

  async findMySubscription(): Promise<void> {
    const city = this.currentCity;
    if (!city?.country) return;
    const { SubscriptionService } = await import('../../services/subscription-service');
    this._subscriptions = await new SubscriptionService().findMySubscription({ id: city.id, country: { id: city.country.id } });
    this.notifyListeners();
  }

  override resetState(): void {
    this._subscriptions = null;
    super.resetState();
  }
}
export class ParkingController extends ResettablePlaceholderController {}
export class BalanceController extends ResettablePlaceholderController {}

export class QrController extends PlaceholderController {}
export class PaymentController extends PlaceholderController {}
export class OverlayController extends PlaceholderController {}
/** The least dashboard: the day's metrics are not built yet, so asking for them does nothing. */
export class DashboardController extends PlaceholderController {
  async getMetricsDay(_city: City): Promise<void> {}
}
