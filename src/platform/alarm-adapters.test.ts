/*
 * Runs an alarm host and a channel client against each other over a real BroadcastChannel, with
 * real timers of some tens of milliseconds. The client's requests reach the host as messages, the
 * host keeps the timers, and its fire callback records each alarm in an array. Because delivery is
 * asynchronous, the effects on the host are awaited with waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlarmCallback, PortMessage } from './ports';
import { serveAlarms, webAlarmHost, type AlarmHost } from './web/alarm-host';
import { channelAlarmManager } from './web/web-notification-channels';

/**
 * Hosts and channels register here when they are created, so they are closed even when a test
 * fails halfway.
 */
const open: { close(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test does not close them
  // again.
  for (const item of open.splice(0)) item.close();
});

function pair(mayFire: () => boolean = () => true) {
  // A random name keeps late messages of one test from reaching the host of another.
  const name = `alarms-${Math.random()}`;
  const fired: { callback: AlarmCallback; id: number; params: PortMessage }[] = [];
  const host: AlarmHost = serveAlarms(new BroadcastChannel(name) as never, (callback, id, params) => fired.push({ callback, id, params }), mayFire);
  const client = new BroadcastChannel(name);
  open.push(host, client);
  return { host, fired, manager: channelAlarmManager(client as never) };
}

const base = { params: {}, exact: false, allowWhileIdle: false, wakeup: false, rescheduleOnReboot: false };

describe('the alarm host and its clients over a channel', () => {
  it('fires a periodic alarm every interval until cancelled, and a one-shot alarm once at its time', async () => {
    const { host, fired, manager } = pair();
    expect(await manager.periodic({ ...base, id: 4398, callback: 'verifyService', intervalMs: 40 })).toBe(true);
    await manager.oneShotAt({ ...base, id: 77, callback: 'handleAlarm', params: { travelId: 77, alarmReservation: true }, at: Date.now() + 60, alarmClock: true });
    await vi.waitFor(() => expect(fired.filter((f) => f.id === 4398).length).toBeGreaterThanOrEqual(2));
    await vi.waitFor(() => expect(fired.filter((f) => f.id === 77)).toEqual([{ callback: 'handleAlarm', id: 77, params: { travelId: 77, alarmReservation: true } }]));
    // The one-shot alarm has left the host's list after firing; the periodic one stays until it is
    // cancelled.
    expect(host.ids).toEqual([4398]);

    await manager.cancel(4398);
    await vi.waitFor(() => expect(host.ids).toEqual([]));
    const count = fired.length;
    // A later alarm fires only once the cancelled one would have fired three more times.
    await manager.oneShotAt({ ...base, id: 78, callback: 'handleAlarm', at: Date.now() + 120, alarmClock: true });
    await vi.waitFor(() => expect(fired.at(-1)?.id).toBe(78));
    // Alarm 78 is due after 120 ms, three intervals of 40 ms, so a surviving periodic timer would
    // have added more than this one entry.
    expect(fired).toHaveLength(count + 1);
    expect(await manager.exactAlarmPermission()).toBe('granted');
  });

  it('a host that may not fire keeps the timers but starts no engine', async () => {
    let asked = 0;
    // The comma expression counts the question and then answers false, which shows that the timer
    // keeps running although nothing fires.
    const { host, fired, manager } = pair(() => (asked++, false));
    await manager.periodic({ ...base, id: 1, callback: 'verifyService', intervalMs: 20 });
    await vi.waitFor(() => expect(host.ids).toEqual([1]));
    await vi.waitFor(() => expect(asked).toBeGreaterThanOrEqual(3));
    expect(fired).toEqual([]);
  });

  it("a page whose lock request is refused tells the engine's log, and leaves nothing unhandled", async () => {
    const refused = new Error('lock refused');
    vi.stubGlobal('navigator', { locks: { request: () => Promise.reject(refused) } });
    const logged: [string, unknown][] = [];
    try {
      open.push(webAlarmHost(() => undefined, `alarms-${Math.random()}`, (member, error) => logged.push([member, error])));
      await vi.waitFor(() => expect(logged).toEqual([['alarmHostLock', refused]]));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
