// RSA-OAEP through WebCrypto: the browser's own, and Node's global `crypto` runs the same code.

import type { PublicKeyCipher } from '../ports';
import { base64Encode, spkiOfPem } from './rsa-public-key-der';

export function webPublicKeyCipher(engine: Crypto = crypto): PublicKeyCipher {
  return {
    async encryptRsaOaepSha1(publicKeyPem, plain) {
      const key = await engine.subtle.importKey('spki', new Uint8Array(spkiOfPem(publicKeyPem)), { name: 'RSA-OAEP', hash: 'SHA-1' }, false, ['encrypt']);
      // RSA-OAEP with SHA-1 takes at most the modulus' bytes minus twice the digest and 2.
      const room = (key.algorithm as RsaHashedKeyAlgorithm).modulusLength / 8 - 42;
      if (plain.length > room) throw new RangeError(`the text takes ${plain.length} bytes; the key's block holds ${room}`);
      const sealed = await engine.subtle.encrypt({ name: 'RSA-OAEP' }, key, new Uint8Array(plain));
      return base64Encode(new Uint8Array(sealed));
    },
  } satisfies PublicKeyCipher;
}
