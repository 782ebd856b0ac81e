import { isSupportedLocale } from './localization-delegate';
import type { LocalizationDelegate } from './localization-delegate';
import type { LocaleInput } from './locale-name';
import { appCatalogue } from './messages-all';
import { S } from './s';

export interface AppLocalizationOptions {
  /**
   * The first screen is drawn from the texts that come with it, and its page fetches the rest
   * (`S.completeTexts`) once it is drawn. Without it a language is ready only with every text here.
   */
  drawsBeforeLateTexts?: boolean;
}

/** The delegate of the app catalogue S. */
export class AppLocalizationDelegate implements LocalizationDelegate<S> {
  constructor(private readonly options: AppLocalizationOptions = {}) {}

  isSupported(locale: LocaleInput): boolean {
    return isSupportedLocale(locale);
  }

  load(locale: LocaleInput): Promise<S> {
    return S.load(locale, { beforeLateTexts: this.options.drawsBeforeLateTexts });
  }

  fetch(locale: LocaleInput): Promise<void> | undefined {
    const table = appCatalogue.fetchTables(locale);
    if (this.options.drawsBeforeLateTexts || S.textsComplete) return table;
    return Promise.all([table, S.completeTexts()]).then(() => undefined);
  }

  loaded(): S | undefined {
    return S.maybeCurrent;
  }

  shouldReload(_old: LocalizationDelegate<S>): boolean {
    return false;
  }
}
