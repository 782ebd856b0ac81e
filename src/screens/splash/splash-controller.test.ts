/*
 * Runs the splash controller and its patch check under fake timers, so that every wait can be
 * checked to the millisecond. `open` installs in-memory storage, builds the controller with test
 * doubles and starts it without waiting for it; each test then advances the clock and looks at the
 * route names, the toast and the counters of the updater. The doubles are shared variables renewed
 * before each test, and the singletons they are reached through are reset after it. A test that
 * launches twice with different stored values resets the preferences in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../../core/config/flavor';
import { DateTime, Duration } from '../../format';
import { installGlobalKey, resetGlobalKeyForTests } from '../../core/navigation/global-key';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { RouteStack } from '../../kit/navigation/route-stack';
import type { ToastCard } from '../../kit/toast/custom-snack-bar';
import { ToastHost } from '../../kit/toast/toast-host';
import { MemoryAppUpdater } from '../../platform/memory/memory-app-update';
import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';
import { memorySecretStorage } from '../../platform/memory/memory-secret-storage';
import { installPlatform, resetPlatform } from '../../platform/platform';
import type { StoredValue } from '../../platform/ports';
import { CodePushCheck } from './code-push-check';
import { SplashController, splashDelay, type SplashAccess } from './splash-controller';
import { splashRoutes } from './splash-routes';

/**
 * Months count from zero in this constructor, so 4 is May.
 */
const start = new Date(2024, 4, 1, 13, 0, 0);
let stack: RouteStack;
let updater: MemoryAppUpdater;
let access: SplashAccess;
let home: { manageOverlayWhenResumed: ReturnType<typeof vi.fn<() => Promise<void>>> };

/**
 * One entry per `preloadNext` call: true for the home's code, false for the sign-in's.
 */
let preloaded: boolean[];

/**
 * Hands `done` back inside an object on purpose: an async function that returned the promise
 * itself would wait for it, and it cannot settle until the test moves the fake clock.
 */
async function open(stored: Record<string, StoredValue> = {}, completeTexts?: () => Promise<void>) {
  installPlatform({ keyValue: new MemoryKeyValueStore(stored), secrets: memorySecretStorage() });
  const prefs = PreferencesProvider.instance;
  // Stored values have to be loaded before the controller starts, since it reads the last opening
  // time at once to choose its delay.
  await prefs.init();
  const controller = new SplashController({
    prefs,
    access: () => access,
    home: () => home,
    screens: splashRoutes((code) => `sign-in ${code}`),
    countryCode: async () => 'CO',
    codePush: new CodePushCheck(() => updater),
    preloadNext: async (signedIn) => {
      preloaded.push(signedIn);
    },
    completeTexts,
  });
  const done = controller.initMain();
  return { controller, prefs, done };
}

const names = () => stack.routes.map((route) => route.name);
const toast = () => ToastHost.instance.current?.view as ToastCard | undefined;
/**
 * Builds a stored time relative to the frozen start; a negative offset lies in the past.
 */
const iso = (offsetMs: number) => DateTime.fromMillisecondsSinceEpoch(start.getTime() + offsetMs).toIso8601String();

beforeEach(() => {
  // Comes first so that the clock stands at `start` and every timer made afterwards is a fake one.
  vi.useFakeTimers({ now: start });
  // The banner texts include the flavor's title, so the literals expected below depend on this
  // choice.
  F.flavor = Flavor.norvia;
  stack = new RouteStack();
  stack.push('SplashScreenRoute');
  // The key holds this very stack object. A test that replaces `stack` has to install the key
  // again, or navigation would go to the old one.
  installGlobalKey({ currentState: stack, currentContext: null });
  updater = new MemoryAppUpdater();
  access = { countryCode: null };
  home = { manageOverlayWhenResumed: vi.fn(async () => undefined) };
  preloaded = [];
});
afterEach(() => {
  vi.useRealTimers();
  PreferencesProvider.resetForTests();
  ToastHost.resetForTests();
  resetGlobalKeyForTests();
  resetPlatform();
});

describe('the splash delay', () => {
  const now = DateTime.now;
  // The gap is cut to whole seconds before it is compared with 30: 29.9 s becomes 29 and gives
  // 720, while 30 s gives 3000. The sign is ignored, so 20 s ahead is as recent as 20 s ago, and
  // an unset time is treated as 30 s ahead, which lands on 3000.
  it.each([
    { when: 'never opened', offset: null, delay: 3000 },
    { when: '10 s ago', offset: -10_000, delay: 720 },
    { when: '29.9 s ago', offset: -29_900, delay: 720 },
    { when: '30 s ago', offset: -30_000, delay: 3000 },
    { when: '40 s ahead (clock moved back)', offset: 40_000, delay: 3000 },
    { when: '20 s ahead', offset: 20_000, delay: 720 },
  ])('$when gives $delay ms', ({ offset, delay }) => {
    const at = now();
    const last = offset === null ? null : at.add(new Duration({ milliseconds: offset }));
    expect(splashDelay(last, at)).toBe(delay);
  });
});

