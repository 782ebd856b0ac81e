/** Encryption under a public key the backend hands out (card registration). */
export interface PublicKeyCipher {
  /**
   * `plain` encrypted with RSA-OAEP, SHA-1 as digest and as MGF1 digest, under an RSA public key
   * in PEM text ("RSA PUBLIC KEY", PKCS#1, or "PUBLIC KEY", SPKI); the cipher text in standard
   * base64. A text that is no such key, or a message too long for it, fails.
   */
  encryptRsaOaepSha1(publicKeyPem: string, plain: Uint8Array): Promise<string>;
}
