// Stand-ins for the app-wide controllers whose state the screen areas build. Each holds only what
// the root, the splash screen and the core helpers already use; the area that builds a controller
// replaces its stand-in in the registry (app-providers.ts) with the real class.

// The services and records the factories' module already holds come statically.
import { BalanceModel } from '../../models/balance-model';
import { WalletService } from '../../services/wallet-service';
import { BillingDataService } from '../../services/billing-data-service';
import type { BillingData } from '../../models/billing-data';
import type { ClientAddress } from '../../models/client-address';
import type { City } from '../../models/city';
import type { SubscriptionModel } from '../../models/subscription-model';
import { unawaited } from '../../core/async/unawaited';
import { InboundRouter } from '../../core/realtime';
import { Utils } from '../../core/utils/utils';
import { PlaceholderController } from './placeholder-controller';
import type { DateTime } from '../../format';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { Balance } from '../../models/balance';
import { ContactType, type SupportCity } from '../../services/support-service';
import type { AddressRequest } from '../../models/address-request';
import type { LatLng } from '../../models/lat-lng';
import type { DirectionSearch, PickedPlace, StreetRequest } from '../../screens/home/cards/trip-from-street';

export { PlaceholderController } from './placeholder-controller';
export { SettingController, ThemeMode } from './setting-controller';

/** A stand-in of a controller that the log-out resets: its reset only notifies. */
export class ResettablePlaceholderController extends PlaceholderController {
  resetState(): void {
    this.notifyListeners();
  }
}

/** The least address controller: marking a saved address as the favourite, with its loading flag. */
export class AddressController extends ResettablePlaceholderController {
  private _loading = false;

  get loading(): boolean {
    return this._loading;
  }

  /** The address as the backend saved it, or null. */
  async setAsFavoriteAddress(address: ClientAddress): Promise<ClientAddress | null> {
    this._loading = true;
    this.notifyListeners();
    try {
      const { AddressService } = await import('../../services/address-service');
      return await new AddressService().setAsFavoriteAddress(address);
    } finally {
      this._loading = false;
      this.notifyListeners();
    }
  }

  override resetState(): void {
    this._loading = false;
    super.resetState();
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

/** The least wallet: the current balance of the city's country, read on demand. */
export class WalletController extends CityHoldingPlaceholder {
  private _currentBalance: BalanceModel | null = null;

  /** Reloads the balance, without clearing it, after each charge the router tells of. */
  constructor(inbound: Pick<InboundRouter, 'on'> = InboundRouter.instance) {
    super();
    inbound.on('paymentSettled', () => unawaited('getCurrentBalance', () => this.getCurrentBalance({ clear: false })));
  }

  /** Null while it loads. */
  get currentBalance(): BalanceModel | null {
    return this._currentBalance;
  }
  set currentBalance(value: BalanceModel | null) {
    this._currentBalance = value;
    this.notifyListeners();
  }

  /** Reloads the balance; `clear` shows the placeholder meanwhile. An answer without "balance" changes nothing. */
  async getCurrentBalance({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) this.currentBalance = null;
    const city = this.currentCity;
    if (!city?.country) return;
    const answer = await new WalletService().getWalletCountry(city.country.id, { voucher: true });
    const balance = answer.data['balance'];
    if (balance === null || typeof balance !== 'object' || Array.isArray(balance)) return;
    try {
      this.currentBalance = BalanceModel.fromJson(balance as Record<string, unknown>);
    } catch (error) {
      Utils.logError('getCurrentBalance', error);
    }
  }

  /** The top-up screen for a balance; done when it closes. */
  async openRechargeBalance(balance: Balance): Promise<void> {
    await NavigatorHelper.goTo(RouteName.BalanceRechargeScreenRoute, { balance });
  }

  override resetState(): void {
    this._currentBalance = null;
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
/** The least address search: there is none yet, so no place is ever picked. */
export class DirectionController extends ResettablePlaceholderController implements DirectionSearch {
  async openSearchDirection(_city: City | null): Promise<PickedPlace | null> {
    Utils.log('openSearchDirection: no address search yet');
    return null;
  }
}
export class ParkingController extends ResettablePlaceholderController {}
/** The least billing-data holder: the entry a payment shows, its edit screen and the favourite mark. */
export class BillingDataController extends ResettablePlaceholderController {
  private _billingData: BillingData | null = null;

  get billingData(): BillingData | null {
    return this._billingData;
  }
  set billingData(value: BillingData | null) {
    this._billingData = value;
    this.notifyListeners();
  }

  showBillingData(entry: BillingData): void {
    this.billingData = entry;
  }

  /** Opens the edit screen for the entry; the entry it returns, or null. */
  async openEditBillingData(entry: BillingData): Promise<BillingData | null> {
    const { BillingData } = await import('../../models/billing-data');
    const edited = await NavigatorHelper.goTo(RouteName.BillingDataEditScreenRoute, { billingData: entry });
    return edited instanceof BillingData ? edited : null;
  }

  /** Marks the entry as the favourite; null when the backend took it, else the message to show. */
  async setAsFavorite(id: number): Promise<string | null> {
    const { StatusMessageHelper } = await import('../../core/status/status-message-helper');
    const answer = await new BillingDataService().setAsFavorite(id);
    if ((answer.statusCode === 200 || answer.statusCode === 201) && answer.errorCode === 0) return null;
    const message = answer.data['message'];
    return typeof message === 'string' && message.trim() !== '' ? message : StatusMessageHelper.getMessageFromErrorCode(answer.errorCode);
  }

  override resetState(): void {
    this._billingData = null;
    super.resetState();
  }
}
export class BalanceController extends ResettablePlaceholderController {}

/** The support form's request in its least form: the contact type, city and transaction it is sent with. */
export class SupportController extends PlaceholderController {
  typeContact: number = ContactType.deleteAccount;
  city: SupportCity | null = null;
  transactionId: string | null = null;
  transactionAt: DateTime | null = null;

  /** Holds the request's data and opens the form with its subject, message and whether the subject may change. */
  openSupportFormScreen(
    typeContact: number,
    city: SupportCity | null,
    subject: string,
    message: string,
    subjectEnable = true,
    transactionId: string | null = null,
    transactionAt: DateTime | null = null,
  ): Promise<unknown> {
    this.typeContact = typeContact;
    this.city = city;
    this.transactionId = transactionId;
    this.transactionAt = transactionAt;
    return NavigatorHelper.goTo(RouteName.RequestSupportScreenRoute, { subject, message, subjectEnable });
  }
}
export class SearchUserController extends PlaceholderController {}
export class QrController extends PlaceholderController {}
export class PaymentController extends PlaceholderController {}
export class OverlayController extends PlaceholderController {}
/** The least request: where a street trip starts and goes, until the request screens are built. */
export class RequestController extends PlaceholderController implements StreetRequest {
  origin: LatLng | null = null;
  destination: LatLng | null = null;
  destinationAddress: AddressRequest | null = null;
}
/** The least dashboard: the day's metrics are not built yet, so asking for them does nothing. */
export class DashboardController extends PlaceholderController {
  async getMetricsDay(_city: City): Promise<void> {}
}
export class MapHomeController extends PlaceholderController {}
export class ReferralController extends PlaceholderController {}
export class BankAccountController extends PlaceholderController {}
/** The least audio chat: it has no recorder yet, so it asks for no permission. */
export class ChatAudioController extends PlaceholderController {
  async verifyPermission(): Promise<void> {}
}
