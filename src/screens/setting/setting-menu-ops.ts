// The settings menu: which entries a driver sees, and what the entries that act here do (the cache,
// the backend switch, logging and the device-preview frame).

import { unawaited } from '../../core/async/unawaited';
import { F } from '../../core/config/flavor';
import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { Utils } from '../../core/utils/utils';
import { FixedTexts } from '../../l10n/fixed-texts';

export const SettingEntry = {
  devices: 'devices',
  statistics: 'statistics',
  theme: 'theme',
  language: 'language',
  deleteAccount: 'deleteAccount',
  cache: 'cache',
  toDeveloper: 'toDeveloper',
  logsOn: 'logsOn',
  toProduction: 'toProduction',
  logsOff: 'logsOff',
  preview: 'preview',
} as const;
export type SettingEntry = (typeof SettingEntry)[keyof typeof SettingEntry];

export interface MenuFacts {
  /** The signed-in user is tagged "dev"; false without a user. */
  isDev: boolean;
  developerMode: boolean;
  logMode: boolean;
}

/** The entries, top to bottom. */
export function settingEntries({ isDev, developerMode, logMode }: MenuFacts): SettingEntry[] {
  const E = SettingEntry;
  const entries: SettingEntry[] = [E.devices, E.statistics, E.theme, E.language, E.deleteAccount, E.cache];
  if (isDev && !developerMode) entries.push(E.toDeveloper);
  if (isDev) entries.push(E.logsOn);
  if (developerMode) entries.push(E.toProduction);
  if (logMode) entries.push(E.logsOff);
  if (isDev) entries.push(E.preview);
  return entries;
}

export interface MenuDeps {
  readonly prefs: PreferencesProvider;
  readonly cache: { deleteAlCache(): Promise<void> };
  /** Ends this device's session on the backend; true when it did. */
  logOut(): Promise<boolean>;
  /** The log-out's clearing of the session, ending on the sign-in route. */
  clearSession(): Promise<void>;
  confirmPreview(): Promise<boolean>;
  restartApp(notification: { title: string; body: string }): Promise<void>;
}

/** Empties the cached answers without waiting; a failure is only logged. */
export function clearCache(deps: MenuDeps): void {
  unawaited('deleteAlCache', () => deps.cache.deleteAlCache());
}

/** After a successful log-out the flag changes and the session is cleared; otherwise nothing changes. */
export async function switchBackend(deps: MenuDeps, toDeveloper: boolean): Promise<void> {
  if (!(await deps.logOut())) return;
  deps.prefs.developerMode = toDeveloper;
  await deps.clearSession();
}

/** On: the switch, then the flag; off: the flag, then the switch. */
export function setLogging(prefs: PreferencesProvider, on: boolean): void {
  if (on) {
    Utils.logEnabled = true;
    prefs.logMode = true;
  } else {
    prefs.logMode = false;
    Utils.logEnabled = false;
  }
}

/** Once confirmed, flips the frame's flag and restarts the app into it. */
export async function togglePreview(deps: MenuDeps): Promise<void> {
  if (!(await deps.confirmPreview())) return;
  deps.prefs.devicePreview = !deps.prefs.devicePreview;
  try {
    await deps.restartApp({ title: `${FixedTexts.setting.restartTitle}${F.title}`, body: FixedTexts.setting.restartBody });
  } catch (error) {
    Utils.logError('restartApp', error);
  }
}
