import { unawaited, unawaitedRoute } from '../../core/async/unawaited';
import { delay } from '../../core/async/timing';
import { countryTables } from '../../core/config/country-codes';
import { DateTime, Duration } from '../../core/format';
import { appGlobalKey } from '../../core/navigation/global-key';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { ChangeNotifier } from '../../core/state/change-notifier';
import { CodePushCheck } from './code-push-check';

export const kSplashDelayFirst = 3000;
export const kSplashDelayReopen = 720;

export interface SplashAccess {
  countryCode: { code: string; dialCode: string | null } | null;
}

export interface SplashHome {
  manageOverlayWhenResumed(): Promise<void>;
}

export interface SplashDependencies {
  prefs: PreferencesProvider;
  /** The sign-in's controller; its code may still be on its way while the splash shows. */
  access: () => SplashAccess | Promise<SplashAccess>;
  /** The home's controller, as `access`. */
  home: () => SplashHome | Promise<SplashHome>;
  /** The sign-in screen with that country preselected. */
  signInScreen: (countryCode: string) => unknown;
  /** The two-letter country of the device's time zone, the start-up's default when it names none. */
  countryCode: () => Promise<string> | string;
  /** Runs the callback once the screen's first frame is drawn. */
  afterFirstFrame?: (callback: () => void) => void;
  codePush?: CodePushCheck;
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

  constructor(private readonly deps: SplashDependencies) {
    super();
  }

  /** The city's splash picture; null until the first frame, then the stored address or the empty text. */
  get customSplash(): string | null {
    return this._customSplash;
  }

  /** Starts once, however often the screen asks; resolves when the next screen is in place. */
  initMain(): Promise<void> {
    this.started ??= this.run();
    return this.started;
  }

  private async run(): Promise<void> {
    const { prefs, access, home } = this.deps;
    const splashWaitMs = splashDelay(prefs.lastTimeOpenApp, DateTime.now());
    const afterFirstFrame = this.deps.afterFirstFrame ?? ((callback) => setTimeout(callback, 0));
    afterFirstFrame(() => {
      this.getCustomSplash();
      const codePush = this.deps.codePush ?? CodePushCheck.instance;
      unawaited('_checkForUpdate', () => codePush.checkForUpdate());
    });
    unawaited('manageOverlayWhenResumed', async () => (await home()).manageOverlayWhenResumed());
    await delay(splashWaitMs);

    const signedIn = prefs.isAuth;
    prefs.lastTimeOpenApp = DateTime.now();
    if (signedIn) {
      unawaitedRoute('pushNamedAndRemoveUntil', () => appGlobalKey().currentState?.pushNamedAndRemoveUntil(RouteName.homeScreenRoute, () => false));
      return;
    }
    const code = await this.deps.countryCode();
    const { dialCodeOf } = await countryTables.load();
    (await access()).countryCode = { code, dialCode: dialCodeOf(code) };
    unawaitedRoute('goAndRemoveCustom', NavigatorHelper.goAndRemoveCustom(RouteName.signInScreenRoute, this.deps.signInScreen(code)));
  }

  getCustomSplash(): void {
    this._customSplash = this.deps.prefs.customSplash ?? '';
    if (!this.isDisposed) this.notifyListeners();
  }
}
