// The places the address search last delivered, kept for the signed-in driver in one preference,
// newest first, one per place text and position; the search lists the latest five of its city.

import { Utils } from '../../core/utils/utils';
import { AddressRequest } from '../../models/address-request';
import type { Direction } from '../../models/direction';
import { latLng, type LatLng } from '../../models/lat-lng';

/** Where the list is kept: a JSON text, null when there is none. */
export interface RecentAddressesPreference {
  recentAddresses: string | null;
}

interface Entry {
  place: string;
  mainStreet: string;
  sideStreet: string;
  cityName: string;
  district: string;
  lt: number;
  lg: number;
}

const kKept = 20;
const kShown = 5;

const cityKey = (name: string) => name.trim().toLowerCase();
const sameEntry = (a: Entry, b: Entry) => a.place === b.place && a.lt === b.lt && a.lg === b.lg;

function entryOf(value: unknown): Entry | null {
  if (value === null || typeof value !== 'object') return null;
  const map = value as Record<string, unknown>;
  const texts = ['place', 'mainStreet', 'sideStreet', 'cityName', 'district'] as const;
  if (!texts.every((key) => typeof map[key] === 'string')) return null;
  const { lt, lg } = map;
  if (typeof lt !== 'number' || typeof lg !== 'number' || !Number.isFinite(lt) || !Number.isFinite(lg)) return null;
  return { place: map['place'] as string, mainStreet: map['mainStreet'] as string, sideStreet: map['sideStreet'] as string, cityName: map['cityName'] as string, district: map['district'] as string, lt, lg };
}

export class RecentAddresses {
  constructor(private readonly preference: () => RecentAddressesPreference) {}

  /** Puts the place first; an earlier entry of the same place text and position goes. */
  remember(place: Direction, position: LatLng): void {
    const entry: Entry = {
      place: place.place,
      mainStreet: place.mainStreet,
      sideStreet: place.sideStreet,
      cityName: place.city.name,
      district: place.block.name,
      lt: position.latitude,
      lg: position.longitude,
    };
    const rest = this.entries().filter((kept) => !sameEntry(kept, entry));
    this.preference().recentAddresses = JSON.stringify([entry, ...rest].slice(0, kKept));
  }

  /** The latest five of the city (names compared trimmed and lower-cased), as the search hands them on. */
  forCity(cityName: string | null): AddressRequest[] {
    const wanted = cityName === null ? null : cityKey(cityName);
    return this.entries()
      .filter((entry) => wanted === null || cityKey(entry.cityName) === wanted)
      .slice(0, kShown)
      .map(
        (entry) =>
          new AddressRequest({
            place: entry.place,
            cityName: entry.cityName,
            mainStreet: entry.mainStreet,
            secondaryStreet: entry.sideStreet,
            district: entry.district,
            position: latLng(entry.lt, entry.lg),
            fromHistory: true,
          }),
      );
  }

  /** The kept entries; a stored text that cannot be read gives none, an unreadable entry is left out. */
  private entries(): Entry[] {
    const text = this.preference().recentAddresses;
    if (text === null) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.map(entryOf).filter((entry): entry is Entry => entry !== null) : [];
    } catch (error) {
      Utils.logError('recentAddresses', error);
      return [];
    }
  }
}
