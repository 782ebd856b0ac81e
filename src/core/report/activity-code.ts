import { ActivityType } from '../../platform/ports';

/** The code a registration carries for the physical activity; 0 for any other or none. */
export function activityCode(type: ActivityType | null): number {
  switch (type) {
    case ActivityType.inVehicle:
      return 1;
    case ActivityType.onBicycle:
      return 2;
    case ActivityType.running:
      return 3;
    case ActivityType.still:
      return 4;
    case ActivityType.walking:
      return 5;
    default:
      return 0;
  }
}
