// The account's settings menu ("SettingScreenRoute"): rebuilt whenever the session state changes.

import { unawaited, unawaitedRoute } from '../../core/async/unawaited';
import { DBProvider } from '../../core/db/db-provider';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { clearSession } from '../../core/prefs/clear-session';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { ControllerRegistry } from '../../core/registry/controllers';
import { CustomDialog } from '../../kit/dialogs/custom-dialog';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { useRedrawOnLook } from './setting-rows';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { port } from '../../platform/platform';
import { appChooserDeps } from './setting-deps';
import { clearCache, setLogging, settingEntries, SettingEntry, switchBackend, togglePreview, type MenuDeps } from './setting-menu-ops';
import { SettingMenuView } from './setting-menu-view';

/**
 * The choosers load on the first tap on theme or language. Later calls get the already loaded
 * module, so no cached copy is needed here.
 */
const sheets = () => import('./setting-sheets');

/** The menu's collaborators in the app. */
export function appMenuDeps(providers: ControllerRegistry): MenuDeps {
  // The same instance serves the menu's flags and the session clearing, so both work on one set of
  // stored values.
  const prefs = PreferencesProvider.instance;
  return {
    prefs,
    cache: DBProvider.instance,
    // The controller is looked up when the log-out runs, not while the screen renders and builds
    // this object.
    logOut: () => providers.read('ProfileController').logOut(),
    clearSession: () => clearSession(prefs),
    // The title is read as the dialog opens, so it follows the language in force at that moment.
    confirmPreview: () => CustomDialog.show(S.current.alertTitle, FixedTexts.setting.previewConfirm),
    restartApp: (notification) => port('appUpdate').restartApp(notification),
  };
}

/**
 * Redraws come from two sources: the theme, which also carries the language's direction, and the
 * home controller, which holds the user. Given deps replace the app's collaborators as a whole,
 * though the navigation, the choosers and the account deletion still go through the providers.
 */
export function SettingScreen({ deps }: { deps?: MenuDeps }) {
  useRedrawOnLook();
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const menu = deps ?? appMenuDeps(providers);
  const prefs = menu.prefs;
  // Without a user isDev is false, so the developer entries stay hidden. The two flags are read
  // afresh on each render.
  const entries = settingEntries({ isDev: home.user?.isDev ?? false, developerMode: prefs.developerMode, logMode: prefs.logMode });

  // Each case hands its promise or function to a helper and returns at once, so a tap never waits
  // for the action.
  const onTap = (entry: SettingEntry) => {
    switch (entry) {
      case SettingEntry.devices:
        return unawaitedRoute(entry, NavigatorHelper.goTo(RouteName.SessionScreenRoute));
      case SettingEntry.statistics:
        return unawaitedRoute(entry, NavigatorHelper.goTo(RouteName.StatisticsScreenRoute));
      case SettingEntry.theme:
        // The import sits inside the async function, so a failed load rejects the promise given to
        // unawaitedRoute and doesn't throw in the tap handler.
        return unawaitedRoute(entry, async () => (await sheets()).showThemeConfiguration(appChooserDeps(providers)));
      case SettingEntry.language:
        return unawaitedRoute(entry, async () => (await sheets()).showLanguageConfiguration(appChooserDeps(providers)));
      case SettingEntry.deleteAccount:
        return unawaited(entry, () => providers.read('ProfileController').deleteAccount());
      case SettingEntry.cache:
        return clearCache(menu);
      case SettingEntry.toDeveloper:
      case SettingEntry.toProduction:
        // Both directions share one call: toDeveloper passes true, toProduction false. setLogging
        // below gets its direction the same way.
        return unawaited(entry, () => switchBackend(menu, entry === SettingEntry.toDeveloper));
      case SettingEntry.logsOn:
      case SettingEntry.logsOff:
        return setLogging(prefs, entry === SettingEntry.logsOn);
      case SettingEntry.preview:
        return unawaited(entry, () => togglePreview(menu));
    }
  };

  return (
    <CustomScaffold title={S.current.settingTitle} testId="setting.menu.screen" body={<SettingMenuView entries={entries} devicePreview={prefs.devicePreview} onTap={onTap} />} />
  );
}
