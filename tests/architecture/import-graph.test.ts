import { describe, expect, it } from 'vitest';
import { importCycles, importGraph, readSources } from './import-graph';

// Reading every source of src takes longer than 5 s on a loaded machine.
describe('the import graph', { timeout: 30_000 }, () => {
  it('of src has no cycle that runs at load time', () => {
    const graph = importGraph(readSources(process.cwd(), 'src'));
    expect(graph.size).toBeGreaterThan(400);
    expect(importCycles(graph)).toEqual([]);
  });

  it('finds value cycles through imports and re-exports, and lets type-only ones pass', () => {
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
});
