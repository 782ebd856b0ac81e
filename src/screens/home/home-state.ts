// The driver's session state on one engine. Each field of `homeFields` has a setter that notifies
// when its value changes (src/core/state/notifying-fields.ts); the offers live in their own store.

import type { HttpModel } from '../../core/http/http-model';
import type { BaseModel } from '../../models/base-model';
import type { ClientAddress } from '../../models/client-address';
import type { EstablishmentsModel } from '../../models/establishments-model';
import type { FeatureModel } from '../../models/feature-model';
import type { Field } from '../../models/field';
import type { LocationModel } from '../../models/location-model';
import type { MessageModel } from '../../models/message-model';
import type { SettingModel } from '../../models/setting-model';
import type { TravelModel } from '../../models/travel-model';
import type { Vehicle } from '../../models/vehicle';
import type { Position } from '../../platform/ports/location';
import { ChatsModel } from '../../chat/chats-model';
import { withNotifyingFields } from '../../core/state/notifying-fields';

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
  /** The driver's base (taxi stand) status. */
  baseModel: null as BaseModel | null,
  establishmentsModel: null as EstablishmentsModel | null,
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
}
