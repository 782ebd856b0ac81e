import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../base/lazy-module';
import { flushPromises } from '../../tests/support/time';
import { laterSubscription, lazyAdapter } from './lazy-adapter';

interface Counter {
  add(by: number): Promise<number>;
  onChange(listener: (value: number) => void): () => void;
}

class RealCounter implements Counter {
  value = 0;
  readonly listeners = new Set<(value: number) => void>();
  async add(by: number) {
    this.value += by;
    // Listeners run before the promise of `add` resolves, so a test that awaited `add` can read
    // what they heard straight away.
    for (const listener of this.listeners) listener(this.value);
    return this.value;
  }
  onChange(listener: (value: number) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

function counterStandIn(importer: () => Promise<{ RealCounter: typeof RealCounter }>) {
  const made: RealCounter[] = [];
  const module = lazyModule(importer);
  const counter = lazyAdapter(
    module,
    (m): Counter => {
      const real = new m.RealCounter();
      made.push(real);
      // Subscribing through `real` itself starts the fetch, even when `add` was never called.
      return real;
    },
    { add: true },
    (real) => ({ onChange: (listener) => laterSubscription(real, (adapter) => adapter.onChange(listener)) }),
  );
  return { counter, made };
}

describe('lazyAdapter', () => {
  it('fetches the code on the first call only, and every call reaches one real adapter', async () => {
    const importer = vi.fn(async () => ({ RealCounter }));
    const { counter, made } = counterStandIn(importer);
    expect(importer).not.toHaveBeenCalled();
    // Both calls start before the code arrives and wait on the same promise; they resume in call
    // order, giving 0 + 1 = 1, then 1 + 2 = 3.
    const [first, second] = await Promise.all([counter.add(1), counter.add(2)]);
    expect([first, second]).toEqual([1, 3]);
    expect(await counter.add(4)).toBe(7);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
  });

  it('rejects the call whose fetch failed, and the next call fetches again', async () => {
    const importer = vi.fn<() => Promise<{ RealCounter: typeof RealCounter }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ RealCounter });
    const { counter } = counterStandIn(importer);
    await expect(counter.add(1)).rejects.toThrow('offline');
    expect(await counter.add(1)).toBe(1);
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('adds a listener made before the code came once it comes, and a stop before then adds none', async () => {
    const { counter, made } = counterStandIn(async () => ({ RealCounter }));
    const heard: number[] = [];
    const stopped: number[] = [];
    counter.onChange((value) => heard.push(value));
    // The trailing call runs the returned stop immediately, while the fetch is still pending.
    counter.onChange((value) => stopped.push(value))();
    await flushPromises();
    await counter.add(5);
    expect(heard).toEqual([5]);
    expect(stopped).toEqual([]);
    expect(made[0].listeners.size).toBe(1);
  });

  it('stops a listener added after the code came', async () => {
    const { counter, made } = counterStandIn(async () => ({ RealCounter }));
    await counter.add(1);
    const heard: number[] = [];
    const stop = counter.onChange((value) => heard.push(value));
    // Even with the code loaded, the listener is attached in a promise callback, not inside
    // `onChange`.
    await flushPromises();
    await counter.add(1);
    stop();
    await counter.add(1);
    // The counter reaches 1 before the subscription, 2 during it and 3 after the stop, so only 2
    // is heard.
    expect(heard).toEqual([2]);
    expect(made[0].listeners.size).toBe(0);
  });

  it.each([
    ['hears a failed fetch as its error', false, ['offline']],
    ['stopped before the fetch failed, hears nothing', true, []],
  ])('a listener whose code did not come %s', async (_, stopFirst, expected) => {
    const failures: string[] = [];
    const stop = laterSubscription(
      () => Promise.reject(new Error('offline')),
      () => () => undefined,
      (error) => failures.push((error as Error).message),
    );
    if (stopFirst) stop();
    await flushPromises();
    expect(failures).toEqual(expected);
  });

  it('a listener that waits for the adapter to be made fetches nothing, and listens once a call made it', async () => {
    const importer = vi.fn(async () => ({ RealCounter }));
    // `made` waits for an adapter without loading the module, unlike `real`.
    const counter = lazyAdapter(lazyModule(importer), (m): Counter => new m.RealCounter(), { add: true }, (_real, made) => ({
      onChange: (listener) => laterSubscription(made, (adapter) => adapter.onChange(listener)),
    }));
    const heard: number[] = [];
    counter.onChange((value) => heard.push(value));
    await flushPromises();
    expect(importer).not.toHaveBeenCalled();
    await counter.add(2);
    await counter.add(3);
    // The first value is heard too: `made` resolves before the promise `add` awaits, so the
    // listener is attached before the counter changes.
    expect(heard).toEqual([2, 5]);
  });
});
