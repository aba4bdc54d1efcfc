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

const HAN = /[\u3400-\u9fff]/;

/** Attributes of a page element that the user reads. */
const SHOWN_ATTRIBUTES = new Set(['placeholder', 'title', 'aria-label', 'alt']);

/** The texts an expression shows as it stands: literals and templates, through `?:`, `??`, `||` and brackets. */
function shownTexts(node: ts.Expression): ts.Node[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node))
    return [node];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return shownTexts(node.expression);
  if (ts.isConditionalExpression(node)) return [...shownTexts(node.whenTrue), ...shownTexts(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      node.operatorToken.kind === ts.SyntaxKind.BarBarToken ||
      node.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken ||
      node.operatorToken.kind === ts.SyntaxKind.PlusToken)
  )
    return [...shownTexts(node.left), ...shownTexts(node.right)];
  return [];
}

function textOf(node: ts.Node): string {
  if (ts.isJsxText(node)) return node.text.trim();
  if (ts.isTemplateExpression(node))
    return node.head.text + node.templateSpans.map((s) => '${…}' + s.literal.text).join('');
  return (node as ts.StringLiteral).text;
}

/**
 * Chinese written straight onto the screen, with no translation call on its way: element text, a text or template
 * in braces among the children, and the shown attributes of page elements. "file: text" for each; a component's
 * props are left out, since the component may translate them (the key check above covers the calls that do).
 */
export function untranslatedTexts(sources: readonly { file: string; text: string }[]): string[] {
  const found: string[] = [];
  for (const { file, text } of sources) {
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const report = (node: ts.Node) => {
      const shown = textOf(node);
      if (HAN.test(shown)) found.push(`${file}: ${shown}`);
    };
    const visit = (node: ts.Node): void => {
      if (ts.isJsxText(node)) report(node);
      else if (ts.isJsxExpression(node) && node.expression && !ts.isJsxAttribute(node.parent))
        shownTexts(node.expression).forEach(report);
      else if (
        ts.isJsxAttribute(node) &&
        node.initializer &&
        SHOWN_ATTRIBUTES.has(node.name.getText(source)) &&
        /^[a-z]/.test(node.parent.parent.tagName.getText(source))
      ) {
        const init = node.initializer;
        if (ts.isStringLiteral(init)) report(init);
        else if (ts.isJsxExpression(init) && init.expression) shownTexts(init.expression).forEach(report);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** Texts shown as written in every language, each where it stands. */
const SHOWN_AS_WRITTEN = new Set([
  // their Parts keep them untranslated
  'core/paged/LoadingStateWidget.tsx: 试试看刷新页面',
  'core/paged/LoadingStateWidget.tsx: 刷新',
  'kit/form/tkCommonFillFormWidget.tsx: 请填写',
  'goods/sheets/GoodsSheets.tsx: 加点的价格:',
  'goods/sheets/GoodsSheets.tsx: 元',
  'member/coupon/TkCouponProductSelPage.tsx: 已选',
  'wine/take/TkTakeDetailWineCell.tsx: 共${…}笔存酒',
  'wine/take/TkTakeDetailWineCell.tsx: 存酒时间:',
  'wine/take/TkTakeDetailWineCell.tsx: 规格:',
  'wine/take/TkTakeDetailWineCell.tsx: 到期',
  'wine/take/TkTakeDetailWineCell.tsx: 备注:',
  'wine/take/TkTakeDetailWineCell.tsx: 收起 ▲',
  'wine/take/TkTakeDetailWineCell.tsx: 展开 ▼',
  // the hidden developer page's address line and input hint
  'account/settings/TkBaseUrlSettingPage.tsx: 当前地址:',
  'account/settings/TkBaseUrlSettingPage.tsx: 请输入自定义地址',
  // the launch page's tagline, in two languages at once
  'shell/launch/TkLaunchV2Page.tsx: 前台 · FRONT OF HOUSE',
]);

/** The performance monitor's screens show their Chinese texts as written. */
const WRITTEN_IN_CHINESE = ['monitor/'];

const screenSources = () =>
  sourceFiles(SRC)
    .filter((f) => f.endsWith('.tsx'))
    .map((f) => ({ file: path.relative(SRC, f), text: readFileSync(f, 'utf8') }))
    .filter(({ file }) => !WRITTEN_IN_CHINESE.some((dir) => file.startsWith(dir)));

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

  it('leave no Chinese on screen without the translation call', () => {
    expect(untranslatedTexts(screenSources()).filter((t) => !SHOWN_AS_WRITTEN.has(t))).toEqual([]);
  });

  it.each(tables)('are all in the %s table', (_, table) => {
    const missing = [...used.keys()].filter((k) => k.trim() !== '' && !UNTRANSLATED.has(k) && !(k in table));
    expect(missing.map((k) => `${k}  (${used.get(k)![0]})`)).toEqual([]);
  });
});

describe('Chinese written onto the screen', () => {
  it.each<[string, string, string[]]>([
    ['element text', '<b>展开 ▼</b>', ['展开 ▼']],
    ['a choice in braces', "<b>{open ? '收起 ▲' : '展开 ▼'}</b>", ['收起 ▲', '展开 ▼']],
    ['a template in braces', '<b>{`共${n}笔存酒`}</b>', ['共${…}笔存酒']],
    ['a joined text in braces', "<b>{when + '到期'}</b>", ['到期']],
    ["a page element's hint", '<input placeholder="请输入" />', ['请输入']],
    ["a page element's label in braces", "<button aria-label={on ? '关闭' : 'open'} />", ['关闭']],
    ["a component's prop, which it may translate", '<Page titleName="存取酒" />', []],
    ['a translated text with its arrow', "<b>{tr('展开')} ▼</b>", []],
    ['a translated template', "<b>{`${tr('合计')}:${sum}`}</b>", []],
    ['a text outside the screen', "console.debug('日志'); const key = '全部';", []],
    ['text in other scripts', "<b>Total {'OK'}</b>", []],
  ])('%s', (_name, text, found) => {
    expect(untranslatedTexts([{ file: 'x.tsx', text }])).toEqual(found.map((t) => `x.tsx: ${t}`));
  });

  it('keeps its exceptions to texts that are still there', () => {
    const shown = new Set(untranslatedTexts(screenSources()));
    expect([...SHOWN_AS_WRITTEN].filter((t) => !shown.has(t))).toEqual([]);
  });
});
