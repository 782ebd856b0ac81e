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

/** The texts under secret keys in a parsed JSON value, each with the object that holds it. */
function secretTexts(value: unknown, found: { holder: Record<string, unknown>; key: string }[] = []): { holder: Record<string, unknown>; key: string }[] {
  if (Array.isArray(value)) {
    for (const item of value) secretTexts(item, found);
  } else if (value !== null && typeof value === 'object') {
    const holder = value as Record<string, unknown>;
    for (const [key, entry] of Object.entries(holder)) {
      if (isSecretKey(key) && typeof entry === 'string' && entry !== '') found.push({ holder, key });
      else secretTexts(entry, found);
    }
  }
  return found;
}

/**
 * The JSON text with each secret text changed. A large answer (the trips in progress) is walked
 * once without waiting, and only its few secrets wait on the key; without any the text is kept.
 */
async function changeSecrets(body: string, parsed: unknown, change: (text: string) => Promise<string | null>): Promise<string> {
  const found = secretTexts(parsed);
  if (found.length === 0) return body;
  const changed = await Promise.all(found.map(({ holder, key }) => change(holder[key] as string)));
  found.forEach(({ holder, key }, index) => {
    const text = changed[index];
    if (text === null) throw new SealBroken(key);
    holder[key] = text;
  });
  return JSON.stringify(parsed);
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
  return changeSecrets(body, parsed, (text) => secrets.seal(text));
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
    return await changeSecrets(body, parsed, (text) => secrets.unseal(text));
  } catch (error) {
    if (error instanceof SealBroken) return null;
    throw error;
  }
}
