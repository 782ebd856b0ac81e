export { OptionView, PreferenceKey, OptionTheme, secretPreferenceKeys } from './preference-keys';
export { PreferencesNotReadyError, PreferencesProvider } from './preferences-provider';
export type { AppCheckSettings } from './preferences-provider';
export { clearSession, resetClearSessionStepsForTests, setClearSessionSteps } from './clear-session';
export type { ClearSessionSteps, SignedOutSession } from './clear-session';
