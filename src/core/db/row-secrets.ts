// PINs that travel with a stored trip or a saved charge are kept sealed with the device's secret
// key and opened only when read back for sending.

import { port } from '../../platform/platform';
import { isSecretKey } from '../utils/redact';
import type { RowMap } from './db-rows';

/** The sealed form of a PIN; none and the empty text stay as they are. */
export async function sealPin(pin: unknown): Promise<unknown> {
  if (typeof pin !== 'string' || pin === '') return pin;
  return port('secrets').seal(pin);
}

/** The PIN of a sealed text; null when it was sealed with another key or is damaged. */
export async function unsealPin(stored: unknown): Promise<unknown> {
  if (typeof stored !== 'string' || stored === '') return stored;
  return port('secrets').unseal(stored);
}

/** A copy of `map` with its "pin" sealed (or opened). */
export async function withPin(map: RowMap, change: (pin: unknown) => Promise<unknown>): Promise<RowMap> {
  if (!('pin' in map)) return map;
  return { ...map, pin: await change(map['pin']) };
}

/** Thrown inside a walk when a sealed text no longer opens. */
class SealBroken extends Error {}

async function walkSecrets(value: unknown, change: (text: string) => Promise<string | null>): Promise<unknown> {
  if (Array.isArray(value)) return Promise.all(value.map((item) => walkSecrets(item, change)));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (isSecretKey(key) && typeof entry === 'string' && entry !== '') {
      const changed = await change(entry);
      if (changed === null) throw new SealBroken(key);
      out[key] = changed;
    } else {
      out[key] = await walkSecrets(entry, change);
    }
  }
  return out;
}

/**
 * A cached answer's JSON text with every text under a secret key ("pin" of a trip among them)
 * sealed. A text that is not JSON is kept as it is.
 */
export async function sealAnswerSecrets(body: string): Promise<string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  const secrets = port('secrets');
  return JSON.stringify(await walkSecrets(parsed, (text) => secrets.seal(text)));
}

/** The cached answer with its secrets opened; null when one no longer opens (another key, or stored before sealing). */
export async function openAnswerSecrets(body: string): Promise<string | null> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return body;
  }
  const secrets = port('secrets');
  try {
    return JSON.stringify(await walkSecrets(parsed, (text) => secrets.unseal(text)));
  } catch (error) {
    if (error instanceof SealBroken) return null;
    throw error;
  }
}
