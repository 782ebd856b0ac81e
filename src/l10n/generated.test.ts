/*
 * Tests the committed translations from two sides: it runs the generator script in its check mode
 * as a child process, and it calls the checker directly on the key lists. The lists are read once
 * and shared by the checker tests, so each deliberate mistake is made in a copy. A case changes
 * one text and then looks for the fault line that names its catalogue, key, language and rule.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkTranslations } from '../../scripts/l10n/translations.mjs';
import type { Glossary, KeyEntry, TableKeys } from '../../scripts/l10n/translations.mjs';

/**
 * Paths resolve against this module's URL, so the working directory of the test run doesn't
 * matter. The cast to T checks nothing at run time.
 */
const read = <T>(relative: string): T => JSON.parse(readFileSync(fileURLToPath(new URL(relative, import.meta.url)), 'utf8')) as T;

describe('generated accessors and tables', () => {
  it('match the committed key lists, whose translated texts pass the checker', () => {
    const script = fileURLToPath(new URL('../../scripts/l10n/generate.mjs', import.meta.url));
    // execFileSync throws when the child exits with a non-zero code, so not throwing is the whole
    // assertion. With piped output, what the script writes to stderr goes into the error message.
    expect(() => execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' })).not.toThrow();
  });
});

describe('the translation checker', () => {
  const committed = {
    S: read<KeyEntry[]>('./keys/app-keys.json'),
    W: read<KeyEntry[]>('../kit/l10n/keys/widget-keys.json'),
  };
  const tableKeys = read<TableKeys>('../../scripts/l10n/table-keys.json');
  const glossaries = Object.fromEntries(['zh', 'pt', 'ar'].map((lang) => [lang, read<Glossary>(`./keys/glossary-${lang}.json`)]));

  /** The committed key lists with one text of one key replaced (undefined: removed). */
  function faultsWith(catalogue: 'S' | 'W', key: string, lang: 'zh' | 'pt' | 'ar', change: (text: string | undefined) => string | undefined) {
    // The spreads copy the arrays but not the entries, so the entry to be changed is copied as
    // well before its slot is replaced. Otherwise one case's edit would leak into the next.
    const edited = { S: [...committed.S], W: [...committed.W] };
    const at = edited[catalogue].findIndex((e) => e.key === key);
    // A key that has left the list gives -1. The edit would then land on a property named "-1" and
    // leave the list itself unchanged.
    expect(at).toBeGreaterThanOrEqual(0);
    const entry: Record<string, unknown> = { ...edited[catalogue][at] };
    const text = change(entry[lang] as string | undefined);
    if (text === undefined) delete entry[lang];
    else entry[lang] = text;
    edited[catalogue][at] = entry as unknown as KeyEntry;
    return checkTranslations({ catalogues: edited, tableKeys, glossaries });
  }

  it('finds nothing in the committed texts', () => {
    // This is the baseline for the cases below: with no faults beforehand, whatever they find
    // comes from their own edit.
    expect(checkTranslations({ catalogues: committed, tableKeys, glossaries })).toEqual([]);
  });

  // The last column is the start of the expected fault. Swaps go through a temporary {x}: "{1} a
  // {2}" becomes "{x} a {2}", "{x} a {1}", then "{2} a {1}". Replacing directly would produce two
  // equal markers, and the next replace would hit the wrong one.
  it.each([
    ['a text without one of its markers', 'S', 'addressFieldAlertLength', 'pt', (t: string) => t.replace('{1}', ''), 'lacks a marker: {1}'],
    ['an extra key: a text where the language shows Spanish', 'S', 'settingLanguageChino', 'zh', () => '中文', 'extra key'],
    ['an extra key: a text the language lacks', 'S', 'travelPaymentTip', 'ar', () => 'إكرامية 🤲', 'extra key'],
    ['an Arabic text with a Latin "?"', 'S', 'addressDeleteMessage', 'ar', (t: string) => t.replace('؟', '?'), 'Latin question mark'],
    ['a Portuguese text with its values swapped', 'S', 'walletPaymentConfirm', 'pt', (t: string) => t.replace('{1}', '{x}').replace('{2}', '{1}').replace('{x}', '{2}'), 'values out of order'],
    ['a text without its glossary word', 'S', 'travelCancel', 'pt', () => 'Cancelar corrida', 'glossary: "viaje" is rendered "viagem"'],
    ['a marker the key does not take', 'W', 'btnAccept', 'zh', (t: string) => `${t} {1}`, 'unknown marker'],
    ['a reordered Chinese message back in passing order', 'S', 'deliveryRequestAnswerBefore', 'zh', (t: string) => t.replace('{3}', '{x}').replace('{2}', '{3}').replace('{x}', '{2}'), 'values out of order'],
    ['Portuguese aboutDescription naming the app once', 'S', 'aboutDescription', 'pt', (t: string) => t.replace(/ \{1\} é/, ' Ela é'), 'values out of order'],
    ['a date pattern that is not the language\'s', 'W', 'formatDateEsP', 'zh', () => 'EEEE yyyy 年 MMMM d 日 HH:mm', 'date pattern'],
    ['a wording of one catalogue only', 'W', 'btnCancel', 'pt', () => 'Desistir', 'catalogues differ'],
    ['two catalogues agreeing where each has its own wording', 'W', 'errPhoneUnique', 'pt', () => 'O celular {1} já está registrado', 'catalogues agree'],
    ['a lost edge blank', 'S', 'lblAnd', 'pt', (t: string) => t.trim(), 'lacks its start blank'],
    ['a stray edge blank', 'S', 'btnAccept', 'ar', (t: string) => `${t} `, 'end blank'],
    ['a lost line break', 'S', 'closeWarning', 'zh', (t: string) => t.replaceAll('\n', ''), 'lacks its line breaks'],
    ['Chinese with an ASCII comma', 'S', 'alertDefaultError', 'zh', (t: string) => t.replace('，', ','), 'ASCII punctuation: ","'],
    ['Chinese in traditional characters', 'S', 'btnDelete', 'zh', () => '刪除這個', 'traditional character'],
    ['Arabic with a Latin comma', 'S', 'alertDefaultError', 'ar', (t: string) => t.replace('،', ','), 'Latin comma'],
    ['Arabic with Arabic-Indic digits', 'S', 'validationCardSubtitle', 'ar', (t: string) => t.replace('5', '٥'), 'digits'],
    ['Arabic with a direction mark', 'S', 'walletTitle', 'ar', (t: string) => `\u200F${t}`, 'direction mark'],
    ['Arabic with Latin letters outside the listed texts', 'S', 'typeMethodLoginGoogle', 'ar', () => 'google', 'Latin letters'],
    ['an Arabic example hint without its word', 'S', 'vehicleCreateColorHint', 'ar', () => 'أزرق', 'lacks "مثال: "'],
    ['a missing text', 'W', 'a11yLoading', 'ar', () => undefined, 'missing text'],
  ] as const)('fails on %s', (_label, catalogue, key, lang, change, rule) => {
    // Rows whose function takes a plain string rely on the committed entry having that text; the
    // cast hides this from the type check.
    const faults = faultsWith(catalogue, key, lang, change as (text: string | undefined) => string | undefined);
    // Matching the prefix lets a fault carry further detail, and other faults may appear beside
    // it. The joined list is the failure message.
    expect(faults.find((f) => f.startsWith(`${catalogue}.${key} (${lang}): ${rule}`)), faults.join('\n')).toBeDefined();
  });

  it('counts the listed keys against the sizes', () => {
    const faults = faultsWith('S', 'lblAnd', 'pt', () => undefined);
    expect(faults).toContain('S.lblAnd (pt): missing text');
    // One removed text yields two faults, one for the key and one for the total: 1333 - 1 = 1332.
    // Here the whole string must match.
    expect(faults).toContain('S (pt): size: 1332 keys of the listed keys, expected 1333');
  });
});
