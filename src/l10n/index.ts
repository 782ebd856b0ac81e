// The app catalogue S, the fixed texts, and the locale handling both catalogues share.

export { S } from './s';
export { FixedTexts } from './fixed-texts';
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
