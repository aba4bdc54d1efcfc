/**
 * The translation table and its lookup. The UI is written in Chinese: a shown text (or a label standing for
 * it) is the key, and the table of the current language gives the shown text.
 */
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
import { type AppLocale, getLocale, localeCountryCode, localeLanguageCode } from './locale';

export type TranslationTable = ReadonlyMap<string, string>;
export type TranslationParams = Record<string, string | number>;

/** The listed table, then the texts of this app's own screens that the list does not hold. */
function table(entries: Record<string, string>, own: Record<string, string> = {}): TranslationTable {
  const t = new Map(Object.entries(own));
  for (const [k, v] of Object.entries(entries)) t.set(k, v);
  return t;
}

// Chinese shows every key as written, except the labels, which stand for a different Chinese text.
function chineseTable(): TranslationTable {
  const zh = new Map<string, string>();
  for (const key of sourceKeys) zh.set(key, key);
  for (const [key, text] of Object.entries(zhLabels as Record<string, string>)) zh.set(key, text);
  return zh;
}

// Insertion order matters: the language fallback takes the first table of a language.
const TABLES: ReadonlyMap<string, TranslationTable> = new Map([
  ['zh_CN', chineseTable()],
  ['en_US', table(en, appEn)],
  ['ja_JP', table(ja)],
  ['th_TH', table(th, appTh)],
  ['vi_VN', table(vi, appVi)],
  ['id_ID', table(id, appId)],
]);

/** The locale's language_country table, then the first table of its language, then the key unchanged. */
export function lookup(tables: ReadonlyMap<string, TranslationTable>, locale: AppLocale | null, key: string): string {
  if (!locale) return key;
  const language = localeLanguageCode(locale);
  // a locale without a country names no table, as "en" alone must fall through to en_US
  const exact = tables.get(`${language}_${localeCountryCode(locale) ?? ''}`)?.get(key);
  if (exact !== undefined) return exact;
  const prefix = language + '_';
  for (const [name, t] of tables) {
    if (name.startsWith(prefix)) return t.get(key) ?? key;
  }
  return key;
}

/** Replaces every "@" + name by its value, parameter by parameter in the map's order. */
export function replaceParams(text: string, params?: TranslationParams): string {
  if (!params) return text;
  let out = text;
  for (const [name, value] of Object.entries(params)) out = out.split('@' + name).join(String(value));
  return out;
}

/** Translates `key` for the locale in force; parameters are replaced after the lookup. */
export function translate(key: string, params?: TranslationParams): string {
  return replaceParams(lookup(TABLES, getLocale(), key), params);
}

const LANGUAGE_NAMES: ReadonlyMap<string, string> = new Map([
  ['zh', '中文'],
  ['en', 'English'],
  ['ja', '日本語'],
  ['th', 'ไทย'],
  ['vi', 'Tiếng Việt'],
  ['id', 'Bahasa Indonesia'],
]);

export class TkIntlGloadMessage {
  /** The six tables by locale key ("zh_CN", "en_US", "ja_JP", "th_TH", "vi_VN", "id_ID"). */
  static readonly keys: ReadonlyMap<string, TranslationTable> = TABLES;

  /** The name of the language in force, in that language itself (not translated); Chinese for others. */
  static getCurrentSystemLanguage(): string {
    const locale = getLocale();
    const language = locale ? localeLanguageCode(locale) : 'zh';
    return LANGUAGE_NAMES.get(language) ?? '中文';
  }
}
