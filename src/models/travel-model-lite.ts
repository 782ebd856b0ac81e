import { DateTime, DoubleExtensions } from '../format';
import { type JsonMap, boolOr, intOr, optNestedMap, realFromTextOr, stringOr } from './json-read';
import { Optional } from './optional';
import { OptionalData } from './optional-data';
import { StatusTrip } from './status-trip';
import { Tip } from './tip';
import { TravelStatusCode, TravelType } from './travel-codes';
import { TravelModel } from './travel-model';
import { uuidV4 } from './uuid-v4';

/**
 * The short form of an offered trip that new-offer messages carry. It has no client data: the
 * client rating and trip count a demo offer's card shows are made up when it is read.
 */
export class TravelModelLite {
  /** -1 after reading; the holder of a demo offer sets the message's (negative) trip id. */
  travelId = -1;
  fromMainStreet: string;
  fromNeighborhood: string;
  fromSideStreet: string;
  fromReference: string;
  toMainStreet: string;
  toNeighborhood: string;
  toSideStreet: string;
  toReference: string;
  price: number;
  amount: number;
  cost: number;
  reserved: boolean;
  typePaymentMethod: number;
  fromLt: number;
  fromLg: number;
  toLt: number;
  toLg: number;
  typeServiceTravel: number;
  tip: Tip | null;
  /** Made up: 4.0 up to (not including) 5.0. */
  readonly clientRating: number;
  /** Made up: 50 to 200. */
  readonly clientStatistic: number;

  private constructor(map: JsonMap, random: () => number) {
    this.fromMainStreet = stringOr(map, 'fromMainStreet', '');
    this.fromNeighborhood = stringOr(map, 'fromNeighborhood', '');
    this.fromSideStreet = stringOr(map, 'fromSideStreet', '');
    this.fromReference = stringOr(map, 'fromReference', '');
    this.toMainStreet = stringOr(map, 'toMainStreet', '');
    this.toNeighborhood = stringOr(map, 'toNeighborhood', '');
    this.toSideStreet = stringOr(map, 'toSideStreet', '');
    this.toReference = stringOr(map, 'toReference', '');
    this.price = realFromTextOr(map, 'price', 0);
    this.amount = realFromTextOr(map, 'amount', 0);
    this.cost = realFromTextOr(map, 'cost', 0);
    this.reserved = boolOr(map, 'reserved', false);
    this.typePaymentMethod = intOr(map, 'typePaymentMethod', 1000);
    this.fromLt = realFromTextOr(map, 'fromLt', 0);
    this.fromLg = realFromTextOr(map, 'fromLg', 0);
    this.toLt = realFromTextOr(map, 'toLt', 0);
    this.toLg = realFromTextOr(map, 'toLg', 0);
    this.typeServiceTravel = intOr(map, 'typeServiceTravel', 100);
    const tip = optNestedMap(map, 'tip');
    this.tip = tip ? Tip.fromJson(tip) : null;
    this.clientRating = 4.0 + random();
    this.clientStatistic = Math.floor(random() * 151) + 50;
  }

  /** `random` draws uniformly from [0, 1); tests pass their own. */
  static fromJson(map: JsonMap, random: () => number = Math.random): TravelModelLite {
    return new TravelModelLite(map, random);
  }

  /** Without id, coordinates, tip and the made-up values. */
  toJson(): JsonMap {
    return {
      fromMainStreet: this.fromMainStreet,
      fromNeighborhood: this.fromNeighborhood,
      fromSideStreet: this.fromSideStreet,
      fromReference: this.fromReference,
      toMainStreet: this.toMainStreet,
      toNeighborhood: this.toNeighborhood,
      toSideStreet: this.toSideStreet,
      toReference: this.toReference,
      price: this.price,
      amount: this.amount,
      cost: this.cost,
      reserved: this.reserved,
      typePaymentMethod: this.typePaymentMethod,
      typeServiceTravel: this.typeServiceTravel,
    };
  }

  /** The full trip a demo offer's card shows: searching for a driver, cost as shown, no client data. */
  get toTravel(): TravelModel {
    const now = DateTime.now();
    return new TravelModel({
      id: this.travelId,
      transactionId: uuidV4(),
      userId: -1,
      names: '',
      phone: '',
      fromLt: this.fromLt,
      fromLg: this.fromLg,
      toLt: this.toLt,
      toLg: this.toLg,
      fromMainStreet: this.fromMainStreet,
      fromSideStreet: this.fromSideStreet,
      fromNeighborhood: this.fromNeighborhood,
      fromReference: this.fromReference,
      toMainStreet: this.toMainStreet,
      toSideStreet: this.toSideStreet,
      toNeighborhood: this.toNeighborhood,
      toReference: this.toReference,
      status: new StatusTrip(TravelStatusCode.searching),
      createdAt: now,
      updatedAt: now,
      cost: DoubleExtensions.toFixed(this.cost),
      amount: '0.00',
      price: '0.00',
      typePaymentMethod: this.typePaymentMethod,
      typeServiceTravel: this.typeServiceTravel,
      typeTravel: TravelType.streetTrip,
      typeTravelAlgorithm: 1,
      travelsChat: [],
      optionalData: new OptionalData([
        new Optional('clientRating', this.clientRating),
        new Optional('clientStatistic', this.clientStatistic),
      ]),
      reserved: false,
      cityId: 1,
      currentDate: null,
    });
  }
}
