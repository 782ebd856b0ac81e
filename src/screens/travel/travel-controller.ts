// The trip controller: the one trip the driver carries now and the road from an offer to it. Its
// state is TravelState's; each area's operations live in a module beside it (reload and boarding,
// applying), loaded when first used so the first screen does not carry them.

import { lazyModule } from '../../base/lazy-module';
import type { DBProvider } from '../../core/db/db-provider';
import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { City } from '../../models/city';
import type { TravelModel } from '../../models/travel-model';
import type { Vehicle } from '../../models/vehicle';
import type { NorvierService } from '../../services/norvier-service';
import type { TripService } from '../../services/trip-service';
import type { NotificationService } from '../../services/notification-service';
import type { Position } from '../../platform/ports/location';
import type { LocalFile } from '../../platform/ports';
import { clearCommentFields } from '../rating_option/comment-state';
import { TravelState } from './travel-state';
import { ProcessStore } from './process/process-store';
import { ApplyStore, type ApplyTrip } from './apply/apply-store';
import type { TrackingService } from '../../services/tracking-service';
import type { TaximeterTotals } from '../../core/taximeter/taximeter-math';
import { tripDuration } from '../../core/taximeter/fare-precedence';
import { ChargeStore } from '../payment/charge/charge-store';
import { DateTime } from '../../format';
import { unawaited } from '../../core/async/unawaited';
import type { TaximeterController } from '../taximeter/taximeter-controller';
import type { ServiceSectionCityPaymentMethod } from '../../models/service-section-city-payment-method';
import type { ReadCollaborator } from '../../core/registry/controllers';
import { liveReads } from '../../core/state/live-reads';
import type { TripHome, TripWallet, TripWork } from './trip-services';
import type { RatingDraft } from './travel-state';
import type { QualifyOptions } from '../rating_option/rating-ops';
import type { MyChatController } from '../../chat/my-chat-controller';
import type { RatingOptionController } from '../rating_option/rating-option-controller';
import type { TripAsks } from './trip-asks';
import type { ChargeFlow } from '../payment/charge-ops';
import type { StreetFlow } from '../payment/street-charge-ops';

// The operations load on first use, so the first screen does not carry them; once loaded, a call
// (a tap on an offer among them) no longer goes through the loader's preload of the chunk's files.
const travelOps = lazyModule(() => import('./travel-ops'));
const ops = () => travelOps.load();
type TravelOps = Awaited<ReturnType<typeof ops>>;
const steps = () => import('./process/step-actions');
const chat = () => import('./chat/trip-chat');
const street = () => import('../payment/street-ops');

export interface TripHomePosition {
  latitude: number;
  longitude: number;
}

export interface TravelControllerDeps {
  /** What the flows ask the driver and the screens they open: the app's sheets, or a test's script. */
  asks: TripAsks;
  norvierService?: NorvierService;
  tripService?: TripService;
  notificationService?: NotificationService;
  db?: () => DBProvider;
  home?: () => TripHome | null;
  wallet?: () => TripWallet | null;
  preferences?: () => PreferencesProvider;
  trackingService?: TrackingService;
  taximeter?: () => TaximeterController | null;
  /** The chat package's controller the trip's conversations open in. */
  chats?: () => MyChatController | null;
  /** The app's star control of the rating. */
  ratings?: () => RatingOptionController | null;
  /** The registry's read, which the payment screen still hands the star control's lookup (rating-ops.ts). */
  read?: ReadCollaborator;
}

/** The arguments of an application from the offer card. */
export interface ApplyArguments {
  travel: TravelModel;
  vehicle: Vehicle | null;
  /** Minutes to the pickup; 0 without a minutes choice. */
  minutes: number;
  /** Metres from the driver to the pickup, as the card measured it. */
  distance: number;
  /** Open the trip when it is assigned. */
  openTravel: boolean;
  /** The bid stepper's value, else the offer's cost. */
  bid: number;
}

