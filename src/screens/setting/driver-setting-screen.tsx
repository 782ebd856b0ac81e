// The driver settings ("DriverSettingScreenRoute") and the quick access ("QuickAccessRoute"). The
// switches are read once as the screen opens and written at once; the home's cards are handed in.

import { useState, type ReactNode } from 'react';
import { unawaitedRoute } from '../../core/async/unawaited';
import { NavigatorHelper } from '../../core/navigation/navigator-helper';
import { RouteName } from '../../core/navigation/route-names';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { Controllers } from '../../core/registry/controllers';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { useRedrawOnLook } from './setting-rows';
import { FixedTexts } from '../../l10n/fixed-texts';
import { S } from '../../l10n/s';
import { appChooserDeps } from './setting-deps';
import { DriverSettingView, QuickAccessView } from './driver-setting-view';

/**
 * Loads the choosers' module at the first tap instead of with the screen; later calls get the
 * module already loaded.
 */
const sheets = () => import('./setting-sheets');

/** The home screen's quick-access and lock-screen cards, drawn for that home. */
export interface HomeCards {
  /**
   * Called at every draw of the screen with the home controller the screen listens to, so the card
   * can follow that home's changes.
   */
  fastAccess(home: Controllers['HomeController']): ReactNode;
  /**
   * Called even while the lock-screen switch is off; the view then leaves the returned node out.
   */
  showInLockScreen(home: Controllers['HomeController']): ReactNode;
}

/**
 * Two sources feed the page. The home view and the theme come from controllers it listens to, so a
 * change made elsewhere redraws their subtitles; the two switches are copies held in local state,
 * which move when this screen sets them.
 */
export function DriverSettingScreen({ cards }: { cards: HomeCards }) {
  useRedrawOnLook();
  const providers = useAppProviders();
  const home = useController(providers.read('HomeController'));
  const settings = useController(providers.read('SettingController'));
  const prefs = PreferencesProvider.instance;
  // The initializer runs at mounting alone, so a later redraw does not read the preference again.
  const [openOverlay, setOpenOverlay] = useState(() => prefs.openOverlay);
  const [showInLockScreen, setShowInLockScreen] = useState(() => prefs.showInLockScreen);

  const chooseView = async () => {
    // Two waits: one for the module, one for the chooser to close with its result. Accept has
    // stored and mirrored the view by the time this resolves.
    const chosen = await (await sheets()).showTypeViewConfiguration(appChooserDeps(providers));
    // Accept without a selected view gives null, which stops here. Picking the list gives 2, and
    // `showView(2)` switches the running home, which in turn redraws the subtitle.
    if (typeof chosen === 'number') providers.read('HomeController').showView(chosen);
  };

  return (
    <CustomScaffold
      title={FixedTexts.setting.driverTitle}
      testId="setting.driver.screen"
      body={
        <DriverSettingView
          typeView={home.typeView}
          themeMode={settings.themeMode}
          openOverlay={openOverlay}
          showInLockScreen={showInLockScreen}
          fastAccessCard={cards.fastAccess(home)}
          lockScreenCard={cards.showInLockScreen(home)}
          onTypeView={() => unawaitedRoute('TypeViewConfiguration', chooseView)}
          onOpenOverlay={(value) => {
            // Both writes are needed: the preference is what the next opening reads, while the
            // state moves the switch now.
            prefs.openOverlay = value;
            setOpenOverlay(value);
          }}
          onShowInLockScreen={(value) => {
            // The state set next also decides whether the lock-screen card is drawn, so the card
            // comes and goes with the switch.
            prefs.showInLockScreen = value;
            setShowInLockScreen(value);
          }}
          onTheme={() => unawaitedRoute('ThemeConfiguration', async () => (await sheets()).showThemeConfiguration(appChooserDeps(providers)))}
          onMapStyle={() => unawaitedRoute(RouteName.SettingMapStyleRoute, NavigatorHelper.goTo(RouteName.SettingMapStyleRoute))}
        />
      }
    />
  );
}

/**
 * Shares the `openOverlay` preference with the driver settings. Both pages copy it at mounting, so
 * a change made on one shows on the other the next time that one opens.
 */
export function QuickAccessScreen({ cards }: { cards: Pick<HomeCards, 'fastAccess'> }) {
  useRedrawOnLook();
  const home = useController(useAppProviders().read('HomeController'));
  const prefs = PreferencesProvider.instance;
  const [openOverlay, setOpenOverlay] = useState(() => prefs.openOverlay);
  return (
    <CustomScaffold
      title={S.current.lblAccessFast}
      testId="setting.quickAccess.screen"
      body={
        <QuickAccessView
          openOverlay={openOverlay}
          fastAccessCard={cards.fastAccess(home)}
          onOpenOverlay={(value) => {
            prefs.openOverlay = value;
            setOpenOverlay(value);
          }}
        />
      }
    />
  );
}
