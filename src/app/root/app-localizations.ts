import { AppLocalizationDelegate } from '../../l10n/app-localization-delegate';
import type { LocalizationDelegate } from '../../l10n/localization-delegate';
import type { CatalogueClass, LocalizationsContext } from '../../l10n/localizations-context';
import { WidgetLocalizationDelegate } from '../../kit/l10n/widget-localization-delegate';
import { unawaited } from '../../core/async/unawaited';

/** The languages the app offers, in order. */
export const supportedLocales = ['es', 'ar', 'en', 'pt', 'zh'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/** The language when the driver chose none. */
export const kDefaultLocale: SupportedLocale = 'es';

/**
 * The catalogue delegates, the app's first. The overlay registers the widget catalogue's too, so a
 * screen that asks the widget catalogue is answered from its own tables rather than the app's. The
 * main page draws its splash from the texts that come with it and fetches the rest once drawn; the
 * splash waits for them before it leaves.
 */
export const mainLocalizationsDelegates: readonly LocalizationDelegate<unknown>[] = [new AppLocalizationDelegate({ drawsBeforeLateTexts: true }), new WidgetLocalizationDelegate()];
export const overlayLocalizationsDelegates: readonly LocalizationDelegate<unknown>[] = [new AppLocalizationDelegate(), new WidgetLocalizationDelegate()];

/** The chosen language when the app offers it, else the default. */
export function resolveLocale(languageCode: string | null): SupportedLocale {
  return (supportedLocales as readonly string[]).includes(languageCode ?? '') ? (languageCode as SupportedLocale) : kDefaultLocale;
}

/** Fetches the tables the delegates lack for the locale; undefined when every one is here. */
export function fetchLocale(delegates: readonly LocalizationDelegate<unknown>[], locale: string): Promise<void> | undefined {
  const pending = delegates.flatMap((delegate) => {
    const fetching = delegate.isSupported(locale) ? delegate.fetch?.(locale) : undefined;
    return fetching ? [fetching] : [];
  });
  return pending.length === 0 ? undefined : Promise.all(pending).then(() => undefined);
}

/**
 * Loads every delegate's catalogue for the locale (the loads are settled when this returns) and
 * gives the localisation scope that holds what they loaded.
 */
export function loadLocale(delegates: readonly LocalizationDelegate<unknown>[], locale: string): LocalizationsContext {
  const loaded: unknown[] = [];
  for (const delegate of delegates) {
    if (!delegate.isSupported(locale)) continue;
    unawaited('load', delegate.load(locale));
    const instance = delegate.loaded();
    if (instance !== undefined) loaded.push(instance);
  }
  return {
    localizationsOf: <T>(catalogue: CatalogueClass<T>) => loaded.find((instance): instance is T => instance instanceof catalogue),
  };
}
