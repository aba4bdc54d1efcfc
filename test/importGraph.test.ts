import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// A circle of imports, even a type-only one, means two modules cannot be understood (or split) apart; the
// lint rule keeps the layers apart, this keeps the files within a folder from leaning on each other.

const SRC = path.resolve(__dirname, '../src');

/** `import … from`, `import type … from`, `export … from`, and bare `import '…'`, with a relative path. */
const FROM = /^\s*(?:import|export)\s[^;]*?\sfrom\s+['"](\.[^'"]*)['"]/gm;
const BARE = /^\s*import\s+['"](\.[^'"]*)['"]/gm;

/** The relative module paths a source file imports or re-exports, in file order within each kind. */
function importsOf(source: string): string[] {
  return [...source.matchAll(FROM), ...source.matchAll(BARE)].map((m) => m[1]!);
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

function srcGraph(): Map<string, string[]> {
  const files = new Set(sourceFiles(SRC));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets = importsOf(readFileSync(file, 'utf8')).map((spec) => resolve(file, spec, files));
    graph.set(
      file,
      targets.filter((t): t is string => t !== undefined),
    );
  }
  return graph;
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
    ].join('\n');
    expect(importsOf(source).sort()).toEqual(['../b', './a', './c', './e', './f', './g', './h', './look.css']);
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
