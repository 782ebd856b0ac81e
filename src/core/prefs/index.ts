export { OptionView, PreferenceKey, ThemeModePreference, secretPreferenceKeys } from './preference-keys';
export { PreferencesNotReadyError, PreferencesProvider } from './preferences-provider';
export type { AppCheckSettings, ClearSessionSteps, SignedOutSession } from './preferences-provider';
