// The layer and text rules of eslint.config.js, shown on probe texts linted under chosen file
// names (nothing is written to disk). A probe with no rule must pass: the rules do not overreach.

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * One row of the table. The same text can be refused under one path and allowed under another:
 * requestAnimationFrame is rejected in src/screens/home/probe.ts and passes in
 * src/platform/web/probe.ts.
 */
interface Probe {
  /**
   * Goes into the test's title, so it is what a failing run shows first.
   */
  what: string;
  /**
   * Relative to the working directory, and need not exist. The name counts as much as the folder:
   * a probe with JSX needs `.tsx`, `.test.tsx` lifts the text and `void` rules, and endings such
   * as `-ops.ts` or `-store.ts` bring the rules for operations and stores.
   */
  file: string;
  /**
   * A whole module, which must trip nothing beyond the rule under test, because the full list of
   * messages is compared. Names it needs without importing them are introduced with `declare
   * const`.
   */
  text: string;
  /** The rule that must reject the probe, with its message; null when the probe is allowed. */
  rejectedBy: { rule: string; message: string } | null;
}

/**
 * These constants repeat the configuration's messages word for word and are compared exactly, so
 * rewording a message there means changing it here too. For an import rule the text is only the
 * tail: ESLint puts its own sentence about the restricted path in front.
 */
const adapterFromScreens =
  "Screens reach platform facilities through src/platform/ports.ts; the engine entries (src/app/engines/) install the adapters.";
/**
 * Expected for src/app/root, while the same kind of import from src/app/engines passes. It differs
 * from the screens' message in its opening words, so the probes also tell which of the two
 * restrictions answered.
 */
const adapterFromApp = "The app reaches platform facilities through src/platform/ports.ts; the engine entries (src/app/engines/) install the adapters.";
/**
 * Expected when a record imports `../core/geo`; the neighbouring probe shows that `../format`
 * stays open to it.
 */
const recordsFloor = 'Records use only the format module (src/format) and the catalogues.';
/**
 * Shared by a web adapter that imports the catalogues and a Node adapter that imports the core.
 * The import of `../../base/sphere` is the allowed counterpart.
 */
const platformFloor = 'The platform imports nothing above the ground floor (src/base).';
/**
 * For text standing directly between tags. A literal in braces, as in `{'Hola'}`, gets a different
 * message, written out in its probes. Digits and punctuation pass: ` · 2/3` beside a catalogue
 * text is allowed.
 */
const jsxText = 'Texts come from S, W or the fixed texts, not from literal JSX text.';
/**
 * Platform code has its own wording because the helper named in the general message lives in
 * src/core, which the platform may not import. fireAndForget sits in src/base, which it may, and
 * takes the log as an argument.
 */
const bareVoidInThePlatform =
  'Start work without waiting through fireAndForget() (src/base/fire-and-forget.ts), handing it the log of failures (dropFailure where one changes nothing); write other statements plainly, not with `void`.';
/**
 * Covers the three ways to write a fixed attribute: `"Teléfono"`, `{'Cerrar'}` and a template
 * without placeholders. An empty title, an aria-label of `<` and a data-testid pass, as does a
 * template that mixes a catalogue text with `2/3`.
 */
const attributeText = 'Texts come from S, W or the fixed texts, not from a literal attribute.';
/**
 * Builds the whole expectation for a forbidden browser global. The name appears twice because
 * ESLint's own sentence quotes it first and the configured message, which follows, quotes it
 * again. `port` is the phrase for the replacement, and it differs between asking for a frame and
 * cancelling one.
 */
const frameGlobal = (name: string, port: string) => ({ rule: 'no-restricted-globals', message: `Unexpected use of '${name}'. Use ${port} instead of the global '${name}'.` });
/**
 * Expected under two rules. A static import of the kit or the navigator is reported by
 * no-restricted-imports, whereas a createElement call and a lazy `import()` of a dialog are
 * reported by no-restricted-syntax. The same sheet and element pass in probe-screen.tsx.
 */
