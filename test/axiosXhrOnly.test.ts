/*
 * Drives the Vite plugin's resolveId, load and buildEnd hooks by hand, without a build. A matching
 * resolve has to come before the end, or the plugin warns. The last test reads the installed axios
 * source, which ties the stub's exports to the names axios really uses.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { axiosXhrOnly } from '../scripts/vite-axios-xhr-only';

const ADAPTERS = '/app/node_modules/axios/lib/adapters/adapters.js';

type Hook = (this: { warn: (m: string) => void }, ...args: unknown[]) => unknown;

function plugin() {
  const p = axiosXhrOnly();
  const warn = vi.fn();
  // The hooks run with a `this` that holds nothing but `warn`, so a hook that needs more of the
  // bundler's context fails here.
  const call = (hook: unknown, ...args: unknown[]) => (hook as Hook).call({ warn }, ...args);
  return {
    resolve: (source: string, importer?: string) => call(p.resolveId, source, importer) as string | null,
    load: (id: string) => call(p.load, id) as string | null,
    end: () => call(p.buildEnd),
    warn,
  };
}

describe('axiosXhrOnly', () => {
  it("gives axios's adapter table a fetch entry that is never available", async () => {
    const p = plugin();
    const id = p.resolve('./fetch.js', ADAPTERS)!;
    expect(id).toBeTruthy();
    // The data URL makes Node run the generated text as a real module, so its exports can be
    // called.
    const stub = (await import(`data:text/javascript,${encodeURIComponent(p.load(id)!)}`)) as Record<string, unknown>;
    expect((stub.getFetch as () => unknown)()).toBe(false);
    expect((stub.isFetchAdapter as (a: unknown) => boolean)(() => {})).toBe(false);
    expect(stub.default).toBe(false);
    p.end();
    expect(p.warn).not.toHaveBeenCalled();
  });

  // File name and importer must both match: each row breaks one of the two.
  it.each([
    ['./fetch.js', '/app/src/core/http/Http.ts'],
    ['./xhr.js', ADAPTERS],
    ['./fetch.js', undefined],
  ])('leaves %s from %s alone', (source, importer) => {
    expect(plugin().resolve(source, importer)).toBeNull();
  });

  it('warns when the build never met the import', () => {
    const p = plugin();
    p.end();
    expect(p.warn).toHaveBeenCalledOnce();
  });

  it('matches what the installed axios takes from its fetch adapter', () => {
    // the stub answers for these names only: a release that reads anything else from it must be looked at
    const lib = dirname(createRequire(import.meta.url).resolve('axios/package.json'));
    const code = readFileSync(join(lib, 'lib/adapters/adapters.js'), 'utf8');
    expect(code).toMatch(/import \* as fetchAdapter from '\.\/fetch\.js';/);
    // The set drops repeated uses and sorting removes their order in the source.
    expect([...new Set(code.match(/fetchAdapter\.\w+/g))].sort()).toEqual([
      'fetchAdapter.getFetch',
      'fetchAdapter.isFetchAdapter',
    ]);
  });
});
