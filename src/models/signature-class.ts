import { DateTime } from '../format';
import { type JsonMap, intOr, requireString, stringOr } from './json-read';
import { withDefaultFields } from './with-fields';

interface SignatureClassFields {
  /** Updates the signature; -1 when the answer has none. */
  id: number;
  /** "#" and six hexadecimal digits. */
  color: string;
  message: string;
  /** Four characters, shown to the payer after a payment. */
  pin: string;
  /** Kept as given. */
  updatedAt: DateTime;
  /** The longer text; a transfer's result screen shows only a signature that has one. */
  talk: string;
}

/** The fields a caller may leave out, and what they are then. */
const defaults = () =>
  ({
    id: -1,
    talk: '',
  }) satisfies Partial<SignatureClassFields>;

/** A wallet owner's payment signature, which marks the receipts of payments to that owner. */
export class SignatureClass extends withDefaultFields<SignatureClassFields>()(defaults) {
  static fromJson(map: JsonMap): SignatureClass {
    return new SignatureClass({
      id: intOr(map, 'id', -1),
      color: requireString(map, 'color'),
      message: requireString(map, 'message'),
      pin: requireString(map, 'pin'),
      updatedAt: DateTime.parse(requireString(map, 'updatedAt')),
      talk: stringOr(map, 'talk', ''),
    });
  }

  /** The id is not written. */
  toJson(): JsonMap {
    return {
      color: this.color,
      message: this.message,
      pin: this.pin,
      updatedAt: this.updatedAt.toIso8601String(),
      talk: this.talk,
    };
  }
}
