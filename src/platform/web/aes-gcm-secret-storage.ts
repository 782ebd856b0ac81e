/*
 * Turns a text into one storable string and back. Sealing and unsealing share a lazily loaded key,
 * and the prefix written by one is what the other checks first. Sealing rejects on failure, while
 * unsealing answers null.
 */
import type { SecretStorage } from '../ports';

const prefix = 'aesgcm1:';
const ivBytes = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // One character per byte, since btoa rejects code units above 255.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A fresh AES-GCM key that cannot be exported from the crypto engine. */
export const generateSecretKey = (crypto: Crypto): Promise<CryptoKey> =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * Seals texts with AES-GCM under one device key: "aesgcm1:" + IV + ciphertext in Base64. The key
 * comes from `loadKey` once; the adapters differ only in where they keep it.
 */
export class AesGcmSecretStorage implements SecretStorage {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly crypto: Crypto,
    private readonly loadKey: () => Promise<CryptoKey>,
  ) {}

  private deviceKey(): Promise<CryptoKey> {
    // The promise is cached, not the key, so concurrent first calls share one load. A failed load
    // clears it, so the next call tries again.
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async seal(plain: string): Promise<string> {
    // GCM must never repeat an IV under one key. "hello" gives 12 + 5 + 16 tag bytes = 33, so 44
    // Base64 characters after the prefix.
    const iv = this.crypto.getRandomValues(new Uint8Array(ivBytes));
    const sealed = await this.crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.deviceKey(), new TextEncoder().encode(plain));
    const out = new Uint8Array(ivBytes + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), ivBytes);
    return prefix + toBase64(out);
  }

  async unseal(sealed: string): Promise<string | null> {
    if (!sealed.startsWith(prefix)) return null;
    try {
      const bytes = fromBase64(sealed.slice(prefix.length));
      if (bytes.length <= ivBytes) return null;
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(0, ivBytes) },
        await this.deviceKey(),
        bytes.subarray(ivBytes),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Bad Base64, a failed tag check and a failed key load all end here.
      return null;
    }
  }

  randomUuid(): string {
    return this.crypto.randomUUID();
  }
}
