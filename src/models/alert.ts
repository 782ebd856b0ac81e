import { type DateTime, Formatters } from '../format';
import { type JsonMap, optDate, optInt, optMapOf, optString, realFromTextOr } from './json-read';
import { withDefaultFields } from './with-fields';

interface BillingDataFields {
  email: string | null;
  names: string | null;
  phone: string | null;
  address: string | null;
  typeService: number | null;
  identityCard: string | null;
}

/** The fields a caller may leave out, and what they are then. */
const billingDefaults = () =>
  ({
    email: null,
    names: null,
    phone: null,
    address: null,
    typeService: null,
    identityCard: null,
  }) satisfies Partial<BillingDataFields>;

/**
 * The billing block an alert carries (the user's billing profile is another record of the same
 * name). Every key may be absent or null.
 */
export class BillingData extends withDefaultFields<BillingDataFields>()(billingDefaults) {
  static fromMap(map: JsonMap): BillingData {
    return new BillingData({
      email: optString(map, 'email'),
      names: optString(map, 'names'),
      phone: optString(map, 'phone'),
      address: optString(map, 'address'),
      typeService: optInt(map, 'typeService'),
      identityCard: optString(map, 'identityCard'),
    });
  }

  /** The six keys, nulls included. */
  toMap(): JsonMap {
    return {
      email: this.email,
      names: this.names,
      phone: this.phone,
      address: this.address,
      typeService: this.typeService,
      identityCard: this.identityCard,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

interface AlertFields {
  id: number | null;
  applicationId: number | null;
  countryId: number | null;
  cityId: number | null;
  /** The driver who raised it. */
  userId: number | null;
  transactionId: string | null;
  lt: number;
  lg: number;
  /**
   * Only the name and the phone of the driver in danger, which the alert list shows and the
   * detail dials: another driver's e-mail, identity card and address have no place on this device.
   */
  billingData: BillingData | null;
  statusAlert: number | null;
  /** Local time; written as its local day. */
  register: DateTime | null;
  /** Who took the alert up (the backend's spelling). */
  userIdMonitorin: number | null;
  reasonMonitoring: string | null;
  userIdClosed: number | null;
  reasonClosed: string | null;
  createdAt: DateTime | null;
  updatedAt: DateTime | null;
}

/** The fields a caller may leave out, and what they are then. */
const alertDefaults = () =>
  ({
    id: null,
    applicationId: null,
    countryId: null,
    cityId: null,
    userId: null,
    transactionId: null,
    lt: 0,
    lg: 0,
    billingData: null,
    statusAlert: null,
    register: null,
    userIdMonitorin: null,
    reasonMonitoring: null,
    userIdClosed: null,
    reasonClosed: null,
    createdAt: null,
    updatedAt: null,
  }) satisfies Partial<AlertFields>;

/** A panic alert raised by a driver of the city. Every key may be absent. */
export class Alert extends withDefaultFields<AlertFields>()(alertDefaults) {
  /** Address of the alert's position, filled in by the panic list: null until resolved, "" when none was found. */
  addressText: string | null = null;

  static fromMap(map: JsonMap): Alert {
    const billing = optMapOf(map, 'billing_data', BillingData.fromMap);
    return new Alert({
      id: optInt(map, 'id'),
      applicationId: optInt(map, 'applicationId'),
      countryId: optInt(map, 'countryId'),
      cityId: optInt(map, 'cityId'),
      userId: optInt(map, 'userId'),
      transactionId: optString(map, 'transactionId'),
      lt: realFromTextOr(map, 'lt', 0),
      lg: realFromTextOr(map, 'lg', 0),
      billingData: billing && new BillingData({ names: billing.names, phone: billing.phone }),
      statusAlert: optInt(map, 'statusAlert'),
      register: optDate(map, 'register'),
      userIdMonitorin: optInt(map, 'userIdMonitorin'),
      reasonMonitoring: optString(map, 'reasonMonitoring'),
      userIdClosed: optInt(map, 'userIdClosed'),
      reasonClosed: optString(map, 'reasonClosed'),
      createdAt: optDate(map, 'createdAt'),
      updatedAt: optDate(map, 'updatedAt'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      applicationId: this.applicationId,
      countryId: this.countryId,
      cityId: this.cityId,
      userId: this.userId,
      transactionId: this.transactionId,
      lt: this.lt,
      lg: this.lg,
      billing_data: this.billingData?.toMap() ?? null,
      statusAlert: this.statusAlert,
      register: this.register === null ? null : Formatters.formatToYMd(this.register),
      userIdMonitorin: this.userIdMonitorin,
      reasonMonitoring: this.reasonMonitoring,
      userIdClosed: this.userIdClosed,
      reasonClosed: this.reasonClosed,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      updatedAt: this.updatedAt?.toIso8601String() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
