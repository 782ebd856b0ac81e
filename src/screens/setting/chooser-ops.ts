// What the theme, language and home-view choosers read as they open and do on Accept: store the
// choice, mirror it to the account's preferences without waiting, and let the settings apply it.

import { unawaited } from '../../core/async/unawaited';
import { OptionTheme, OptionView } from '../../core/prefs/preference-keys';
import type { PreferencesProvider } from '../../core/prefs/preferences-provider';
import { SharedPreferenceType } from '../../models/shared-preference-user';
import type { PreferenceApplier } from '../profile/shared-preferences-state';

/** The language chooser's rows, in order: "_" follows no phone setting and shows Spanish. */
export const kLanguageCodes = ['_', 'es', 'en', 'pt', 'zh', 'ar'] as const;
export type LanguageCode = (typeof kLanguageCodes)[number];

export interface ChooserDeps {
  readonly prefs: PreferencesProvider;
  readonly settings: PreferenceApplier;
  /** The account's copy of one preference; its failures change nothing on screen. */
  mirror(type: number, key: string, value: unknown): Promise<void>;
}

/** The stored language when it is one of the rows; otherwise no row is selected. */
export function storedLanguage(prefs: PreferencesProvider): LanguageCode | null {
  const code = prefs.localeMode;
  return (kLanguageCodes as readonly string[]).includes(code ?? '') ? (code as LanguageCode) : null;
}

/** The stored theme; a value outside the table preselects the phone's. */
export function storedTheme(prefs: PreferencesProvider): OptionTheme {
  const value: number = prefs.themeMode;
  return value === OptionTheme.dark || value === OptionTheme.light ? value : OptionTheme.system;
}

/** The stored home view; a value outside the table highlights nothing. */
export function storedView(prefs: PreferencesProvider): OptionView {
  const value: number = prefs.optionView;
  return value === OptionView.map || value === OptionView.normal || value === OptionView.page ? value : OptionView.none;
}

function mirror(deps: ChooserDeps, type: number, key: string, value: unknown): void {
  unawaited('sharedPreferencesUpdate', () => deps.mirror(type, key, value));
}

/** No selection removes the stored language, and the account's entry keeps the key without a value. */
export function acceptLanguage(deps: ChooserDeps, code: LanguageCode | null): void {
  deps.prefs.localeMode = code;
  mirror(deps, SharedPreferenceType.language, 'language', code);
  deps.settings.loadLocale();
}

export function acceptTheme(deps: ChooserDeps, theme: OptionTheme): void {
  deps.prefs.themeMode = theme;
  mirror(deps, SharedPreferenceType.theme, 'theme', theme);
  deps.settings.loadTheme();
}

/** The view to show; null (nothing stored) while no view is selected. */
export function acceptView(deps: ChooserDeps, view: OptionView): number | null {
  if (view === OptionView.none) return null;
  deps.prefs.optionView = view;
  mirror(deps, SharedPreferenceType.optionView, 'optionView', view);
  deps.settings.loadOptionView();
  return view;
}
