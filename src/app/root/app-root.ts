import { FileHelper, type UploadSheet } from '../../core/files/file-helper';
import { setClearSessionSteps } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { phoneDefaults } from '../../core/validators/phone-defaults';
import { RouteStack } from '../../kit/navigation/route-stack';
import { backButton } from '../../kit/overlay/modal-route';
import { portIfInstalled } from '../../platform/platform';
import { AppProviders } from '../providers/app-providers';
import { ControllerName } from '../../core/registry/controller-names';
import { SettingController } from '../../screens/setting/setting-controller';
import { RouteName } from '../../core/navigation/route-names';
import { globalKey, setGlobalContext } from './app-global-key';
import { setAppRegistry } from '../startup/app-registry';
import { deviceCountryCodeNow } from '../../core/config/device-country';
import { unawaited, unawaitedRoute } from '../../core/async/unawaited';

export const kInitialRoute = RouteName.SplashScreenRoute;

// The device list's calls and dialogs come with the device page, not with the first screen.
const appSessionDeps = async () => (await import('../../screens/setting/session-sheets')).appSessionDeps();

// The upload sheet and its progress bar are fetched on the first upload, not with the first screen.
const uploadFileSheet: UploadSheet = async (file, folder, name) =>
  (await import('../files/upload-file-widget')).uploadFileSheet(file, folder, name);

export interface AppRootOptions {
  prefs?: PreferencesProvider;
  providers?: AppProviders;
  /** The overlay app's only screen; without one the stack starts on the initial route. */
  home?: unknown;
  /** Whether the log-out resets this root's controllers and navigator (the main app's root). */
  ownsSession?: boolean;
}

/**
 * What a root app holds for its life, apart from its views: the one route stack on the app's
 * navigator key, the app-wide controllers, and the settings controller the registry hands out.
 */
export class AppRoot {
  readonly stack = new RouteStack();
  readonly prefs: PreferencesProvider;
  readonly providers: AppProviders;
  private readonly ownsSession: boolean;
  private setting: SettingController | null = null;
  private mounted = false;
  private stopBackKey: (() => void) | null = null;

  constructor(options: AppRootOptions = {}) {
    this.prefs = options.prefs ?? PreferencesProvider.instance;
    this.providers = options.providers ?? new AppProviders();
    // The root draws with its settings before the registry's code comes; the registry hands out that one.
    this.providers.override(ControllerName.SettingController, () => this.settingController);
    this.ownsSession = options.ownsSession ?? options.home === undefined;
    if (options.home === undefined) this.stack.push(kInitialRoute);
    else this.stack.push(null, undefined, { payload: options.home });
  }

  /** The settings controller every screen reads, created on its first read. */
  get settingController(): SettingController {
    return (this.setting ??= new SettingController(this.prefs, { sessions: appSessionDeps }));
  }

  /** Puts the stack and the controllers behind the app's key, and points the log-out at them. */
  mount(): void {
    if (this.mounted) return;
    globalKey.mount(this.stack);
    // The registry holds the root's settings from now on, so the log-out's reset reaches it.
    this.providers.read(ControllerName.SettingController);
    setGlobalContext({ read: (name) => this.providers.readIfReady(name) });
    setAppRegistry(this.providers);
    phoneDefaults.countryCode = deviceCountryCodeNow;
    if (this.ownsSession) {
      FileHelper.instance.uploadSheet = uploadFileSheet;
      setClearSessionSteps({
        resetProviders: () => this.providers.resetProviders(),
        goToSignIn: () => this.goToSignIn(),
      });
      // The back key pops the top route unless it refuses (the home screen, the complete profile).
      this.stopBackKey = portIfInstalled('backKey')?.onBack(() => unawaited('backButton', backButton(this.stack))) ?? null;
    }
    this.mounted = true;
  }

  unmount(): void {
    if (!this.mounted) return;
    globalKey.unmount(this.stack);
    setGlobalContext(null);
    setAppRegistry(null);
    this.stopBackKey?.();
    this.stopBackKey = null;
    this.mounted = false;
  }

  /** The sign-in screen as the only route. */
  goToSignIn(): void {
    unawaitedRoute('pushNamedAndRemoveUntil', this.stack.pushNamedAndRemoveUntil(RouteName.signInScreenRoute, () => false));
  }
}