const kitFree = "Controllers, stores and operations build no view and open no kit widget or route: ask through the flow's asks port, which the screen layer answers.";
/**
 * Builds the expectation for a forbidden import. `path` must be spelled exactly as in the probe's
 * text, with the same number of `../`, since ESLint quotes the specifier as written and does not
 * resolve it. The words "by a pattern" are ESLint's for a restriction given as a pattern rather
 * than as an exact path.
 */
const restricted = (path: string, message: string) => ({ rule: 'no-restricted-imports', message: `'${path}' import is restricted from being used by a pattern. ${message}` });
/**
 * The counterpart of the platform's message for screens, kit and core. Both `void load();` as a
 * statement and `() => void load()` as an arrow's body are refused; `void` as a return type is
 * not, as the allowed unawaited probe shows.
 */
const bareVoid = 'Start work without waiting through unawaited() (src/core/async/unawaited.ts), which logs its failure; write other statements plainly, not with `void`.';

/**
 * Refused forms stand beside allowed ones, so a rule that goes silent and a rule that reaches too
 * far both fail a row. Some rows guard an easy slip. `case -1` is a minus applied to a number, not
 * a plain number literal, so a selector for literals alone would miss it. The operation importing
 * a memory adapter expects the screens' message: in a flat configuration a later block replaces a
 * rule's options instead of adding to them, so a block for operations must carry the adapter
 * restriction as well.
 */
