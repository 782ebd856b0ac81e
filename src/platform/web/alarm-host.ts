// The engine that holds the alarms' timers: the page in a browser (a worker dies with it, and a
// service worker cannot start workers), a test's thread in Node. Each firing starts a fresh alarm
// engine, never the background-service worker, which the keep-alive alarm must be able to restart.

import type { AlarmCallback, OneShotAlarm, PeriodicAlarm, PortMessage } from '../ports';
import type { ChannelLike } from './broadcast-port-hub';
import type { AlarmWire } from './web-notification-channels';
import { dropFailure, fireAndForget, type FailureLog } from '../../base/fire-and-forget';

/** Starts one alarm engine that runs `callback` with the alarm's id and parameters. */
export type AlarmEngineStarter = (callback: AlarmCallback, id: number, params: PortMessage) => void;

export interface AlarmHost {
  /** Ids with a live alarm. */
  readonly ids: number[];
  close(): void;
}

/**
 * Listens to the alarm clients on `channel`, keeps one timer per id and starts an alarm engine at
 * each firing. `mayFire` lets only one of several hosts (two tabs) start engines.
 */
export function serveAlarms(channel: ChannelLike, startEngine: AlarmEngineStarter, mayFire: () => boolean = () => true): AlarmHost {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const drop = (id: number) => {
    const timer = timers.get(id);
    clearTimeout(timer);
    clearInterval(timer);
    timers.delete(id);
  };
  const fire = (alarm: PeriodicAlarm | OneShotAlarm) => {
    if (!('intervalMs' in alarm)) timers.delete(alarm.id);
    if (mayFire()) startEngine(alarm.callback, alarm.id, structuredClone(alarm.params));
  };
  channel.onmessage = (event) => {
    const wire = event.data as AlarmWire;
    if (wire?.kind === 'cancel') {
      drop(wire.id);
    } else if (wire?.kind === 'schedule') {
      const alarm = wire.alarm;
      drop(alarm.id);
      timers.set(
        alarm.id,
        'intervalMs' in alarm ? setInterval(() => fire(alarm), alarm.intervalMs) : setTimeout(() => fire(alarm), Math.max(0, alarm.at - Date.now())),
      );
    }
  };
  return {
    get ids() {
      return [...timers.keys()];
    },
    close() {
      for (const id of [...timers.keys()]) drop(id);
      channel.onmessage = null;
      channel.close();
    },
  };
}

interface LockManagerLike {
  request(name: string, work: () => Promise<void>): Promise<void>;
}

/**
 * The page's alarm host: every top page keeps the timers, and the one holding the lock
 * "norvia-alarm-host" starts the engines, so two tabs do not run an alarm twice. A lock refused
 * goes to `log`.
 */
export function webAlarmHost(startEngine: AlarmEngineStarter, channelName: string, log: FailureLog = dropFailure): AlarmHost {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  let holder = locks === undefined;
  if (locks) {
    fireAndForget(
      'alarmHostLock',
      locks.request('norvia-alarm-host', () => {
        holder = true;
        // Held for the page's life.
        return new Promise<void>(() => undefined);
      }),
      log,
    );
  }
  return serveAlarms(new BroadcastChannel(channelName), startEngine, () => holder);
}
