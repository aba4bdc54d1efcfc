import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import en from './locales/en.json';
import th from './locales/th.json';
import vi from './locales/vi.json';
import id from './locales/id.json';
import appEn from './locales/app/en.json';
import appTh from './locales/app/th.json';
import appVi from './locales/app/vi.json';
import appId from './locales/app/id.json';

// Every text the screens hand to the translator must be in each foreign table: a missing one shows as its key,
// in Chinese, to a waiter who reads none.

const SRC = path.resolve(__dirname, '..');

/** Shown as written in every language. */
const UNTRANSLATED = new Set(['按部门筛选', '请填写', 'GIFTName', '任选数量: ']);

/** Calls whose first argument is a translation key: `tr`, and the toasts, which translate what they show. */
const TRANSLATING = new Set(['tr', 'showTip', 'showError']);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'gallery' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.(test|d)\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** The literal texts an argument can be: through `?:`, `??`, `||` and brackets, not through concatenation. */
function literalsOf(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return literalsOf(node.expression);
  if (ts.isConditionalExpression(node)) return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  )
    return literalsOf(node.right);
  return [];
}

function calleeName(call: ts.CallExpression): string | undefined {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return undefined;
}

/** key → the files using it */
export function usedKeys(files: readonly string[]): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && TRANSLATING.has(calleeName(node) ?? '') && node.arguments[0]) {
        for (const key of literalsOf(node.arguments[0])) {
          const at = path.relative(SRC, file);
          used.set(key, [...(used.get(key) ?? []), at]);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return used;
}

const tables: [string, Record<string, string>][] = [
  ['en', { ...en, ...appEn }],
  ['th', { ...th, ...appTh }],
  ['vi', { ...vi, ...appVi }],
  ['id', { ...id, ...appId }],
];

describe('translation keys used by the screens', () => {
  const used = usedKeys(sourceFiles(SRC));

  it('finds keys behind tr, the toasts and a choice between texts', () => {
    // a smoke check of the walk itself, so an empty walk cannot pass
    expect(used.get('没有更多了')).toBeDefined();
    expect(used.get('该时间段有冲突')).toBeDefined();
    expect(used.get('当前桌台')).toBeDefined();
    expect(used.size).toBeGreaterThan(300);
  });

  it.each(tables)('are all in the %s table', (_, table) => {
    const missing = [...used.keys()].filter((k) => k.trim() !== '' && !UNTRANSLATED.has(k) && !(k in table));
    expect(missing.map((k) => `${k}  (${used.get(k)![0]})`)).toEqual([]);
  });
});