export class TravelController extends TravelState implements ApplyTrip {
  /** What a test gives; the operations take the app's own for the rest (trip-services.ts). */
  readonly deps: TravelControllerDeps;
  /** The flows' questions to the driver and the screens they open. */
  readonly asks: TripAsks;
  /** Bumped when the process screen closes: a reload begun before does not make its trip current again. */
  orderEpoch = 0;
  /** Group rides this run boarded on reload, so a reload never boards one twice. */
  readonly autoBoarded = new Set<number>();

  /** The road from an offer to this trip. */
  readonly applying: ApplyStore;
  /** The charge at the end of the trip. */
  readonly charge = new ChargeStore();
  /** What the process screen shows: the current trip, its step and its map. */
  readonly process = new ProcessStore();

  constructor(deps: TravelControllerDeps) {
    super();
    this.deps = deps;
    this.asks = deps.asks;
    this.applying = new ApplyStore({ trip: this, context: async () => (await ops()).applyContextOf(this.deps) });
    this.applying.addListener(() => this.#storeChanged());
    this.charge.addListener(() => this.#storeChanged());
    this.process.addListener(() => this.#storeChanged());
  }

  #resetting = false;

  /** A store's change is the trip's, except inside the log-out's reset, which tells once. */
  #storeChanged(): void {
    if (!this.#resetting) this.notifyListeners();
  }

  /** Reloads a trip: the device's copy at once, then the backend's; `clear` first empties `order`. */
  async findById(travelId: number, { clear = true }: { clear?: boolean } = {}): Promise<void> {
    // Taken now, not once the operations have loaded: a screen that closes meanwhile still counts.
    const epoch = this.orderEpoch;
    return (await ops()).findById(this, travelId, clear, epoch);
  }

  /** The client is aboard. */
  async boarding(trip: TravelModel): Promise<void> {
    return (await ops()).boardTrip(this, trip);
  }

  // Arrival and boarding alerts

  /** The driver reports being at the pickup address. */
  async updateInAddress(time: DateTime): Promise<void> {
    return this.#op((loaded, work) => loaded.updateInAddress(work, time));
  }

  /** The driver promises `minutes` more to reach the client. */
  async sendAlertToClient(trip: TravelModel, minutes: number): Promise<void> {
    return this.#op((loaded, work) => loaded.sendAlertToClient(work, trip, minutes));
  }

  /** Records the new arrival time on the backend. */
  async updateLastWarningBoarding(time: DateTime): Promise<void> {
    return this.#op((loaded, work) => loaded.updateLastWarningBoarding(work, time));
  }

  /** Lets the late-arrival alert show (true) or keeps it away (false). */
  async updateShowAlertBoarding(value: boolean): Promise<void> {
    return this.#op((loaded, work) => loaded.updateShowAlertBoarding(work, value));
  }

  /** Runs an operation once its code has loaded, with what it works with in place of the controller. */
  async #op<T>(run: (loaded: TravelOps, work: TripWork) => Promise<T>): Promise<T> {
    const loaded = await ops();
    return run(loaded, this.#work(loaded));
  }

  /** What a trip operation works with in place of the controller, read when read (TripWork). */
  #work(loaded: TravelOps): TripWork {
    return liveReads<TripWork>({
      context: () => loaded.tripContextOf(this.deps),
      asks: () => this.asks,
      process: () => this.process,
      currentCity: () => this.currentCity,
      findById: () => (travelId, options) => this.findById(travelId, options),
    });
  }

  followCity(city: City | null): void {
    this.currentCity = city ?? this.currentCity;
  }

  /** The trip works in the home's city from now on. */
  workIn(city: City): void {
    this.currentCity = city;
  }

  /** Closes the offer list wherever it shows: its one flag is the home's offer list's. */
  hideTravels(): void {
    this.deps.home?.()?.offers.setShown(false);
  }

  /** Opens the trip's process screen; once it closes the trip is no longer current. The value it closed with, or false. */
  async openTravelProcessView(travelId: number): Promise<unknown> {
    const value = await this.asks.openProcess(travelId);
    const loaded = await ops();
    loaded.processClosed(loaded.applyContextOf(this.deps), travelId, value);
    this.orderEpoch += 1;
    this.process.closeTrip();
    return value ?? false;
  }

  // ---- taximeter and fare

  /** Starts the taximeter for `order`, once per showing of the process screen. */
  async initListenTaximeter(): Promise<void> {
    return (await ops()).initListenTaximeter(this);
  }

  /** The process screen closed: the live steps stop; the background keeps storing the points. */
  stopListenTaximeter(): void {
    this.meterListens(null);
    this.listeningTaximeter = false;
  }

  /**
   * Settles the current trip's charge into the payment members: the driven route, the fare (zone
   * price, bid, quote, else the meter at least the minimum), tip, tolls, length and duration.
   * `totals`, `taximeterTotal` and `minimum` are the taximeter's, read just before.
   */
  async getTariffTravel(totals: TaximeterTotals, taximeterTotal: number, minimum: number): Promise<void> {
    const trip = this.process.order;
    const loaded = await ops();
    this.charge.forget();
    if (!trip) return;
    const settled = await loaded.settleTariff(loaded.fareContextOf(this.deps, this.currentCity), trip, totals, taximeterTotal, minimum);
    if (!settled) return;
    this.charge.keepTariff(settled);
    unawaited('checkBalanceClient', this.checkBalanceClient(trip));
  }

  /** The trip's duration since its creation, in words. */
  getDuration(): string {
    return this.process.order ? tripDuration(this.process.order.createdAt, DateTime.now()) : '0 min';
  }

  /** The client's balance and the trip's payment options for the charge; a wallet trip without its wallet part asks the backend. */
  async checkBalanceClient(trip: TravelModel): Promise<void> {
    const loaded = await ops();
    this.charge.keepBalanceCheck(loaded.balanceCheckOf(trip));
    const answer = await loaded.askedBalanceCheck(loaded.tripContextOf(this.deps).norvier, this.process.order);
    if (answer) this.charge.keepBalanceCheck(answer);
  }

  /** What a charge works with, once the operations have loaded. */
  #chargeFlow(loaded: TravelOps): ChargeFlow {
    const ctx = loaded.tripContextOf(this.deps);
    return loaded.withTripContext(ctx, {
      charge: this.charge,
      rating: () => this.ratingModel,
      city: () => this.#city(ctx.home),
      currentTrip: () => this.process.order,
      reload: (travelId: number) => this.findById(travelId, { clear: false }),
    });
  }

  /** The trip's city, else the home's. */
  #city(home: TripHome | null): City | null {
    return this.currentCity ?? home?.currentCity ?? null;
  }

