// The driver's session state on one engine: the observable fields of `homeFields`, each with a
// setter that notifies when its value changes (src/core/state/notifying-fields.ts), the stores the
// home is made of (the offers, the switch, the bookings, the city, the driver, the statistics, the
// device checks), the methods that keep what the home's operations found, and the log-out's reset.
// The operations themselves are the controller's (home-controller.ts).

import type { HttpModel } from '../../core/http/http-model';
import type { ClientAddress } from '../../models/client-address';
import type { FeatureModel } from '../../models/feature-model';
import type { Field } from '../../models/field';
import type { LocationModel } from '../../models/location-model';
import type { MessageModel } from '../../models/message-model';
import type { SettingModel } from '../../models/setting-model';
import type { TravelModel } from '../../models/travel-model';
import type { Vehicle } from '../../models/vehicle';
import type { Position } from '../../platform/ports/location';
import { ChatsModel } from '../../chat/chats-model';
import { BroadcastController } from '../../core/location/broadcast-stream';
import { zeroPosition } from '../../core/location/position-map';
import type { ChangeNotifier } from '../../core/state/change-notifier';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import { StatusMessageHelper } from '../../core/status/status-message-helper';
import type { City } from '../../models/city';
import type { CountryModel } from '../../models/country-model';
import { isJsonMap, type JsonMap } from '../../models/json-read';
import type { ResponseSections } from '../../models/response-sections';
import type { ServiceModel } from '../../models/service-model';
import { UserRole, type UserModel } from '../../models/user-model';
import { portIfInstalled } from '../../platform/platform';
import { SignedInUser } from '../profile/signed-in-user';
import { Bookings } from './bookings/bookings';
import { BaseStore } from './city/base-store';
import { CityStore } from './city/city-store';
import { DeviceChecks } from './device/device-checks';
import { seatsOccupied } from './online/vehicle-record';
import { OfferList } from './offer-list/offer-list';
import { OnlineSwitch } from './online/online-switch';
import { StatisticsStore } from './statistics/statistics-store';

/** The observable fields with their starting values. */
const homeFields = () => ({
  /** Result of the last location check; null while a check runs. */
  locationModel: null as LocationModel<Position> | null,
  /** Remote settings: city, then country, then default. */
  settingModel: null as SettingModel | null,
  /** The address the driver works from. */
  currentAddress: null as ClientAddress | null,
  /** The city's notices. */
  notices: null as MessageModel[] | null,
  /** The answer of the last session check; null while the first check runs. */
  checkVerification: null as HttpModel | null,
  /** The last known position. */
  position: null as Position | null,
  /** Home view: 1 map, 2 list, 3 page. */
  typeView: 2 as number,
  /** Trips stored on the device. */
  tripsOffline: null as Set<TravelModel> | null,
  /** Stored trips still pending payment. */
  tripsPendingPayment: null as TravelModel[] | null,
  /** The vehicle the driver works with. */
  vehicleSelected: null as Vehicle | null,
  /** The vehicle check runs (also true before the first check). */
  verifyingVehicle: true,
  /** The driver's vehicles; null while loading. */
  myVehicles: null as Vehicle[] | null,
  /** The user has the role "delivery_man". */
  isDeliveryMan: false,
  /** The greeting spoken to passengers. */
  onBoardingGreeting: null as Field | null,
  features: null as FeatureModel[] | null,
  /** Active panic alerts of the city. */
  alertsCount: 0,
  /** The last pending-trip count from the background engine. */
  pendingCount: 0,
  /** The driver's open chats; an empty list with errorCode -1 until they are asked. */
  chatsModel: ChatsModel.empty() as ChatsModel,
});

