#!/usr/bin/env node
// Keeps a bean file's hand-written reader and writer as a test copy before the bean moves to a field table, so
// that test/beanParity can compare the two. The copy is the committed version (REV, default HEAD), written under
// test/beanParity/legacy/ with its relative imports pointed back at src/.
//   node scripts/legacy-bean.mjs src/config/TkWineStorageConfigBean.ts [more files...]
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';

const rev = process.env.REV ?? 'HEAD';
for (const file of process.argv.slice(2)) {
  if (!file.startsWith('src/')) throw new Error(`${file}: give a path under src/`);
  const source = execFileSync('git', ['show', `${rev}:${file}`], { encoding: 'utf8' });
  const out = join('test/beanParity/legacy', file.slice('src/'.length));
  const fixed = source.replace(/(from\s+|import\()'(\.{1,2}\/[^']+)'/g, (_m, lead, spec) => {
    const target = posix.join(posix.dirname(file), spec);
    let rel = relative(dirname(out), target).split('\\').join('/');
    if (!rel.startsWith('.')) rel = `./${rel}`;
    return `${lead}'${rel}'`;
  });
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(
    out,
    `// The hand-written bean before its field table (${file}); test/beanParity compares the two.\n${fixed}`,
  );
  console.log(out);
}