describe('SplashController', () => {
  it('on a first launch waits 3000 ms, then replaces everything with sign-in for the time zone country', async () => {
    const { prefs, done } = await open();
    expect(home.manageOverlayWhenResumed).toHaveBeenCalledTimes(1);
    // Stopping one millisecond short proves that the splash does not leave early.
    await vi.advanceTimersByTimeAsync(2999);
    expect(names()).toEqual(['SplashScreenRoute']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(names()).toEqual(['signInScreenRoute']);
    expect(stack.top?.payload).toBe('sign-in CO');
    expect(access.countryCode).toEqual({ code: 'CO', dialCode: '+57' });
    // The opening time is saved after the wait, not at launch, hence the extra 3000 ms.
    expect(prefs.lastTimeOpenApp?.millisecondsSinceEpoch).toBe(start.getTime() + 3000);
  });

  it('a reopening 10 s later waits 720 ms; an unreadable last time counts as unset', async () => {
    const first = await open({ lastTimeOpenApp: iso(-10_000) });
    await vi.advanceTimersByTimeAsync(720);
    await first.done;
    expect(names()).toEqual(['signInScreenRoute']);
    // Without this reset the second launch would reuse the preferences instance of the first one.
    PreferencesProvider.resetForTests();

    stack = new RouteStack();
    stack.push('SplashScreenRoute');
    installGlobalKey({ currentState: stack, currentContext: null });
    await open({ lastTimeOpenApp: 'not a date' });
    // 720 ms would be enough for a recent reopening. The splash staying put shows that the
    // unreadable time was taken as unset; another 2280 ms completes the 3000.
    await vi.advanceTimersByTimeAsync(720);
    expect(names()).toEqual(['SplashScreenRoute']);
    await vi.advanceTimersByTimeAsync(2280);
    expect(names()).toEqual(['signInScreenRoute']);
  });

  it('a signed-in driver goes home with no screen left behind it', async () => {
    // A second route on top of the splash shows that going home clears the whole stack and not
    // just the top screen.
    stack.push('WalletPageRoute');
    const { done } = await open({ userId: 5 });
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(names()).toEqual(['homeScreenRoute']);
    // The signed-in path returns before the country is looked up, so the sign-in controller is
    // left untouched.
    expect(access.countryCode).toBeNull();
  });

  it('shows nothing in the centre before the first frame, then the stored splash picture or the logo', async () => {
    const withPicture = await open({ customSplash: 'https://city/splash.png' });
    expect(withPicture.controller.customSplash).toBeNull();
    // No `afterFirstFrame` is passed in, so the controller falls back to a zero-length timer;
    // advancing by 0 fires it and lets the pending promises run.
    await vi.advanceTimersByTimeAsync(0);
    expect(withPicture.controller.customSplash).toBe('https://city/splash.png');
    PreferencesProvider.resetForTests();
    const plain = await open();
    await vi.advanceTimersByTimeAsync(0);
    expect(plain.controller.customSplash).toBe('');
  });

  it.each([
    ['the sign-in', {}, false],
    ['the home', { userId: 5 }, true],
  ])('fetches the code of %s while it waits', async (_next, stored, signedIn) => {
    await open(stored);
    await vi.advanceTimersByTimeAsync(0);
    // No time has passed yet, so the fetch overlaps the wait instead of following it.
    expect(preloaded).toEqual([signedIn]);
    expect(names()).toEqual(['SplashScreenRoute']);
  });

  it('starts once however often the screen asks', async () => {
    const { controller, done } = await open();
    // `toBe` asks for the identical promise: the controller keeps the one from the first call and
    // returns it again.
    expect(controller.initMain()).toBe(done);
    expect(home.manageOverlayWhenResumed).toHaveBeenCalledTimes(1);
  });
});

describe('a splash that cannot go on', () => {
  it('is stuck when the next screen cannot load, and loads the app again once the network is back; a splash that went on does not', async () => {
    const restarts: number[] = [];
    const watched: number[] = [];
    installPlatform({ keyValue: new MemoryKeyValueStore(), secrets: memorySecretStorage() });
    await PreferencesProvider.instance.init();
    // Built by hand because `open` has no way to pass a failing `access` or the `restart` and
    // `watchNetwork` doubles.
    const stuck = new SplashController({
      prefs: PreferencesProvider.instance,
      // This is called only after the wait, once the driver is known to be signed out, so the
      // failure shows up at the end of the 3000 ms.
      access: () => Promise.reject(new Error('Failed to fetch dynamically imported module')),
      home: () => home,
      screens: splashRoutes((code) => `sign-in ${code}`),
      countryCode: async () => 'CO',
      codePush: new CodePushCheck(() => updater),
      restart: async () => void restarts.push(1),
      watchNetwork: () => void watched.push(1),
    });
    const done = stuck.initMain();
    await vi.advanceTimersByTimeAsync(3000);
    // Resolves even though the run failed, because `initMain` catches the error and turns it into
    // the stuck flag.
    await done;
    expect([stuck.stuck, names(), watched]).toEqual([true, ['SplashScreenRoute'], [1]]);
    await stuck.networkBack();
    expect(restarts).toEqual([1]);

    const { controller, done: wentOn } = await open();
    await vi.advanceTimersByTimeAsync(3000);
    await wentOn;
    // Returns at once, since this splash moved on and its stuck flag is false.
    await controller.networkBack();
    expect([controller.stuck, restarts]).toEqual([false, [1]]);
  });
});

describe('the texts the splash does not draw', () => {
  it.each([
    { case: 'fetched during the wait', answers: ['ok'], calls: 1, next: ['signInScreenRoute'] },
    { case: 'failed once, fetched again after the wait', answers: ['fail', 'ok'], calls: 2, next: ['signInScreenRoute'] },
    { case: 'failed twice: the splash is stuck', answers: ['fail', 'fail'], calls: 2, next: ['SplashScreenRoute'] },
  ])('$case', async ({ answers, calls, next }) => {
    const asked: number[] = [];
    const completeTexts = async () => {
      asked.push(1);
      // The call is recorded before its answer is picked, so the first call reads index 0 and the
      // second index 1.
      if (answers[asked.length - 1] === 'fail') throw new Error('Failed to fetch dynamically imported module');
    };
    const { controller, done } = await open({}, completeTexts);
    await vi.advanceTimersByTimeAsync(0);
    // The first attempt starts with the first frame. Its failure is only remembered, and the
    // second attempt follows once the delay is over; if that one fails too, the run fails and the
    // splash is stuck.
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect([asked.length, names(), controller.stuck]).toEqual([calls, next, next[0] === 'SplashScreenRoute']);
  });

  it('waits past its delay for texts still on their way', async () => {
    // A placeholder until the first frame: the real resolver is assigned when the controller asks
    // for the texts, so `arrive` has an effect only after the clock has been advanced.
    let arrive = () => undefined as void;
    const { done } = await open({}, () => new Promise<void>((resolve) => (arrive = resolve)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(names()).toEqual(['SplashScreenRoute']);
    arrive();
    await done;
    expect(names()).toEqual(['signInScreenRoute']);
  });
});

describe('the code-push check', () => {
  it('without a patch downloads nothing and shows nothing', async () => {
    await open();
    await vi.advanceTimersByTimeAsync(40_000);
    expect(updater.downloads).toBe(0);
    expect(toast()).toBeUndefined();
  });

  it('polls a second apart until the patch is ready, shows the banner, and restarts 3 s later', async () => {
    updater.available = true;
    // The first three questions are answered no, so the fourth, 2 s after polling began, brings
    // the banner.
    updater.notReadyAnswers = 3;
    await open();
    await vi.advanceTimersByTimeAsync(0);
    expect(updater.downloads).toBe(1);
    expect(toast()?.message).toBe('Descargando actualización');
    // Questions: after the download (no), at once (no), 1 s later (no), 2 s later (yes).
    expect(updater.readyQuestions).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(updater.readyQuestions).toBe(3);
    await vi.advanceTimersByTimeAsync(999);
    // Only the restart banner contains this word; the download message does not, so the check
    // means that the banner is not up yet.
    expect(toast()?.message).not.toMatch(/Nueva/);
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.readyQuestions).toBe(4);
    expect(toast()).toMatchObject({ message: 'Nueva actualización descargada. Norvier se reiniciará en breve', textAction: 'Reiniciar Norvier' });
    expect(ToastHost.instance.current?.duration).toBe(300_000);
    // The 3 s run from the moment the banner appears, not from the download.
    await vi.advanceTimersByTimeAsync(2999);
    expect(updater.restarts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(updater.restarts).toEqual([{ title: 'Nueva actualización disponible', body: 'Reiniciar Norvier ahora' }]);
  });

  it('restarts at once from the banner action, and only once', async () => {
    updater.available = true;
    await open();
    await vi.advanceTimersByTimeAsync(0);
    toast()?.action?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(updater.restarts).toHaveLength(1);
    // The banner's own timer still fires here, but `restartApp` gives back the promise kept from
    // the tap instead of restarting again.
    await vi.advanceTimersByTimeAsync(3000);
    expect(updater.restarts).toHaveLength(1);
  });

  it('after thirty more negative answers, each followed by its wait, stops silently', async () => {
    updater.available = true;
    updater.notReadyAnswers = Infinity;
    await open();
    await vi.advanceTimersByTimeAsync(29_999);
    // One question right after the download plus thirty in the loop, asked at 0 to 29 s, makes 31.
    // The last wait is still running at this point, and the loop ends when it is over.
    expect(updater.readyQuestions).toBe(31);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(updater.readyQuestions).toBe(31);
    expect(toast()?.message ?? '').not.toMatch(/Nueva/);
    expect(updater.restarts).toHaveLength(0);
  });
});
