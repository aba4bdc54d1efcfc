import { registerTestReset } from '../core/testResets';

/**
 * The UI locale in force for the whole application. It changes at start, on the language page and when the
 * native host pushes a language; React re-renders through `subscribeLocale`.
 */

/** A language code, optionally with a country code: "en" alone, or "en" with "US". */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated subtags and their current replacements (IANA registry). Android still reports Indonesian as "in".
const DEPRECATED_LANGUAGES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
  ['aam', 'aas'],
  ['adp', 'dz'],
  ['aue', 'ktz'],
  ['ayx', 'nun'],
  ['bgm', 'bcg'],
  ['bjd', 'drl'],
  ['ccq', 'rki'],
  ['cjr', 'mom'],
  ['cka', 'cmr'],
  ['cmk', 'xch'],
  ['coy', 'pij'],
  ['cqu', 'quh'],
  ['drh', 'khk'],
  ['drw', 'prs'],
  ['gav', 'dev'],
  ['gfx', 'vaj'],
  ['ggn', 'gvr'],
  ['gti', 'nyc'],
  ['guv', 'duz'],
  ['hrr', 'jal'],
  ['ibi', 'opa'],
  ['ilw', 'gal'],
  ['jeg', 'oyb'],
  ['kgc', 'tdf'],
  ['kgh', 'kml'],
  ['koj', 'kwv'],
  ['krm', 'bmf'],
  ['ktr', 'dtp'],
  ['kvs', 'gdj'],
  ['kwq', 'yam'],
  ['kxe', 'tvd'],
  ['kzj', 'dtp'],
  ['kzt', 'dtp'],
  ['lii', 'raq'],
  ['lmm', 'rmx'],
  ['meg', 'cir'],
  ['mst', 'mry'],
  ['mwj', 'vaj'],
  ['myt', 'mry'],
  ['nad', 'xny'],
  ['ncp', 'kdz'],
  ['nnx', 'ngv'],
  ['nts', 'pij'],
  ['oun', 'vaj'],
  ['pcr', 'adx'],
  ['pmc', 'huw'],
  ['pmu', 'phr'],
  ['ppa', 'bfy'],
  ['ppr', 'lcq'],
  ['pry', 'prt'],
  ['puz', 'pub'],
  ['sca', 'hle'],
  ['skk', 'oyb'],
  ['tdu', 'dtp'],
  ['thc', 'tpo'],
  ['thx', 'oyb'],
  ['tie', 'ras'],
  ['tkk', 'twm'],
  ['tlw', 'weo'],
  ['tmp', 'tyj'],
  ['tne', 'kak'],
  ['tnf', 'prs'],
  ['tsf', 'taj'],
  ['uok', 'ema'],
  ['xba', 'cax'],
  ['xia', 'acn'],
  ['xkh', 'waw'],
  ['xsj', 'suj'],
  ['ybd', 'rki'],
  ['yma', 'lrr'],
  ['ymt', 'mtm'],
  ['yos', 'zom'],
  ['yuu', 'yug'],
]);

const DEPRECATED_COUNTRIES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGES.get(code) ?? code;
}

export function canonicalCountryCode(code: string): string {
  return DEPRECATED_COUNTRIES.get(code) ?? code;
}

/** The locale's language code with deprecated codes replaced; what the lookup and the "Lang" header use. */
export function localeLanguageCode(locale: AppLocale): string {
  return canonicalLanguageCode(locale.languageCode);
}

/** The locale's country code with deprecated codes replaced, or undefined when it has none. */
export function localeCountryCode(locale: AppLocale): string | undefined {
  return locale.countryCode ? canonicalCountryCode(locale.countryCode) : undefined;
}

export function makeLocale(languageCode: string, countryCode?: string | null): AppLocale {
  return Object.freeze(countryCode ? { languageCode, countryCode } : { languageCode });
}

/**
 * Reads a platform language tag ("en-US", "zh-Hans-CN", "th_TH", "ja") into a locale; a script subtag is
 * skipped. Null for an empty tag.
 */
export function parseLocaleTag(tag: string | null | undefined): AppLocale | null {
  const parts = (tag ?? '').trim().split(/[-_]/);
  const language = parts[0]?.toLowerCase();
  if (!language) return null;
  const region = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  return makeLocale(language, region?.toUpperCase());
}

function platformLanguageTag(): string | null {
  return typeof navigator === 'undefined' ? null : (navigator.language ?? null);
}

let current: AppLocale | null = null;
const listeners = new Set<() => void>();
let persistLanguage: ((code: string) => void | Promise<void>) | null = null;
let prepareLocale: ((locale: AppLocale) => Promise<void> | undefined) | null = null;
let switchSeq = 0;

/** The locale in force, or null before one is set; the same object until it changes (a React snapshot). */
export function getLocale(): AppLocale | null {
  return current;
}

export function setLocale(locale: AppLocale | null): void {
  const next = locale ? makeLocale(locale.languageCode, locale.countryCode) : null;
  if (next?.languageCode === current?.languageCode && next?.countryCode === current?.countryCode) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change of the locale; returns the unsubscribe function. */
export function subscribeLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Language code of the locale in force (deprecated codes replaced), or null when no locale is set. */
export function getLanguageCode(): string | null {
  return current ? localeLanguageCode(current) : null;
}

/**
 * Sets the start locale: the stored "userLanguageKey" code alone (no country, so "en" resolves to the en_US
 * table), or the platform's locale when nothing is stored.
 */
export function initLocale(
  storedCode: string | null,
  platformTag: string | null = platformLanguageTag(),
): AppLocale | null {
  setLocale(storedCode ? makeLocale(storedCode) : parseLocaleTag(platformTag));
  return current;
}

/** Where a chosen language code is stored ("userLanguageKey"); the preference store registers itself here. */
export function setLanguagePersistence(fn: ((code: string) => void | Promise<void>) | null): void {
  persistLanguage = fn;
}

/**
 * What must be ready before a switch to `locale` (its translation table): a promise while it loads, undefined
 * when the switch can happen at once.
 */
export function setLocalePreparer(fn: ((locale: AppLocale) => Promise<void> | undefined) | null): void {
  prepareLocale = fn;
}

/**
 * Switches the whole application to `code` (with `countryCode` when given), at once when its table is there,
 * else as soon as it has loaded; of quick switches in a row the last one wins. With `persist` the code alone is
 * handed to the persistence callback without waiting: the language page stores the choice, the native host's
 * switch lasts for the session only.
 */
export function setUserLanguage(code: string, options: { persist: boolean; countryCode?: string | null }): void {
  const next = makeLocale(code, options.countryCode);
  const seq = ++switchSeq;
  const apply = () => {
    if (seq === switchSeq) applyUserLanguage(code, next, options.persist);
  };
  const ready = prepareLocale?.(next);
  if (!ready) return apply();
  void ready.then(apply, (e: unknown) => {
    // offline: switch all the same, the texts stay Chinese until a later start loads the table
    console.error('loading the translation table failed', e);
    apply();
  });
}

function applyUserLanguage(code: string, next: AppLocale, store: boolean): void {
  setLocale(next);
  if (!store || !persistLanguage) return;
  const persist = persistLanguage;
  void (async () => {
    try {
      await persist(code);
    } catch (e) {
      // the switch itself has happened; a failed write only means the next start uses the old choice
      console.error('storing the UI language failed', e);
    }
  })();
}

export function resetLocaleForTest(): void {
  current = null;
  listeners.clear();
  persistLanguage = null;
  prepareLocale = null;
  switchSeq = 0;
}

registerTestReset(() => resetLocaleForTest());
