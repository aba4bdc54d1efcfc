/*
 * Tests how a Chinese key becomes a shown text. The choice of table is checked first on a small
 * fixture passed straight to lookup, then through translate with the loaded tables. The translate
 * and language name cases set the shared locale first, because those functions read it from there
 * and take no locale argument. Parameter replacement is also tested alone, without any table.
 */
import { describe, expect, it } from 'vitest';
import { type TranslationTable, TkIntlGloadMessage, lookup, replaceParams, translate } from './TkIntlGloadMessage';
import { type AppLocale, makeLocale, setLocale } from './locale';

// Two tables of one language with different texts, so the chosen table shows in the answer.
const fixture: ReadonlyMap<string, TranslationTable> = new Map([
  [
    'pt_PT',
    new Map([
      ['桌台', 'Mesa (PT)'],
      ['开台', 'Abrir (PT)'],
    ]),
  ],
  ['pt_BR', new Map([['桌台', 'Mesa (BR)']])],
  ['id_ID', new Map([['桌台', 'Meja']])],
  ['he_IL', new Map([['桌台', 'שולחן']])],
  ['my_MM', new Map([['桌台', 'စားပွဲ']])],
]);

describe('lookup order', () => {
  // For pt_BR and 开台 the exact table exists but lacks the key, so the scan takes the first name
  // starting with "pt_". That is pt_PT, as it was inserted first; swapping the two fixture tables
  // would change the answers. For pt_AO there is no exact table, and the same scan gives "Mesa
  // (PT)".
  it.each<[string, AppLocale | null, string, string]>([
    ['language_country table first', makeLocale('pt', 'BR'), '桌台', 'Mesa (BR)'],
    ['then the first table of the language', makeLocale('pt', 'BR'), '开台', 'Abrir (PT)'],
    ['a language alone skips the country step', makeLocale('pt'), '桌台', 'Mesa (PT)'],
    ['an unknown country of a known language', makeLocale('pt', 'AO'), '桌台', 'Mesa (PT)'],
    ['no table holds the key: unchanged', makeLocale('pt', 'BR'), '结账', '结账'],
    ['no table of the language: unchanged', makeLocale('fr', 'FR'), '桌台', '桌台'],
    ['no locale: unchanged', null, '桌台', '桌台'],
    ['deprecated language "in" reads id', makeLocale('in', 'ID'), '桌台', 'Meja'],
    ['deprecated language "iw" reads he', makeLocale('iw'), '桌台', 'שולחן'],
    ['deprecated country "BU" reads MM', makeLocale('my', 'BU'), '桌台', 'စားပွဲ'],
  ])('%s', (_, locale, key, expected) => {
    expect(lookup(fixture, locale, key)).toBe(expected);
  });
});

describe('translate with the real tables', () => {
  it.each<[string, AppLocale | null, string, string]>([
    ['en_US label', makeLocale('en', 'US'), 'tab_桌台', 'Table'],
    ['en alone resolves to en_US', makeLocale('en'), 'tab_桌台', 'Table'],
    ['key in no table stays Chinese', makeLocale('en', 'US'), '无此操作权限，请开通', '无此操作权限，请开通'],
    ['ja_JP entry', makeLocale('ja', 'JP'), '登录', 'ログイン'],
    ['ja_JP without the entry shows the raw label', makeLocale('ja', 'JP'), 'tab_桌台', 'tab_桌台'],
    ['zh_CN label shows its Chinese text', makeLocale('zh', 'CN'), '桌台_下单', '下单'],
    ['zh alone resolves to zh_CN', makeLocale('zh'), '日历_星期天', '日'],
    ['zh_TW falls back to zh_CN', makeLocale('zh', 'TW'), 'tab_设置', '设置'],
    ['platform "in" reads Indonesian', makeLocale('in', 'ID'), '登录', 'Masuk'],
    ['vi keeps the Chinese language names it is given', makeLocale('vi', 'VN'), '语言切换', '语言切换'],
  ])('%s', (_, locale, key, expected) => {
    setLocale(locale);
    expect(translate(key)).toBe(expected);
  });

  it('replaces parameters after the lookup, also where only the value has the placeholder', () => {
    setLocale(makeLocale('zh', 'CN'));
    expect(translate('请选择@count个商品', { count: 3 })).toBe('请选择3个商品');
    expect(translate('购物列表 共件', { num: 2 })).toBe('购物列表 共2件');
    setLocale(makeLocale('en', 'US'));
    expect(translate('总金额: 元', { money: '12.50' })).toBe('Total: 12.50 dollars');
    expect(translate('是否对桌台组[@table]进行翻台操作', { table: 'A1' })).toBe('Turn table group [A1]?');
  });
});

describe('replaceParams', () => {
  it('replaces every occurrence, in the order of the map', () => {
    expect(replaceParams('@n and @n', { n: 1 })).toBe('1 and 1');
    // map order, not longest name first: "@num" eats the front of "@numTotal" when it comes first
    expect(replaceParams('@numTotal', { num: 1, numTotal: 2 })).toBe('1Total');
    // With numTotal first, the whole placeholder is gone before num is tried. Callers with
    // overlapping names must list the longer one first.
    expect(replaceParams('@numTotal', { numTotal: 2, num: 1 })).toBe('2');
  });

  it('inserts values literally', () => {
    // String.replace would read "$&" in the value as the matched text; split and join insert it as
    // it stands.
    expect(replaceParams('满@money元', { money: '$&1' })).toBe('满$&1元');
  });
});

describe('getCurrentSystemLanguage', () => {
  // A null locale counts as zh, and fr has no entry in the name map, so both give 中文. "in" becomes
  // id before the name is looked up.
  it.each<[AppLocale | null, string]>([
    [null, '中文'],
    [makeLocale('zh', 'CN'), '中文'],
    [makeLocale('en'), 'English'],
    [makeLocale('ja', 'JP'), '日本語'],
    [makeLocale('th', 'TH'), 'ไทย'],
    [makeLocale('vi'), 'Tiếng Việt'],
    [makeLocale('in'), 'Bahasa Indonesia'],
    [makeLocale('fr', 'FR'), '中文'],
  ])('%o names %s', (locale, name) => {
    setLocale(locale);
    expect(TkIntlGloadMessage.getCurrentSystemLanguage()).toBe(name);
  });
});
