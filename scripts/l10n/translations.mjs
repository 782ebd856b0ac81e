// The checker of the Chinese, Portuguese and Arabic texts of both key lists. It answers a list of
// faults, each naming the key, the language and the rule it breaks; the generator writes nothing
// while there is one.

import * as defaultRules from './translation-rules.mjs';

const marker = /\{(\d)\}/g;
const markersOf = (text) => [...text.matchAll(marker)].map((m) => Number(m[1]));
const has = (text) => text !== undefined && text !== null;

const wordPatterns = new Map();
/** Whole-word, case-insensitive presence of a Spanish word. */
function holdsWord(text, word) {
  let pattern = wordPatterns.get(word);
  if (!pattern) {
    const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    pattern = new RegExp(`(^|[^\\p{L}])${escaped}($|[^\\p{L}])`, 'iu');
    wordPatterns.set(word, pattern);
  }
  return pattern.test(text);
}

const directionMarks = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/;
const latinLetter = /[A-Za-z]/;
// Characters found only in traditional writing, each with a simplified form in common use.
const traditionalOnly = /[們這個為說時會來對後國過還與開關點號碼資單車輸請購買費額帳戶錢據證訊選擇確認圖際務設員協務傳統計總報條換]/;

/**
 * Faults of the translated texts.
 * catalogues: { S: entries, W: entries } as the key lists hold them;
 * tableKeys: { app: { translated, untranslated }, widget: { translated, untranslated } };
 * glossaries: { zh, pt, ar } as the glossary files hold them.
 */
export function checkTranslations({ catalogues, tableKeys, glossaries, rules = defaultRules }) {
  const faults = [];
  const fault = (id, lang, rule, detail = '') => faults.push(`${id} (${lang}): ${rule}${detail ? `: ${detail}` : ''}`);
  const lists = { S: tableKeys.app, W: tableKeys.widget };
  const byKey = { S: new Map(catalogues.S.map((e) => [e.key, e])), W: new Map(catalogues.W.map((e) => [e.key, e])) };

  // Every key a rule names is a key of its catalogue.
  const named = [
    ...Object.values(rules.missing).flat(),
    ...Object.values(rules.valueOrder).flatMap(Object.keys),
    ...Object.values(rules.datePatterns).flatMap(Object.keys),
    ...Object.values(rules.edges).flatMap((e) => [...e.start, ...e.end, ...e.lineBreaks]),
    ...Object.keys(rules.zhAsciiPunctuation),
    ...rules.zhTraditional,
    ...rules.arLatin,
  ];
  for (const id of named) {
    const [cat, key] = id.split('.');
    if (!byKey[cat]?.has(key)) faults.push(`${id}: named by a rule but not in the key list`);
  }
  for (const [cat, list] of Object.entries(lists)) {
    for (const key of [...list.translated, ...list.untranslated]) {
      if (!byKey[cat].has(key)) faults.push(`${cat}.${key}: listed in table-keys.json but not in the key list`);
    }
  }

  for (const lang of rules.languages) {
    const missing = new Set(rules.missing[lang]);
    const order = rules.valueOrder[lang] ?? {};
    const patterns = rules.datePatterns[lang] ?? {};
    const edges = rules.edges[lang];
    const glossary = glossaries[lang];

    for (const cat of ['S', 'W']) {
      const translated = new Set(lists[cat].translated);
      const untranslated = new Set(lists[cat].untranslated);
      const count = { keys: 0, texts: 0, messages: 0 };

      for (const e of catalogues[cat]) {
        const id = `${cat}.${e.key}`;
        const text = e[lang];
        const listed = translated.has(e.key);
        const expectAbsent = untranslated.has(e.key) || missing.has(id);
        if (expectAbsent) {
          if (has(text)) fault(id, lang, 'extra key', 'this key shows its Spanish text in this language');
          continue;
        }
        if (!has(text) || text === '') {
          fault(id, lang, 'missing text');
          continue;
        }
        if (listed) {
          count.keys++;
          if (e.values > 0) count.messages++;
          else count.texts++;
        }

        // Values: only the key's markers, each once and in passing order unless a rule says otherwise.
        const used = markersOf(text);
        for (const n of used) if (n < 1 || n > e.values) fault(id, lang, 'unknown marker', `{${n}} of a key with ${e.values} values`);
        const expected = order[id] ?? Array.from({ length: e.values }, (_, i) => i + 1);
        const want = new Set(expected);
        for (const n of want) if (!used.includes(n)) fault(id, lang, 'lacks a marker', `{${n}}`);
        if (used.every((n) => want.has(n)) && [...want].every((n) => used.includes(n)) && used.join() !== expected.join()) {
          fault(id, lang, 'values out of order', `shows ${used.map((n) => `{${n}}`).join(' ')}, expected ${expected.map((n) => `{${n}}`).join(' ')}`);
        }

        if (patterns[id] !== undefined && text !== patterns[id]) fault(id, lang, 'date pattern', `expected ${JSON.stringify(patterns[id])}`);

        // Edges and line breaks: the listed keys exactly; a newer key keeps its Spanish edges.
        const edge = (side, re) => {
          const is = re.test(text);
          const should = listed ? edges[side].includes(id) : re.test(e.es);
          if (is !== should) fault(id, lang, should ? `lacks its ${side} blank` : `${side} blank`);
        };
        edge('start', /^ /);
        edge('end', / $/);
        const breaks = text.includes('\n');
        const shouldBreak = listed ? edges.lineBreaks.includes(id) : e.es.includes('\n');
        if (breaks !== shouldBreak) fault(id, lang, shouldBreak ? 'lacks its line breaks' : 'line break');

        if (lang === 'zh') checkChinese(id, text, rules, fault);
        if (lang === 'ar') checkArabic(id, e, text, rules, fault);

        // Glossary: a key whose Spanish holds a listed word has that word's rendering.
        for (const term of glossary?.terms ?? []) {
          if (!term.match.some((w) => holdsWord(e.es, w))) continue;
          if (Object.hasOwn(term.except ?? {}, id)) continue;
          const lower = text.toLowerCase();
          if (!term.forms.some((f) => lower.includes(f.toLowerCase()))) fault(id, lang, 'glossary', `"${term.es}" is rendered "${term.rendering}"`);
        }
      }

      const size = rules.sizes[cat][lang];
      for (const [what, n] of Object.entries(size)) {
        if (count[what] !== n) faults.push(`${cat} (${lang}): size: ${count[what]} ${what} of the listed keys, expected ${n}`);
      }
    }

    // One wording for one Spanish text across the catalogues, unless listed.
    const differ = new Set(rules.catalogueDifferences[lang]);
    for (const w of catalogues.W) {
      const s = byKey.S.get(w.key);
      if (!s || s.es !== w.es || !has(s[lang]) || !has(w[lang])) continue;
      const same = s[lang] === w[lang];
      if (differ.has(w.key) && same) fault(`W.${w.key}`, lang, 'catalogues agree', 'this key has its own wording in each catalogue');
      if (!differ.has(w.key) && !same) fault(`W.${w.key}`, lang, 'catalogues differ', `S has ${JSON.stringify(s[lang])}`);
    }

    // Glossary exceptions name real keys.
    for (const term of glossary?.terms ?? []) {
      for (const id of Object.keys(term.except ?? {})) {
        const [cat, key] = id.split('.');
        if (!byKey[cat]?.has(key)) faults.push(`${id} (${lang}): glossary exception for a key not in the key list`);
      }
    }
  }
  return faults;
}

