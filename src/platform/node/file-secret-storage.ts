import { webcrypto } from 'node:crypto';
import { chmodSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { SecretStorage } from '../ports';
import { AesGcmSecretStorage } from '../web/aes-gcm-secret-storage';

const keyBytes = 32;
const crypto = webcrypto as unknown as Crypto;

/**
 * A Node engine keeps the raw key in a file readable by its owner only (Node has no key store).
 * The file is published with link(), which fails when another engine got there first, so every
 * engine that shares the folder ends up with the same key.
 */
function readOrCreateKeyFile(file: string): Uint8Array<ArrayBuffer> {
  mkdirSync(dirname(file), { recursive: true });
  try {
    const existing = readFileSync(file);
    if (existing.length === keyBytes) return new Uint8Array(existing);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  writeFileSync(temp, crypto.getRandomValues(new Uint8Array(keyBytes)), { mode: 0o600 });
  try {
    linkSync(temp, file);
    chmodSync(file, 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    rmSync(temp, { force: true });
  }
  return new Uint8Array(readFileSync(file));
}

export const fileSecretStorage = (keyFile: string) =>
  new AesGcmSecretStorage(crypto, () =>
    crypto.subtle.importKey('raw', readOrCreateKeyFile(keyFile), { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']),
  ) satisfies SecretStorage;
