import { type JsonMap, readMaps } from './json-read';
import { TravelGroup } from './travel-group';

/** The passengers of a shared trip; its JSON form is a plain list. */
export class GroupTravelModel {
  travelGroups: TravelGroup[];

  constructor(travelGroups: TravelGroup[] = []) {
    this.travelGroups = travelGroups;
  }

  static fromJson(list: readonly unknown[]): GroupTravelModel {
    return new GroupTravelModel(readMaps(list, 'groupTravel', TravelGroup.fromJson));
  }

  toJson(): JsonMap[] {
    return this.travelGroups.map((passenger) => passenger.toJson());
  }
}
