// The copy a message gets between engines of one process, as structuredClone makes it. The small
// plain maps and lists engines send (the service engine's every second) are copied here: the
// built-in clone's fixed cost is many times such a copy. Anything else (dates, maps, binary data,
// values it refuses, messages of many parts) goes to structuredClone whole, so it is copied, or
// refused, as before.

const notPlain = Symbol('not plain');
// Past this many maps and lists, the lookup of parts already copied would cost more than the clone.
const kMostParts = 64;

/** A copy of `message` that shares nothing with it, shared references and cycles kept. */
export function copyMessage<T>(message: T): T {
  const copy = plainCopy(message, { originals: [], copies: [] });
  return copy === notPlain ? structuredClone(message) : (copy as T);
}

interface Copied {
  originals: object[];
  copies: object[];
}

function plainCopy(value: unknown, copied: Copied): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return notPlain;
  if (typeof value !== 'object' || value === null) return value;
  const at = copied.originals.indexOf(value);
  if (at >= 0) return copied.copies[at];
  if (copied.originals.length === kMostParts) return notPlain;
  const proto: unknown = Object.getPrototypeOf(value);
  let copy: Record<string, unknown>;
  if (Array.isArray(value)) {
    if (proto !== Array.prototype) return notPlain;
    // Holes stay holes, as structuredClone leaves them.
    copy = new Array<unknown>(value.length) as unknown as Record<string, unknown>;
  } else {
    if (proto !== Object.prototype && proto !== null) return notPlain;
    copy = {};
  }
  copied.originals.push(value);
  copied.copies.push(copy);
  for (const key of Object.keys(value)) {
    // An assignment would set the copy's prototype, where structuredClone makes a key.
    if (key === '__proto__') return notPlain;
    let item = (value as Record<string, unknown>)[key];
    // Most values are plain numbers, texts and flags: no call for them.
    if (typeof item === 'object' || typeof item === 'function' || typeof item === 'symbol') {
      item = plainCopy(item, copied);
      if (item === notPlain) return notPlain;
    }
    copy[key] = item;
  }
  return copy;
}