  // ---- trip map and route tracking

  /** Draws the route still ahead and asks a new one when the driver left it. */
  async manageTrackingInRoute(position: Position): Promise<void> {
    return (await ops()).manageTrackingInRoute(this, position);
  }

  async getNewRouteToOrigin(position: Position, trip: TravelModel, options: { showProgress?: boolean } = {}): Promise<void> {
    return (await ops()).getNewRouteToOrigin(this, position, trip, options);
  }

  async getNewRouteToDestiny(position: Position, trip: TravelModel): Promise<void> {
    return (await ops()).getNewRouteToDestiny(this, position, trip);
  }

  async manageNearby(position: Position): Promise<void> {
    (await ops()).manageNearby(this, position);
  }

  /** While following, the camera on the driver. */
  async manageAutoZoom(position: Position): Promise<void> {
    return (await ops()).manageAutoZoom(this, position);
  }

  /** Fits the driver and the next stop ("Vista general"). */
  async animateMapOrder(): Promise<void> {
    (await ops()).animateMapOrder(this);
  }

  /** Hands the pickup to a navigation app; `place` is its title there. */
  async navigationToOrigin(place: string): Promise<void> {
    return (await ops()).navigationToOrigin(this, place);
  }

  /** Hands the destination to a navigation app. */
  async navigationToDestiny(place: string): Promise<void> {
    return (await ops()).navigationToDestiny(this, place);
  }

