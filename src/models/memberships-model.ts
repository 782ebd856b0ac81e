/*
 * Wraps the `memberships` list: `Membership.fromJson` reads each entry and the plan's own `toJson`
 * writes it, so the output carries only the keys a plan writes.
 */
import { type JsonMap, asList, readMaps } from './json-read';
import { Membership } from './membership';

/** The membership plans on sale in a city. */
export class MembershipsModel {
  memberships: Membership[];

  constructor(memberships: Membership[]) {
    this.memberships = memberships;
  }

  static fromJson(map: JsonMap): MembershipsModel {
    return new MembershipsModel(readMaps(asList(map['memberships'], 'memberships'), 'memberships', Membership.fromJson));
  }

  toJson(): JsonMap {
    return { memberships: this.memberships.map((plan) => plan.toJson()) };
  }
}