const probes: Probe[] = [
  {
    what: 'globalThis.navigator in the core',
    file: 'src/core/probe.ts',
    text: 'export const language = globalThis.navigator.language;\n',
    rejectedBy: {
      rule: 'no-restricted-globals',
      message: "Unexpected use of 'globalThis'. Use the platform ports (src/platform/ports.ts) instead of the global 'globalThis'.",
    },
  },
  {
    what: 'a cast globalThis in the services',
    file: 'src/services/probe.ts',
    text: 'export const store = (globalThis as { localStorage?: unknown }).localStorage;\n',
    rejectedBy: {
      rule: 'no-restricted-globals',
      message: "Unexpected use of 'globalThis'. Use the platform ports (src/platform/ports.ts) instead of the global 'globalThis'.",
    },
  },
  {
    what: 'a raw numeric case label in the records',
    file: 'src/models/probe.ts',
    text: "export const title = (status: number): string => {\n  switch (status) {\n    case 300:\n      return 'a';\n    default:\n      return 'b';\n  }\n};\n",
    rejectedBy: { rule: 'no-restricted-syntax', message: "Use the code's `as const` table instead of a raw number in a case label." },
  },
  {
    what: 'a negative case label in the core',
    file: 'src/core/probe.ts',
    text: "export const title = (status: number): string => {\n  switch (status) {\n    case -1:\n      return 'a';\n    default:\n      return 'b';\n  }\n};\n",
    rejectedBy: { rule: 'no-restricted-syntax', message: "Use the code's `as const` table instead of a raw number in a case label." },
  },
  {
    what: 'a raw numeric case label in a screen operation',
    file: 'src/screens/home/probe.ts',
    text: "export const title = (type: number): string => {\n  switch (type) {\n    case 901:\n      return 'a';\n    default:\n      return 'b';\n  }\n};\n",
    rejectedBy: { rule: 'no-restricted-syntax', message: "Use the code's `as const` table instead of a raw number in a case label." },
  },
  {
    what: 'a raw numeric case label in a screen view',
    file: 'src/screens/home/probe.tsx',
    text: "export const title = (type: number): string => {\n  switch (type) {\n    case 200003:\n      return 'a';\n    default:\n      return 'b';\n  }\n};\n",
    rejectedBy: { rule: 'no-restricted-syntax', message: "Use the code's `as const` table instead of a raw number in a case label." },
  },
  {
    what: 'case labels from the push-type table in a screen',
    file: 'src/screens/home/probe.tsx',
    text: "import { PushType } from '../../core/dispatch/push-type';\nexport const title = (type: number): string => {\n  switch (type) {\n    case PushType.newOffer:\n      return 'a';\n    default:\n      return 'b';\n  }\n};\n",
    rejectedBy: null,
  },
  {
    what: 'case labels from the code table',
    file: 'src/models/probe.ts',
    text: "const Code = { aboard: 300 } as const;\nexport const title = (status: number): string => {\n  switch (status) {\n    case Code.aboard:\n      return 'a';\n    default:\n      return 'b';\n  }\n};\n",
    rejectedBy: null,
  },
  {
    what: 'a table of outside codes with its one-line opt-out',
    file: 'src/core/probe.ts',
    text:
      '/* eslint-disable no-restricted-syntax -- a table of the backend codes */\n' +
      "export const title = (code: number): string => {\n  switch (code) {\n    case 404:\n      return 'a';\n    default:\n      return 'b';\n  }\n};\n",
    rejectedBy: null,
  },
  {
    what: 'a web adapter imported from a screen',
    file: 'src/screens/splash/probe.tsx',
    text: "import { webDeviceFacts } from '../../platform/web/web-device';\nexport const facts = webDeviceFacts;\n",
    rejectedBy: { rule: 'no-restricted-imports', message: `'../../platform/web/web-device' import is restricted from being used by a pattern. ${adapterFromScreens}` },
  },
  {
    what: 'a memory adapter imported from the root of the app',
    file: 'src/app/root/probe.ts',
    text: "import { MemoryKeyValueStore } from '../../platform/memory/memory-key-value-store';\nexport const store = new MemoryKeyValueStore();\n",
    rejectedBy: {
      rule: 'no-restricted-imports',
      message: `'../../platform/memory/memory-key-value-store' import is restricted from being used by a pattern. ${adapterFromApp}`,
    },
  },
  {
    what: 'a web adapter imported from an engine entry',
    file: 'src/app/engines/probe.ts',
    text: "import { webDeviceFacts } from '../../platform/web/web-device';\nexport const facts = webDeviceFacts;\n",
    rejectedBy: null,
  },
  {
    what: 'the ports imported from a screen',
    file: 'src/screens/splash/probe.tsx',
    text: "import { port } from '../../platform/platform';\nexport const facts = () => port('deviceFacts');\n",
    rejectedBy: null,
  },
  {
    what: 'the core imported from a record',
    file: 'src/models/probe.ts',
    text: "import { MapHelper } from '../core/geo';\nexport const helper = MapHelper;\n",
    rejectedBy: { rule: 'no-restricted-imports', message: `'../core/geo' import is restricted from being used by a pattern. ${recordsFloor}` },
  },
  {
    what: 'the format module imported from a record',
    file: 'src/models/probe.ts',
    text: "import { DateTime } from '../format';\nexport const now = DateTime;\n",
    rejectedBy: null,
  },
  {
    what: 'the catalogues imported from a web adapter',
    file: 'src/platform/web/probe.ts',
    text: "import { S } from '../../l10n';\nexport const texts = S;\n",
    rejectedBy: { rule: 'no-restricted-imports', message: `'../../l10n' import is restricted from being used by a pattern. ${platformFloor}` },
  },
  {
    what: 'the core imported from a Node adapter',
    file: 'src/platform/node/probe.ts',
    text: "import { unawaited } from '../../core/async';\nexport const start = unawaited;\n",
    rejectedBy: { rule: 'no-restricted-imports', message: `'../../core/async' import is restricted from being used by a pattern. ${platformFloor}` },
  },
  {
    what: 'the ground floor imported from a web adapter',
    file: 'src/platform/web/probe.ts',
    text: "import { distanceBetween } from '../../base/sphere';\nexport const distance = distanceBetween;\n",
    rejectedBy: null,
  },
  {
    what: 'literal text in a screen',
    file: 'src/screens/splash/probe.tsx',
    text: 'export const Probe = () => <div>Hola</div>;\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: jsxText },
  },
  {
    what: 'literal text in a kit piece, across lines',
    file: 'src/kit/buttons/probe.tsx',
    text: 'export const Probe = () => (\n  <span>\n    Aceptar\n  </span>\n);\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: jsxText },
  },
  {
    what: 'a literal string as a child in a screen',
    file: 'src/screens/splash/probe.tsx',
    text: "export const Probe = () => <div>{'Hola'}</div>;\n",
    rejectedBy: { rule: 'no-restricted-syntax', message: 'Texts come from S, W or the fixed texts, not from a literal string.' },
  },
  {
    what: 'a literal template as a child of a fragment',
    file: 'src/screens/splash/probe.tsx',
    text: 'export const Probe = () => <>{`Hola`}</>;\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: 'Texts come from S, W or the fixed texts, not from a literal string.' },
  },
  {
    what: 'a catalogue text, digits and punctuation in a kit piece',
    file: 'src/kit/buttons/probe.tsx',
    text: "import { W } from '../l10n';\nexport const Probe = ({ n }: { n: number }) => <div>{W.current.btnAccept} ({n}) · 2/3</div>;\n",
    rejectedBy: null,
  },
  {
    what: 'a literal placeholder in a screen',
    file: 'src/screens/login/probe.tsx',
    text: 'export const Probe = () => <input placeholder="Teléfono" />;\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: attributeText },
  },
  {
    what: 'a literal accessible name in a kit piece',
    file: 'src/kit/buttons/probe.tsx',
    text: "export const Probe = () => <button aria-label={'Cerrar'} />;\n",
    rejectedBy: { rule: 'no-restricted-syntax', message: attributeText },
  },
  {
    what: "a literal template as a kit widget's title, across lines",
    file: 'src/screens/home/probe.tsx',
    text: 'declare const Bar: (props: { title: string }) => null;\nexport const Probe = () => (\n  <Bar\n    title={`Inicio`}\n  />\n);\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: attributeText },
  },
  {
    what: 'a literal label of a field in a screen',
    file: 'src/screens/login/probe.tsx',
    text: 'declare const Field: (props: { label: string }) => null;\nexport const Probe = () => <Field label="Correo" />;\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: attributeText },
  },
  {
    what: 'catalogue texts as attributes, a name of punctuation alone and test ids',
    file: 'src/kit/buttons/probe.tsx',
    text:
      "import { W } from '../l10n';\ndeclare const Field: (props: { label: string; placeholder: string }) => null;\n" +
      'export const Probe = () => (\n  <>\n    <Field label={W.current.btnAccept} placeholder={`${W.current.btnAccept} 2/3`} data-testid="kit.field" />\n    <button aria-label="<" title="" data-testid="kit.previous" />\n  </>\n);\n',
    rejectedBy: null,
  },
  {
    what: 'a literal attribute in a component test',
    file: 'src/kit/buttons/probe.test.tsx',
    text: 'export const Probe = () => <input placeholder="Nombre" aria-label="Nombre" />;\n',
    rejectedBy: null,
  },
  {
    what: 'the next frame asked of the browser in a screen',
    file: 'src/screens/home/probe.ts',
    text: 'export const start = (run: () => void): number => requestAnimationFrame(run);\n',
    rejectedBy: frameGlobal('requestAnimationFrame', "the animation-frames port (port('animationFrames'))"),
  },
  {
    what: 'a frame cancelled with the browser in a kit piece',
    file: 'src/kit/slide/probe.tsx',
    text: 'export const stop = (frame: number): void => cancelAnimationFrame(frame);\n',
    rejectedBy: frameGlobal('cancelAnimationFrame', "the cancel that the animation-frames port (port('animationFrames')) gives"),
  },
  {
    what: "the browser's frames in the web adapter",
    file: 'src/platform/web/probe.ts',
    text: 'export const start = (run: () => void): number => requestAnimationFrame(run);\nexport const stop = (frame: number): void => cancelAnimationFrame(frame);\n',
    rejectedBy: null,
  },
  {
    what: 'a promise dropped with void in a screen',
    file: 'src/screens/home/probe.ts',
    text: 'declare const load: () => Promise<void>;\nexport const start = (): void => {\n  void load();\n};\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: bareVoid },
  },
  {
    what: 'a promise dropped with void in an arrow of a kit piece',
    file: 'src/kit/buttons/probe.tsx',
    text: 'declare const load: () => Promise<void>;\nexport const Probe = () => <button onClick={() => void load()} />;\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: bareVoid },
  },
  {
    what: 'a promise dropped with void in the core',
    file: 'src/core/probe.ts',
    text: 'declare const load: () => Promise<void>;\nexport const start = (): void => void load();\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: bareVoid },
  },
  {
    what: 'a promise dropped with void in a web adapter',
    file: 'src/platform/web/probe.ts',
    text: 'declare const route: () => Promise<void>;\nexport const onMessage = (): void => void route();\n',
    rejectedBy: { rule: 'no-restricted-syntax', message: bareVoidInThePlatform },
  },
  {
    what: 'work started through fireAndForget in a Node adapter, with a log handed in',
    file: 'src/platform/node/probe.ts',
    text:
      "import { fireAndForget, type FailureLog } from '../../base/fire-and-forget';\ndeclare const route: () => Promise<void>;\n" +
      "export const onMessage = (log: FailureLog): void => {\n  fireAndForget('route', route(), log);\n};\n",
    rejectedBy: null,
  },
  {
    what: 'work started through unawaited in a screen',
    file: 'src/screens/home/probe.ts',
    text: "import { unawaited } from '../../core/async/unawaited';\ndeclare const load: () => Promise<void>;\nexport const start = (): void => unawaited('load', load());\n",
    rejectedBy: null,
  },
  {
    what: 'a void in a component test',
    file: 'src/kit/buttons/probe.test.tsx',
    text: 'declare const load: () => Promise<void>;\nexport const start = (): void => void load();\n',
    rejectedBy: null,
  },
  {
    what: "a sheet's element built in an operation",
    file: 'src/screens/travel/probe-ops.ts',
    text: "declare const createElement: (type: string) => unknown;\nexport const sheet = (): unknown => createElement('div');\n",
    rejectedBy: { rule: 'no-restricted-syntax', message: kitFree },
  },
  {
    what: "the kit's sheet opened by a store",
    file: 'src/screens/travel/apply/probe-store.ts',
    text: "import { customBottomSheet } from '../../../kit/sheets/bottom-sheet';\nexport const ask = (): Promise<unknown> => customBottomSheet(null);\n",
    rejectedBy: restricted('../../../kit/sheets/bottom-sheet', kitFree),
  },
  {
    what: 'the navigator in a controller',
    file: 'src/screens/travel/probe-controller.ts',
    text: "import { NavigatorHelper } from '../../core/navigation/navigator-helper';\nexport const back = (): void => NavigatorHelper.pop();\n",
    rejectedBy: restricted('../../core/navigation/navigator-helper', kitFree),
  },
  {
    what: "a kit dialog fetched lazily by a state module",
    file: 'src/screens/payment/probe-state.ts',
    text: "export const load = () => import('../../kit/dialogs/custom-dialog');\n",
    rejectedBy: { rule: 'no-restricted-syntax', message: kitFree },
  },
  {
    what: 'an adapter in an operation, under the rule of the operations',
    file: 'src/screens/payment/probe-ops.ts',
    text: "import { MemoryGeolocation } from '../../platform/memory/memory-geolocation';\nexport const fix = new MemoryGeolocation();\n",
    rejectedBy: restricted('../../platform/memory/memory-geolocation', adapterFromScreens),
  },
  {
    what: 'the sheet and its element in the screen layer',
    file: 'src/screens/payment/probe-screen.tsx',
    text: "import { createElement } from 'react';\nimport { customBottomSheet } from '../../kit/sheets/bottom-sheet';\nexport const ask = (): Promise<unknown> => customBottomSheet(createElement('div'));\n",
    rejectedBy: null,
  },
  {
    what: "a store asking through the flow's port, with a type of React",
    file: 'src/screens/travel/probe-store.ts',
    text: "import type { ReactNode } from 'react';\nimport type { TripAsks } from './trip-asks';\nexport const ask = (asks: TripAsks, content: ReactNode): Promise<void> => asks.acceptOrReject(content, async () => true);\n",
    rejectedBy: null,
  },
  {
    what: 'literal text in a component test',
    file: 'src/kit/buttons/probe.test.tsx',
    text: 'export const Probe = () => <div>Hola</div>;\n',
    rejectedBy: null,
  },
];

