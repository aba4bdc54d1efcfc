import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// A circle of imports, even a type-only one or one closed by a lazy `import()`, means two modules cannot be
// understood (or split) apart; the lint rule keeps the layers apart, this keeps the files within a folder from
// leaning on each other.

const SRC = path.resolve(__dirname, '../src');

/** `import … from`, `import type … from`, `export … from`, and bare `import '…'`, with a relative path. */
const FROM = /^\s*(?:import|export)\s[^;]*?\sfrom\s+['"](\.[^'"]*)['"]/gm;
const BARE = /^\s*import\s+['"](\.[^'"]*)['"]/gm;
/** `import('./…')` with a literal path: a chunk loaded later is still a module this one leans on. */
const LAZY = /\bimport\(\s*['"](\.[^'"]*)['"]\s*\)/g;

/** The relative module paths a source file imports or re-exports, in file order within each kind. */
function importsOf(source: string): string[] {
  return [...source.matchAll(FROM), ...source.matchAll(BARE), ...source.matchAll(LAZY)].map((m) => m[1]!);
}

/** The file an import names, when it is a TypeScript file of the graph. */
function resolve(from: string, spec: string, files: ReadonlySet<string>): string | undefined {
  const base = path.resolve(path.dirname(from), spec);
  return [base, base + '.ts', base + '.tsx', path.join(base, 'index.ts'), path.join(base, 'index.tsx')].find((f) =>
    files.has(f),
  );
}

/** Every circle met by a depth-first walk, each as the path from a file back to itself. */
function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const done = new Set<string>();
  const onPath = new Map<string, number>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    onPath.set(file, stack.length);
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      const at = onPath.get(next);
      if (at !== undefined) cycles.push([...stack.slice(at), next]);
      else if (!done.has(next)) visit(next);
    }
    stack.pop();
    onPath.delete(file);
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) if (!done.has(file)) visit(file);
  return cycles;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The graph of the given sources (file → text), each file pointing at the files of the graph it imports. */
function graphOf(sources: ReadonlyMap<string, string>): Map<string, string[]> {
  const files = new Set(sources.keys());
  const graph = new Map<string, string[]>();
  for (const [file, source] of sources) {
    const targets = importsOf(source).map((spec) => resolve(file, spec, files));
    graph.set(
      file,
      targets.filter((t): t is string => t !== undefined),
    );
  }
  return graph;
}

function srcGraph(): Map<string, string[]> {
  return graphOf(new Map(sourceFiles(SRC).map((file) => [file, readFileSync(file, 'utf8')])));
}

describe('the import graph of src/', () => {
  it('reads every kind of relative import', () => {
    const source = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      'import {',
      '  c,',
      '  type D,',
      "} from './c';",
      "export { e } from './e';",
      "export type { F } from './f';",
      "export * from './g';",
      "import './h';",
      "import { x } from 'react';",
      "import './look.css';",
      "const later = () => import('./lazy');",
      "const Sheet = lazy(() => import( '../sheet' ));",
      'const named = (p: string) => import(p);',
      "const pkg = () => import('mqtt');",
    ].join('\n');
    expect(importsOf(source).sort()).toEqual([
      '../b',
      '../sheet',
      './a',
      './c',
      './e',
      './f',
      './g',
      './h',
      './lazy',
      './look.css',
    ]);
  });

  it('closes a circle through a lazy import', () => {
    // the shape the overlay host had: the host loads its modal lazily, the modal takes a type from the host
    const sources = new Map([
      ['/x/Host.tsx', "import { lazy } from 'react';\nconst Modal = lazy(() => import('./Modal'));"],
      ['/x/Modal.tsx', "import type { Options } from './Host';"],
      ['/x/other.ts', "export const load = () => import('./Modal');"],
    ]);
    expect(findCycles(graphOf(sources))).toEqual([['/x/Host.tsx', '/x/Modal.tsx', '/x/Host.tsx']]);
  });

  it('names a circle, type-only ones included', () => {
    const graph = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
      ['e.ts', ['e.ts']],
    ]);
    expect(findCycles(graph)).toEqual([
      ['a.ts', 'b.ts', 'c.ts', 'a.ts'],
      ['e.ts', 'e.ts'],
    ]);
    expect(findCycles(new Map([['a.ts', ['b.ts']]]))).toEqual([]);
  });

  it('has no circle', () => {
    const graph = srcGraph();
    // a reader that found nothing would pass for a graph without circles
    expect([...graph.values()].flat().length).toBeGreaterThan(graph.size);
    const named = findCycles(graph).map((c) => c.map((f) => path.relative(SRC, f)).join(' → '));
    expect(named).toEqual([]);
  });
});
