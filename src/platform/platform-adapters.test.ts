/*
 * Runs one set of expectations over interchangeable adapters, so the memory versions are held to
 * the same behaviour as the file, BroadcastChannel and worker-thread ones. Each table row supplies
 * a factory, and a test calls it to get fresh adapters over one shared backing, standing for
 * separate engines. Message copying is measured against structuredClone, and the port registry is
 * checked at the end. Temporary folders and installed ports are cleared after every test, so no
 * case depends on an earlier one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from './memory/memory-key-value-store';
import { copyMessage } from './memory/message-copy';
import { MemoryPortBus, MemoryPortHub } from './memory/memory-port-hub';
import { FileKeyValueStore } from './node/file-key-value-store';
import { nodePortHub } from './node/node-device';
import { installPlatform, port, resetPlatform } from './platform';
import type { KeyValueStore, NamedPortHub, PortMessage, StoredValue } from './ports';
import { countingTimers, presenceCases, type PresenceRealm } from '../../tests/support/port-presence-cases';

const dirs: string[] = [];
/**
 * Only the folder is created, not prefs.json, so a file store starts with no file at its path.
 */
const tempFile = () => {
  const dir = mkdtempSync(join(tmpdir(), 'kv-'));
  dirs.push(dir);
  return join(dir, 'prefs.json');
};
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next test's cleanup doesn't go
  // through them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  resetPlatform();
});

// The memory row returns one store twice, while the file row builds two stores on one path, which
// can meet only through the file.
describe.each([
  ['memory', () => { const shared = new MemoryKeyValueStore(); return [shared, shared] as KeyValueStore[]; }],
  ['file', () => { const file = tempFile(); return [new FileKeyValueStore(file), new FileKeyValueStore(file)]; }],
])('%s key-value store shared by two engines', (_name, make) => {
  it('writes only the changed keys, so a stale engine never puts back a removed key', async () => {
    const [a, b] = make();
    await a.write(new Map<string, StoredValue>([['token', 't1'], ['online', true]]));
    const staleInB = await b.readAll();
    await a.write(new Map([['token', undefined]]));
    // By now b's snapshot still has token "t1", which a has removed. Writing the whole snapshot
    // back would revive it; writing only the changed key leaves { online: false }.
    await b.write(new Map([['online', false]]));
    expect(staleInB.get('token')).toBe('t1');
    expect(Object.fromEntries(await a.readAll())).toEqual({ online: false });
  });

  it('keeps nested values intact and apart from the caller', async () => {
    const [a] = make();
    const value = { list: [1, 'x', null], nested: { ok: true } };
    await a.write(new Map([['v', value]]));
    // Changes the caller's list after the write has finished; the store must still return three
    // items, not four.
    value.list.push(2);
    expect((await a.readAll()).get('v')).toEqual({ list: [1, 'x', null], nested: { ok: true } });
  });
});

// The random namespace keeps the channels of one test apart from those of another.
describe.each([
  ['memory', () => { const bus = new MemoryPortBus(); return [new MemoryPortHub(bus), new MemoryPortHub(bus)] as NamedPortHub[]; }],
  ['BroadcastChannel', () => { const ns = `test-${Math.random()}`; return [nodePortHub(ns), nodePortHub(ns)]; }],
])('%s named ports between two engines', (_name, make) => {
  it('delivers to the engine holding the name, tells presence, and drops messages to absent names', async () => {
    const [main, background] = make();
    const received: PortMessage[] = [];
    expect(main.register('PRINCIPAL_UI', (m) => received.push(m))).toBe(true);
    // A name has one holder at a time: a second registration is refused with false, even from the
    // same hub.
    expect(main.register('PRINCIPAL_UI', () => undefined)).toBe(false);

    expect(await background.isRegistered('PRINCIPAL_UI')).toBe(true);
    expect(await background.isRegistered('OVERLAY')).toBe(false);
    // Sent before the real message, so a wrongly delivered one would show up in the exact list
    // compared below.
    background.send('OVERLAY', { minimize: true });
    background.send('PRINCIPAL_UI', { pendingCount: 3 });
    // Polled because a message may arrive some time after send returns.
    await expect.poll(() => received).toEqual([{ pendingCount: 3 }]);

    main.unregister('PRINCIPAL_UI');
    expect(await background.isRegistered('PRINCIPAL_UI')).toBe(false);
    main.close();
    background.close();
  });
});

