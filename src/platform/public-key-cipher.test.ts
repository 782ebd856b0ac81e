/*
 * Checks the WebCrypto cipher against Node's own crypto: what it encrypts under a public key must
 * open with the matching private key, and its base64 helpers must agree with Buffer. One key pair
 * and one plaintext, made at load, serve the encryption cases.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode } from './web/rsa-public-key-der';
import { webPublicKeyCipher } from './web/web-public-key-cipher';

const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
const plain = new TextEncoder().encode('{"cardNumber":"4242424242424242"}');
/**
 * Decryption throws when the padding or hash differs from the one used to encrypt, so a cipher
 * with another OAEP hash fails here.
 */
const decrypt = (base64: string) =>
  privateDecrypt({ key: pair.privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' }, Buffer.from(base64, 'base64')).toString('utf8');

describe('the WebCrypto public-key cipher', () => {
  it.each([
    ['PKCS#1 ("RSA PUBLIC KEY")', 'pkcs1'],
    ['SPKI ("PUBLIC KEY")', 'spki'],
  ] as const)('encrypts under a %s key with RSA-OAEP and SHA-1, in standard base64', async (_, type) => {
    const pem = pair.publicKey.export({ type, format: 'pem' }).toString();
    const sealed = await webPublicKeyCipher().encryptRsaOaepSha1(pem, plain);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // An RSA ciphertext is as long as the modulus, 2048 / 8 = 256 bytes, however short the
    // plaintext.
    expect(base64Decode(sealed)).toHaveLength(256);
    expect(decrypt(sealed)).toBe('{"cardNumber":"4242424242424242"}');
  });

  it('fails for a text that is no key', async () => {
    await expect(webPublicKeyCipher().encryptRsaOaepSha1('-----BEGIN RSA PUBLIC KEY-----\nAAAA\n-----END RSA PUBLIC KEY-----', plain)).rejects.toThrow();
    await expect(webPublicKeyCipher().encryptRsaOaepSha1('not a key', plain)).rejects.toThrow();
  });

  it('writes base64 as Node does, with its padding', () => {
    // Lengths 1 and 4 end in two "=", 2 ends in one, and 0, 3 and 255 need none.
    for (const length of [0, 1, 2, 3, 4, 255]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 53) % 256);
      expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect([...base64Decode(Buffer.from(bytes).toString('base64'))]).toEqual([...bytes]);
    }
  });
});
