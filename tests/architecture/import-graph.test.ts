/*
 * Checks the graph functions of ./import-graph on two kinds of input: the real src tree, where the
 * checks for cycles and calls expect an empty list, and small made-up trees whose findings are
 * written out. The made-up trees show that an empty list for src comes from a search that can find
 * something. A map of path to text goes through importGraph to importCycles or crossAreaCycles,
 * while callsOf takes the map directly. The src map is read once, before the tests, and shared by
 * them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { callsOf, crossAreaCycles, importCycles, importGraph, readSources } from './import-graph';

// Every check of src walks some 1,600 files, parsed once for the file (the first check pays for it):
// ten seconds and more on a loaded machine, past the default limit.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

/**
 * Use it inside test bodies: a describe body runs while tests are collected, before the hook has
 * filled it.
 */
let src: ReadonlyMap<string, string>;
beforeAll(() => {
  // The working directory must be the repository root. Keys then begin with `src/`, which the
  // screens filter and areaOf depend on.
  src = readSources(process.cwd(), 'src');
});

describe('the import graph', () => {
  it('of src has no cycle that runs at load time', () => {
    const graph = importGraph(src);
    // Guards the next line: a tree that was hardly read would give a tiny graph without cycles and
    // pass.
    expect(graph.size).toBeGreaterThan(400);
    expect(importCycles(graph)).toEqual([]);
  });

  it('finds value cycles through imports and re-exports, and lets type-only ones pass', () => {
    // The first three close a ring, since `./a.js` loses its ending and resolves to a.ts.
    // model-part.ts gets no edge back to model.ts, as both its references are types. bare.ts does
    // get one, because its import clause itself is not type-only.
    const files = new Map([
      ['a.ts', "import { b } from './b';\nexport const a = 1;"],
      ['b.ts', "export { c as b } from './c';"],
      ['c.ts', "import { a } from './a.js';\nexport const c = a;"],
      ['model.ts', "import { part } from './model-part';\nexport class Model {}"],
      ['model-part.ts', "import type { Model } from './model';\nexport { type Model as M } from './model';\nexport const part = (m: Model) => m;"],
      ['bare.ts', "import { type Other } from './other';"],
      ['other/index.ts', "import '../bare';\nexport type Other = 1;"],
      ['late.ts', "export const late = () => import('./a');"],
    ]);
    expect(importCycles(importGraph(files))).toEqual([
      ['a.ts', 'b.ts', 'c.ts'],
      ['bare.ts', 'other/index.ts'],
    ]);
  });

  it('of src, lazy imports counted, has no run-time cycle between areas of src/screens or between src/app and the screens', () => {
    expect(crossAreaCycles(importGraph(src, { lazy: true }))).toEqual([]);
  });

  it('of src, lazy imports counted, has no run-time cycle at all: a module fetched on first use does not import its loader back', () => {
    expect(importCycles(importGraph(src, { lazy: true }))).toEqual([]);
  });

  it('counts lazy imports as run-time edges and finds only the cycles that cross a wall', () => {
    const files = new Map([
      // home and travel through a lazy import: crosses.
      ['src/screens/home/offers.ts', "import { apply } from '../travel/apply';\nexport const offers = apply;"],
      ['src/screens/travel/apply.ts', "export const apply = async () => (await import('../home/offers')).offers;"],
      // The app and a screen: crosses.
      ['src/app/routes.tsx', "export const screen = () => import('../screens/login/screen');"],
      ['src/screens/login/screen.tsx', "import { screen } from '../../app/routes';\nexport default screen;"],
      // Within one area, and through a type only: neither crosses.
      ['src/screens/payment/a.ts', "import { b } from './b';\nexport const a = b;"],
      ['src/screens/payment/b.ts', "export const b = () => import('./a');"],
      ['src/screens/rating/rate.ts', "import type { Trip } from '../trip/trip';\nexport const rate = (t: Trip) => t;"],
      ['src/screens/trip/trip.ts', "export type Trip = 1;\nexport const rated = () => import('../rating/rate');"],
    ]);
    // At load time each pair has an edge one way at most, so nothing closes.
    expect(importCycles(importGraph(files))).toEqual([]);
    // Within one area, a lazy import back to the loader is still a cycle of the run-time graph.
    expect(importCycles(importGraph(files, { lazy: true }))).toContainEqual(['src/screens/payment/a.ts', 'src/screens/payment/b.ts']);
    // The payment pair is a cycle but lies in one area, so it is dropped. rating and trip form
    // none, as the type import leaves no edge.
    expect(crossAreaCycles(importGraph(files, { lazy: true }))).toEqual([
      ['src/app/routes.tsx → src/screens/login/screen.tsx', 'src/screens/login/screen.tsx → src/app/routes.tsx'],
      ['src/screens/home/offers.ts → src/screens/travel/apply.ts', 'src/screens/travel/apply.ts → src/screens/home/offers.ts'],
    ]);
  });
});

describe('the registry', () => {
  // callsOf knows nothing of layers, so the limit to screens is made here, by path, before the
  // search.
  const screens = (files: ReadonlyMap<string, string>) => new Map([...files].filter(([path]) => path.startsWith('src/screens/')));

  it('is reached by no screen through the app\'s key: screens use the reads they are handed', () => {
    expect(callsOf(screens(src), 'appGlobalKey')).toEqual([]);
  });

  it('finds a call of the key in a screen, and passes its mention, its import and its calls below the screens', () => {
    const files = new Map([
      ['src/screens/home/a.ts', "import { appGlobalKey } from '../../core/navigation/global-key';\nconst x = 1;\nexport const home = () => appGlobalKey().currentContext?.read('HomeController');"],
      ['src/screens/home/b.ts', "// appGlobalKey() is not used here\nexport const key = 'appGlobalKey()';"],
      ['src/core/links/link-ui.ts', "export const read = () => appGlobalKey().currentContext;"],
    ]);
    expect(callsOf(screens(files), 'appGlobalKey')).toEqual(['src/screens/home/a.ts:3']);
  });
});
