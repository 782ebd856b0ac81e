import type { DateTime } from '../core/format';
import { S } from '../l10n';
import { type JsonMap, asMap, requireDate, requireInt, requireString } from './json-read';
import { SlotFraction } from './slot-fraction';
import { StatusFraction } from './status-fraction';

/** Status codes of a parking fraction, also the "status" of a parking push (type 301). */
export const FractionStatus = {
  active: 1,
  activeAgain: 200,
  incremented: 201,
  finishedByOperator: 250,
  nextToExceededTime: 300,
  exceededTime: 301,
  sanctioned: 404,
  finished: 10001,
  finishedAgain: 10002,
  error: 20001,
} as const;
export type FractionStatus = (typeof FractionStatus)[keyof typeof FractionStatus];

interface Init {
  id: number;
  userId: number;
  transactionId: string;
  typeFraction: number;
  time: string;
  plate: string;
  alias: string;
  tint: string;
  image: string;
  registerAt: DateTime;
  departureDate: DateTime;
  status: StatusFraction;
  slot: SlotFraction;
}

/** One registered parking time fraction; every key is required. */
export class Fraction {
  id: number;
  userId: number;
  transactionId: string;
  typeFraction: number;
  /** The fraction's time as the backend words it. */
  time: string;
  plate: string;
  alias: string;
  tint: string;
  image: string;
  /** Start, local time. */
  registerAt: DateTime;
  /** End, local time. */
  departureDate: DateTime;
  status: StatusFraction;
  slot: SlotFraction;

  constructor(init: Init) {
    this.id = init.id;
    this.userId = init.userId;
    this.transactionId = init.transactionId;
    this.typeFraction = init.typeFraction;
    this.time = init.time;
    this.plate = init.plate;
    this.alias = init.alias;
    this.tint = init.tint;
    this.image = init.image;
    this.registerAt = init.registerAt;
    this.departureDate = init.departureDate;
    this.status = init.status;
    this.slot = init.slot;
  }

  static fromJson(map: JsonMap): Fraction {
    return new Fraction({
      id: requireInt(map, 'id'),
      userId: requireInt(map, 'userId'),
      transactionId: requireString(map, 'transactionId'),
      typeFraction: requireInt(map, 'typeFraction'),
      time: requireString(map, 'time'),
      plate: requireString(map, 'plate'),
      alias: requireString(map, 'alias'),
      tint: requireString(map, 'tint'),
      image: requireString(map, 'image'),
      registerAt: requireDate(map, 'registerAt'),
      departureDate: requireDate(map, 'departureDate'),
      status: StatusFraction.fromJson(asMap(map['status'], 'status')),
      slot: SlotFraction.fromJson(asMap(map['slot'], 'slot')),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      transactionId: this.transactionId,
      typeFraction: this.typeFraction,
      time: this.time,
      plate: this.plate,
      alias: this.alias,
      tint: this.tint,
      image: this.image,
      registerAt: this.registerAt.toIso8601String(),
      departureDate: this.departureDate.toIso8601String(),
      status: this.status.toJson(),
      slot: this.slot.toJson(),
    };
  }

  /** Title of a parking push; the empty text for a code it does not know. */
  static getNotificationPush(status: number): string {
    const s = S.current;
    switch (status) {
      case FractionStatus.active:
      case FractionStatus.activeAgain:
        return s.parkingStatusActive;
      case FractionStatus.incremented:
        return s.parkingStatusIncremented;
      case FractionStatus.finishedByOperator:
        return s.parkingFinishedByOperator;
      case FractionStatus.nextToExceededTime:
        return s.parkingStatusNextToExcededTime;
      case FractionStatus.exceededTime:
        return s.parkingStatusExcededTime;
      case FractionStatus.sanctioned:
        return s.parkingStatusSanctioned;
      case FractionStatus.finished:
      case FractionStatus.finishedAgain:
        return s.parkingStatusFinished;
      case FractionStatus.error:
        return s.parkingStatusError;
      default:
        return '';
    }
  }

  /** Body of a parking push; the empty text for a code it does not know. */
  static getBodyNotificationPush(status: number): string {
    const s = S.current;
    switch (status) {
      case FractionStatus.active:
      case FractionStatus.activeAgain:
        return s.parkingNotificationStatusActive;
      case FractionStatus.incremented:
        return s.parkingNotificationStatusIncremented;
      case FractionStatus.finishedByOperator:
        return s.parkingNotificationFinishedByOperator;
      case FractionStatus.nextToExceededTime:
        return s.parkingNotificationStatusNextToExcededTime;
      case FractionStatus.exceededTime:
        return s.parkingNotificationStatusExcededTime;
      case FractionStatus.sanctioned:
        return s.parkingNotificationStatusSanctioned;
      case FractionStatus.finished:
      case FractionStatus.finishedAgain:
        return s.parkingNotificationStatusFinished;
      case FractionStatus.error:
        return s.parkingNotificationStatusError;
      default:
        return '';
    }
  }
}
