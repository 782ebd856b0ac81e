// RSA-OAEP through WebCrypto: the browser's own, and Node's global `crypto` runs the same code.

import type { PublicKeyCipher } from '../ports';
import { base64Encode, spkiOfPem } from './rsa-public-key-der';

export function webPublicKeyCipher(engine: Crypto = crypto): PublicKeyCipher {
  return {
    async encryptRsaOaepSha1(publicKeyPem, plain) {
      const key = await engine.subtle.importKey('spki', new Uint8Array(spkiOfPem(publicKeyPem)), { name: 'RSA-OAEP', hash: 'SHA-1' }, false, ['encrypt']);
      const sealed = await engine.subtle.encrypt({ name: 'RSA-OAEP' }, key, new Uint8Array(plain));
      return base64Encode(new Uint8Array(sealed));
    },
  } satisfies PublicKeyCipher;
}
