// The home screen's controller: the driver's session state on one engine (HomeState) and the
// operations that start the session, take the driver online and offline and follow the city.
// Each group of operations lives in a module beside this one, fetched on its first use so the
// first screen does not load them.

import { lazyModule } from '../../base/lazy-module';
import { ChatsModel } from '../../chat/chats-model';
import { PortName } from '../../core/background/service-config';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';
import type { LocationProvider } from '../../core/location/location-provider';
import type { AppCheckMoments } from '../../models/app-check-model';
import { liveReads } from '../../core/state/live-reads';
import type { JsonMap } from '../../models/json-read';
import type { BroadcastStream } from '../../core/location/broadcast-stream';
import type { ServiceModel } from '../../models/service-model';
import type { City } from '../../models/city';
import type { TravelModel } from '../../models/travel-model';
import type { FieldsLicense } from '../../models/fields-license';
import { port } from '../../platform/platform';
import type { Position } from '../../platform/ports/location';
import { isUsableLocation } from '../../models/location-model';
import type { ClientAddress } from '../../models/client-address';
import type { CountryModel } from '../../models/country-model';
import type { CityChange } from './city/city-ops';
import type { CityHome } from './city/city-change';
import { unansweredHomeAsks, type HomeAsks } from './home-asks';
import { noCollaborators, type HomeCollaborators } from './home-collaborators';
import type { FindTripsOptions, OffersHost } from './offer-list/offer-search';
import type { PrincipalHome } from './dispatch/engine-messages';
import { HomeState } from './home-state';
import { supportContactsOf } from './session/setting-reads';
import type { SessionCallback, SessionCheck, SessionCheckOptions } from './session/session-check';
import type { AppCheckWork, OnlineWork } from './online/online-ops';
import type { NoticeContext } from './notices/home-notices';

// The offers and the engine messages load on first use (home-ops.ts).
// Loaded once: every offer refreshes the list through it, and each `import()` call runs the
// loader's preload of the chunk's files again.
const homeOpsModule = lazyModule(() => import('./home-ops'));
const homeOps = () => homeOpsModule.load();

const startUp = () => import('./session/start-up');
type StartUp = Awaited<ReturnType<typeof startUp>>;
const session = () => import('./session/session-check');
const online = () => import('./online/online-ops');
const cityOps = () => import('./city/city-ops');
const cityChange = () => import('./city/city-change');
const device = () => import('./device/device-ops');
const vehicles = () => import('./vehicle/working-vehicle');

const notices = () => import('./notices/home-notices');
const utilities = () => import('./utilities/home-utilities');

export class HomeController extends HomeState {
  private readonly collaborators: HomeCollaborators;

  /**
   * `collaborators`: the other app-wide controllers the home uses, by name (those not given: none).
   * `asks`: what the checks ask the driver (home-sheets.ts in the app).
   */
  constructor(
    collaborators: Partial<HomeCollaborators> = {},
    private readonly asks: HomeAsks = unansweredHomeAsks,
  ) {
    super();
    this.collaborators = { ...noCollaborators, ...collaborators };
  }

  /** Asks the overlay engine to shrink its window to the bubble, when it listens. */
  async manageOverlayWhenResumed(): Promise<void> {
    const ports = port('ports');
    if (await ports.isRegistered(PortName.overlay)) ports.send(PortName.overlay, { minimize: true });
  }

  // Start-up and session.

  /**
   * The start-up: location, screen size, the session check and, once it succeeded, tariffs,
   * countries, documents, vehicle, base, online flag, home view and the service.
   */
  async init(options: { initial?: boolean } = {}): Promise<void> {
    const initial = options.initial ?? false;
    const steps = await startUp();
    unawaited('verifyPermission', () => this.collaborators.chatAudio()?.verifyPermission());
    unawaited('findAllApps', () => this.findAllApps());
    await this.verifyLocation(true);
    steps.verifyScreenSize();
    this.offers.clear();
    unawaited('verifyAndDeleteAudios', async () => (await steps.verifyAndDeleteAudios()) && this.notifyListeners());
    await this.checkSession(async (success) => success && (await this.afterSession(steps, initial)), { clearCheckVerification: initial });
    this.device.verifyCards();
    this.registerPrincipalPort();
  }

