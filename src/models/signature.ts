/*
 * Converts a transfer answer's status flag and nested signature between JSON and a typed record,
 * leaving the inner object to `SignatureClass`.
 */
import { type JsonMap, asMap, requireBool } from './json-read';
import { SignatureClass } from './signature-class';
import { withFields } from './with-fields';

interface SignatureFields {
  status: boolean;
  signature: SignatureClass;
}

/** The payee's signature in a transfer's answer. */
export class Signature extends withFields<SignatureFields>() {
  static fromJson(map: JsonMap): Signature {
    return new Signature({
      status: requireBool(map, 'status'),
      signature: SignatureClass.fromJson(asMap(map['signature'], 'signature')),
    });
  }

  /**
   * The nested writer omits the signature's id, so reading this output back gives id -1.
   */
  toJson(): JsonMap {
    return { status: this.status, signature: this.signature.toJson() };
  }
}
