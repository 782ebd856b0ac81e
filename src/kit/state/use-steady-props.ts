import { useLayoutEffect, useRef } from 'react';

type Fields = Record<string, unknown>;

// Plain records are compared field by field; React elements, arrays, class instances and other
// objects by identity, as memo compares props.
const isRecord = (value: unknown): value is Fields => {
  if (value === null || typeof value !== 'object' || '$$typeof' in value) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

function steady(before: unknown, next: unknown, path: readonly string[], forwarder: (path: readonly string[]) => unknown): unknown {
  if (typeof next === 'function') return forwarder(path);
  if (!isRecord(next)) return next;
  const prior = isRecord(before) ? before : null;
  const out: Fields = {};
  let same = prior !== null && Object.keys(prior).length === Object.keys(next).length;
  for (const [key, value] of Object.entries(next)) {
    const kept = steady(prior?.[key], value, [...path, key], forwarder);
    out[key] = kept;
    if (!prior || !(key in prior) || prior[key] !== kept) same = false;
  }
  return same ? prior : out;
}

/**
 * `props` as they were last time when none of their values changed, so a memoised view given them
 * skips its draw. Callbacks, however deep, become steady functions that call the latest ones;
 * nested plain records are kept the same way.
 */
export function useSteadyProps<T extends object>(props: T): T {
  const latest = useRef(props);
  const kept = useRef<unknown>(null);
  const forwarders = useRef(new Map<string, (...args: unknown[]) => unknown>());
  useLayoutEffect(() => {
    latest.current = props;
  });
  // eslint-disable-next-line react-hooks/refs -- each draw's values are compared with the last draw's
  const next = steady(kept.current, props, [], (path) => {
    const key = path.join('.');
    let call = forwarders.current.get(key);
    if (!call) {
      call = (...args: unknown[]) => {
        let target: unknown = latest.current;
        for (const part of path) target = isRecord(target) ? target[part] : undefined;
        return typeof target === 'function' ? (target as (...a: unknown[]) => unknown)(...args) : undefined;
      };
      forwarders.current.set(key, call);
    }
    return call;
  });
  // eslint-disable-next-line react-hooks/refs -- as above
  kept.current = next;
  return next as T;
}
