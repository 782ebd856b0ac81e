import { type DateTime, Formatters } from '../core/format';
import { type JsonMap, optDate, optInt, optMapOf, optString, realFromTextOr } from './json-read';

/**
 * The billing block an alert carries (the user's billing profile is another record of the same
 * name). Every key may be absent or null.
 */
export class BillingData {
  email: string | null;
  names: string | null;
  phone: string | null;
  address: string | null;
  typeService: number | null;
  identityCard: string | null;

  constructor(init: Partial<Omit<BillingData, 'toMap' | 'toJson'>> = {}) {
    this.email = init.email ?? null;
    this.names = init.names ?? null;
    this.phone = init.phone ?? null;
    this.address = init.address ?? null;
    this.typeService = init.typeService ?? null;
    this.identityCard = init.identityCard ?? null;
  }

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

interface Init {
  id?: number | null;
  applicationId?: number | null;
  countryId?: number | null;
  cityId?: number | null;
  userId?: number | null;
  transactionId?: string | null;
  lt?: number;
  lg?: number;
  billingData?: BillingData | null;
  statusAlert?: number | null;
  register?: DateTime | null;
  userIdMonitorin?: number | null;
  reasonMonitoring?: string | null;
  userIdClosed?: number | null;
  reasonClosed?: string | null;
  createdAt?: DateTime | null;
  updatedAt?: DateTime | null;
}

/** A panic alert raised by a driver of the city. Every key may be absent. */
export class Alert {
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
   * Another driver's e-mail, phone, identity card and address have no place on this device:
   * the reader checks the block's form and drops it, so the panic list can never show it.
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
  /** Address of the alert's position, filled in by the panic list; "" when none was found. */
  direction = '';

  constructor(init: Init = {}) {
    this.id = init.id ?? null;
    this.applicationId = init.applicationId ?? null;
    this.countryId = init.countryId ?? null;
    this.cityId = init.cityId ?? null;
    this.userId = init.userId ?? null;
    this.transactionId = init.transactionId ?? null;
    this.lt = init.lt ?? 0;
    this.lg = init.lg ?? 0;
    this.billingData = init.billingData ?? null;
    this.statusAlert = init.statusAlert ?? null;
    this.register = init.register ?? null;
    this.userIdMonitorin = init.userIdMonitorin ?? null;
    this.reasonMonitoring = init.reasonMonitoring ?? null;
    this.userIdClosed = init.userIdClosed ?? null;
    this.reasonClosed = init.reasonClosed ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
  }

  static fromMap(map: JsonMap): Alert {
    optMapOf(map, 'billing_data', BillingData.fromMap);
    return new Alert({
      id: optInt(map, 'id'),
      applicationId: optInt(map, 'applicationId'),
      countryId: optInt(map, 'countryId'),
      cityId: optInt(map, 'cityId'),
      userId: optInt(map, 'userId'),
      transactionId: optString(map, 'transactionId'),
      lt: realFromTextOr(map, 'lt', 0),
      lg: realFromTextOr(map, 'lg', 0),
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
