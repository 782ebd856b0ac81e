// Back to an engine that has not started: every singleton and process-wide value the start-ups touch.

import { resetAppGlobalsForTests } from '../../src/core/config/app-globals';
import { resetErrorHooksForTests } from '../../src/app/startup/error-hooks';
import { AudioHelper } from '../../src/core/audio/audio-helper';
import { resetEnvironmentForTests } from '../../src/core/config/environment';
import { EnvironmentHelper } from '../../src/core/config/environment-helper';
import { RemoteConfigProvider } from '../../src/core/config/remote-config-provider';
import { VersionProvider } from '../../src/core/config/version-provider';
import { DBProvider } from '../../src/core/db/db-provider';
import { resetHttpContextForTests } from '../../src/core/http/http-context';
import { NetworkStatusProvider } from '../../src/core/network/network-status-provider';
import { resetClearSessionStepsForTests } from '../../src/core/prefs/clear-session';
import { PreferencesProvider } from '../../src/core/prefs/preferences-provider';
import { Utils } from '../../src/core/utils/utils';
import { NavigationGlobalKey } from '../../src/kit/navigation/navigation-global-key';
import { resetKitSettingsForTests } from '../../src/kit/settings/kit-settings';
import { resetPlatform } from '../../src/platform/platform';

/**
 * Waits for the preferences to settle, then drops the singletons, the hooks and settings, and last
 * the platform and logging. It is asynchronous, so a test must await it before starting another
 * engine, or the resets would fall into the new one.
 */
export async function resetEngineForTests(): Promise<void> {
  // Done before the instance is dropped, so pending work does not outlive it. A failure in that
  // work is swallowed, because it must not stop the rest of the reset.
  await PreferencesProvider.instance.settled().catch(() => undefined);
  PreferencesProvider.resetForTests();
  resetClearSessionStepsForTests();
  await DBProvider.resetForTests();
  RemoteConfigProvider.resetForTests();
  VersionProvider.resetForTests();
  AudioHelper.resetForTests();
  NetworkStatusProvider.resetForTests();
  EnvironmentHelper.resetForTests();
  NavigationGlobalKey.resetForTests();
  resetAppGlobalsForTests();
  resetErrorHooksForTests();
  resetKitSettingsForTests();
  resetHttpContextForTests();
  resetEnvironmentForTests();
  // Comes after the providers' resets, so one that still reaches for an adapter finds it
  // installed.
  resetPlatform();
  Utils.setLogSink();
  Utils.logEnabled = false;
}
