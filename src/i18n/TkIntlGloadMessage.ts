/**
 * The translation table and its lookup. The UI is written in Chinese: a shown text (or a label standing for
 * it) is the key, and the table of the current language gives the shown text.
 */
import { type AppLocale, getLocale, localeCountryCode, localeLanguageCode } from './locale';
import type { TranslationTable } from './tables/build';

export type { TranslationTable };
export type TranslationParams = Record<string, string | number>;

type TableLoader = () => Promise<{ default: TranslationTable }>;

// Each table is a chunk of its own, fetched when its language is first asked for. Insertion order matters:
// the language fallback takes the first table of a language.
const LOADERS: ReadonlyMap<string, TableLoader> = new Map<string, TableLoader>([
  ['zh_CN', () => import('./tables/zh')],
  ['en_US', () => import('./tables/en')],
  ['ja_JP', () => import('./tables/ja')],
  ['th_TH', () => import('./tables/th')],
  ['vi_VN', () => import('./tables/vi')],
  ['id_ID', () => import('./tables/id')],
]);

/** the tables loaded so far; a language whose table is not here yet shows the keys (the Chinese texts) */
const TABLES = new Map<string, TranslationTable>();
const pending = new Map<string, Promise<void>>();

/** The table a locale reads: its language_country table, else the first table of its language. */
export function tableNameFor(locale: AppLocale): string | undefined {
  const language = localeLanguageCode(locale);
  const exact = `${language}_${localeCountryCode(locale) ?? ''}`;
  if (LOADERS.has(exact)) return exact;
  for (const name of LOADERS.keys()) if (name.startsWith(language + '_')) return name;
  return undefined;
}

function loadTable(name: string): Promise<void> {
  let p = pending.get(name);
  if (!p) {
    p = LOADERS.get(name)!()
      .then((m) => {
        // keep the listed order whatever order the chunks arrive in
        const next = [...LOADERS.keys()].filter((n) => n === name || TABLES.has(n));
        const loaded = new Map(TABLES).set(name, m.default);
        TABLES.clear();
        for (const n of next) TABLES.set(n, loaded.get(n)!);
      })
      .finally(() => pending.delete(name));
    pending.set(name, p);
  }
  return p;
}

/**
 * Loads the table `locale` reads, unless it is there already (or the language has none): undefined then, so a
 * caller can switch at once.
 */
export function loadTranslations(locale: AppLocale | null): Promise<void> | undefined {
  const name = locale ? tableNameFor(locale) : undefined;
  if (!name || TABLES.has(name)) return undefined;
  return loadTable(name);
}

/** Every table at once (tests, and checks over all languages). */
export async function loadAllTranslations(): Promise<void> {
  await Promise.all([...LOADERS.keys()].filter((n) => !TABLES.has(n)).map(loadTable));
}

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
  /** The tables loaded so far by locale key ("zh_CN", "en_US", "ja_JP", "th_TH", "vi_VN", "id_ID"). */
  static readonly keys: ReadonlyMap<string, TranslationTable> = TABLES;

  /** The name of the language in force, in that language itself (not translated); Chinese for others. */
  static getCurrentSystemLanguage(): string {
    const locale = getLocale();
    const language = locale ? localeLanguageCode(locale) : 'zh';
    return LANGUAGE_NAMES.get(language) ?? '中文';
  }
}
