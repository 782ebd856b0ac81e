/*
 * Exercises LocationProvider against an in-memory geolocation and a fake clock, so time-outs,
 * watchdog restarts and retries run without real waiting. Each test scripts the platform's fixes,
 * permission or service state, calls the provider, moves the clock and then checks the answered
 * status together with what the platform was asked. The provider is a singleton that holds timers
 * and a subscription, so it is reset around every test. Positions are compared by identity where
 * the provider must pass on the very object it received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationStatus } from '../../models/location-model';
import { fakePosition, MemoryGeolocation } from '../../platform/memory/memory-geolocation';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { LocationPermission, Position } from '../../platform/ports';
import { LocationProvider } from './location-provider';

let geo: MemoryGeolocation;
let provider: LocationProvider;
/**
 * Both positions have two non-zero coordinates, which a fresh fix needs to be accepted, and they
 * differ so that a test can tell which source answered.
 */
const quito = fakePosition(-0.18, -78.47);
const elsewhere = fakePosition(-0.2, -78.5);

// The fake clock and the platform come first: the provider sets its timers with the global
// setTimeout and looks up the geolocation port at each use.
beforeEach(() => {
  vi.useFakeTimers();
  geo = new MemoryGeolocation();
  installPlatform({ geolocation: geo });
  LocationProvider.resetForTests();
  provider = LocationProvider.instance;
});
// The provider is disposed while the fake clock and the platform are still installed, because its
// timers belong to that clock.
afterEach(() => {
  LocationProvider.resetForTests();
  resetPlatform();
  vi.useRealTimers();
});

/** Starts a fix and lets the clock run until it is answered. */
async function fix(run: () => Promise<unknown>, advanceMs = 0) {
  // The call starts before the clock moves, since its time-outs count from their own start; the
  // async advance also lets awaited steps run and set further timers.
  const pending = run();
  await vi.advanceTimersByTimeAsync(advanceMs);
  return pending as ReturnType<LocationProvider['initLocationService']>;
}

describe('initLocationService', () => {
  // Each row gives a name, the platform's state, the expected status and how many permission
  // requests may be made. Only 'denied' leads to a request.
  it.each<[string, Partial<MemoryGeolocation>, LocationStatus, number]>([
    ['service off', { serviceEnabled: false }, LocationStatus.disabled, 0],
    ['denied for ever: never asked', { permission: 'deniedForever' }, LocationStatus.denied, 0],
    ['denied and still denied after the one request', { permission: 'denied' }, LocationStatus.denied, 1],
    ['denied, granted while in use on request', { permission: 'denied', permissionOnRequest: 'whileInUse' }, LocationStatus.success, 1],
    ['cannot tell', { permission: 'unableToDetermine' }, LocationStatus.denied, 0],
    ['while in use', { permission: 'whileInUse' }, LocationStatus.success, 0],
  ])('%s', async (_, setup, status, requests) => {
    Object.assign(geo, setup);
    // A fix is ready in every row, so a null position in the refused rows comes from the status
    // and not from a lack of fixes.
    geo.scriptedFixes.push({ position: quito });
    const answer = await provider.initLocationService();
    expect(answer.status).toBe(status);
    expect(geo.permissionRequests).toBe(requests);
    expect(answer.position).toBe(status === LocationStatus.success ? quito : null);
  });

  it('answers aproximate with the last known position when the fresh fix is late', async () => {
    geo.lastKnown = elsewhere;
    // No fix is scripted, so the fresh one is still open when its 30 s end; only then is the last
    // known position asked for, and it answers within the same advance.
    const answer = await fix(() => provider.initLocationService(false, false, 30), 30_000);
    expect(answer.status).toBe(LocationStatus.aproximate);
    expect(answer.position).toBe(elsewhere);
    expect(provider.currentPosition).toBe(elsewhere);
    expect(provider.isListening).toBe(true);
  });

  it('answers timeout when the last known position is late too, and keeps the last good position current', async () => {
    geo.scriptedFixes.push({ position: quito });
    await provider.initLocationService();
    expect(provider.currentPosition).toBe(quito);

    geo.lastKnownDelayMs = -1;
    // The two waits add up: 30 s for the fresh fix by default, then 5 s for the last known
    // position, which makes 35 s.
    const answer = await fix(() => provider.initLocationService(), 35_000);
    expect(answer.status).toBe(LocationStatus.timeout);
    // The coordinates are compared one by one because zeroPosition builds a new object with its
    // own timestamp.
    expect([answer.position?.latitude, answer.position?.longitude]).toEqual([0, 0]);
    // Never the zero position: reports and metadata would send (0,0).
    expect(provider.currentPosition).toBe(quito);
  });

  it('answers failed without a last known position, and on a platform error', async () => {
    // Here the last known position does arrive in time, but as null, so the status is failed;
    // timeout is kept for a wait that ran out.
    expect((await fix(() => provider.initLocationService(), 30_000)).status).toBe(LocationStatus.failed);
    geo.scriptedFixes.push({ error: new Error('gps broke') });
    expect((await provider.initLocationService()).status).toBe(LocationStatus.failed);
  });

  it('takes a fix with one coordinate 0 as none, except as an estimate where both must be 0', async () => {
    const onEquator = fakePosition(0, -78.47);
    // One queued fix for each call below. A fresh fix needs both coordinates non-zero, so (0,
    // -78.47) fails; an estimate refuses only (0, 0), so the same position succeeds and the third
    // fails.
    geo.scriptedFixes.push({ position: onEquator }, { position: onEquator }, { position: fakePosition(0, 0) });
    expect((await provider.initLocationService()).status).toBe(LocationStatus.failed);
    expect((await provider.initLocationService(true)).status).toBe(LocationStatus.success);
    expect((await provider.initLocationService(true)).status).toBe(LocationStatus.failed);
  });

  it('answers an estimate with the last known position without asking for a fix', async () => {
    geo.lastKnown = elsewhere;
    const answer = await provider.initLocationService(true);
    expect(answer.status).toBe(LocationStatus.success);
    expect(answer.position).toBe(elsewhere);
    expect(geo.fixSettings).toEqual([]);
  });

  it('passes forceLocationManager to the platform', async () => {
    geo.scriptedFixes.push({ position: quito });
    await provider.initLocationService(false, true);
    expect(geo.fixSettings).toEqual([{ forceLocationManager: true }]);
  });
});

