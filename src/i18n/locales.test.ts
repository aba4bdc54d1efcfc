/*
 * Checks the translation data at two levels: the JSON tables as written, and the per-locale maps
 * that TkIntlGloadMessage.keys hands out. The source key list is the yardstick, so its own order
 * and uniqueness are tested first and the full tables are then compared with it. Expected texts
 * are looked up through the maps, which also covers the merging of listed, label and app texts.
 * The imported data is shared by all tests, so sorting is done on copies.
 */
import { describe, expect, it } from 'vitest';
import sourceKeys from './locales/keys.json';
import zhLabels from './locales/zh.json';
import en from './locales/en.json';
import ja from './locales/ja.json';
import th from './locales/th.json';
import vi from './locales/vi.json';
import id from './locales/id.json';
import appEn from './locales/app/en.json';
import appTh from './locales/app/th.json';
import appVi from './locales/app/vi.json';
import appId from './locales/app/id.json';
import { TkIntlGloadMessage } from './TkIntlGloadMessage';

const keys: string[] = sourceKeys;
const labels = zhLabels as Record<string, string>;
/**
 * Japanese is left out because its table holds just five entries and would fail the exact key
 * comparison.
 */
const full: [string, Record<string, string>][] = [
  ['en', en],
  ['th', th],
  ['vi', vi],
  ['id', id],
];

/**
 * The default sort compares UTF-16 units, which puts a character above U+FFFF, stored as
 * surrogates from 0xD800, before '（' (U+FF08). Comparing whole code points puts it after. When one
 * string is a prefix of the other, the shorter comes first.
 */
const byCodePoint = (a: string, b: string): number => {
  const x = [...a].map((c) => c.codePointAt(0) ?? 0);
  const y = [...b].map((c) => c.codePointAt(0) ?? 0);
  for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return (x[i] ?? 0) - (y[i] ?? 0);
  return x.length - y.length;
};

describe('source key list', () => {
  it('holds 1078 distinct keys in code-point order', () => {
    expect(keys).toHaveLength(1078);
    expect(new Set(keys).size).toBe(1078);
    // The copy matters: sort works in place, so sorting keys itself would compare the array with
    // itself and pass in any order.
    expect([...keys].sort(byCodePoint)).toEqual(keys);
  });

  it('holds the 54 labels and the 5 Japanese entries, and no key of no table', () => {
    const all = new Set(keys);
    expect(Object.keys(labels)).toHaveLength(54);
    // chineseTable adds every label it is given, so a label outside the list would put an unlisted
    // key into the Chinese table.
    expect(Object.keys(labels).filter((k) => !all.has(k))).toEqual([]);
    expect(Object.keys(ja).sort()).toEqual(['中文', '日语', '登录', '英文', '语言切换'].sort());
    expect(all.has('无此操作权限，请开通')).toBe(false);
  });
});

