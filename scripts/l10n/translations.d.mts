// Types of the translation checker for the tests that call it.

export interface KeyEntry {
  readonly key: string;
  /**
   * Markers run from {1} to this number: with 2, a text holding {3} is a fault, and so is one
   * without {2} unless a value-order rule leaves it out.
   */
  readonly values: number;
  readonly es: string;
  readonly en?: string | null;
  readonly zh?: string;
  readonly pt?: string;
  readonly ar?: string;
  readonly [field: string]: unknown;
}

export interface TableKeys {
  readonly app: { readonly translated: readonly string[]; readonly untranslated: readonly string[] };
  readonly widget: { readonly translated: readonly string[]; readonly untranslated: readonly string[] };
}

export interface GlossaryTerm {
  readonly term: string;
  readonly es: string;
  /**
   * Matched as whole words, ignoring case; one hit in a key's `es` applies the term.
   */
  readonly match: readonly string[];
  readonly rendering: string;
  /**
   * One of these must then occur in the translation, even inside a longer word.
   */
  readonly forms: readonly string[];
  /**
   * Keyed by catalogue and key, as in "S.title"; the checker never reads the values.
   */
  readonly except: Readonly<Record<string, string>>;
}

export interface Glossary {
  readonly language: string;
  readonly terms: readonly GlossaryTerm[];
}

export function checkTranslations(input: {
  catalogues: { S: readonly KeyEntry[]; W: readonly KeyEntry[] };
  tableKeys: TableKeys;
  glossaries: Readonly<Record<string, Glossary>>;
  rules?: unknown;
}): string[];