describe('the position stream', () => {
  it('publishes streamed positions and follows the location service off and on without asking for fixes', async () => {
    const seen: Position[] = [];
    provider.notifications.listen((p) => seen.push(p));
    provider.initPositionUpdates();
    // The second call must change nothing: a live subscription is kept, and so is the one
    // service-status listener.
    provider.initPositionUpdates();
    expect(geo.liveWatches).toBe(1);

    geo.emitPosition(quito);
    // Listeners are called in a microtask, so advancing by 0 ms is enough to deliver the position.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([quito]);
    expect(provider.currentPosition).toBe(quito);

    geo.setServiceEnabled(false);
    expect(geo.liveWatches).toBe(0);
    geo.setServiceEnabled(true);
    expect(geo.liveWatches).toBe(1);
    expect(geo.fixSettings).toEqual([]);
  });

  it('restarts a stream that never delivers every 5 s, publishing one forced fix each time; from the second restart on the plain location manager', async () => {
    const seen: Position[] = [];
    provider.notifications.listen((p) => seen.push(p));
    provider.initPositionUpdates();
    // The restarts fall at 5, 10 and 15 s, as each new subscription arms its own watchdog. One fix
    // is queued per round for the forced request that comes before resubscribing.
    for (let i = 0; i < 3; i++) {
      geo.scriptedFixes.push({ position: quito });
      await vi.advanceTimersByTimeAsync(5_000);
    }
    expect(seen).toEqual([quito, quito, quito]);
    expect(geo.fixSettings.every((s) => s.forceLocationManager)).toBe(true);
    // The first entry is the original subscription. The restart count then goes 1, 2, 2, and the
    // location manager is forced once it reaches its limit of 2, which gives false, true, true.
    expect(geo.watchSettings.map((s) => s.forceLocationManager)).toEqual([false, false, true, true]);
    expect(provider.restartCount).toBe(2);
    // A forced fix is published, not made current.
    expect(provider.currentPosition).toBeNull();
  });

  it('leaves a flowing stream alone', async () => {
    provider.initPositionUpdates();
    geo.emitPosition(quito);
    // The watchdog fires at 5 s, finds that a position was delivered and leaves without a restart
    // or a fix.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(geo.watchSettings).toHaveLength(1);
    expect(geo.fixSettings).toEqual([]);
  });

  it('drops the subscription on a stream error and subscribes again while the service is on', async () => {
    provider.initPositionUpdates();
    // A position first sets receivingPositions to true, so the false below can only come from the
    // error.
    geo.emitPosition(quito);
    geo.emitStreamError(new Error('position unavailable'));
    await vi.advanceTimersByTimeAsync(0);
    expect(provider.receivingPositions).toBe(false);
    // The status test restarts the stream at once; the retry a second later finds it running.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(geo.liveWatches).toBe(1);

    geo.serviceEnabled = false;
    geo.emitStreamError(new Error('service off'));
    // Ten seconds outlast both the 1 s retry and the 5 s watchdog. With the service off the status
    // test ends before subscribing, and no retry is set.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(geo.liveWatches).toBe(0);
  });
});

describe('permissions', () => {
  it.each<[LocationPermission, boolean]>([
    ['always', true],
    ['whileInUse', false],
    ['denied', false],
  ])('verifyPermissionInBackground with %s answers %s', async (permission, expected) => {
    geo.permission = permission;
    expect(await provider.verifyPermissionInBackground()).toBe(expected);
  });

  it('opens the permission screen only when not refused, and answers the permission found when it closes', async () => {
    // Plays a driver who grants the permission while the screen is open. The provider checks again
    // after it closes, so the answer is true although the first check found 'whileInUse'.
    const screen = vi.fn(async () => {
      geo.permission = 'always';
      await provider.verifyPermissionInBackground();
    });
    LocationProvider.backgroundPermissionScreen = screen;
    geo.permission = 'deniedForever';
    expect(await provider.requestPermissionInBackground()).toBe(false);
    expect(screen).not.toHaveBeenCalled();

    geo.permission = 'whileInUse';
    expect(await provider.requestPermissionInBackground()).toBe(true);
    expect(screen).toHaveBeenCalledOnce();
  });

  it('verifyLocationStatus answers without a position and starts the stream on success', async () => {
    geo.permission = 'denied';
    expect((await provider.verifyLocationStatus()).status).toBe(LocationStatus.denied);
    // Unlike initLocationService, this status test only reads the permission and never prompts for
    // it.
    expect(geo.permissionRequests).toBe(0);
    geo.permission = 'whileInUse';
    const answer = await provider.verifyLocationStatus();
    expect([answer.status, answer.position, provider.isListening]).toEqual([LocationStatus.success, null, true]);
  });
});
