import { createContext, useContext, type ReactNode } from 'react';
import { noLocalizations, type LocalizationsContext } from '../../l10n/localizations-context';

const LocalizationsScopeContext = createContext<LocalizationsContext>(noLocalizations);

/** Holds the catalogues the root loaded for its locale, for `S.of` and `W.of` below it. */
export function LocalizationsScope({ context, children }: { context: LocalizationsContext; children: ReactNode }) {
  return <LocalizationsScopeContext.Provider value={context}>{children}</LocalizationsScopeContext.Provider>;
}

/** The UI context a view hands to `S.of` / `S.maybeOf`; outside the root it holds no catalogue. */
export function useLocalizationsContext(): LocalizationsContext {
  return useContext(LocalizationsScopeContext);
}
