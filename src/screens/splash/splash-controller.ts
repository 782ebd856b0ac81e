import { unawaited } from '../../core/async/unawaited';
import { delay } from '../../core/async/timing';
import { countryTables } from '../../core/config/country-codes';
import { DateTime, Duration } from '../../format';
import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { NetworkStatusProvider } from '../../core/network/network-status-provider';
import { Utils } from '../../core/utils/utils';
import { port } from '../../platform/platform';
import { CodePushCheck } from './code-push-check';
import { S } from '../../l10n';

export const kSplashDelayFirst = 3000;
export const kSplashDelayReopen = 720;

export interface SplashAccess {
  countryCode: { code: string; dialCode: string | null } | null;
}

export interface SplashHome {
  manageOverlayWhenResumed(): Promise<void>;
}

/** The two screens the splash gives way to, each replacing every screen below it. */
export interface SplashScreens {
  toHome(): void;
  /** The sign-in with that country preselected. */
  toSignIn(countryCode: string): void;
}

export interface SplashDependencies {
  prefs: PreferencesProvider;
  /** The sign-in's controller; its code may still be on its way while the splash shows. */
  access: () => SplashAccess | Promise<SplashAccess>;
  /** The home's controller, as `access`. */
  home: () => SplashHome | Promise<SplashHome>;
  /** Where the splash leads, in place of itself. */
  screens: SplashScreens;
  /** The two-letter country of the device's time zone, the start-up's default when it names none. */
  countryCode: () => Promise<string> | string;
  /** Runs the callback once the screen's first frame is drawn. */
  afterFirstFrame?: (callback: () => void) => void;
  /** Fetches the texts the splash does not draw; the splash waits for them before it leaves. */
  completeTexts?: () => Promise<void>;
  codePush?: CodePushCheck;
  /** Fetches the next screen's code ahead: the home's when signed in, else the sign-in's. */
  preloadNext?: (signedIn: boolean) => Promise<void>;
  /** Loads the app again (a browser reloads the page), so code that could not load is asked for anew. */
  restart?: () => Promise<void>;
  /** Asks until the backend answers, so the banner shows the network's state and its return. */
  watchNetwork?: () => void;
}

/** 3000 ms unless the last move on lies within 30 whole seconds of now, either way; unset counts as 30 s ahead. */
export function splashDelay(lastTimeOpenApp: DateTime | null, now: DateTime): number {
  const last = lastTimeOpenApp ?? now.add(new Duration({ seconds: 30 }));
  const seconds = Math.trunc(now.difference(last).inMilliseconds / 1000);
  return Math.abs(seconds) >= 30 ? kSplashDelayFirst : kSplashDelayReopen;
}

/** The first screen's work: a short wait, the overlay shrunk, the patch check, then home or sign-in. */
export class SplashController extends ChangeNotifier {
  private _customSplash: string | null = null;
  private started: Promise<void> | null = null;
  private _stuck = false;

  constructor(private readonly deps: SplashDependencies) {
    super();
  }

  /** The city's splash picture; null until the first frame, then the stored address or the empty text. */
  get customSplash(): string | null {
    return this._customSplash;
  }

  /** True when the next screen could not be reached (its code did not load, as with no network). */
  get stuck(): boolean {
    return this._stuck;
  }

  /** Starts once, however often the screen asks; resolves when the next screen is in place, or the splash is stuck. */
  initMain(): Promise<void> {
    this.started ??= this.run().catch((error: unknown) => {
      Utils.logError('SplashController.initMain', error);
      this._stuck = true;
      (this.deps.watchNetwork ?? (() => NetworkStatusProvider.instance.initTimerCheck()))();
      if (!this.isDisposed) this.notifyListeners();
    });
    return this.started;
  }

  /** The network is back: a splash that got stuck loads the app again, which then goes on by itself. */
  async networkBack(): Promise<void> {
    if (!this._stuck) return;
    await (this.deps.restart ?? (() => port('appUpdate').restartApp({ title: '', body: '' })))();
  }

  private async run(): Promise<void> {
    const { prefs, access, home } = this.deps;
    const splashWaitMs = splashDelay(prefs.lastTimeOpenApp, DateTime.now());
    const afterFirstFrame = this.deps.afterFirstFrame ?? ((callback) => setTimeout(callback, 0));
    // Fetched once the first frame is drawn, so the splash's own texts are all its first load holds;
    // a failed fetch is the splash's failure once its wait is over, and is tried again then.
    const completeTexts = this.deps.completeTexts ?? (() => S.completeTexts());
    let texts: Promise<boolean> | undefined;
    afterFirstFrame(() => {
      texts = completeTexts().then(() => true, () => false);
      this.getCustomSplash();
      const codePush = this.deps.codePush ?? CodePushCheck.instance;
      unawaited('_checkForUpdate', () => codePush.checkForUpdate());
    });
    unawaited('manageOverlayWhenResumed', async () => (await home()).manageOverlayWhenResumed());
    const { preloadNext } = this.deps;
    if (preloadNext) unawaited('preloadNext', () => preloadNext(prefs.isAuth));
    await delay(splashWaitMs);
    if (!(await texts)) await completeTexts();

    const signedIn = prefs.isAuth;
    prefs.lastTimeOpenApp = DateTime.now();
    if (signedIn) {
      this.deps.screens.toHome();
      return;
    }
    const code = await this.deps.countryCode();
    const { dialCodeOf } = await countryTables.load();
    (await access()).countryCode = { code, dialCode: dialCodeOf(code) };
    this.deps.screens.toSignIn(code);
  }

  getCustomSplash(): void {
    this._customSplash = this.deps.prefs.customSplash ?? '';
    if (!this.isDisposed) this.notifyListeners();
  }
}