function checkChinese(id, text, rules, fault) {
  const allowed = rules.zhAsciiPunctuation[id] ?? '';
  // A dot or colon between letters or digits belongs to a number, an address or a time.
  const stripped = text.replace(/(?<=[A-Za-z0-9])[.:](?=[A-Za-z0-9])/g, '');
  for (const ch of stripped.match(/[,.:;?!()"']/g) ?? []) {
    if (!allowed.includes(ch)) {
      fault(id, 'zh', 'ASCII punctuation', JSON.stringify(ch));
      break;
    }
  }
  if (!rules.zhTraditional.includes(id) && traditionalOnly.test(text)) fault(id, 'zh', 'traditional character', text.match(traditionalOnly)[0]);
}

function checkArabic(id, e, text, rules, fault) {
  if (text.includes('?')) fault(id, 'ar', 'Latin question mark', 'use "؟"');
  if (text.includes(',')) fault(id, 'ar', 'Latin comma', 'use "،"');
  if (easternDigits.test(text)) fault(id, 'ar', 'digits', 'ASCII digits only');
  if (directionMarks.test(text)) fault(id, 'ar', 'direction mark');
  if (!rules.arLatin.includes(id) && latinLetter.test(text.replace(marker, ''))) fault(id, 'ar', 'Latin letters', text.match(latinLetter)[0]);
  const hint = rules.arExample.spanish.test(e.es);
  if (hint !== text.startsWith(rules.arExample.arabic)) fault(id, 'ar', hint ? `lacks "${rules.arExample.arabic}"` : `starts with "${rules.arExample.arabic}"`);
}