// The first lint of a run loads the configuration and its parsers: slower than 5 s on a loaded machine.
describe('the lint configuration', { timeout: 30_000 }, () => {
  // Shared by the tests below, so the configuration is loaded once. Probe paths are resolved
  // against `cwd`, which must be the repository root for `src/…` to match the configured patterns.
  const eslint = new ESLint({ cwd: process.cwd() });

  // Makes a separate test of each row, with `$what` and `$file` filled in from it, so one failing
  // probe does not hide the rest.
  it.each(probes)('$what: $file', async ({ file, text, rejectedBy }) => {
    // One text gives one result, hence the single element taken. A path that the configuration
    // ignores yields a warning instead of an empty list, so an allowed probe cannot pass by being
    // skipped.
    const [result] = await eslint.lintText(text, { filePath: file });
    // Keeps what a row can state and drops positions and other details, which would make the exact
    // comparison below fail. A text that does not parse also arrives here as a message, with a
    // null rule, and so fails its row.
    const errors = result.messages.map(({ ruleId, message, severity }) => ({ rule: ruleId, message, severity }));
    // Severity 2 is an error, added here so that rows need not repeat it; a rule lowered to a
    // warning therefore fails its probe. For `case 300` in src/models/probe.ts the list must hold
    // exactly one entry, the no-restricted-syntax one. With null even a warning is too much.
    expect(errors).toEqual(rejectedBy ? [{ ...rejectedBy, severity: 2 }] : []);
  });

  // Stands outside the table because this rule is meant to warn, and the table accepts nothing but
  // errors. The two lengths lie on either side of the limit.
  it('warns at more than 500 lines of code, not counting blanks and comments', async () => {
    // Gives three physical lines for each count: a declaration, a blank and a comment. With n = 2
    // that is six lines, two of them code. The index in the name keeps the declarations distinct.
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `export const v${i} = ${i};\n\n// ${i}`).join('\n');
    // 1,503 physical lines, 501 of them code: the smallest text past the limit.
    const [long] = await eslint.lintText(lines(501), { filePath: 'src/core/probe.ts' });
    // 1,500 physical lines, 500 of them code. If blanks or comments counted, this text would be
    // far over the limit too.
    const [short] = await eslint.lintText(lines(500), { filePath: 'src/core/probe.ts' });
    // Severity 1 is a warning, so a long module is reported without counting as an error. The
    // message is left out, which lets its wording and line count change freely; a second report
    // from another rule would still fail.
    expect(long.messages.map(({ ruleId, severity }) => ({ ruleId, severity }))).toEqual([{ ruleId: 'max-lines', severity: 1 }]);
    // Exactly 500 is still allowed, and the empty list also shows that no other rule objects to
    // the generated text.
    expect(short.messages).toEqual([]);
  });
});