describe("the memory hub's copy of a message", () => {
  const shared = { id: 7 };
  const cycle: Record<string, unknown> = { name: 'loop' };
  cycle['self'] = cycle;
  const withKey = Object.assign([1, 2], { extra: 'kept' });
  // Each row is a shape that a simple recursive copy could get wrong. The holey list, for
  // instance, has length 4 with only indexes 0 and 2 set, and JSON.parse makes "__proto__" an own
  // key, where an object literal would set the prototype.
  it.each([
    ['a plain map of plain values', { trackingTravel: { travelId: 81, position: { latitude: -0.17, is_mocked: false, floor: null, missing: undefined } }, list: [1, 'x', [true]] }],
    ['a list with holes and a key of its own', { holey: Object.assign(new Array<number>(4), { 0: 1, 2: 3 }), withKey }],
    ['a map without a prototype', Object.assign(Object.create(null) as object, { a: 1 })],
    ['a key named __proto__', JSON.parse('{"__proto__": {"a": 1}}') as unknown],
    ['dates, maps and binary data', { at: new Date(0), map: new Map([[1, 'a']]), bytes: new Uint8Array([1, 2]) }],
    ['a class instance', { at: new URLSearchParams('a=1') }],
    ['a map with a key that is a symbol', { [Symbol('left out')]: 1, kept: 2 }],
    ['a list of many maps', Array.from({ length: 100 }, (_, i) => ({ i, same: shared }))],
  ])('copies %s as structuredClone does, sharing nothing with it', (_what, message) => {
    const copy = copyMessage(message);
    // The strict comparison tells holes from undefined items and notices keys whose value is
    // undefined, which toEqual would let pass.
    expect(copy).toStrictEqual(structuredClone(message));
    expect(copy).not.toBe(message);
  });

  it('keeps shared parts shared and cycles whole, and refuses what structuredClone refuses', () => {
    const copy = copyMessage({ a: shared, b: [shared], cycle });
    // Identity is checked directly, since an equality check would also accept two separate copies
    // of the shared part.
    expect(copy.a).toBe(copy.b[0]);
    expect(copy.a).not.toBe(shared);
    expect(copy.cycle['self']).toBe(copy.cycle);
    expect(() => copyMessage({ run: () => undefined })).toThrow(expect.objectContaining({ name: 'DataCloneError' }));
    expect(() => copyMessage([Symbol('s')])).toThrow(expect.objectContaining({ name: 'DataCloneError' }));
  });
});

/**
 * Pairs the answer with the number of timers counted while asking, so a test can tell an immediate
 * answer from one reached by waiting.
 */
const askFrom = (hub: NamedPortHub) => async (name: string) => {
  const { value, timers } = await countingTimers(() => hub.isRegistered(name));
  return { registered: value, timers };
};

/**
 * The holder and the asking hub are separate but share one bus; the returned function ends the
 * holder by closing its hub.
 */
const memoryRealm = (): PresenceRealm => {
  const bus = new MemoryPortBus();
  return {
    async startHolder(name) {
      const holder = new MemoryPortHub(bus);
      holder.register(name, () => undefined);
      return async () => holder.close();
    },
    ask: askFrom(new MemoryPortHub(bus)),
  };
};

// The holder is a worker thread, ended by terminating it: it never gets to let go by itself.
const threadRealm = (): PresenceRealm => {
  // Handed to the worker through workerData and used by the asking hub too, so both threads look
  // in the same namespace.
  const namespace = `presence-${Math.random()}`;
  return {
    async startHolder(name) {
      const worker = new Worker(new URL('../../tests/support/ts-worker.mjs', import.meta.url), {
        workerData: { namespace, name, tsEntry: new URL('../../tests/support/port-holder-worker.ts', import.meta.url).href },
      });
      // The worker's first message marks it as ready; a worker that fails to start rejects here
      // instead of leaving the test to hang.
      await new Promise((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
      return async () => {
        // Listens before terminating so the event can't be missed. Presence held by a worker is
        // dropped on its exit, so asking has to wait for that.
        const ended = new Promise((resolve) => worker.once('exit', resolve));
        await worker.terminate();
        await ended;
      };
    },
    ask: askFrom(nodePortHub(namespace)),
  };
};

describe.each([
  ['memory', memoryRealm],
  ['Node worker threads', threadRealm],
])('port presence with %s', (_name, makeRealm) => {
  it.each(presenceCases)('$what is answered at once', async ({ arrange, registered }) => {
    const realm = makeRealm();
    await arrange(realm, 'OVERLAY');
    // Zero timers is the "at once" of the title: a right answer reached through a time-out would
    // still fail.
    expect(await realm.ask('OVERLAY')).toEqual({ registered, timers: 0 });
  });
});

describe('installPlatform', () => {
  it('answers installed ports and names a missing one', () => {
    const store = new MemoryKeyValueStore();
    installPlatform({ keyValue: store });
    expect(port('keyValue')).toBe(store);
    // Only keyValue was installed, and the reset after each test leaves no other adapter behind,
    // so asking for "ports" must throw.
    expect(() => port('ports')).toThrow(/"ports" is not installed/);
  });
});