export class HomeState extends withNotifyingFields(homeFields) {
  // Guards and memories: they change without notifying.
  /** The complete-profile screen opened by the session check is open. */
  completingProfile = false;
  /** The document check runs. */
  verifyingUserInfo = false;
  /** The optional-update sheet was shown in this run. */
  updateNoticeShown = false;
  /** The prohibited-app message is on screen. */
  showingAppCheck = false;
  /** Package names of the applications found on the device. */
  installedApps: string[] = [];
  /** When the session was last re-checked on resume. */
  lastResumeCheck: Date = new Date();

  private muted = 0;

  /** Runs `change` with the setters silent, so a caller that changes many fields notifies once. */
  protected withoutNotifying(change: () => void): void {
    this.muted += 1;
    try {
      change();
    } finally {
      this.muted -= 1;
    }
  }

  override notifyListeners(): void {
    if (this.muted === 0) super.notifyListeners();
  }

  /** The offers around the driver; the home hears its changes as its own, once a frame on a page. */
  readonly offers = this.relayed(new OfferList(portIfInstalled('animationFrames')));
  /** The online switch and what the background service says of the positions it sends. */
  readonly onlineSwitch = this.relayed(new OnlineSwitch());
  /** The reservations and the list's reservations mode. */
  readonly bookings = this.relayed(new Bookings());
  /** The city, its settings, tariffs and sections, and the country list. */
  readonly city = this.relayed(new CityStore());
  /** The signed-in driver, which the profile and the account's preferences read too. */
  readonly signedIn = this.relayed(new SignedInUser());
  /** The driver's statistics, for the statistics screen and the side menu's ring. */
  readonly statistics = this.relayed(new StatisticsStore());
  /** What the phone still refuses, for the permission cards, and the activity it detects. */
  readonly device = this.relayed(new DeviceChecks());
  /** The driver's base and the establishments offered to join. */
  readonly bases = this.relayed(new BaseStore());

  /** The signed-in driver from the last session check. */
  get user(): UserModel | null {
    return this.signedIn.user;
  }

  private relayed<T extends ChangeNotifier>(store: T): T {
    store.addListener(() => this.notifyListeners());
    return store;
  }

  get currentCity(): City | null {
    return this.city.currentCity;
  }
  get responseSections(): ResponseSections | null {
    return this.city.responseSections;
  }
  get listCountry(): CountryModel[] | null {
    return this.city.listCountry;
  }
  get serviceTravel(): ServiceModel | null {
    return this.city.serviceTravel;
  }

  /** The driver receives offers. */
  get online(): boolean {
    return this.onlineSwitch.isOnline;
  }
  /** Detected activity: 1 vehicle, 2 bicycle, 3 running, 4 still, 5 walking, 0 unknown. */
  get activityType(): number {
    return this.device.activityType;
  }

  /** Shows the tooltip of the address-selection view, when one is mounted. */
  tooltip: (() => void) | null = null;
  /** The home's own last known position: the map's point of the latest city or address change. */
  lastKnownPosition: Position | null = null;
  /** The background's "trackingTravel" maps, relayed to the trip's taximeter. */
  protected readonly tracking = new BroadcastController<JsonMap>();

  /** Ends the subscriptions it holds, the one still waiting its delay among them, so none fires into a torn-down engine. */
  override dispose(): void {
    this.onlineSwitch.dispose();
    this.device.dispose();
    this.offers.dispose();
    this.bookings.dispose();
    this.city.dispose();
    this.signedIn.dispose();
    this.statistics.dispose();
    this.bases.dispose();
    super.dispose();
  }

  /** The signed-in driver of a good session answer. */
  signIn(user: UserModel): void {
    this.signedIn.show(user);
    this.isDeliveryMan = user.roles.includes(UserRole.deliveryMan);
  }

  /** The settings answer, with the greeting it carries. */
  takeSettings(setting: SettingModel | null): void {
    this.settingModel = setting;
    if (setting) this.onBoardingGreeting = setting.onBoardingGreeting ?? null;
  }

  /** Runs `open` unless the complete-profile screen opened by a check is already open. */
  async completeProfileOnce(open: () => Promise<unknown>): Promise<void> {
    if (this.completingProfile) return;
    this.completingProfile = true;
    try {
      await open();
    } finally {
      this.completingProfile = false;
    }
  }