  private async afterSession(steps: StartUp, initial: boolean): Promise<void> {
    if (initial) unawaited('verifyTariffCityVersion', () => this.verifyTariffCityVersion());
    // The city list may already be open on the list of its own load: blanked here, it would go back to
    // its skeleton under the driver's finger, and the tap on a city would be lost.
    await this.getCountries({ clean: false });
    unawaited('getAlerts', () => this.getAlerts());
    await this.verifyUserInfoComplete();
    await this.verifyVehicleSelected({ openSelectVehicle: initial });
    if (!isUsableLocation(this.locationModel) || !this.isDeliveryMan) return;
    unawaited('checkStatusBase', () => this.bases.checkStatusBase());
    unawaited('checkEstablishments', () => this.bases.checkEstablishments());
    steps.verifyInOnline(this.onlineSwitch);
    if (initial && this.online) {
      await steps.verifyLocationBackground();
      await this.verifyPermissions();
    }
    const view = await steps.chooseHomeView(this.collaborators.settings(), this.collaborators.profile());
    if (view !== null) this.showView(view);
    const city = this.currentCity;
    if (city) {
      unawaited('verifyNotice', () => this.verifyNotice());
      await this.initializeService();
      unawaited('fetchServiceTravel', () => this.fetchServiceTravel());
      unawaited('getMetricsDay', () => this.collaborators.dashboard()?.getMetricsDay(city));
      const membership = this.collaborators.subscriptions();
      membership?.followHomeCity();
      if (membership) unawaited('findMySubscription', () => membership.findMySubscription());
    }
    await this.findTripsInProgress({ clear: true });
    if (initial) unawaited('openStartLink', () => steps.openStartLink());
  }

  async checkSession(callback: SessionCallback, options: SessionCheckOptions = {}): Promise<void> {
    const check: SessionCheck = {
      cityId: this.currentCity?.id ?? 0,
      profile: this.collaborators.profile(),
      checked: (answer) => (this.checkVerification = answer),
      signIn: (user) => this.signIn(user),
      showCitySettings: (settings) => this.city.showSettings(settings),
      takeSettings: (setting) => this.takeSettings(setting),
      completeProfileOnce: (open) => this.completeProfileOnce(open),
      firstUpdateNotice: () => this.firstUpdateNotice(),
      verifyAppInstalled: (moments) => this.verifyAppInstalled(moments),
    };
    await (await session()).checkSession(check, callback, options);
  }

  // Going online and offline.

  async manageStatusOnline(value: boolean, options: { answer?: boolean } = {}): Promise<void> {
    const work: OnlineWork = {
      ...this.appCheckWork(),
      onlineSwitch: this.onlineSwitch,
      offers: this.offers,
      user: this.user,
      vehicleSelected: this.vehicleSelected,
      activityType: this.activityType,
      bases: this.bases,
      subscriptions: this.collaborators.subscriptions(),
      showNotApproved: () => this.showNotApproved(),
      showDeviceNotAuthorised: () => this.showDeviceNotAuthorised(),
      verifyPermissions: () => this.verifyPermissions(),
    };
    await (await online()).manageStatusOnline(work, value, options.answer ?? true);
  }

  async verifyAppInstalled(moments: AppCheckMoments = {}): Promise<boolean> {
    return (await online()).verifyAppInstalled(this.appCheckWork(), moments);
  }

  /** What the prohibited-app check reads now, and the steps it runs. */
  private appCheckWork(): AppCheckWork {
    const { settingModel, installedApps, showingAppCheck, onlineSwitch } = this;
    return { settingModel, installedApps, showingAppCheck, onlineSwitch, findAllApps: () => this.findAllApps(), showAppCheckOnce: (show) => this.showAppCheckOnce(show) };
  }

  /** Fills the installed applications' package names; a failure leaves the list as it was. */
  async findAllApps(): Promise<void> {
    const apps = await (await online()).installedApps();
    if (apps) this.installedApps = apps;
  }

  async initializeService(): Promise<void> {
    await (await online()).initializeService(this.vehicleSelected, this.onlineSwitch);
  }

