// The app catalogue S and the locale handling both catalogues share. The fixed texts are imported
// from their own module (fixed-texts.ts), so that a module importing S does not bring them into the
// first load.

export { S } from './s';
export { AppLocalizationDelegate } from './app-localization-delegate';
export { isSupportedLocale } from './localization-delegate';
export type { LocalizationDelegate } from './localization-delegate';
export { noLocalizations } from './localizations-context';
export type { CatalogueClass, LocalizationsContext } from './localizations-context';
export { supportedLanguages } from './catalogue';
export type { SupportedLanguage } from './catalogue';
export { currentDefaultLocale, getCurrentLocale } from './default-locale';
export { canonicalizedLocale, localeNameOf, shortLocale } from './locale-name';
export type { LocaleInfo, LocaleInput } from './locale-name';
export type { MessageValue } from './message-lookup';
export { initializeMessages } from './messages-all';