describe.each(full)('%s table', (_, table) => {
  it('has exactly the source keys, each with a non-empty text', () => {
    // Sorting with the list's own comparator makes file order irrelevant; a missing or an extra
    // key still breaks the equality.
    expect(Object.keys(table).sort(byCodePoint)).toEqual(keys);
    expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  // Compared with the Chinese text a key shows: a label may carry a placeholder its key lacks.
  it('keeps the placeholders of the Chinese text', () => {
    const placeholders = (s: string): string => {
      const names = s.match(/@(maxPayType|timeNum|money|count|table|name|num|week)/g) ?? [];
      return `${[...names].sort().join(',')} (${s.split('@').length - 1} @)`;
    };
    // A missing text counts as empty here, so it is noticed only if the Chinese has a placeholder;
    // the key comparison above catches the rest.
    const broken = keys.filter((k) => placeholders(table[k] ?? '') !== placeholders(labels[k] ?? k));
    expect(broken.map((k) => `${k} → ${table[k]}`)).toEqual([]);
  });
});

describe('given texts', () => {
  // locale → [key, text]; a text equal to its key stands for "no entry" (shown as written).
  const given: [string, [string, string][]][] = [
    [
      'en_US',
      [
        ['登录', 'Login'],
        ['语言切换', 'Language switch'],
        ['语言设置', 'Switch Language'],
        ['中文', 'Chinese'],
        ['简体中文', 'Simplified Chinese'],
        ['英文', 'English'],
        ['日语', 'Japanese'],
        ['泰语', 'Thai'],
        ['越南语', 'Vietnamese'],
        ['印度尼西亚语', 'Indonesian'],
        ['tab_桌台', 'Table'],
        ['TAVIK·ZORVAN', 'TAVIK·ZORVAN'],
      ],
    ],
    [
      'ja_JP',
      [
        ['登录', 'ログイン'],
        ['语言切换', '言語切り替え'],
        ['中文', '中国語'],
        ['英文', '英語'],
        ['日语', '日本語'],
      ],
    ],
    [
      'th_TH',
      [
        ['登录', 'เข้าสู่ระบบ'],
        ['语言切换', 'เปลี่ยนภาษา'],
        ['语言设置', 'ตั้งค่าภาษา'],
        ['中文', 'ภาษาจีน'],
        ['简体中文', '简体中文'],
        ['英文', 'ภาษาอังกฤษ'],
        ['日语', 'ภาษาญี่ปุ่น'],
        ['泰语', 'ภาษาไทย'],
        ['越南语', 'ภาษาเวียดนาม'],
        ['印度尼西亚语', 'ภาษาอินโดนีเซีย'],
        ['TAVIK·ZORVAN', 'TAVIK·ZORVAN'],
      ],
    ],
    [
      'vi_VN',
      [
        ['登录', 'Đăng nhập'],
        ['语言切换', '语言切换'],
        ['语言设置', 'Chuyển ngôn ngữ'],
        ['中文', '中文'],
        ['简体中文', '简体中文'],
        ['英文', '英文'],
        ['日语', '日语'],
        ['泰语', '泰语'],
        ['越南语', '越南语'],
        ['印度尼西亚语', '印度尼西亚语'],
        ['TAVIK·ZORVAN', 'TAVIK·ZORVAN'],
      ],
    ],
    [
      'id_ID',
      [
        ['登录', 'Masuk'],
        ['语言切换', '语言切换'],
        ['语言设置', 'Pengaturan Bahasa'],
        ['中文', '中文'],
        ['简体中文', '简体中文'],
        ['英文', '英文'],
        ['日语', '日语'],
        ['泰语', '泰语'],
        ['越南语', '越南语'],
        ['印度尼西亚语', '印度尼西亚语'],
        ['TAVIK·ZORVAN', 'TAVIK·ZORVAN'],
      ],
    ],
  ];

  it.each(given)('%s', (locale, entries) => {
    const t = TkIntlGloadMessage.keys.get(locale);
    // Comparing pairs makes a failure name its key. The fallback to the key mirrors a text that
    // has no entry.
    for (const [key, text] of entries) expect([key, t?.get(key) ?? key]).toEqual([key, text]);
  });

  it('keeps "@week" in front of the weekday, except in Thai', () => {
    const week = keys.filter((k) => k.startsWith('@week'));
    expect(week).toHaveLength(7);
    // The order is that of the sorted key list, not of the calendar.
    expect(week.map((k) => en[k as keyof typeof en])).toEqual([
      '@weekMon',
      '@weekSun',
      '@weekWed',
      '@weekTue',
      '@weekFri',
      '@weekSat',
      '@weekThu',
    ]);
    for (const [, table] of full) for (const k of week) expect(table[k]).toMatch(/^@week./);
    for (const k of week) expect(th[k as keyof typeof th]).toBe(k);
  });

  it('maps the Chinese labels to their texts and every other key to itself', () => {
    const zh = TkIntlGloadMessage.keys.get('zh_CN');
    expect(zh?.get('总金额: 元')).toBe('总金额: @money元');
    expect(zh?.get('Confirm')).toBe('确认');
    expect(zh?.get('订单数量(单)')).toBe('订单数量（单）');
    // No fallback on the looked-up side, so a key absent from the Chinese map fails instead of
    // passing as itself.
    expect(keys.filter((k) => zh?.get(k) !== (labels[k] ?? k))).toEqual([]);
  });
});

describe("the app's own texts", () => {
  const own = { en: appEn, th: appTh, vi: appVi, id: appId } as Record<string, Record<string, string>>;
  it('are there in every language, and none takes the place of a listed key', () => {
    const enKeys = Object.keys(appEn).sort();
    for (const table of Object.values(own)) expect(Object.keys(table).sort()).toEqual(enKeys);
    // table() sets the listed entries after the app's own, so on a shared key the app's text would
    // silently be lost.
    expect(enKeys.filter((k) => keys.includes(k))).toEqual([]);
    expect(TkIntlGloadMessage.keys.get('en_US')!.get('暂无功能')).toBe('No features available');
  });
});
