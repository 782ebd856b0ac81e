/*
 * Holds one address of a street trip and turns it into the three forms the program needs: JSON for
 * sending, a `Direction` for code that works with resolved places, and a text form. The
 * constructor comes from `withDefaultFields`, so a caller must give the place, streets, city,
 * district and position, while the reference and the three flags fall back to the defaults. The
 * conversions read the fields and change none of them.
 */
import { realText } from '../format';
import { Block, Country, Direction } from './direction';
import type { JsonMap } from './json-read';
import type { LatLng } from './lat-lng';
import { withDefaultFields } from './with-fields';

/**
 * `reference` is null, not an empty string, when the caller gives none.
 */
interface AddressRequestFields {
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
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    reference: null,
    fromFavourite: false,
    isEdit: false,
    fromHistory: false,
  }) satisfies Partial<AddressRequestFields>;

/** One address of a street trip; only sent, never read from the backend. */
export class AddressRequest extends withDefaultFields<AddressRequestFields>()(defaults) {
  toJson(): JsonMap {
    // The keys are what the receiver reads, so renaming a field must not rename its key. The
    // position is written out as a plain object with just latitude and longitude.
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
    // The country comes from the caller because the request holds none. The reference and the
    // flags have no counterpart here and are dropped.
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

  override toString(): string {
    // Coordinates go through `realText`, so their text form is decided there and not by
    // JavaScript's default number conversion.
    const position = `LatLng(${realText(this.position.latitude)}, ${realText(this.position.longitude)})`;
    return (
      `AddressRequest{place: ${this.place}, cityName: ${this.cityName}, mainStreet: ${this.mainStreet}, ` +
      `secondaryStreet: ${this.secondaryStreet}, district: ${this.district}, position: ${position}, ` +
      `reference: ${this.reference ?? 'null'}, fromFavourite: ${String(this.fromFavourite)}}`
    );
  }
}
