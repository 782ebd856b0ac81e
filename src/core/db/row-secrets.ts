// PINs that travel with a stored trip or a saved charge are kept sealed with the device's secret
// key and opened only when read back for sending.

import { port } from '../../platform/platform';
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
