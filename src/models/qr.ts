import { type JsonMap, asList, isPresent, optMapOf, optString, requireInt, requireString } from './json-read';
import { MessageType } from './message-type';
import { OptionalData } from './optional-data';
import { withDefaultFields } from './with-fields';

interface QrFields {
  /** -1 for a code built from a link. */
  id: number;
  typeService: number;
  title: string;
  subTitle: string;
  description: string;
  action: string;
  messageType: MessageType | null;
  /** The code's identifier. */
  qr: string | null;
  optionalData: OptionalData | null;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    qr: null,
    optionalData: null,
  }) satisfies Partial<QrFields>;

/** What a scanned code, an opened link or a created payment code stands for. */
export class Qr extends withDefaultFields<QrFields>()(defaults) {
  static fromJson(map: JsonMap): Qr {
    return new Qr({
      id: requireInt(map, 'id'),
      typeService: requireInt(map, 'typeService'),
      title: requireString(map, 'title'),
      subTitle: requireString(map, 'subTitle'),
      description: requireString(map, 'description'),
      action: requireString(map, 'action'),
      messageType: optMapOf(map, 'messageType', MessageType.fromJson),
      qr: optString(map, 'qr'),
      optionalData: isPresent(map, 'optionalData') ? OptionalData.fromJson(asList(map['optionalData'], 'optionalData')) : null,
    });
  }

  /** The optional data is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      typeService: this.typeService,
      title: this.title,
      subTitle: this.subTitle,
      description: this.description,
      action: this.action,
      messageType: this.messageType?.toJson() ?? null,
      qr: this.qr,
    };
  }
}