  async stopService(): Promise<void> {
    await (await online()).stopService(this.onlineSwitch);
  }

  async initListenStatusTracking(): Promise<void> {
    (await online()).initListenStatusTracking(this.onlineSwitch);
  }

  // Position, city and tariffs.

  /** The position stream's fix; online, a stopped background service starts again. */
  async changePosition(position: Position): Promise<void> {
    const ops = await cityOps();
    this.setPositionSilently(position);
    if (await ops.serviceToRestart(this.online)) await this.initializeService();
  }

  /** The city's sections at `at` (a chosen city's centre), else where the home stands; the other controllers follow the city. */
  async getSectionsAndServices(options: { clear?: boolean; at?: Position } = {}): Promise<void> {
    const ops = await cityOps();
    if (options.clear ?? true) this.city.clear();
    const answer = await ops.sectionsAt(options.at ?? this.position);
    const city = answer && this.city.takeSections(answer);
    const { vehicles, travel } = this.collaborators;
    if (city) ops.workIn(city, { vehicles: vehicles(), travel: travel() });
  }

  async getServiceByTypeInLocation(latitude: number, longitude: number): Promise<ServiceModel | null> {
    return (await cityOps()).getServiceByTypeInLocation(latitude, longitude);
  }

  async fetchServiceTravel(): Promise<void> {
    const ops = await cityOps();
    this.city.takeService(null);
    this.city.takeService(await ops.serviceAt(this.position));
  }

  async fetchAndSaveCityTariff(): Promise<void> {
    await (await cityOps()).fetchAndSaveCityTariff(this.currentCity);
  }

  async verifyTariffCityVersion(): Promise<void> {
    (await cityOps()).verifyTariffCityVersion(this.currentCity);
  }

  async getTariffs(): Promise<void> {
    const ops = await cityOps();
    this.city.showTariffs(null);
    this.city.showTariffs(await ops.storedTariffs(this.currentCity, this.vehicleSelected));
  }

  async getCountries(options: { clean?: boolean } = {}): Promise<void> {
    const ops = await cityOps();
    if (options.clean ?? true) this.city.showCountries(null);
    this.city.showCountries(await ops.fetchCountries());
  }

  /** The address-selection view's position check: the city-change sheet, the tooltip. */
  async getCurrentPosition(location: LocationProvider, verifyInside: boolean): Promise<void> {
    const { currentAddress, currentCity, user } = this;
    const found = await (await cityOps()).positionCheck({ currentAddress, currentCity, user }, location, verifyInside);
    if (found?.change) await this.openChangeCity(found.change);
    if (found?.tooltip) this.showTooltip();
  }

  // Vehicle and documents (home-vehicle.ts finds; the home keeps).

  async verifyVehicleSelected(options: { openSelectVehicle?: boolean } = {}): Promise<void> {
    const open = options.openSelectVehicle ?? true;
    const ops = await vehicles();
    this.verifyingVehicle = true;
    const check = await ops.checkStoredVehicle();
    this.myVehicles = check.vehicles;
    if (check.selected !== undefined) this.vehicleSelected = check.selected;
    if (check.next === 'create' && open) await this.goToCreateVehicle();
    this.verifyingVehicle = false;
    if (check.next === 'choose' && open) {
      ops.backToHome();
      await this.selectVehicle(null);
    }
  }

  /** The vehicle list in choosing mode; `_currentId` is the drawer's current vehicle, which the list does not mark. */
  async selectVehicle(_currentId: number | null): Promise<void> {
    const chosen = await (await vehicles()).pickVehicle(this.online);
    if (!chosen) return;
    this.vehicleSelected = chosen;
    if (chosen.isApproved && this.online) await this.manageStatusOnline(true, { answer: false });
    await this.findTripsInProgress({ clear: false });
  }

  async goToCreateVehicle(): Promise<void> {
    const created = await (await vehicles()).registerVehicle(this.collaborators.vehicles());
    if (!created) return;
    this.myVehicles = created.vehicles;
    this.vehicleSelected = created.selected;
    await this.findVehicles();
  }

  async findVehicles(): Promise<void> {
    const ops = await vehicles();
    this.myVehicles = null;
    this.myVehicles = await ops.loadVehicles();
  }

