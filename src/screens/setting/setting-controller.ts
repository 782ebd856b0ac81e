// The driver's look and language as the root draws them, and the account's signed-in devices. The
// root builds it before the registry's code comes, so it stays small: the device list's calls and
// dialogs come in a module fetched on their first use.

import { lazyModule } from '../../base/lazy-module';
import { OptionTheme, OptionView } from '../../core/prefs/preference-keys';
import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { withNotifyingFields } from '../../core/state/notifying-fields';
import type { Session } from '../../models/session';
import type { SessionModel } from '../../models/session-model';
import type { SessionDeps } from './session-ops';

export { OptionTheme, OptionView };

/** The theme mode the root applies, in its text form. */
export const ThemeMode = { system: 'system', dark: 'dark', light: 'light' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

/** The stored "themeMode" in the root's form; null for a value outside the table. */
export function themeModeOf(value: number): ThemeMode | null {
  switch (value) {
    case OptionTheme.system:
      return ThemeMode.system;
    case OptionTheme.dark:
      return ThemeMode.dark;
    case OptionTheme.light:
      return ThemeMode.light;
    default:
      return null;
  }
}

const sessionOps = lazyModule(() => import('./session-ops'));

export interface SettingControllerOptions {
  /** The account calls and dialogs of the device list; without them the list stays absent. */
  sessions?: () => SessionDeps | Promise<SessionDeps>;
}

/** The observable fields, written once; a setter notifies only on a change. */
const settingFields = () => ({
  /** The signed-in devices; null while they load, and after a failed load. */
  sessionModel: null as SessionModel | null,
});

/** The driver's display preferences ("themeMode", "localeMode", "typeView") and the signed-in devices. */
export class SettingController extends withNotifyingFields(settingFields) {
  private _themeMode: ThemeMode = ThemeMode.system;
  private _localeMode: string | null = '_';
  private readonly sessionDeps: (() => SessionDeps | Promise<SessionDeps>) | null;

  constructor(
    private readonly prefs: PreferencesProvider = PreferencesProvider.instance,
    options: SettingControllerOptions = {},
  ) {
    super();
    this.sessionDeps = options.sessions ?? null;
    this.loadTheme();
    this.loadLocale();
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }

  /** The language code the root applies; null when none is stored (Spanish). */
  get localeMode(): string | null {
    return this._localeMode;
  }

  /**
   * The stored theme, told to the listeners also when it is the same (the choosers store it first);
   * a value outside the table leaves the mode as it is and tells nobody.
   */
  loadTheme(): void {
    const mode = themeModeOf(this.prefs.themeMode);
    if (mode === null) return;
    this._themeMode = mode;
    this.notifyListeners();
  }

  loadLocale(): void {
    this._localeMode = this.prefs.localeMode;
    this.notifyListeners();
  }

  /** Tells the listeners the stored home view changed; the home holds the view itself. */
  loadOptionView(): void {
    const view: number = this.prefs.optionView;
    if (view === OptionView.none || view === OptionView.map || view === OptionView.normal) this.notifyListeners();
  }

  /** Loads the device list; with `clear` the list goes first, so the page shows its placeholders. */
  async getAllSessions({ clear = true }: { clear?: boolean } = {}): Promise<void> {
    if (clear) this.sessionModel = null;
    if (!this.sessionDeps) return;
    const [ops, deps] = await Promise.all([sessionOps.load(), this.sessionDeps()]);
    this.sessionModel = await ops.fetchSessions(deps);
  }

  /** Ends another device's session once the driver confirms; the list reloads in place on success. */
  async closeSession(session: Session): Promise<void> {
    if (!this.sessionDeps) return;
    const [ops, deps] = await Promise.all([sessionOps.load(), this.sessionDeps()]);
    if (await ops.endSession(deps, session)) await this.getAllSessions({ clear: false });
  }

  /** Log-out forgets the device list; theme and language stay for the next driver. */
  resetState(): void {
    this.sessionModel = null;
  }
}