  // The process screen's step actions.

  /** The order was picked up (a courier types its price first). */
  async pickupOrder(trip: TravelModel): Promise<void> {
    return this.#op(async (_, work) => (await steps()).pickupOrder(work, trip));
  }

  /** A passenger picked up on the way to a group ride. */
  async addPassenger(trip: TravelModel): Promise<void> {
    return this.#op(async (_, work) => (await steps()).addPassenger(work, trip));
  }

  /** The store's preparation time, in whole minutes. */
  async preparationTravel(minutes: number, trip: TravelModel): Promise<void> {
    return this.#op(async (_, work) => (await steps()).preparationTravel(work, minutes, trip));
  }

  /** Cancels the current trip once the driver confirms. */
  async cancelTravel(): Promise<void> {
    return this.#op(async (_, work) => (await steps()).cancelTravel(work));
  }

  /** Closes a finished trip. */
  async finishOrder(trip: TravelModel): Promise<void> {
    return this.#op(async (_, work) => (await steps()).finishOrder(work, trip));
  }

  // ---- The end of the route: the charge and the rating

  /** The end of the route: the delivery photo, the payment screen, or the rating. */
  async payTravel(trip: TravelModel): Promise<void> {
    const loaded = await ops();
    const end = await loaded.endOfRoute(loaded.tripContextOf(this.deps), trip);
    if (end.kind === 'rate') await this.#openRating(this.process.order ?? trip, end.photo);
  }

