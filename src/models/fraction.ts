import type { DateTime } from '../format';
import { S } from '../l10n';
import { type JsonMap, asMap, requireDate, requireInt, requireString } from './json-read';
import { SlotFraction } from './slot-fraction';
import { StatusFraction } from './status-fraction';
import { withFields } from './with-fields';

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

interface FractionFields {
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
}

/** Title and body of a parking push, per fraction status. */
const pushTexts: Record<FractionStatus, (s: S) => readonly [title: string, body: string]> = {
  [FractionStatus.active]: (s) => [s.parkingStatusActive, s.parkingNotificationStatusActive],
  [FractionStatus.activeAgain]: (s) => [s.parkingStatusActive, s.parkingNotificationStatusActive],
  [FractionStatus.incremented]: (s) => [s.parkingStatusIncremented, s.parkingNotificationStatusIncremented],
  [FractionStatus.finishedByOperator]: (s) => [s.parkingFinishedByOperator, s.parkingNotificationFinishedByOperator],
  [FractionStatus.nextToExceededTime]: (s) => [s.parkingStatusNextToExcededTime, s.parkingNotificationStatusNextToExcededTime],
  [FractionStatus.exceededTime]: (s) => [s.parkingStatusExcededTime, s.parkingNotificationStatusExcededTime],
  [FractionStatus.sanctioned]: (s) => [s.parkingStatusSanctioned, s.parkingNotificationStatusSanctioned],
  [FractionStatus.finished]: (s) => [s.parkingStatusFinished, s.parkingNotificationStatusFinished],
  [FractionStatus.finishedAgain]: (s) => [s.parkingStatusFinished, s.parkingNotificationStatusFinished],
  [FractionStatus.error]: (s) => [s.parkingStatusError, s.parkingNotificationStatusError],
};

/** Title and body of a parking push; two empty texts for a code it does not know. */
function pushTextsOf(status: number): readonly [title: string, body: string] {
  const s = S.current;
  return Object.hasOwn(pushTexts, status) ? pushTexts[status as FractionStatus](s) : ['', ''];
}

/** One registered parking time fraction; every key is required. */
export class Fraction extends withFields<FractionFields>() {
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
    return pushTextsOf(status)[0];
  }

  /** Body of a parking push; the empty text for a code it does not know. */
  static getBodyNotificationPush(status: number): string {
    return pushTextsOf(status)[1];
  }
}
