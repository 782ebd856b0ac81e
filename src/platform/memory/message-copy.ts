// The copy a message gets between engines of one process, as structuredClone makes it. The plain
// maps and lists engines send (the service engine's every second) are copied here: the built-in
// clone's fixed cost is many times such a copy. Anything else (dates, maps, binary data, values it
// refuses) goes to structuredClone whole, so it is copied, or refused, as before.

const notPlain = Symbol('not plain');

/** A copy of `message` that shares nothing with it, shared references and cycles kept. */
export function copyMessage<T>(message: T): T {
  const copy = plainCopy(message, new Map());
  return copy === notPlain ? structuredClone(message) : (copy as T);
}

function plainCopy(value: unknown, seen: Map<object, unknown>): unknown {
  if (typeof value === 'function' || typeof value === 'symbol') return notPlain;
  if (typeof value !== 'object' || value === null) return value;
  const kept = seen.get(value);
  if (kept !== undefined) return kept;
  const proto: unknown = Object.getPrototypeOf(value);
  const keys = Object.keys(value);
  let copy: Record<string, unknown>;
  if (Array.isArray(value)) {
    if (proto !== Array.prototype) return notPlain;
    // Holes stay holes, as structuredClone leaves them.
    copy = new Array<unknown>(value.length) as unknown as Record<string, unknown>;
  } else {
    if (proto !== Object.prototype && proto !== null) return notPlain;
    copy = {};
  }
  seen.set(value, copy);
  for (const key of keys) {
    // An assignment would set the copy's prototype, where structuredClone makes a key.
    if (key === '__proto__') return notPlain;
    const item = plainCopy((value as Record<string, unknown>)[key], seen);
    if (item === notPlain) return notPlain;
    copy[key] = item;
  }
  return copy;
}
