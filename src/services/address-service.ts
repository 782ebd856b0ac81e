// The driver's saved addresses on the backend: list, create, favourite, the digital address, delete.

import { HttpModel, TransportCode } from '../core/http/http-model';
import { Utils } from '../core/utils/utils';
import { ClientAddress } from '../models/client-address';
import type { Direction } from '../models/direction';
import { type JsonMap, asList, asMap, isJsonMap, readMaps } from '../models/json-read';
import { ServiceFrame } from './service-frame';

/**
 * Where a new address lies; createAddress sends the two numbers as "lt" and "lg".
 */
export interface AddressPosition {
  latitude: number;
  longitude: number;
}

/**
 * List and creation use the bare path, while calls on one address put its id in front of the
 * common tail. Calls that answer with an address share one reader, so an unreadable answer gives
 * null rather than an exception.
 */
export class AddressService extends ServiceFrame {
  static readonly addressPath = 'auth/client/address';

  /** The saved addresses; null when the answer has none or cannot be read. */
  async getAllAddresses(): Promise<ClientAddress[] | null> {
    const answer = await this.http.get(this.api(AddressService.addressPath, this.tail(), [['limit', 1000], ['offset', 0]]));
    const addresses = answer.data['addresses'];
    // Null here means the answer had no list, which a caller can tell apart from a list that is
    // present but empty.
    if (addresses === undefined || addresses === null) return null;
    try {
      // An exception on a single entry drops the whole list, since the catch below returns null
      // and not the entries read so far.
      return readMaps(asList(addresses, 'addresses'), 'addresses', ClientAddress.fromJson);
    } catch (error) {
      Utils.log(`Error in getAllAddresses ${String(error)}`);
      return null;
    }
  }

  /** The answer's "address"; null when it has none or it cannot be read. */
  private readAddress(answer: HttpModel, member: string): ClientAddress | null {
    const address = answer.data['address'];
    // Covers a missing member and one that is not an object; neither is logged, unlike an address
    // that fails to parse.
    if (!isJsonMap(address)) return null;
    try {
      return ClientAddress.fromJson(asMap(address, 'address'));
    } catch (error) {
      Utils.log(`Error ${member} ${String(error)}`);
      return null;
    }
  }

  /**
   * Flattens the place into single text fields and upper-cases the country code, so "ec" goes out
   * as "EC". The place's own id and text are not sent. The result is read from the answer, so it
   * carries the backend's id.
   */
  async createAddress(address: string, alias: string, position: AddressPosition, reference: string, direction: Direction, typeAddress: number): Promise<ClientAddress | null> {
    const body: JsonMap = {
      isFavorite: true,
      alias,
      address,
      lt: position.latitude,
      lg: position.longitude,
      mainStreet: direction.mainStreet,
      sideStreet: direction.sideStreet,
      neighborhood: direction.block.name,
      reference,
      countryCode: direction.country.countryCode.toUpperCase(),
      country: direction.country.name,
      city: direction.city.name,
      typeAddress,
    };
    const answer = await this.http.post(this.api(AddressService.addressPath, this.tail()), { body });
    return this.readAddress(answer, 'createAddress');
  }

  /**
   * The id comes before the tail; favourite, update and delete depend on this order.
   */
  private byId(id: number) {
    return this.api(AddressService.addressPath, [id, ...this.tail()]);
  }

  /**
   * Uses only the id of the given address and leaves that object unchanged; the new state is in
   * the returned one.
   */
  async setAsFavoriteAddress(address: ClientAddress): Promise<ClientAddress | null> {
    return this.readAddress(await this.http.patch(this.byId(address.id), { body: { isFavorite: true } }), 'setAsFavoriteAddress');
  }

  /** Rewrites the digital address with a new place, keeping its id. */
  async updateDigitalAddress(address: ClientAddress): Promise<ClientAddress | null> {
    // Marks the address as favourite too, whatever it was before. The type is not part of the
    // body. A null country code is sent as an empty string.
    const body: JsonMap = {
      isFavorite: true,
      lt: address.lt,
      lg: address.lg,
      alias: address.alias,
      address: address.address,
      mainStreet: address.mainStreet,
      sideStreet: address.sideStreet,
      neighborhood: address.neighborhood,
      reference: address.reference,
      countryCode: (address.countryCode ?? '').toUpperCase(),
      country: address.country,
      city: address.city,
    };
    return this.readAddress(await this.http.patch(this.byId(address.id), { body }), 'updateDigitalAddress');
  }

  /** The answer's status and data; status 100 and nothing when the call failed. The caller reloads the list either way. */
  async deleteAddress(id: number): Promise<HttpModel> {
    const answer = await this.http.delete(this.byId(id));
    // Both conditions are needed: a failed code that still came with data falls through and keeps
    // its own status and content.
    if (answer.errorCode === TransportCode.failed && Object.keys(answer.data).length === 0) {
      Utils.log('Error in deleteAddress no answer');
      // The error code is carried over, so the caller can still see that the transport failed.
      return new HttpModel({ statusCode: 100, errorCode: answer.errorCode });
    }
    return new HttpModel({ statusCode: answer.statusCode, errorCode: answer.errorCode, data: answer.data });
  }
}
