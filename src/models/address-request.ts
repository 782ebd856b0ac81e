import { realText } from '../core/format';
import { Block, Country, Direction } from './direction';
import type { JsonMap } from './json-read';
import type { LatLng } from './lat-lng';

interface Init {
  place: string;
  cityName: string;
  mainStreet: string;
  secondaryStreet: string;
  district: string;
  position: LatLng;
  reference?: string | null;
  fromFavourite?: boolean;
  isEdit?: boolean;
  fromHistory?: boolean;
}

/** One address of a street trip; only sent, never read from the backend. */
export class AddressRequest {
  place: string;
  cityName: string;
  mainStreet: string;
  secondaryStreet: string;
  district: string;
  position: LatLng;
  reference: string | null;
  fromFavourite: boolean;
  isEdit: boolean;
  fromHistory: boolean;

  constructor(init: Init) {
    this.place = init.place;
    this.cityName = init.cityName;
    this.mainStreet = init.mainStreet;
    this.secondaryStreet = init.secondaryStreet;
    this.district = init.district;
    this.position = init.position;
    this.reference = init.reference ?? null;
    this.fromFavourite = init.fromFavourite ?? false;
    this.isEdit = init.isEdit ?? false;
    this.fromHistory = init.fromHistory ?? false;
  }

  toJson(): JsonMap {
    return {
      place: this.place,
      cityName: this.cityName,
      mainStreet: this.mainStreet,
      secondaryStreet: this.secondaryStreet,
      district: this.district,
      position: { latitude: this.position.latitude, longitude: this.position.longitude },
      reference: this.reference,
      fromFavourite: this.fromFavourite,
      fromHistory: this.fromHistory,
      isEdit: this.isEdit,
    };
  }

  /** The address as a resolved place: its place text is also its place id; no types. */
  toDirection(countryName: string, countryCode: string): Direction {
    return new Direction({
      place: this.place,
      mainStreet: this.mainStreet,
      sideStreet: this.secondaryStreet,
      country: new Country(countryName, countryCode),
      city: new Block(this.cityName),
      block: new Block(this.district),
      placeId: this.place,
      types: [],
      lt: this.position.latitude,
      lg: this.position.longitude,
    });
  }

  toString(): string {
    const position = `LatLng(${realText(this.position.latitude)}, ${realText(this.position.longitude)})`;
    return (
      `AddressRequest{place: ${this.place}, cityName: ${this.cityName}, mainStreet: ${this.mainStreet}, ` +
      `secondaryStreet: ${this.secondaryStreet}, district: ${this.district}, position: ${position}, ` +
      `reference: ${this.reference ?? 'null'}, fromFavourite: ${String(this.fromFavourite)}}`
    );
  }
}
