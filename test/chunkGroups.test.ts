import { describe, expect, it } from 'vitest';
import { assignGroups, type ChunkGroup } from '../scripts/vite-chunk-groups';

/**
 * A small app: the entry (first load) with React and the login page; the store configuration's readers, the
 * home shell and the board, which share a date helper and a number helper; a sheet the board loads on demand.
 */
const IMPORTS: Record<string, string[]> = {
  '/src/main.tsx': ['/nm/react.js', '/src/login.tsx'],
  '/src/login.tsx': ['/nm/react.js', '/src/http.ts'],
  '/src/http.ts': [],
  '/nm/react.js': [],
  '/src/readers.ts': ['/src/dateUtil.ts', '/src/http.ts'],
  '/src/home.tsx': ['/nm/react.js', '/src/menu.tsx'],
  '/src/menu.tsx': ['/src/numbers.ts'],
  '/src/board.tsx': ['/nm/react.js', '/src/dateUtil.ts', '/src/numbers.ts', '/src/tile.tsx'],
  '/src/tile.tsx': [],
  '/src/dateUtil.ts': [],
  '/src/numbers.ts': [],
  // reached only through `import()` from the board: not an edge of the graph
  '/src/sheet.tsx': ['/src/numbers.ts'],
};

const graph = {
  ids: () => Object.keys(IMPORTS),
  imports: (id: string) => IMPORTS[id] ?? [],
  isEntry: (id: string) => id === '/src/main.tsx',
};

const GROUPS: ChunkGroup[] = [
  { name: 'store-config', roots: [/readers\.ts$/] },
  { name: 'home-shell', roots: [/home\.tsx$/] },
  { name: 'board', roots: [/board\.tsx$/] },
];

describe('chunk groups', () => {
  const assigned = assignGroups(GROUPS, graph);
  const members = (name: string) => [...assigned].filter(([, g]) => g === name).map(([id]) => id);

  it('leaves whatever the first load imports to the first load', () => {
    for (const id of ['/src/main.tsx', '/src/login.tsx', '/src/http.ts', '/nm/react.js'])
      expect(assigned.has(id), id).toBe(false);
  });

  it.each([
    ['store-config', ['/src/readers.ts', '/src/dateUtil.ts']],
    // the number helper goes with the home shell, which is fetched before the board
    ['home-shell', ['/src/home.tsx', '/src/menu.tsx', '/src/numbers.ts']],
    ['board', ['/src/board.tsx', '/src/tile.tsx']],
  ])('gives %s what its roots reach and no earlier group holds', (name, ids) => {
    expect(members(name).sort()).toEqual([...ids].sort());
  });

  it('keeps what is loaded on demand out of every group', () => {
    expect(assigned.has('/src/sheet.tsx')).toBe(false);
  });
});
