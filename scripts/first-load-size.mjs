#!/usr/bin/env node
// The JavaScript a first page load fetches: index.html's module scripts and preloads, the translation table its
// start-language hint preloads (FIRST_LOAD_LANG, default zh), and everything they import statically (dynamic
// imports load later, on demand). Prints each file and the gzipped total, and fails above the budget
// (FIRST_LOAD_BUDGET_KB, 188).
//   node scripts/first-load-size.mjs [distDir]   (default: dist)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const indexPath = join(dist, 'index.html');
if (!existsSync(indexPath)) {
  console.error(`first-load-size: ${indexPath} not found; build first`);
  process.exit(1);
}
const html = readFileSync(indexPath, 'utf8');

/** dist-relative path of a URL found in index.html or a chunk */
const local = (url, from) => {
  if (/^(?:[a-z]+:)?\/\//i.test(url) || url.startsWith('data:')) return undefined;
  const path = url.startsWith('/') ? url.slice(1) : posix.join(posix.dirname(from), url);
  return posix.normalize(path);
};

const entries = [
  ...html.matchAll(/<script\b[^>]*\btype=["']module["'][^>]*\bsrc=["']([^"']+)["']/g),
  ...html.matchAll(/<link\b[^>]*\brel=["']modulepreload["'][^>]*\bhref=["']([^"']+)["']/g),
].map((m) => local(m[1], 'index.html'));
const hint = /var t=(\{[^;]*?\}),s=/.exec(html);
if (hint)
  for (const url of JSON.parse(hint[1])[process.env.FIRST_LOAD_LANG ?? 'zh'] ?? [])
    entries.push(local(url, 'index.html'));

// static forms only: `import "x"`, `import a from "x"`, `import {a} from "x"`, `export * from "x"`; an `import(` is dynamic
const STATIC =
  /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*(?:\s*as\s*[\w$]+)?)?\s*(?:from\s*)?["']([^"']+\.js)["']/g;

const seen = new Set();
const queue = entries.filter(Boolean);
while (queue.length > 0) {
  const file = queue.shift();
  if (seen.has(file)) continue;
  const abs = join(dist, file);
  if (!existsSync(abs)) continue;
  seen.add(file);
  const code = readFileSync(abs, 'utf8');
  for (const m of code.matchAll(STATIC)) {
    const dep = local(m[1], file);
    if (dep && !seen.has(dep)) queue.push(dep);
  }
}

let raw = 0;
let gzip = 0;
const rows = [...seen].map((file) => {
  const bytes = readFileSync(join(dist, file));
  const z = gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += z;
  return { file, raw: bytes.length, gzip: z };
});
rows.sort((a, b) => b.gzip - a.gzip);
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' kB';
console.log(`\nfirst load (${relative(process.cwd(), dirname(indexPath)) || '.'}): ${rows.length} JS files`);
for (const r of rows) console.log(`  ${r.file.padEnd(48)} ${kb(r.raw)} │ gzip ${kb(r.gzip)}`);
console.log(`first-load JS: ${kb(raw).trim()} │ gzip ${kb(gzip).trim()}`);

// the first load's budget: a page that pulls a big library or element into it fails the build's check, not a user
const budget = Number(process.env.FIRST_LOAD_BUDGET_KB ?? 188);
if (gzip / 1024 > budget) {
  console.error(
    `first-load JS is ${(gzip / 1024).toFixed(1)} kB gzip, over its budget of ${budget} kB: ` +
      'load what the first page does not need on demand',
  );
  process.exit(1);
}
