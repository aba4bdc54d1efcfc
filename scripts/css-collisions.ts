// Two stylesheets that both style `.x` on its own fight over every element with that class, wherever it is: the
// one loaded last wins, and which that is depends on the order the screens were opened. This finds each class that
// is the whole selector, or the last compound of one, of rules in more than one stylesheet. A compound of two
// classes (`.tk-host-sheet.tk-x`) scopes the rule to its host and is left alone; pseudo-classes and elements
// (`.x:hover`, `.x::after`) and a type (`ion-item.x`) still style `.x`. Only the app's own classes (`tk-…`) are
// checked: a class of Ionic's markup (`.alert-message`) cannot take a feature's prefix, and is styled only below a
// class of the app's.
//   tsx scripts/css-collisions.ts [dir]   (default: src; exits 1 on a collision)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import postcss, { type Rule } from 'postcss';

export interface Sheet {
  file: string;
  css: string;
}

export interface Collision {
  className: string;
  /** `file:line` of each rule that styles the class, sorted by file */
  rules: string[];
}

/** The selectors of a list, split at its top-level commas. */
function splitList(selector: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < selector.length; i++) {
    const ch = selector[i];
    if (ch === '\\') i++;
    else if (ch === '(' || ch === '[') depth++;
    else if (ch === ')' || ch === ']') depth--;
    else if (ch === ',' && depth === 0) {
      parts.push(selector.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(selector.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== '');
}

/** The last compound of a selector with what its brackets and parentheses hold taken out (`:not(.y)` is no `.y`). */
function lastCompound(selector: string): string {
  let depth = 0;
  let compound = '';
  for (let i = 0; i < selector.length; i++) {
    const ch = selector[i]!;
    if (ch === '\\') {
      if (depth === 0) compound += selector.slice(i, i + 2);
      i++;
    } else if (ch === '(' || ch === '[') depth++;
    else if (ch === ')' || ch === ']') depth--;
    else if (depth === 0) compound = /[\s>+~]/.test(ch) ? '' : compound + ch;
  }
  return compound;
}

/** The class a selector styles on its own, if its last compound names exactly one. */
export function keyClass(selector: string): string | undefined {
  const classes = [...lastCompound(selector).matchAll(/\.((?:\\.|[\w-])+)/g)].map((m) => m[1]!);
  return classes.length === 1 ? classes[0] : undefined;
}

/** The classes the app names; each feature's carry its own prefix after this one. */
export const APP_CLASS = /^tk-/;

export function findCollisions(sheets: readonly Sheet[]): Collision[] {
  const where = new Map<string, Map<string, number>>(); // class → file → first line
  for (const { file, css } of sheets) {
    postcss.parse(css, { from: file }).walkRules((rule: Rule) => {
      if (rule.parent?.type === 'atrule' && /keyframes$/i.test((rule.parent as { name: string }).name)) return;
      // a comment postcss leaves inside a selector joins what stands either side of it
      const selector = rule.selector.replace(/\/\*[\s\S]*?\*\//g, '');
      for (const one of splitList(selector)) {
        const className = keyClass(one);
        if (className === undefined || !APP_CLASS.test(className)) continue;
        const files = where.get(className) ?? new Map<string, number>();
        if (!files.has(file)) files.set(file, rule.source?.start?.line ?? 0);
        where.set(className, files);
      }
    });
  }
  return [...where]
    .filter(([, files]) => files.size > 1)
    .map(([className, files]) => ({
      className,
      rules: [...files].sort(([a], [b]) => a.localeCompare(b)).map(([file, line]) => `${file}:${line}`),
    }))
    .sort((a, b) => a.className.localeCompare(b.className));
}

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(full);
    return entry.name.endsWith('.css') ? [full] : [];
  });
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const root = process.argv[2] ?? 'src';
  const sheets = cssFiles(root)
    .sort()
    .map((file) => ({ file: path.relative(process.cwd(), file), css: readFileSync(file, 'utf8') }));
  const collisions = findCollisions(sheets);
  for (const { className, rules } of collisions) console.error(`.${className} is styled in: ${rules.join(', ')}`);
  if (collisions.length > 0) {
    console.error(
      `css-collisions: ${collisions.length} class(es) styled by more than one stylesheet; give each feature's classes its prefix`,
    );
    process.exit(1);
  }
  console.log(`css-collisions: ${sheets.length} stylesheets, no class styled by two`);
}
