// The loading unit of one catalogue: its available locales, the exact table choice, the fetching
// of a language's table on its first load and the registration of a locale's table with its own
// lookup. Spanish, the fallback, comes with the program; every other language is its own chunk.

import { setDefaultLocale } from './default-locale';
import { canonicalizedLocale, localeNameOf, verifiedLocale } from './locale-name';
import type { LocaleInput } from './locale-name';
import { CatalogueLookup } from './message-lookup';
import type { MessageLookup, MessageValue } from './message-lookup';

/** The five languages every catalogue carries, in the order the app offers them. */
export const supportedLanguages = ['es', 'ar', 'en', 'pt', 'zh'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

type Table = () => MessageLookup;
/** Fetches one language's table (a dynamic import). */
export type TableLoader = () => Promise<Table>;

export class Catalogue {
  private current = new CatalogueLookup();
  private readonly fetched = new Map<string, Table>();
  private readonly fetching = new Map<string, Promise<void>>();
  private loads = 0;

  get lookup(): CatalogueLookup {
    return this.current;
  }

  /** Tests only: an uninitialised lookup, as in a fresh engine. */
  resetForTests(): void {
    this.current = new CatalogueLookup();
  }

  constructor(
    private readonly loaders: Readonly<Record<SupportedLanguage, TableLoader>>,
    preloaded: Partial<Record<SupportedLanguage, Table>> = {},
  ) {
    for (const [code, table] of Object.entries(preloaded)) this.fetched.set(code, table);
  }

  /** Hands over a language's table so it is never fetched (where `import()` is not allowed). */
  provide(code: SupportedLanguage, table: Table): void {
    this.fetched.set(code, table);
  }

  private hasLanguage(code: string): code is SupportedLanguage {
    return Object.hasOwn(this.loaders, code);
  }

  /** The table of a language whose code equals the name exactly, once this engine has fetched it. */
  findExact(localeName: string): MessageLookup | undefined {
    return this.hasLanguage(localeName) ? this.fetched.get(localeName)?.() : undefined;
  }

  messagesExistFor(locale: string): boolean {
    try {
      return this.findExact(locale) !== undefined;
    } catch {
      return false;
    }
  }

  findGeneratedMessagesFor(locale: string): MessageLookup | undefined {
    const actual = verifiedLocale(locale, (candidate) => this.messagesExistFor(candidate));
    return actual === undefined ? undefined : this.findExact(actual);
  }

  /**
   * Fetches the table of the locale's language when this engine has not yet; undefined when there
   * is nothing to fetch. A failed fetch settles too (the texts stay Spanish) and is tried again on
   * the next load.
   */
  fetchTables(locale: LocaleInput): Promise<void> | undefined {
    const code = verifiedLocale(canonicalizedLocale(localeNameOf(locale)), (candidate) => this.hasLanguage(candidate));
    if (code === undefined || !this.hasLanguage(code) || this.fetched.has(code)) return undefined;
    let pending = this.fetching.get(code);
    if (!pending) {
      pending = this.loaders[code]()
        .then((table) => {
          this.fetched.set(code, table);
        })
        .catch(() => undefined)
        .finally(() => this.fetching.delete(code));
      this.fetching.set(code, pending);
    }
    return pending;
  }

  /** True when one of the five languages matched and was offered to the lookup; a table not fetched yet is not registered. */
  initializeMessagesSync(localeName: string): boolean {
    const available = verifiedLocale(localeName, (candidate) => this.hasLanguage(candidate));
    if (available === undefined) return false;
    this.current.initialize();
    this.current.addLocale(available, (name) => this.findGeneratedMessagesFor(name));
    return true;
  }

  async initializeMessages(localeName: string): Promise<boolean> {
    await this.fetchTables(localeName);
    return this.initializeMessagesSync(localeName);
  }

  /** The load steps shared by S and W, up to creating the new instance. */
  register(locale: LocaleInput): string {
    const name = canonicalizedLocale(localeNameOf(locale));
    this.initializeMessagesSync(name);
    setDefaultLocale(name);
    return name;
  }

  /**
   * A catalogue's load: with the language's table here, done when this returns; otherwise after
   * fetching it. `adopt` makes the new instance current; a later load wins over an earlier one
   * still fetching, which then neither registers nor adopts.
   */
  load<T>(locale: LocaleInput, make: () => T, adopt: (loaded: T) => void): Promise<T> {
    const ticket = ++this.loads;
    const finish = (): T => {
      const loaded = make();
      if (ticket === this.loads) {
        this.register(locale);
        adopt(loaded);
      }
      return loaded;
    };
    const pending = this.fetchTables(locale);
    return pending ? pending.then(finish) : Promise.resolve(finish());
  }

  message(spanishText: string, key: string, values: readonly MessageValue[]): string {
    return this.current.lookupMessage(spanishText, key, values);
  }
}
