/*
 * Fits the widget catalogue W to the common delegate interface. It keeps no state: loading goes
 * through W, and fetching tables goes to the catalogue behind it.
 */
import { isSupportedLocale } from '../../l10n/localization-delegate';
import type { LocalizationDelegate } from '../../l10n/localization-delegate';
import type { LocaleInput } from '../../l10n/locale-name';
import { widgetCatalogue } from './messages-all';
import { W } from './w';

/** The delegate of the widget catalogue W. */
export class WidgetLocalizationDelegate implements LocalizationDelegate<W> {
  isSupported(locale: LocaleInput): boolean {
    return isSupportedLocale(locale);
  }

  load(locale: LocaleInput): Promise<W> {
    return W.load(locale);
  }

  fetch(locale: LocaleInput): Promise<void> | undefined {
    return widgetCatalogue.fetchTables(locale);
  }

  /**
   * Reads `maybeCurrent` because `W.current` throws before the first load.
   */
  loaded(): W | undefined {
    return W.maybeCurrent;
  }

  shouldReload(_old: LocalizationDelegate<W>): boolean {
    return false;
  }
}
