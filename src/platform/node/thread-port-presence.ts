import { getEnvironmentData, setEnvironmentData, threadId, type Worker } from 'node:worker_threads';
import type { PortPresence } from '../web/broadcast-port-hub';

// Port presence across the worker threads of one process, in memory they all share: a lock word,
// the length of the text, then the table as JSON. Workers inherit the memory from the thread
// that spawned them, and a thread that sees one of its workers end drops what that worker (and
// the workers it spawned) held, so a terminated engine never reads as present.

const kShareKey = 'norvia-port-presence';
const kBytes = 1 << 16;
const kHeader = 8;

interface Holder {
  thread: number;
  hub: number;
}

interface Table {
  holders: Record<string, Holder[]>;
  /** Worker thread id to the id of the thread that spawned it. */
  parents: Record<string, number>;
}

function sharedMemory(): SharedArrayBuffer {
  const inherited = getEnvironmentData(kShareKey);
  if (inherited instanceof SharedArrayBuffer) return inherited;
  const memory = new SharedArrayBuffer(kBytes);
  setEnvironmentData(kShareKey, memory);
  return memory;
}

const memory = sharedMemory();
const word = new Int32Array(memory, 0, 2);
const bytes = Buffer.from(memory);

function locked<T>(work: () => T): T {
  while (Atomics.compareExchange(word, 0, 0, 1) !== 0) Atomics.wait(word, 0, 1, 1);
  try {
    return work();
  } finally {
    Atomics.store(word, 0, 0);
    Atomics.notify(word, 0, 1);
  }
}

function read(): Table {
  const length = Atomics.load(word, 1);
  if (length === 0) return { holders: {}, parents: {} };
  return JSON.parse(bytes.toString('utf8', kHeader, kHeader + length)) as Table;
}

function write(table: Table): void {
  const text = JSON.stringify(table);
  const length = Buffer.byteLength(text);
  if (kHeader + length > kBytes) throw new Error('The port presence table is full');
  bytes.write(text, kHeader, 'utf8');
  Atomics.store(word, 1, length);
}

const change = (edit: (table: Table) => void) =>
  locked(() => {
    const table = read();
    edit(table);
    write(table);
  });

/** The thread and every thread it spawned, as far as the table knows them. */
function descendantsOf(table: Table, ended: number): Set<number> {
  const gone = new Set([ended]);
  for (let grown = true; grown; ) {
    grown = false;
    for (const [child, parent] of Object.entries(table.parents)) {
      if (gone.has(parent) && !gone.has(Number(child))) {
        gone.add(Number(child));
        grown = true;
      }
    }
  }
  return gone;
}

function onWorker(worker: Worker): void {
  const child = worker.threadId;
  change((table) => (table.parents[child] = threadId));
  worker.once('exit', () =>
    change((table) => {
      const gone = descendantsOf(table, child);
      for (const [name, holders] of Object.entries(table.holders)) {
        const alive = holders.filter((holder) => !gone.has(holder.thread));
        if (alive.length > 0) table.holders[name] = alive;
        else delete table.holders[name];
      }
      for (const id of gone) delete table.parents[id];
    }),
  );
}

process.on('worker', onWorker);

let hubs = 0;

/** Presence of the port names of one namespace, shared by the threads of this process. */
export function threadPortPresence(namespace: string): PortPresence {
  const me: Holder = { thread: threadId, hub: (hubs += 1) };
  const key = (name: string) => `${namespace}:${name}`;
  const mine = (holder: Holder) => holder.thread === me.thread && holder.hub === me.hub;
  return {
    hold(name) {
      change((table) => {
        const holders = (table.holders[key(name)] ??= []);
        if (!holders.some(mine)) holders.push(me);
      });
    },
    release(name) {
      change((table) => {
        const holders = table.holders[key(name)]?.filter((holder) => !mine(holder)) ?? [];
        if (holders.length > 0) table.holders[key(name)] = holders;
        else delete table.holders[key(name)];
      });
    },
    isHeld: (name) => Promise.resolve(locked(() => (read().holders[key(name)]?.length ?? 0) > 0)),
  };
}
