import { type JsonMap, optString, requireString } from './json-read';

/** A nearby place as the geocoding proxy names it. */
export class Place {
  icon: string | null;
  name: string;
  scope: string | null;

  constructor(name: string, icon: string | null = null, scope: string | null = null) {
    this.name = name;
    this.icon = icon;
    this.scope = scope;
  }

  static fromJson(map: JsonMap): Place {
    return new Place(requireString(map, 'name'), optString(map, 'icon'), optString(map, 'scope'));
  }

  toJson(): JsonMap {
    return { icon: this.icon, name: this.name, scope: this.scope };
  }
}
