/*
 * Drives `NetworkStatusWatcher` with a hand-made provider and an in-memory lifecycle, counting
 * retries. Statuses reach it as stream events or, on resume, by reading the provider's current
 * status.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityStatus } from '../../core/network/connectivity-status';
import { MemoryAppLifecycle } from '../../platform/memory/memory-lifecycle';
import { AppLifecycleState } from '../../platform/ports';
import { NetworkStatusWatcher } from './network-status-watcher';

const { none, online, offline } = ConnectivityStatus;

function fixture(current: ConnectivityStatus = online) {
  const listeners = new Set<(s: ConnectivityStatus) => void>();
  const provider = {
    status: current,
    connectionChange: { listen: (l: (s: ConnectivityStatus) => void) => (listeners.add(l), () => listeners.delete(l)) },
  };
  const lifecycle = new MemoryAppLifecycle();
  let retries = 0;
  const watcher = new NetworkStatusWatcher(provider, lifecycle, () => (retries += 1));
  watcher.start();
  // Sends events only; `provider.status` keeps its value, so a test can let the two differ.
  const send = (...statuses: ConnectivityStatus[]) => statuses.forEach((s) => listeners.forEach((l) => l(s)));
  return { provider, lifecycle, watcher, send, retries: () => retries, listeners };
}

describe('the network status watcher', () => {
  // The watcher starts as online, and a repeated status returns early. In the first row each
  // offline re-arms the retry and each online spends it, which gives 2.
  it.each([
    ['offline, online, offline, online retries twice', [offline, online, offline, online], 2, online],
    ['online, online retries at most once (not at all: it starts online)', [online, online], 0, online],
    ['offline then online retries once', [offline, online], 1, online],
    ['offline alone retries never', [offline, offline], 0, offline],
  ])('%s', (_name, statuses, retries, last) => {
    const f = fixture();
    f.send(...statuses);
    expect([f.retries(), f.watcher.status]).toEqual([retries, last]);
  });

  it('a resume while the provider says none hides everything until the next status; an online then retries', () => {
    const f = fixture();
    f.provider.status = none;
    // Resuming reads `provider.status`, here none, which leaves the retry unspent; the later
    // online therefore counts 1 although no offline came before. The pause in between is ignored.
    f.lifecycle.emit(AppLifecycleState.resumed);
    expect(f.watcher.status).toBe(none);
    f.lifecycle.emit(AppLifecycleState.paused);
    expect(f.watcher.status).toBe(none);
    f.send(online);
    expect([f.retries(), f.watcher.status]).toEqual([1, online]);
  });

  it('stop lets go of both sources', () => {
    const f = fixture();
    f.watcher.stop();
    expect([f.listeners.size, f.lifecycle.listenerCount]).toEqual([0, 0]);
  });
});