  /** Asks a driver without documents for those the city's form shows; always true. */
  async verifyUserInfoComplete(): Promise<boolean> {
    this.verifyingUserInfo = true;
    const restart = await (await vehicles()).askMissingDocuments(this.settingModel, this.user, (fields) => this.showRequestUserInfo(fields));
    if (restart) unawaited('init', this.init());
    this.verifyingUserInfo = false;
    return true;
  }

  // The location (device/device-ops.ts gives the answers; the home keeps them).

  async verifyLocation(clear: boolean): Promise<void> {
    if (clear) this.locationModel = null;
    const answer = await (await device()).locationServiceAnswer();
    this.locationModel = answer;
    if (isUsableLocation(answer) && answer.position) {
      this.position = answer.position;
      await this.getSectionsAndServices({ clear });
      return;
    }
    await this.stopService();
  }

  async verifyLocationStatus(): Promise<void> {
    const answer = await (await device()).locationStatusAnswer();
    this.locationModel = answer;
    if (isUsableLocation(answer)) await this.verifyLocation(false);
    else await this.stopService();
  }

  /** Online: the phone, then the activity permission. */
  async verifyPermissions(): Promise<void> {
    if (this.online) await this.device.verifyPermissions();
  }

  // Sheets.

  async showNotApproved(): Promise<void> {
    await this.asks.tellNotApproved();
  }

  async showDeviceNotAuthorised(): Promise<void> {
    await this.asks.tellDeviceNotAuthorised(supportContactsOf(this.settingModel));
  }

  /** The documents sheet; "Continuar" starts the licence controller's flow, which closes it. */
  async showRequestUserInfo(fields: FieldsLicense): Promise<boolean> {
    return this.asks.requestDocuments(fields, this.collaborators.license());
  }

  // City change and the current address (city/city-change.ts).

  /** The position check's sheet for a driver standing in another city; resolves when it closes. */
  async openChangeCity(change: CityChange): Promise<void> {
    if (!(await this.asks.confirmChangeCity(change.city.name))) return;
    (await cityChange()).acceptChangeCity(this.cityHome(), { place: change.place, position: change.location.position ?? null, address: change.address });
  }

  /** The city list's pick. */
  async getCurrentCountry(entry: CountryModel): Promise<void> {
    await (await cityChange()).getCurrentCountry(this.cityHome(), entry);
  }

  async setAsFavoriteAddress(address: ClientAddress): Promise<boolean> {
    return (await cityChange()).setAsFavoriteAddress(this.cityHome(), address);
  }

  /** What a city change reads now, the saved addresses it marks and the home's steps it starts. */
  private cityHome(): CityHome {
    return {
      user: this.user,
      currentCity: this.currentCity,
      addresses: this.collaborators.addresses(),
      getSectionsAndServices: (options) => this.getSectionsAndServices(options),
      checkSession: (callback) => this.checkSession(callback),
      changeCurrentPosition: (latitude, longitude) => this.changeCurrentPosition(latitude, longitude),
      standAt: (position) => this.standAt(position),
      takePosition: (position) => this.takePosition(position),
      showAddress: (address) => this.showAddress(address),
    };
  }

  /** The trips waiting to be synchronised: both lists reload as the screen opens. */
  goToSynchronizeTravel(): void {
    unawaited('findTripsOffline', () => this.findTripsOffline());
    unawaited('findTripsPendingPayment', () => this.findTripsPendingPayment());
    unawaitedRoute('goTo', this.asks.openSynchronizeTravel());
  }

  // Built with the offers, engine messages, notices and panic alerts.

  /** What the offer search reads of the home, read when it runs: a search asked while another runs runs after it. */
  private readonly offerSearch: OffersHost = liveReads({
    offers: () => this.offers,
    bookings: () => this.bookings,
    currentCity: () => this.currentCity,
    position: () => this.position,
    vehicleSelected: () => this.vehicleSelected,
    typeView: () => this.typeView,
  });

