// The locale delegate shape the root app hands to its localisation setup.

import { supportedLanguages } from './catalogue';
import { currentLanguageCode, toLocaleInfo } from './locale-name';
import type { LocaleInput } from './locale-name';

export interface LocalizationDelegate<T> {
  isSupported(locale: LocaleInput): boolean;
  load(locale: LocaleInput): Promise<T>;
  /** Fetches what a load of the locale needs and this engine lacks; undefined when `load` would be done when it returns. */
  fetch?(locale: LocaleInput): Promise<void> | undefined;
  /** The instance of the last completed load; undefined before one. */
  loaded(): T | undefined;
  shouldReload(old: LocalizationDelegate<T>): boolean;
}

/** True when the language (deprecated codes in their current form) is one of the five; the country is ignored. */
export function isSupportedLocale(locale: LocaleInput): boolean {
  const language = currentLanguageCode(toLocaleInfo(locale).languageCode);
  return (supportedLanguages as readonly string[]).includes(language);
}
