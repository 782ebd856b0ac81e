// The body of a street trip ("to-request"): the driver creates a trip for a passenger met in the
// street, with the placeholder purchase, the driver block, the payment choice's fields, the passenger group,
// the optional-data items, the commissions and the discount.

import { DateTime, DoubleExtensions, Formatters } from '../format';
import { isAgreedAmount, refuseAmount } from '../models/amount-refusal';
import type { AddressRequest } from '../models/address-request';
import type { JsonMap } from '../models/json-read';
import type { ServiceModel } from '../models/service-model';
import { kHybridViewOn, type SettingPayment } from '../models/setting-payment';
import type { TaxiRoute } from '../models/taxi-route';
import { TravelGroup } from '../models/travel-group';
import { TravelType } from '../models/travel-codes';
import type { TypeServiceModel } from '../models/type-service-model';
import type { UserModel } from '../models/user-model';
import type { Vehicle } from '../models/vehicle';

/**
 * What `streetTripBody` needs besides the session. A null `destination` becomes zeros and empty
 * texts in the body and drops the `toPlace` and `toAddress` items; a null `route` drops `routeId`
 * and the three route items.
 */
export interface StreetTripRequest {
  city: { id: number; country: { id: number } };
  origin: AddressRequest;
  destination: AddressRequest | null;
  /** "hh:mm:ss" of the quote's duration. */
  durationText: string;
  /** The payment choice; its fields go into the body through `toJsonSend`. */
  payment: SettingPayment;
  /**
   * Sent as text in both `cost` and `amount`; a negative value stops the whole body.
   */
  cost: number;
  /**
   * Goes out as a plain number, not as money text.
   */
  distanceKm: number;
  service: ServiceModel;
  vehicle: Vehicle;
  typeService: TypeServiceModel;
  route: TaxiRoute | null;
  /**
   * Fractions are cut off: 2.7 counts as 2. Below 1 no `passengers` item is sent, but the group
   * still has one member.
   */
  passengers: number;
  /** The picture sent for a driver without one (a setting of the edition). */
  defaultUserImage: string;
}

/** The session values the body carries. */
export interface StreetTripSession {
  /**
   * The driver, who fills both the top-level user fields and the `norvier` block.
   */
  user: UserModel;
  idDevice: string;
  applicationId: number;
  editionTitle: string;
}

/** Discount kinds a street trip sends. */
export const StreetDiscountType = { percentage: 30, fixed: 1000 } as const;


/**
 * Shared by all callers of `uniqueMicros` in this module; it only grows, even when the clock is
 * set back.
 */
let lastMicros = 0;

/** The current time in microseconds since the epoch, never the same value twice. */
export function uniqueMicros(): number {
  // If the clock gives 1000 twice, the first call returns 1000 and the second max(1000, 1001) =
  // 1001.
  lastMicros = Math.max(DateTime.now().microsecondsSinceEpoch, lastMicros + 1);
  return lastMicros;
}

const item = (key: string, value: unknown): JsonMap => ({ key, value, id: null });
/**
 * Money travels as text with two decimals, 3.5 as "3.50"; the result can be null, which
 * `streetTripBody` checks for the cost.
 */
const money = (value: number) => DoubleExtensions.toFixedSend(value);
/**
 * Optional data may hold a number or text: "1.50" gives 1.5, while unreadable text, null or
 * another type gives 0.
 */
const amountOf = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' ? (Formatters.tryToDouble(value) ?? 0) : 0);

/** The service's hybrid view status; a value that is not a whole number counts as 100. */
function hybridViewOf(service: ServiceModel): number {
  // Reading the property can throw, so the access itself sits inside the try.
  try {
    return service.statusViewHybrid;
  } catch {
    return 100;
  }
}

/**
 * Picks at most one discount, in this order: the coupon, the service's fixed amount, the service's
 * percentage. The last two need the hybrid view to be on.
 */
function discountOf(payment: SettingPayment, service: ServiceModel): { couponId: number | null; discount: JsonMap | null } {
  // The percentage loses its fraction, 10.9 becoming 10, while the fixed part is sent as money
  // text.
  const written = (typeDiscount: number, fixed: number, percentage: number): JsonMap => ({
    typeDiscountAffectsTo: 1,
    amount: '0.00',
    typeDiscount,
    discountFixed: money(fixed),
    discountPercentage: Math.trunc(percentage),
  });
  // The element wraps the coupon proper; the id and terms sent are those of the inner one.
  const coupon = payment.coupon?.coupon ?? null;
  if (coupon !== null) return { couponId: coupon.id, discount: written(coupon.typeDiscount, coupon.discountFixed, coupon.discountPercentage) };
  if (hybridViewOf(service) !== kHybridViewOn) return { couponId: null, discount: null };
  // The service's own discount figures are outside input: one no driver would agree to sends no discount.
  const agreed = (field: string, value: number): boolean => {
    if (isAgreedAmount(value)) return true;
    refuseAmount(`Service ${service.id}`, field, value);
    return false;
  };
  const fixed = amountOf(service.optionalData?.get('discountFixed'));
  // A fixed amount above zero settles the matter: if it is refused, no discount goes out and the
  // percentage is not tried. Zero, negative or unreadable amounts fall through to the percentage.
  if (fixed > 0) return { couponId: null, discount: agreed('discountFixed', fixed) ? written(StreetDiscountType.fixed, fixed, 0) : null };
  const percentage = service.optionalData?.get('discountPercentage') ?? null;
  if (percentage === null) return { couponId: null, discount: null };
  const share = amountOf(percentage);
  return { couponId: null, discount: agreed('discountPercentage', share) ? written(StreetDiscountType.percentage, 0, share) : null };
}

