// Language tables and the lookup that answers one message request of a
// catalogue from its own tables, falling back to the request's Spanish text.

import { getCurrentLocale } from './default-locale';
import { canonicalizedLocale, verifiedLocale } from './locale-name';

/** One placeholder value; inserted in its ordinary text form. */
export type MessageValue = string | number;

/** A plain text, or a function that puts its positional values where its language needs them. */
export type MessageFunction = string | ((...values: MessageValue[]) => string);

export interface MessageLookup {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;
}

/** A table whose map is built on first use, from entries produced only then. */
export function lazyTable(localeName: string, entries: () => ReadonlyArray<readonly [string, MessageFunction]>): () => MessageLookup {
  let table: MessageLookup | undefined;
  return () => {
    table ??= { localeName, messages: new Map(entries()) };
    return table;
  };
}

export type TableFinder = (localeName: string) => MessageLookup | undefined;

/** The registry of loaded tables of one catalogue in this engine. */
export class CatalogueLookup {
  private registry: Map<string, MessageLookup> | undefined;
  private lastLocale: string | undefined;
  private lastTable: MessageLookup | undefined;

  get initialized(): boolean {
    return this.registry !== undefined;
  }

  initialize(): void {
    this.registry ??= new Map();
  }

  hasLocale(name: string): boolean {
    return this.registry?.has(name) ?? false;
  }

  /** A name already held keeps its first table; the finder is not asked again. */
  addLocale(name: string, finder: TableFinder): void {
    this.initialize();
    const registry = this.registry as Map<string, MessageLookup>;
    if (registry.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = finder(canonical);
    if (!table) return;
    registry.set(name, table);
    registry.set(canonical, table);
    // A remembered "no table" for this locale must not outlive the registration.
    this.lastLocale = undefined;
    this.lastTable = undefined;
  }

  /** The text for one request: the current language's entry, else the Spanish text the accessor built. */
  lookupMessage(spanishText: string, key: string, values: readonly MessageValue[]): string {
    const registry = this.registry;
    if (!registry) return spanishText;
    const table = this.tableFor(getCurrentLocale(), registry);
    const message = table?.messages.get(key);
    if (message === undefined) return spanishText;
    return typeof message === 'string' ? message : message(...values);
  }

  private tableFor(locale: string, registry: Map<string, MessageLookup>): MessageLookup | undefined {
    if (locale === this.lastLocale) return this.lastTable;
    const found = verifiedLocale(locale, (candidate) => registry.has(candidate));
    this.lastLocale = locale;
    this.lastTable = found === undefined ? undefined : registry.get(found);
    return this.lastTable;
  }
}
