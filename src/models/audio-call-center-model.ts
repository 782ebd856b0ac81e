import { DateTime } from '../format';
import { type JsonMap, intOr, requireInt, requireString } from './json-read';
import { withDefaultFields } from './with-fields';

/** Who sent a stored voice message (`AudioCallCenterModel.sender`). */
export const AudioSender = {
  received: 10,
  sent: 20,
} as const;
export type AudioSender = (typeof AudioSender)[keyof typeof AudioSender];

interface AudioCallCenterModelFields {
  /** Download address; a row is unique by it. */
  audio: string;
  /** When the message was stored, kept as written. */
  date: DateTime;
  read: number;
  send: number;
  /** Channel of the audio chat (10 or 20). */
  typeCast: number;
  sender: number;
  userId: number;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    send: 1,
    userId: -1,
  }) satisfies Partial<AudioCallCenterModelFields>;

/** A voice message of the audio chat with the call centre, kept as a row on the device. */
export class AudioCallCenterModel extends withDefaultFields<AudioCallCenterModelFields>()(defaults) {
  /** The row's "id" is the database's and is not read. */
  static fromJson(row: JsonMap): AudioCallCenterModel {
    return new AudioCallCenterModel({
      audio: requireString(row, 'audio'),
      date: DateTime.parse(requireString(row, 'date')),
      read: requireInt(row, 'read'),
      send: intOr(row, 'send', 1),
      typeCast: requireInt(row, 'typeCast'),
      sender: requireInt(row, 'sender'),
      userId: intOr(row, 'userId', -1),
    });
  }

  /** Never the "id". */
  toJson(): JsonMap {
    return {
      audio: this.audio,
      date: this.date.toIso8601String(),
      read: this.read,
      typeCast: this.typeCast,
      sender: this.sender,
      userId: this.userId,
      send: this.send,
    };
  }
}
