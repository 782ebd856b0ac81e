// A UI context as the catalogues see it: the catalogue instances that the localisation scope above
// it holds. The root puts one scope above everything it draws, filled by its locale delegates.

/** A catalogue class, as a scope is asked for its instance. */
export type CatalogueClass<T> = abstract new () => T;

export interface LocalizationsContext {
  /** The instance of `catalogue` that the nearest localisation scope holds; undefined outside one. */
  localizationsOf<T>(catalogue: CatalogueClass<T>): T | undefined;
}

/** The context of a view drawn outside every localisation scope. */
export const noLocalizations: LocalizationsContext = {
  localizationsOf: () => undefined,
};
