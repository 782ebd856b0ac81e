// The signed-in devices ("SessionScreenRoute"): loads the list after the first frame, again on a pull.

import { useEffect } from 'react';
import { unawaited } from '../../core/async/unawaited';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { PullToRefresh } from '../../kit/display/pull-to-refresh';
import { CustomScaffold } from '../../kit/scaffold/custom-scaffold';
import { useAppProviders } from '../../kit/state/registry-scope';
import { useController } from '../../kit/state/use-controller';
import { useRedrawOnLook } from './setting-rows';
import { S } from '../../l10n/s';
import { SessionView } from './session-view';

/**
 * The list lives in the shared setting controller, not in local state, so a visit starts from
 * whatever model that controller already holds.
 */
export function SessionScreen() {
  useRedrawOnLook();
  const settings = useController(useAppProviders().read('SettingController'));
  // Runs once the first render is committed, and again if the registry hands out another
  // controller.
  useEffect(() => {
    unawaited('getAllSessions', () => settings.getAllSessions());
  }, [settings]);
  // A pull hands the load's promise back to PullToRefresh, while a close has no caller waiting and
  // goes through unawaited under its own label.
  return (
    <CustomScaffold
      title={S.current.settingAdminDevices}
      testId="setting.sessions.screen"
      body={
        <PullToRefresh onRefresh={() => settings.getAllSessions()}>
          <SessionView model={settings.sessionModel} idDevice={PreferencesProvider.instance.idDevice} onClose={(session) => unawaited('closeSession', () => settings.closeSession(session))} />
        </PullToRefresh>
      }
    />
  );
}
