/*
 * Checks how `WebGeolocation` bridges a browser's gaps: passing errors, one-shot requests beside a
 * watch, and missing speeds. Each test gets a new fake browser in place of `navigator`, pushes
 * fixes and errors through it by hand, and compares what the adapter hands on. Timers are faked
 * because errors are held back for a while, so time moves only when a test advances it or
 * `vi.waitFor` polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kTransientErrorMs, WebGeolocation } from './web-geolocation';

const settings = { forceLocationManager: false };
type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

/** The browser's Geolocation as a watch sees it: fixes and errors pushed by the test. */
function fakeBrowser() {
  const watches = new Map<number, { success: Success; failure: Failure }>();
  let next = 0;
  const oneShots: Array<{ success: Success; failure: Failure }> = [];
  const api = {
    watchPosition: (success: Success, failure: Failure) => {
      // Ids start at 1 and rise, so each watch has its own key for `clearWatch`.
      watches.set((next += 1), { success, failure });
      return next;
    },
    clearWatch: (id: number) => void watches.delete(id),
    // Requests wait here in the order asked until a test answers them, so an index names one
    // request and the length counts the asks.
    getCurrentPosition: (success: Success, failure: Failure) => void oneShots.push({ success, failure }),
  };
  const fix = (latitude: number, timestamp: number, speed: number | null = null) =>
    ({ timestamp, coords: { latitude, longitude: -78.48, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: null, speed } }) as unknown as GeolocationPosition;
  const unavailable = { code: 2, message: '' } as GeolocationPositionError;
  return {
    api,
    oneShots,
    watches,
    send: (position: GeolocationPosition) => watches.forEach((watch) => watch.success(position)),
    fail: (error: GeolocationPositionError = unavailable) => watches.forEach((watch) => watch.failure(error)),
    fix,
  };
}

describe('the browser geolocation adapter', () => {
  let browser: ReturnType<typeof fakeBrowser>;
  beforeEach(() => {
    browser = fakeBrowser();
    vi.stubGlobal('navigator', { geolocation: browser.api });
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('rides over a watch\'s "position unavailable" that a fix follows, and passes on one that none follows', () => {
    const geo = new WebGeolocation();
    const positions: number[] = [];
    const errors: unknown[] = [];
    const watch = geo.watchPosition(settings, (p) => positions.push(p.latitude), (e) => errors.push(e));
    browser.send(browser.fix(-0.18, 1_000));
    // An emulated move: the error, then the new fix on the same watch.
    browser.fail();
    // The fix clears the held error's timer, so even after twice the holding time no error has
    // come.
    browser.send(browser.fix(-0.179, 2_000));
    vi.advanceTimersByTime(kTransientErrorMs * 2);
    expect([positions, errors]).toEqual([[-0.18, -0.179], []]);

    // With no fix behind it, the error comes through once the full 1,000 ms have passed.
    browser.fail();
    vi.advanceTimersByTime(kTransientErrorMs);
    expect(errors).toHaveLength(1);
    // A refused permission is never held back.
    browser.fail({ code: 1, message: 'denied' } as GeolocationPositionError);
    expect(errors).toHaveLength(2);
    // Nor is a held error passed on once the watch is cancelled.
    browser.fail();
    watch.cancel();
    vi.advanceTimersByTime(kTransientErrorMs);
    expect(errors).toHaveLength(2);
  });

  it("answers a one-shot request from a running watch's last fix at once, and asks the browser without a watch", async () => {
    const geo = new WebGeolocation();
    const watch = geo.watchPosition(settings, () => undefined, () => undefined);
    // No fix from the watch yet: the browser is asked.
    const first = geo.getCurrentPosition(settings);
    // The adapter calls the browser before it first yields, so the request is there without
    // waiting.
    expect(browser.oneShots).toHaveLength(1);
    browser.oneShots[0].success(browser.fix(-0.2, 500));
    expect((await first).latitude).toBe(-0.2);

    browser.send(browser.fix(-0.18, 1_000));
    expect((await geo.getCurrentPosition(settings)).latitude).toBe(-0.18);
    expect(browser.oneShots).toHaveLength(1);

    // With the only watch gone its fix no longer counts as current, so the next request goes to
    // the browser, the second in all.
    watch.cancel();
    void geo.getCurrentPosition(settings);
    expect(browser.oneShots).toHaveLength(2);
  });

  it('asks once more after a "position unavailable" and passes on any other failure, or a second one', async () => {
    const geo = new WebGeolocation();
    const answer = (index: number, outcome: GeolocationPosition | GeolocationPositionError) => {
      const shot = browser.oneShots[index];
      if ('coords' in outcome) shot.success(outcome);
      else shot.failure(outcome);
    };
    const unavailable = { code: 2, message: 'unavailable' } as GeolocationPositionError;
    // Maps success to the latitude and failure to the message, so both compare as plain values.
    // The rejection handler is attached at once, which keeps a failure from being reported as
    // unhandled.
    const settle = (request: Promise<unknown>) => request.then((p) => (p as { latitude: number }).latitude, (e: Error) => e.message);

    // The move's error, then the browser's answer to the second ask.
    const moved = settle(geo.getCurrentPosition(settings));
    answer(0, unavailable);
    // The second ask is made only after the first rejection has reached the adapter's catch, hence
    // the wait.
    await vi.waitFor(() => expect(browser.oneShots).toHaveLength(2));
    answer(1, browser.fix(-0.179, 2_000));
    expect(await moved).toBe(-0.179);

    const refused = settle(geo.getCurrentPosition(settings));
    answer(2, { code: 1, message: 'denied' } as GeolocationPositionError);
    expect(await refused).toBe('Geolocation error 1: denied');
    // Requests 0 and 1 belonged to the move and 2 to the refusal: code 1 brought no second ask.
    expect(browser.oneShots).toHaveLength(3);

    const none = settle(geo.getCurrentPosition(settings));
    answer(3, unavailable);
    await vi.waitFor(() => expect(browser.oneShots).toHaveLength(5));
    answer(4, unavailable);
    expect(await none).toBe('Geolocation error 2: unavailable');
  });

  it('takes the speed from the fix before when the browser gives none', () => {
    const geo = new WebGeolocation();
    const speeds: number[] = [];
    geo.watchPosition(settings, (p) => speeds.push(Math.round(p.speed * 10) / 10), () => undefined);
    browser.send(browser.fix(-0.18, 1_000));
    // 0.0001 degrees of latitude, about 11.1 m, in one second.
    browser.send(browser.fix(-0.1799, 2_000));
    // The same fix again keeps its speed; the browser's own speed wins.
    browser.send(browser.fix(-0.1799, 2_000));
    // Distance over time would give 11.1 here again, so 4.5 can only be the browser's own value.
    browser.send(browser.fix(-0.1798, 3_000, 4.5));
    // The first fix has none before it and reads 0; the third has the second's timestamp, which
    // leaves no time to divide by.
    expect(speeds).toEqual([0, 11.1, 11.1, 4.5]);
  });
});
