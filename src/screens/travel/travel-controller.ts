// The trip controller: the one trip the driver carries now and the road from an offer to it. Its
// state is TravelState's; each area's operations live in a module beside it (reload and boarding,
// applying), loaded when first used so the first screen does not carry them.

import type { DBProvider } from '../../core/db/db-provider';
import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { City } from '../../models/city';
import type { TravelModel } from '../../models/travel-model';
import type { Vehicle } from '../../models/vehicle';
import type { NorvierService } from '../../services/norvier-service';
import type { TripService } from '../../services/trip-service';
import type { TravelModelLite } from '../../models/travel-model-lite';
import { TravelState } from './travel-state';

// The operations load on first use, so the first screen does not carry them.
const ops = () => import('./travel-ops');

export interface TripHomePosition {
  latitude: number;
  longitude: number;
}

/**
 * What the trip controller reads of the home controller, reached through the app's key so that
 * neither builds the other. Operations the home screen has not got yet are optional.
 */
export interface TripHome {
  tripsInProgress: TravelModel[] | null;
  readonly position: TripHomePosition | null;
  readonly currentCity: City | null;
  readonly vehicleSelected: Vehicle | null;
  showTravels: boolean;
  fakeTravel: TravelModelLite | null;
  notifyListeners(): void;
  findTripsInProgress?(options?: { clear?: boolean; findReserved?: boolean; notifyNew?: boolean }): Promise<void>;
  /** True when a forbidden application is installed (the driver has been told). */
  verifyAppInstalled?(options: { inApply: boolean }): Promise<boolean>;
  addUpdateTravel?(trip: TravelModel): void;
  removeTravelInList?(travelId: number): void;
  /** Takes the set as the list and reconciles the stored trips with it. */
  updateTripsInProgress?(trips: TravelModel[]): Promise<void>;
  verifyTariffCityVersion?(): Promise<void>;
  manageOnBoardingGreeting?(trip: TravelModel): Promise<void>;
}

export interface TripWallet {
  getCurrentBalance?(options: { clear: boolean }): Promise<void>;
}


export interface TravelControllerDeps {
  norvierService?: NorvierService;
  tripService?: TripService;
  db?: () => DBProvider;
  home?: () => TripHome | null;
  wallet?: () => TripWallet | null;
  preferences?: () => PreferencesProvider;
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

export class TravelController extends TravelState {
  /** What a test gives; the operations take the app's own for the rest (trip-services.ts). */
  readonly deps: TravelControllerDeps;
  /** Bumped when the process screen closes: a reload begun before does not make its trip current again. */
  orderEpoch = 0;
  /** Group rides this run boarded on reload, so a reload never boards one twice. */
  readonly autoBoarded = new Set<number>();

  constructor(deps: TravelControllerDeps = {}) {
    super();
    this.deps = deps;
  }

  /** Reloads a trip: the device's copy at once, then the backend's; `clear` first empties `order`. */
  async findById(travelId: number, { clear = true }: { clear?: boolean } = {}): Promise<void> {
    return (await ops()).findById(this, travelId, clear);
  }

  /** The client is aboard. */
  async boarding(trip: TravelModel): Promise<void> {
    return (await ops()).boardTrip(this, trip);
  }

  /**
   * Applies to an offer. The guard is taken before anything else, so a second slide while the
   * first waits on a sheet or the backend sends nothing; every way out releases it.
   */
  async applyToTravel(application: ApplyArguments): Promise<void> {
    if (this.applyingTravelId !== null) return;
    this.applyingTravelId = application.travel.id;
    try {
      await (await ops()).applyToTravel(this, application);
    } finally {
      if (this.applyingTravelId === application.travel.id) this.applyingTravelId = null;
    }
  }

  /** Waits for the passenger's answer to an application. */
  async listenConfirmApply(travel: TravelModel, milliseconds: number, stored: TravelModel, { openTravel = true }: { openTravel?: boolean } = {}): Promise<void> {
    return (await ops()).listenConfirmApply(this, travel, milliseconds, stored, openTravel);
  }

  /** Withdraws the bid. */
  async cancelApplyToTravel(travel: TravelModel): Promise<void> {
    return (await ops()).cancelApplyToTravel(this, travel);
  }

  /** Rejects the offer; true when the backend accepted the rejection. */
  async rejectTravel(travel: TravelModel): Promise<boolean> {
    return (await ops()).rejectTravel(this, travel);
  }

  /** The accept-or-reject sheet around the card's content. */
  async openAcceptReject(travel: TravelModel, content: unknown): Promise<void> {
    return (await ops()).openAcceptReject(this, travel, content);
  }

  /** A demo offer (negative id): the wait runs without the backend. */
  async applyToTravelFake(travel: TravelModel): Promise<void> {
    return (await ops()).applyToTravelFake(this, travel);
  }

  /** Opens the trip's process screen; the value it closed with, or false. */
  async openTravelProcessView(travelId: number): Promise<unknown> {
    return (await ops()).openTravelProcessView(this, travelId);
  }

  override resetState(): void {
    this.orderEpoch += 1;
    super.resetState();
  }
}