  /** The offer search (home-offers.ts). */
  async findTripsInProgress(options: FindTripsOptions = {}): Promise<void> {
    // Loaded (every offer after the first): the list request leaves in this turn.
    const ops = homeOpsModule.loaded ?? (await homeOps());
    return ops.findTripsInProgress(this.offerSearch, options, ops.offersDeps(this.collaborators.travel));
  }

  /** The stored copies of the signed-in driver's trips whose charge waits to be sent (home-offers.ts). */
  async findTripsPendingPayment(): Promise<void> {
    const ops = await homeOps();
    this.showPendingPayment(null);
    this.showPendingPayment(await ops.pendingPaymentTrips());
  }

  /** The signed-in driver's trips stored on the device (home-offers.ts). */
  async findTripsOffline(): Promise<void> {
    const ops = await homeOps();
    this.showStoredTrips(null);
    this.showStoredTrips(await ops.storedTrips());
  }

  /** Takes the set as the offer list and reconciles the stored trips with it (home-offers.ts). */
  async updateTripsInProgress(trips: TravelModel[]): Promise<void> {
    await (await homeOps()).updateTripsInProgress({ offers: this.offers, currentCity: this.currentCity }, trips);
  }

  /** The background's tracking messages this home relays, for the trip's taximeter. */
  async trackingMessages(): Promise<BroadcastStream<JsonMap>> {
    return this.tracking.stream;
  }

  /** Registers the "PRINCIPAL_UI" port (home-engine-messages.ts): its messages change the lists, the switch and the counts. */
  registerPrincipalPort(): void {
    const principal: PrincipalHome = {
      offers: this.offers,
      bookings: this.bookings,
      onlineSwitch: this.onlineSwitch,
      tracking: this.tracking,
      showPendingCount: (count) => this.showPendingCount(count),
      showPendingPayment: (trips) => this.showPendingPayment(trips),
      showStoredTrips: (trips) => this.showStoredTrips(trips),
    };
    unawaited('homeOps', homeOps().then((ops) => ops.listenPrincipalUI(principal, ops.engineDeps(this.offerSearch, this.collaborators.travel))));
  }

  // Notices (home-notices.ts) and the small operations (home-utilities.ts), fetched on first use.

  async verifyNotice(options: { city?: City | null } = {}): Promise<void> {
    await (await notices()).verifyNotice(this.noticeContext(), options.city ?? this.currentCity);
  }

  /** Null while they load, then the city's notices (null when the backend gave none). */
  async getAllNotices(): Promise<void> {
    const ops = await notices();
    this.notices = null;
    this.notices = await ops.noticesOf(this.currentCity);
  }

  /** What a notice opened now works with: the driver, the city and the profile that keeps the dismissed count. */
  noticeContext(): NoticeContext {
    return { user: this.user, currentCity: this.currentCity, profile: this.collaborators.profile() };
  }

  async sendContactMe(): Promise<void> {
    await (await utilities()).sendContactMe(this.user, this.currentCity);
  }

  async manageOnBoardingGreeting(trip: TravelModel): Promise<void> {
    (await utilities()).manageOnBoardingGreeting(this.onBoardingGreeting, this.currentCity, trip);
  }

  /** The count of the city's panic alerts; it stays as it was before the city is known. */
  async getAlerts(): Promise<void> {
    const count = await (await utilities()).alertsCountOf(this.currentCity);
    if (count !== null) this.alertsCount = count;
  }

  /** The open chats; `clear` empties the list while they load. */
  async findChatsInProgress(options: { clear?: boolean } = {}): Promise<void> {
    const ops = await utilities();
    if (options.clear ?? true) this.chatsModel = ChatsModel.empty();
    this.chatsModel = await ops.chatsOf();
  }

  /** Null while they load, then the features (null on failure). */
  async getFeatures(): Promise<void> {
    const ops = await utilities();
    this.features = null;
    this.features = await ops.featuresOf();
  }

  /** The home screen's back key: true lets it leave the screen. */
  async manageBackButton(): Promise<boolean> {
    return (await utilities()).manageBackButton({
      online: this.online,
      offers: this.offers,
      bookings: this.bookings,
      findTripsInProgress: (options) => this.findTripsInProgress(options),
      stopReceiving: async () => {
        await this.stopService();
        await this.manageStatusOnline(false, { answer: false });
      },
    });
  }

}
