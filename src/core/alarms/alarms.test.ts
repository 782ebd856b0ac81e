import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTrip } from '../../../tests/support/db-fixture';
import { signIn, startMessagingEngine, type MessagingEngine } from '../../../tests/support/messaging-engine';
import { resetEngineForTests } from '../../../tests/support/reset-engine';
import { MemoryPortHub } from '../../platform/memory/memory-port-hub';
import type { PermissionAnswer, PortMessage } from '../../platform/ports';
import type { TravelModel } from '../../models/travel-model';
import { AudioHelper, Sound } from '../audio/audio-helper';
import { ServiceProvider } from '../background/service-provider';
import { kOverlayShowOptions } from '../dispatch/overlay-window';
import { DateTime, Duration } from '../../format';
import { configureMessaging, resetMessagingForTests } from '../push/messaging-context';
import { PushProvider } from '../push/push-provider';
import { handleAlarm, verifyService } from './alarm-callbacks';
import { AlarmProvider } from './alarm-provider';

let engine: MessagingEngine;
let trips: Map<number, TravelModel>;
let asked: number[];
const pxm = AudioHelper.soundPath(Sound.pxm);

beforeEach(async () => {
  engine = await startMessagingEngine();
  trips = new Map();
  asked = [];
  configureMessaging({
    backend: {
      updateTokenPush: async () => true,
      registerNotification: async () => undefined,
      findById: async (id) => (asked.push(id), trips.get(id) ?? null),
    },
  });
});

afterEach(async () => {
  vi.useRealTimers();
  AlarmProvider.resetForTests();
  PushProvider.resetForTests();
  ServiceProvider.resetForTests();
  resetMessagingForTests();
  await resetEngineForTests();
});

describe('AlarmProvider', () => {
  it.each<[string, PermissionAnswer, PermissionAnswer, boolean, number]>([
    ['granted', 'granted', 'granted', true, 0],
    ['permanently denied: nothing asked', 'permanentlyDenied', 'granted', false, 0],
    ['denied, granted when asked once', 'denied', 'granted', true, 1],
    ['denied, denied again', 'denied', 'denied', false, 1],
  ])('schedules behind the exact-alarm permission: %s', async (_, status, answer, scheduled, requests) => {
    Object.assign(engine.alarms, { permission: status, requestAnswer: answer });
    await AlarmProvider.instance.startAlarm();
    const trip = fakeTrip({ id: 77 });
    await AlarmProvider.instance.createAlarmTravelReservation(1077, DateTime.now().add(new Duration({ minutes: 20 })), trip);
    expect([engine.alarms.scheduled.size > 0, engine.alarms.permissionRequests]).toEqual([scheduled, scheduled ? requests : requests * 2]);
    if (!scheduled) return;
    expect(engine.alarms.scheduled.get(4398)?.alarm).toEqual({
      id: 4398, callback: 'verifyService', params: {}, intervalMs: 120_000, exact: false, allowWhileIdle: false, wakeup: false, rescheduleOnReboot: false,
    });
    expect(engine.alarms.scheduled.get(1077)?.alarm).toMatchObject({
      callback: 'handleAlarm', params: { travelId: 77, alarmReservation: true }, alarmClock: true, exact: true, wakeup: true,
    });
    await AlarmProvider.instance.stopAlarm(4398);
    expect([...engine.alarms.scheduled.keys()]).toEqual([1077]);
  });
});

describe('the service alarm', () => {
  beforeEach(() => {
    engine.alarms.runner = (callback) => (callback === 'verifyService' ? verifyService() : undefined);
  });

  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['signed in, online, service stopped: overlay then service', true, true, false, true],
    ['signed out', false, true, false, false],
    ['offline', true, false, false, false],
    ['service running, overlay not shown', true, true, true, false],
  ])('every 2 minutes: %s', async (_, signedIn, online, running, restarts) => {
    vi.useFakeTimers();
    if (signedIn) signIn(engine.preferences, 7, 'session');
    engine.preferences.online = online;
    if (running) await engine.service.start();
    await AlarmProvider.instance.startAlarm();
    await vi.advanceTimersByTimeAsync(119_999);
    expect(engine.alarms.fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.alarms.fired).toEqual([{ callback: 'verifyService', id: 4398, params: {} }]);
    expect([engine.overlay.shows, engine.service.bus.started.length]).toEqual(restarts ? [[kOverlayShowOptions], 1] : [[], running ? 1 : 0]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(engine.alarms.fired).toHaveLength(2);
  });
});

