// The import graph of the source tree: an edge for every import and re-export that leaves a value
// behind. `import type` and `export type` are erased, so they are not edges; an import whose every
// name is marked `type` stays as a bare import and is one. A dynamic `import()` runs later: it is no
// edge of the load-time graph, and an edge of the run-time one (`{ lazy: true }`), which is what
// ties areas together once everything has loaded.

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

export type ImportGraph = Map<string, Set<string>>;

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** Each text parsed once: the checks of a run walk the same tree several times. */
const parsed = new Map<string, { text: string; source: ts.SourceFile }>();

function parse(path: string, text: string): ts.SourceFile {
  const known = parsed.get(path);
  if (known?.text === text) return known.source;
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  parsed.set(path, { text, source });
  return source;
}

/** The specifiers of every `import('…')` with a literal specifier, wherever it stands. */
function lazySpecifiers(source: ts.SourceFile): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [specifier] = node.arguments;
      if (specifier && ts.isStringLiteralLike(specifier)) found.push(specifier.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function loadTimeSpecifiers(source: ts.SourceFile): string[] {
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      const names = statement.exportClause;
      if (names && ts.isNamedExports(names) && names.elements.length > 0 && names.elements.every((e) => e.isTypeOnly)) continue;
      found.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

/**
 * The graph of the given files (path → text); only relative specifiers that name one of them count.
 * `lazy` adds the edges of dynamic `import()`s.
 */
export function importGraph(files: ReadonlyMap<string, string>, { lazy = false }: { lazy?: boolean } = {}): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const [path, text] of files) {
    const targets = new Set<string>();
    const source = parse(path, text);
    const specifiers = lazy ? [...loadTimeSpecifiers(source), ...lazySpecifiers(source)] : loadTimeSpecifiers(source);
    for (const specifier of specifiers) {
      if (!specifier.startsWith('.')) continue;
      const base = join(dirname(path), specifier).replace(/\.js$/, '');
      const target = [base, ...extensions.map((ext) => base + ext)].find((candidate) => files.has(candidate));
      if (target !== undefined) targets.add(target);
    }
    graph.set(path, targets);
  }
  return graph;
}

/** Every strongly connected component of more than one module, or of one that imports itself (Tarjan). */
export function importCycles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];

  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    for (;;) {
      const member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
      if (member === node) break;
    }
    if (component.length > 1 || graph.get(node)?.has(node)) cycles.push(component.sort());
  };

  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles;
}

/**
 * The walls a module stands in: src/app is one, and each folder under src/screens is one (an area);
 * null for the floors below, which lint already keeps from importing upwards.
 */
export function areaOf(path: string): string | null {
  const parts = path.split('/');
  if (parts[0] !== 'src') return null;
  if (parts[1] === 'app') return 'src/app';
  if (parts[1] === 'screens' && parts.length > 3) return `src/screens/${parts[2]}`;
  return null;
}

/**
 * The run-time cycles that cross a wall: each cycle of the graph with modules of more than one area,
 * given as its edges from one area to another ("from → to", sorted), so a failure names the imports to break.
 */
export function crossAreaCycles(graph: ImportGraph): string[][] {
  const crossings: string[][] = [];
  for (const cycle of importCycles(graph)) {
    const members = new Set(cycle);
    if (new Set(cycle.map(areaOf)).size < 2) continue;
    const edges: string[] = [];
    for (const from of cycle) {
      for (const to of graph.get(from) ?? []) if (members.has(to) && areaOf(from) !== areaOf(to)) edges.push(`${from} → ${to}`);
    }
    crossings.push(edges.sort());
  }
  return crossings;
}

/** Where a call of `name(…)` stands in the files, as "path:line". */
export function callsOf(files: ReadonlyMap<string, string>, name: string): string[] {
  const found: string[] = [];
  for (const [path, text] of files) {
    const source = parse(path, text);
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === name) {
        found.push(`${path}:${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** The TypeScript files under `folder`, keyed by their path relative to `root`. */
export function readSources(root: string, folder: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.set(relative(root, full), readFileSync(full, 'utf8'));
    }
  };
  walk(resolve(root, folder));
  return files;
}