function passengerGroup(request: StreetTripRequest): TravelGroup[] {
  // At least one member: 0 passengers gives max(0, 1) = 1.
  const count = Math.max(Math.trunc(request.passengers), 1);
  // Each member is built by its own call, and the backend gets a separate `transactionIdTrip` for
  // each.
  return Array.from({ length: count }, (_, index) => TravelGroup.fromAddresses(index + 1, request.origin, { destinyAddress: request.destination }));
}

/** The whole "to-request" body, keys in the order the backend expects; null for a cost below 0 or no number. */
export function streetTripBody(request: StreetTripRequest, session: StreetTripSession): JsonMap | null {
  const cost = money(request.cost);
  // The sign is tested on the raw number, so -0.001 is refused whatever its two-decimal text looks
  // like.
  if (cost === null || request.cost < 0) return null;
  const { user } = session;
  const { origin, destination, payment, vehicle, service, typeService, route } = request;
  const names = `${user.firstName} ${user.lastName}`;
  const title = `Taxi desde ${session.editionTitle}`;
  // The payment's fields are spread last: a key already written above, such as `credentialId`,
  // takes the payment's value but keeps its earlier place in the order.
  const body: JsonMap = {
    transactionId: payment.transactionId,
    applicationId: session.applicationId,
    userId: user.userId,
    names,
    phone: `${user.countryCode}${user.phone}`,
    email: user.email,
    cityId: request.city.id,
    idDevice: session.idDevice,
    fromLt: origin.position.latitude,
    fromLg: origin.position.longitude,
    fromMainStreet: origin.mainStreet,
    fromSideStreet: origin.secondaryStreet,
    fromNeighborhood: origin.district,
    fromReference: origin.reference ?? '',
    toLt: destination?.position.latitude ?? 0,
    toLg: destination?.position.longitude ?? 0,
    toMainStreet: destination?.mainStreet ?? '',
    toSideStreet: destination?.secondaryStreet ?? '',
    toNeighborhood: destination?.district ?? '',
    toReference: destination?.reference ?? '',
    cost,
    amount: cost,
    commission: '0.00',
    discont: '0.00',
    durationTime: request.durationText,
    distance: request.distanceKm,
    tip: 0,
    countryId: request.city.country.id,
    identityCard: user.identityCard,
    typeTravelAlgorithm: 1,
    serviceSectionCityId: service.id,
    credentialId: payment.methodPayment.credentialId,
    typeTravel: TravelType.taxiRide,
    typeServiceTravel: typeService.typeServiceTravel,
    productsToBuy: {
      amount: '0.00',
      price: '0.00',
      store: { id: uniqueMicros(), title, image: '' },
      products: [
        {
          id: uniqueMicros(),
          title: 'Taxi de calle',
          imageSmall: 's/n',
          imageBig: 's/n',
          subtitle: title,
          quantity: 1,
          amount: '0.00',
          price: { tax: '0.00', price: '0.00', detail: '' },
          customizations: [],
        },
      ],
      note: '',
    },
    norvier: {
      norvierId: user.userId,
      names,
      phone: `${user.countryCode} ${user.phone}`,
      image: user.image !== '' ? user.image : request.defaultUserImage,
      plate: vehicle.plateApproved,
      time: 5,
      rating: 5,
      imageVehicle: vehicle.imageApproved,
      modelVehicle: vehicle.alias,
    },
    ...payment.toJsonSend({ user }, hybridViewOf(service)),
  };

  // The order of the pushes below is the order sent, with route items first when there is a route.
  const items: JsonMap[] = [];
  if (route !== null) {
    body['routeId'] = route.id;
    items.push(item('route', route.polyline), item('routeId', route.id), item('itineraryRoute', route.route.map((stop) => stop.toJson())));
  }
  if (request.passengers >= 1) items.push(item('passengers', Math.trunc(request.passengers)));
  items.push(item('groupTravel', passengerGroup(request).map((passenger) => passenger.toJson())));
  if (typeService.settings !== null) {
    // The two named keys come after the spread and so replace any of the same name in the
    // settings; a missing value is sent as null.
    const settings = { ...typeService.settings.toJson(), defaultValues: typeService.optionalData?.get('defaultValues') ?? null, optionalData: typeService.optionalData?.toJson() ?? null };
    items.push(item('settingsTypeService', JSON.stringify(settings)));
  }
  // These lists are read after `toJsonSend` has run for the body. A payment built without optional
  // data still yields a `methodPayment` item, so keep that order.
  for (const entry of [...(payment.optionalData?.data ?? []), ...(payment.secondOptionalData?.data ?? [])]) items.push(entry.toJson());
  items.push(item('fromPlace', origin.place));
  if (destination !== null) items.push(item('toPlace', destination.place));
  // The body holds the same array, not a copy, so the tip and address items pushed further down
  // are still sent. Assigning here puts the key ahead of `commissions`, `couponId` and
  // `discontData`.
  body['optionalData'] = items;

  const commissions = payment.methodPayment.commissionModel;
  if (commissions?.hasActives()) body['commissions'] = commissions.getCommissionForSend();
  const { couponId, discount } = discountOf(payment, service);
  if (couponId !== null) body['couponId'] = couponId;
  // The backend gets a list, here with a single entry.
  if (discount !== null) body['discontData'] = [discount];

  items.push(item('tip', { max: service.tipOptions?.max ?? '0.00', tip: '0.00', increment: service.tipOptions?.increment ?? '0.00' }));
  items.push(item('fromAddress', origin.toJson()));
  if (destination !== null) items.push(item('toAddress', destination.toJson()));
  return body;
}
