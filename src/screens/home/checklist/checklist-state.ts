// What the approval checklist and the plan banner show, from the home screen's state alone.

import { Duration } from '../../../format';
import type { FieldsLicense } from '../../../models/fields-license';
import type { SubscriptionModel } from '../../../models/subscription-model';
import type { UserModel } from '../../../models/user-model';
import type { Vehicle } from '../../../models/vehicle';

export interface ChecklistSource {
  readonly user: UserModel | null;
  readonly myVehicles: readonly Vehicle[] | null;
  readonly vehicleSelected: Vehicle | null;
  readonly fieldsLicense: FieldsLicense;
}

export interface Checklist {
  vehicle: { registered: boolean; selected: boolean; approved: boolean; hasVehicles: boolean };
  /** `needsImage`: the "Subir imagen" line (always red) is shown. */
  profile: { needsImage: boolean; complete: boolean };
  /** `licenseLine`: null when the line is not shown, else whether it holds. */
  approval: { licenseLine: boolean | null; approved: boolean };
}

const approvedVehicle = (vehicle: Vehicle) => vehicle.isActiveApproved && vehicle.isApprovedApproved && vehicle.isActive && vehicle.isApproved;

export function checklistOf({ user, myVehicles, vehicleSelected, fieldsLicense }: ChecklistSource): Checklist {
  const hasVehicles = myVehicles !== null && myVehicles.length > 0;
  const complete = user !== null && !user.isIncomplete;
  const info = user?.infoUser ?? null;
  return {
    vehicle: {
      registered: hasVehicles || vehicleSelected !== null,
      selected: vehicleSelected !== null,
      approved: vehicleSelected !== null && approvedVehicle(vehicleSelected),
      hasVehicles,
    },
    profile: { needsImage: user?.haveImage !== true, complete },
    approval: {
      licenseLine: fieldsLicense.anyVisible && info !== null && !info.isApproved ? complete : null,
      approved: info?.isApproved === true,
    },
  };
}

/** The plan banner shows below this many whole hours to the end. */
export const kPlanBannerHours = 9;

/** A plan ends soon (no renewal waiting) and within the banner's hours. */
export function planBannerShown(model: SubscriptionModel | null): boolean {
  const limit = new Duration({ hours: kPlanBannerHours }).inMicroseconds;
  return (model?.subscriptions ?? []).some((plan) => plan.expiringSoon && plan.durationToExpire.inMicroseconds < limit);
}
