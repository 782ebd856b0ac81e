// The lint configuration itself: each probe text, linted as if it lived at its path, must be
// refused by the rule it names (or pass, for the allowed forms).
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function ruleIdsOf(path: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

interface Probe {
  what: string;
  path: string;
  text: string;
  /** The rule that must report it; null when the text must lint clean. */
  rule: string | null;
}

const probes: Probe[] = [
  {
    what: 'a raw status number as a case label in a record',
    path: 'src/models/probe.ts',
    text: 'export function title(code: number): string {\n  switch (code) {\n    case 300:\n      return "a";\n    default:\n      return "";\n  }\n}\n',
    rule: 'no-restricted-syntax',
  },
  {
    what: 'a single-digit or negative case label in the core',
    path: 'src/core/probe.ts',
    text: 'export function title(code: number): string {\n  switch (code) {\n    case 1:\n      return "a";\n    case -1:\n      return "b";\n    default:\n      return "";\n  }\n}\n',
    rule: 'no-restricted-syntax',
  },
  {
    what: 'case labels from the code table',
    path: 'src/models/probe.ts',
    text:
      'const Code = { aboard: 300 } as const;\n' +
      'export function title(code: number): string {\n  switch (code) {\n    case Code.aboard:\n      return "a";\n    default:\n      return "";\n  }\n}\n',
    rule: null,
  },
  {
    what: 'a table of outside codes with its one-line opt-out',
    path: 'src/core/probe.ts',
    text:
      '/* eslint-disable no-restricted-syntax -- a table of the backend codes */\n' +
      'export function title(code: number): string {\n  switch (code) {\n    case 404:\n      return "a";\n    default:\n      return "";\n  }\n}\n',
    rule: null,
  },
];

describe('lint configuration', () => {
  it.each(probes)('$what ($path)', async ({ path, text, rule }) => {
    const ids = await ruleIdsOf(path, text);
    if (rule === null) expect(ids).toEqual([]);
    else expect(ids).toContain(rule);
  });
});
