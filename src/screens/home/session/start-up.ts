// What the home's start-up runs besides the home's own steps (HomeController.init): the screen
// size, the clean-up of old call-centre audio, the online flag as stored, the background location
// permission, the home view's chooser and the link the app was opened with. Loaded as one piece
// with the start-up.

import { AppLinkProvider } from '../../../core/links/app-link-provider';
import { PreferencesProvider } from '../../../core/prefs/preferences-provider';
import type { Controllers } from '../../../core/registry/controllers';
import { showTypeViewConfiguration } from '../../setting/setting-sheets';

export { verifyLocationBackground, verifyScreenSize } from '../device/device-ops';
export { verifyAndDeleteAudios } from '../utilities/home-utilities';
export { verifyInOnline } from '../online/online-ops';

export const openStartLink = () => AppLinkProvider.instance.openStartLink();

/** The stored home view, or the driver's choice when none is stored (the chooser stores and mirrors it); null without one. */
export async function chooseHomeView(
  settings: Controllers['SettingController'] | null,
  profile: Pick<Controllers['ProfileController'], 'sharedPreferencesUpdate'> | null,
): Promise<number | null> {
  const prefs = PreferencesProvider.instance;
  const stored = prefs.optionView;
  if (stored !== 0) return stored;
  const chosen = await showTypeViewConfiguration(
    {
      prefs,
      settings: settings ?? { loadTheme: () => undefined, loadLocale: () => undefined, loadOptionView: () => undefined },
      mirror: async (type, key, value) => profile?.sharedPreferencesUpdate(type, key, value, false),
    },
    { dismissible: false },
  );
  return typeof chosen === 'number' ? chosen : null;
}
