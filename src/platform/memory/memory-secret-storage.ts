import type { SecretStorage } from '../ports';
import { AesGcmSecretStorage, generateSecretKey } from '../web/aes-gcm-secret-storage';

/** Real AES-GCM with a key that lives only in this process; engines of one test share the instance. */
export const memorySecretStorage = () =>
  new AesGcmSecretStorage(globalThis.crypto, () => generateSecretKey(globalThis.crypto)) satisfies SecretStorage;
