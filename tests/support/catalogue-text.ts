// A catalogue's text as a driver reading the app in `locale` sees it, found by its Spanish text, so a
// journey that checks a text in every look keeps the Spanish wording it reads best in. A language
// that lacks a key shows the Spanish text, as the app does.

import appKeys from '../../src/l10n/keys/app-keys.json' with { type: 'json' };
import widgetKeys from '../../src/kit/l10n/keys/widget-keys.json' with { type: 'json' };

type Entry = { key: string; es: string } & Partial<Record<string, unknown>>;
const catalogues = { app: appKeys as unknown as Entry[], widget: widgetKeys as unknown as Entry[] };

function find(catalogue: keyof typeof catalogues, locale: string, spanish: string, values: ReadonlyArray<string | number>): string {
  const texts = new Set(catalogues[catalogue].filter((entry) => entry.es === spanish).map((entry) => (typeof entry[locale] === 'string' ? (entry[locale] as string) : entry.es)));
  if (texts.size !== 1) throw new Error(`"${spanish}" is ${texts.size === 0 ? 'no' : 'more than one'} ${catalogue} text in ${locale}`);
  const [text] = texts;
  return values.reduce<string>((out, value, index) => out.replaceAll(`{${index + 1}}`, String(value)), text!);
}

/** The app's text (S) whose Spanish is `spanish`, in `locale`, its {1}..{4} filled from `values`. */
export const textIn = (locale: string, spanish: string, ...values: Array<string | number>): string => find('app', locale, spanish, values);

/** The same for the kit's texts (W). */
export const kitTextIn = (locale: string, spanish: string, ...values: Array<string | number>): string => find('widget', locale, spanish, values);
