import { isSupportedLocale } from './localization-delegate';
import type { LocalizationDelegate } from './localization-delegate';
import type { LocaleInput } from './locale-name';
import { appCatalogue } from './messages-all';
import { S } from './s';

/** The delegate of the app catalogue S. */
export class AppLocalizationDelegate implements LocalizationDelegate<S> {
  isSupported(locale: LocaleInput): boolean {
    return isSupportedLocale(locale);
  }

  load(locale: LocaleInput): Promise<S> {
    return S.load(locale);
  }

  fetch(locale: LocaleInput): Promise<void> | undefined {
    return appCatalogue.fetchTables(locale);
  }

  loaded(): S | undefined {
    return S.maybeCurrent;
  }

  shouldReload(_old: LocalizationDelegate<S>): boolean {
    return false;
  }
}
