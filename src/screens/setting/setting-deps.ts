// What the settings' screens hand their operations, read from the app-wide controllers.

import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import type { ControllerRegistry } from '../../core/registry/controllers';
import type { ChooserDeps } from './chooser-ops';

/** The choosers' store, the root's settings and the account's mirror of the signed-in driver. */
export function appChooserDeps(providers: ControllerRegistry): ChooserDeps {
  return {
    prefs: PreferencesProvider.instance,
    settings: providers.read('SettingController'),
    mirror: (type, key, value) => providers.read('ProfileController').sharedPreferencesUpdate(type, key, value, false),
  };
}