  /** True the first time in this run: the optional update is offered once. */
  firstUpdateNotice(): boolean {
    if (this.updateNoticeShown) return false;
    this.updateNoticeShown = true;
    return true;
  }

  /** The text of the failed session check the home screen offers to retry (through `init`), or null. */
  get sessionFailure(): string | null {
    const answer = this.checkVerification;
    if (answer === null || isJsonMap(answer.data['user'])) return null;
    const code = answer.data['codeError'];
    return StatusMessageHelper.getMessageFromErrorCode(code === undefined || code === null ? answer.statusCode : Number(code));
  }

  /** Shows the prohibited-app message unless it is already on screen; false when it was. */
  async showAppCheckOnce(show: () => Promise<void>): Promise<boolean> {
    if (this.showingAppCheck) return false;
    this.showingAppCheck = true;
    try {
      await show();
    } finally {
      this.showingAppCheck = false;
    }
    return true;
  }

  /** The seat map of the working vehicle with `count` passenger seats taken. */
  seatsOccupied(count: number): JsonMap {
    return seatsOccupied(this.vehicleSelected?.plateApproved ?? '', count);
  }

  /** The last known position; null when another engine says it is unknown. */
  takePosition(position: Position | null): void {
    this.position = position;
  }

  /** The position and the map's point both move to `position` (a chosen city's centre). */
  standAt(position: Position): void {
    this.lastKnownPosition = position;
    this.position = position;
  }

  /** The address the driver works from. */
  showAddress(address: ClientAddress | null): void {
    this.currentAddress = address;
  }

  /** The home view: 1 map, 2 list, 3 page. */
  showView(view: number): void {
    this.typeView = view;
  }

  /** The position stream's positions: stored without a rebuild. */
  setPositionSilently(position: Position): void {
    this.withoutNotifying(() => (this.position = position));
  }

  showTooltip(): void {
    this.tooltip?.();
  }

  /** The log-out: the next session starts without a working vehicle. */
  forgetVehicle(): void {
    this.vehicleSelected = null;
  }

  changeCurrentPosition(latitude: number, longitude: number): void {
    this.lastKnownPosition = { ...zeroPosition(), latitude, longitude, timestamp: Date.now() };
  }

  /** The stored trips whose payment waits to be sent; null while they load. */
  showPendingPayment(trips: TravelModel[] | null): void {
    this.tripsPendingPayment = trips;
  }

  /** The signed-in driver's trips stored on the device; null while they load. */
  showStoredTrips(trips: readonly TravelModel[] | null): void {
    this.tripsOffline = trips ? new Set(trips) : null;
  }

  /** The last pending-trip count the background engine sent. */
  showPendingCount(count: number): void {
    this.pendingCount = count;
  }

  resumeChecked(at: Date): void {
    this.lastResumeCheck = at;
  }

  /** The side menu's badge: notices dismissed since it was last opened. */
  getPendingNotificationCount(): number {
    return this.user?.pendingNotificationCount() ?? 0;
  }

  /**
   * Log-out: forgets the signed-out driver's user, city, lists and choices. Position, online flag,
   * vehicles, offers, settings and permission flags keep their values until the next start-up
   * replaces them.
   */
  resetState(): void {
    this.withoutNotifying(() => {
      this.signedIn.forget();
      this.currentAddress = null;
      this.city.resetState();
      this.notices = null;
      this.statistics.resetState();
      this.checkVerification = null;
      this.vehicleSelected = null;
      // The next driver on this device sees none of these.
      this.myVehicles = null;
      this.tripsOffline = null;
      this.tripsPendingPayment = null;
      this.chatsModel = ChatsModel.empty();
      this.completingProfile = false;
      this.offers.resetState();
      this.bookings.resetState();
      this.verifyingVehicle = true;
    });
    this.notifyListeners();
  }
}

