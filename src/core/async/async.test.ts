import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../utils/utils';
import { InFlightGuard } from './in-flight-guard';
import { LatestAnswerGuard } from './latest-answer-guard';
import { lazyModule } from '../../base/lazy-module';
import { unawaited } from './unawaited';
import { flushPromises } from '../../../tests/support/time';

let lines: string[];
beforeEach(() => {
  lines = [];
  Utils.setLogSink((line) => lines.push(line));
  Utils.logEnabled = true;
});
afterEach(() => {
  Utils.setLogSink();
  Utils.logEnabled = false;
});

describe('unawaited', () => {
  it.each([
    ['a rejected promise', () => Promise.reject(new Error('no answer'))],
    ['an async function that fails', () => async () => Promise.reject(new Error('no answer'))],
    [
      'a function that throws at once',
      () => () => {
        throw new Error('no answer');
      },
    ],
  ])('logs %s with its member and stack, leaving nothing unhandled', async (_, make) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      unawaited('sendPendingPayments', make());
      await flushPromises();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(lines[0]).toBe('Error sendPendingPayments Error: no answer');
    expect(lines[1]).toMatch(/^Error: no answer\n\s+at /);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('logs nothing for work that succeeds', async () => {
    const work = vi.fn(() => Promise.resolve(3));
    unawaited('tick', work);
    await flushPromises();
    expect(work).toHaveBeenCalledOnce();
    expect(lines).toEqual([]);
  });
});

describe('InFlightGuard', () => {
  it('skips a second call while the first runs, and runs again once it settled', async () => {
    const guard = new InFlightGuard();
    let release!: (value: string) => void;
    const work = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));

    const first = guard.runOnce('offlinePayments', work);
    expect(guard.isRunning('offlinePayments')).toBe(true);
    expect(await guard.runOnce('offlinePayments', work)).toEqual({ ran: false });
    expect(await guard.runOnce('arrivals', () => 'other key')).toEqual({ ran: true, value: 'other key' });
    release('done');
    expect(await first).toEqual({ ran: true, value: 'done' });
    expect(work).toHaveBeenCalledOnce();

    expect(guard.isRunning('offlinePayments')).toBe(false);
    const again = guard.runOnce('offlinePayments', work);
    expect(work).toHaveBeenCalledTimes(2);
    release('again');
    expect(await again).toEqual({ ran: true, value: 'again' });
  });

  it('frees the key after a failure, thrown or rejected, and passes the failure on', async () => {
    const guard = new InFlightGuard();
    await expect(
      guard.runOnce('k', () => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await expect(guard.runOnce('k', () => Promise.reject(new Error('later')))).rejects.toThrow('later');
    expect(await guard.runOnce('k', () => 1)).toEqual({ ran: true, value: 1 });
  });
});

describe('LatestAnswerGuard', () => {
  it.each([
    ['one request', ['month'], [true]],
    ['a newer request of the same purpose', ['month', 'month'], [false, true]],
    ['requests of two purposes', ['month', 'reason'], [true, true]],
    ['a purpose asked again after another', ['month', 'reason', 'month'], [false, true, true]],
  ])('%s', (_, purposes, current) => {
    const guard = new LatestAnswerGuard();
    const checks = purposes.map((purpose) => guard.begin(purpose));
    expect(checks.map((isCurrent) => isCurrent())).toEqual(current);
  });

  it('applies only the newest answer whatever order they arrive in, and passes failures on', async () => {
    const guard = new LatestAnswerGuard();
    let answerMarch!: (rows: string) => void;
    const march = guard.latest('month', () => new Promise<string>((resolve) => (answerMarch = resolve)));
    const april = guard.latest('month', () => 'april');
    expect(await april).toEqual({ current: true, value: 'april' });
    answerMarch('march');
    expect(await march).toEqual({ current: false });

    await expect(guard.latest('month', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    const pending = guard.begin('month');
    guard.forgetAll();
    expect(pending()).toBe(false);
    expect(await guard.latest('month', () => 'may')).toEqual({ current: true, value: 'may' });
  });

  it('forgets one purpose and leaves the others current', () => {
    const guard = new LatestAnswerGuard();
    const [poll, list] = [guard.begin('tracking'), guard.begin('alerts')];
    guard.forget('tracking');
    expect([poll(), list()]).toEqual([false, true]);
  });
});

describe('lazyModule', () => {
  it('fetches once for every caller, tries again after a failed fetch, and never fetches a module handed in', async () => {
    const importer = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ n: 1 });
    const lazy = lazyModule(importer);
    await expect(lazy.load()).rejects.toThrow('offline');
    expect(lazy.loaded).toBeNull();
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(lazy.loaded).toBe(a);
    expect(importer).toHaveBeenCalledTimes(2);

    const fetchless = vi.fn(async () => ({ n: 2 }));
    const handedIn = lazyModule(fetchless);
    const module = { n: 3 };
    handedIn.provide(module);
    expect([handedIn.loaded, await handedIn.load()]).toEqual([module, module]);
    expect(fetchless).not.toHaveBeenCalled();
  });
});
