// The settings controller the root reads as it draws (theme mode and language), apart from the
// other stand-ins, so the first load carries none of theirs.

import { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { PlaceholderController } from './placeholder-controller';

export const ThemeMode = { system: 'system', dark: 'dark', light: 'light' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

const themeModeOfPreference = (value: number): ThemeMode => (value === 1 ? ThemeMode.dark : value === 2 ? ThemeMode.light : ThemeMode.system);
const preferenceOfThemeMode = (mode: ThemeMode): number => (mode === ThemeMode.dark ? 1 : mode === ThemeMode.light ? 2 : 0);

/** The driver's look and language: theme mode from "themeMode" (0 system, 1 dark, 2 light), language from "localeMode". */
export class SettingController extends PlaceholderController {
  private _themeMode: ThemeMode;
  private _languageCode: string | null;
  private _optionView: number;

  constructor(private readonly prefs: PreferencesProvider = PreferencesProvider.instance) {
    super();
    this._themeMode = themeModeOfPreference(prefs.themeMode);
    this._languageCode = prefs.localeMode;
    this._optionView = prefs.optionView;
  }

  get themeMode(): ThemeMode {
    return this._themeMode;
  }
  set themeMode(mode: ThemeMode) {
    this._themeMode = mode;
    this.prefs.themeMode = preferenceOfThemeMode(mode);
    this.notifyListeners();
  }

  /** The home view of "typeView": 0 none (ask), 1 map, 2 normal. */
  get optionView(): number {
    return this._optionView;
  }

  /** The theme mode of the device's preferences, after they changed under the controller. */
  loadTheme(): void {
    this._themeMode = themeModeOfPreference(this.prefs.themeMode);
    this.notifyListeners();
  }

  /** The language of the device's preferences ("_" and none follow the device). */
  loadLocale(): void {
    this._languageCode = this.prefs.localeMode;
    this.notifyListeners();
  }

  loadOptionView(): void {
    this._optionView = this.prefs.optionView;
    this.notifyListeners();
  }

  /** The chosen language; null for the app's default. */
  get languageCode(): string | null {
    return this._languageCode;
  }
  set languageCode(code: string | null) {
    this._languageCode = code;
    this.prefs.localeMode = code;
    this.notifyListeners();
  }
}