describe('handleAlarm', () => {
  /** A reserved trip starting in `minutes` by the server's date `serverLate` ms after now. */
  function reservedTrip(id: number, minutes: number, serverLateMs: number): void {
    const trip = fakeTrip({ id });
    const now = DateTime.now();
    trip.createdAt = now.add(new Duration({ minutes }));
    trip.currentDate = now.add(new Duration({ milliseconds: serverLateMs }));
    trips.set(id, trip);
  }

  function overlayEngine(): PortMessage[] {
    const received: PortMessage[] = [];
    new MemoryPortHub(engine.portBus).register('OVERLAY', (message) => received.push(message));
    return received;
  }

  it.each([
    ['a few seconds past the alarm time', 4_000, 29],
    ['exactly at the alarm time', 0, 30],
  ])('minutes left truncated: server date %s', async (_, serverLateMs, minutes) => {
    vi.useFakeTimers();
    reservedTrip(123, 30, serverLateMs);
    engine.overlay.active = true;
    const done = handleAlarm(123, { travelId: '123', alarmReservation: true });
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    const notification = engine.notifications.shown.get(123);
    expect([notification?.title, notification?.body, notification?.details.fullScreenIntent]).toEqual([
      'Viaje reservado', `Tienes un viaje reservado para dentro de ${minutes} minutos`, true,
    ]);
    expect(engine.notifications.cancelled).toEqual([123]);
  });

  it('rings three times 2 seconds apart, starts the service after showing the overlay, and hands the parameters to the overlay', async () => {
    vi.useFakeTimers();
    const t0 = Date.now();
    reservedTrip(123, 30, 0);
    const received = overlayEngine();
    const done = handleAlarm(1123, { travelId: 123, alarmReservation: true });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(engine.audio.played).toEqual([]);
    expect([engine.overlay.shows, engine.service.bus.started.length]).toEqual([[kOverlayShowOptions], 1]);
    expect(received).toEqual([{ travelId: 123, alarmReservation: true }]);
    for (const [at, count] of [[2_000, 1], [4_000, 2], [6_000, 3], [8_000, 3], [20_000, 3]]) {
      await vi.advanceTimersByTimeAsync(t0 + at - Date.now());
      expect(engine.audio.played.filter((sound) => sound === pxm)).toHaveLength(count);
    }
    await done;
  });

  it('without the trip: no notification and no sound, but the service and overlay steps; up to 5 tries for an overlay not shown', async () => {
    vi.useFakeTimers();
    await engine.service.start();
    const received = overlayEngine();
    const active = vi.spyOn(engine.overlay, 'isActive');
    const done = handleAlarm(5, { travelId: 5, alarmReservation: true });
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(asked).toEqual([5]);
    expect([engine.notifications.shown.size, engine.audio.played, received, engine.overlay.shows]).toEqual([0, [], [], []]);
    // The service runs, so only the five tries look at the window.
    expect(active).toHaveBeenCalledTimes(5);

    active.mockClear();
    const again = handleAlarm(5, { travelId: '5', alarmReservation: true });
    await vi.advanceTimersByTimeAsync(2_500);
    engine.overlay.active = true;
    await vi.advanceTimersByTimeAsync(1_000);
    await again;
    expect(received).toEqual([{ travelId: '5', alarmReservation: true }]);
    expect(active).toHaveBeenCalledTimes(4);
  });

  it('a "travelId" that is not a whole number ends the callback', async () => {
    await expect(handleAlarm(9, { travelId: 'nueve', alarmReservation: true })).rejects.toThrow();
    expect(asked).toEqual([]);
  });
});