  /** The rating sheet for `trip` (with a courier's photo), until it closes. */
  async #openRating(trip: TravelModel, photo: LocalFile | null): Promise<void> {
    const [{ openBodyQualifyOrder }, loaded] = await Promise.all([import('../rating_option/body-qualify-order'), ops()]);
    const sheet = { ratings: loaded.tripContextOf(this.deps).ratings, setRatingModel: (model: RatingDraft) => this.setRatingModel(model), qualify: (comment: string, options: QualifyOptions) => this.qualifyOrder(trip, comment, options) };
    await openBodyQualifyOrder(sheet, trip, photo);
  }

  /** The payment summary of a shared trip. */
  async goToPaymentSummary(trip: TravelModel): Promise<void> {
    const loaded = await ops();
    const start = loaded.paymentSummaryStart(trip);
    this.charge.forgetStreetPayment();
    for (const passenger of start.passengers) this.charge.togglePassenger(passenger);
    this.charge.setFare(start.fare);
    if (trip.withTaximeter) {
      const taximeter = loaded.tripContextOf(this.deps).taximeter;
      await this.getTariffTravel(taximeter?.totalTaximeter ?? new Map(), taximeter?.getTotalTaximeter() ?? 0, taximeter?.getMinimum() ?? 0);
    }
    await this.asks.openPaymentSummary();
  }

  // ---- The street payment of a shared trip

  /** Looks up, once, the service at the driver's position whose ways to pay the charge offers. */
  async findServiceForPayment(): Promise<void> {
    const loaded = await street();
    return loaded.findServiceForPayment(await this.#streetFlow());
  }

  /** Charges the chosen passengers `amount`, paid the way `typeMethodPayment` names (a payment code). */
  async paidPassengers(trip: TravelModel, amount: number, { typeMethodPayment = null }: { typeMethodPayment?: number | null } = {}): Promise<void> {
    const loaded = await street();
    return loaded.paidPassengers(await this.#streetFlow(), trip, amount, typeMethodPayment);
  }

  /** The payment-method screen for `amount`, then the charge. */
  async selectMethodPaymentStreet(amount: number): Promise<void> {
    const loaded = await street();
    return loaded.selectMethodPaymentStreet(await this.#streetFlow(), amount);
  }

  async changeMethodPaymentStreet(method: ServiceSectionCityPaymentMethod): Promise<void> {
    const loaded = await street();
    return loaded.changeMethodPaymentStreet(await this.#streetFlow(), method);
  }

  /** What the street payment works with, once the operations have loaded. */
  async #streetFlow(): Promise<StreetFlow> {
    const loaded = await ops();
    const flow = this.#chargeFlow(loaded);
    return loaded.withTripContext(flow, { street: this.charge, position: () => this.process.position ?? flow.home?.position ?? null, rate: () => this.ratedTravel() });
  }

  /** Charges the trip; `fare` is the fare the driver saw. */
  async paidTravel(trip: TravelModel, fare: number, { payInCash = false }: { payInCash?: boolean } = {}): Promise<void> {
    const loaded = await ops();
    return loaded.paidTravel(this.#chargeFlow(loaded), trip, fare, payInCash);
  }

  /** Sends the charge stored on the device for the trip again; nothing when it has none. */
  async retryPayment(trip: TravelModel): Promise<void> {
    const loaded = await ops();
    await loaded.retryPayment(loaded.tripContextOf(this.deps), trip);
  }

  /** Offers the charge in cash after `message`. */
  async paidInCash(trip: TravelModel, message: string, fare: number): Promise<void> {
    const loaded = await ops();
    return loaded.paidInCash(this.#chargeFlow(loaded), trip, message, fare);
  }

  /** The driver types the fare; below the taximeter's minimum it stays as it was. */
  async editAmountToPaid(): Promise<void> {
    const loaded = await ops();
    const ctx = loaded.tripContextOf(this.deps);
    const typed = await loaded.typedFare(ctx, this.charge.amountToPaid, loaded.currencyOf(this.#city(ctx.home)));
    if (typed !== null) this.charge.editFare(typed);
  }

  /** The driver types the tip: not below the client's offer, not above its maximum. */
  async editTipToPaid(): Promise<void> {
    const loaded = await ops();
    const ctx = loaded.tripContextOf(this.deps);
    const typed = await loaded.typedTip(ctx, this.charge.amountTip, this.charge.checkBalance, loaded.currencyOf(this.#city(ctx.home)));
    if (typed !== null) this.charge.setTip(typed);
  }

  /** Sends the driver's rating of the client; the trip screen closes once it is accepted. */
  async qualifyOrder(trip: TravelModel, comment: string, options: { image?: LocalFile | null; onFinish?: () => void } = {}): Promise<void> {
    const loaded = await ops();
    const flow = loaded.withTripContext(loaded.tripContextOf(this.deps), { rating: () => this.ratingModel, reloadTrip: (travelId: number) => this.findById(travelId) });
    return loaded.qualifyOrder(flow, trip, comment, options);
  }

  /** The rating sheet for the current trip, without a photo. */
  async ratedTravel(): Promise<void> {
    const order = this.process.order;
    if (order) await this.#openRating(order, null);
  }

  /** Opens the trip's conversation with the client; nothing without one. */
  async goToChatWithClient(): Promise<void> {
    return this.#op(async (_, work) => (await chat()).goToChatWithClient(work));
  }

  /** Opens the trip's conversation with the store; nothing without one. */
  async goToChatWithStore(): Promise<void> {
    return this.#op(async (_, work) => (await chat()).goToChatWithStore(work));
  }

  override resetState(): void {
    // The comments about a client are the signed-out driver's words.
    clearCommentFields();
    this.orderEpoch += 1;
    this.#resetting = true;
    try {
      this.applying.resetState();
      this.charge.resetState();
      this.process.resetState();
    } finally {
      this.#resetting = false;
    }
    super.resetState();
  }
}
