/*
 * Tests the shared locale: how it is chosen at start, how its language code is read, when
 * subscribers are called and how a user's choice is stored. setLocale and setUserLanguage return
 * nothing, so their effect is read back through getLocale, getLanguageCode or translate.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  getLanguageCode,
  getLocale,
  initLocale,
  makeLocale,
  parseLocaleTag,
  setLanguagePersistence,
  setLocale,
  setUserLanguage,
  subscribeLocale,
} from './locale';
import { translate } from './TkIntlGloadMessage';
import { LANGUAGE_OPTIONS } from './languageOptions';

describe('start locale', () => {
  // A region is two letters or three digits, so in "zh-Hans-CN" the part "Hans" does not match and
  // "CN" is taken.
  it.each<[string, string | null, string | null, object | null]>([
    ['a stored code alone, without a country', 'en', 'ja-JP', { languageCode: 'en' }],
    ['nothing stored: the platform locale', null, 'ja-JP', { languageCode: 'ja', countryCode: 'JP' }],
    ['empty text counts as nothing stored', '', 'th_TH', { languageCode: 'th', countryCode: 'TH' }],
    ['a script subtag is skipped', null, 'zh-Hans-CN', { languageCode: 'zh', countryCode: 'CN' }],
    ['nothing stored and no platform locale', null, null, null],
  ])('%s', (_, stored, platform, expected) => {
    expect(initLocale(stored, platform)).toEqual(expected);
    expect(getLocale()).toEqual(expected);
  });

  it('"en" stored starts the UI in English; a Japanese platform gives the Japanese entries only', () => {
    initLocale('en', 'zh-CN');
    // "en" without a country looks for a table named "en_", finds none and falls back to en_US.
    expect(translate('tab_桌台')).toBe('Table');
    initLocale(null, 'ja-JP');
    // The ja_JP table holds only the first of these keys, and the lookup does not go on to a table
    // of another language.
    expect([translate('登录'), translate('确认'), translate('tab_桌台')]).toEqual(['ログイン', '确认', 'tab_桌台']);
  });

  it('parses tags case-insensitively and answers null for an empty one', () => {
    expect(parseLocaleTag('EN-us')).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(parseLocaleTag('es-419')).toEqual({ languageCode: 'es', countryCode: '419' });
    // Trimming leaves an empty language part, which gives null instead of a locale with an empty
    // code.
    expect(parseLocaleTag('  ')).toBeNull();
  });
});

describe('language code', () => {
  // Replacement happens on reading: the locale made from "in" keeps that code, and getLanguageCode
  // answers "id". "tl" is not in the replacement list and comes back unchanged.
  it.each<[object | null, string | null]>([
    [null, null],
    [makeLocale('zh', 'CN'), 'zh'],
    [makeLocale('in', 'ID'), 'id'],
    [makeLocale('mo'), 'ro'],
    [makeLocale('tl'), 'tl'],
  ])('%o → %s', (locale, code) => {
    setLocale(locale as never);
    expect(getLanguageCode()).toBe(code);
  });
});

describe('subscribers', () => {
  it('are told of every change and nothing else, until they unsubscribe', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeLocale(listener);
    setLocale(makeLocale('en', 'US'));
    const snapshot = getLocale();
    setLocale(makeLocale('en', 'US'));
    // An equal locale returns early, before the new object is stored. React compares snapshots by
    // identity, so a new object here would look like a change.
    expect(getLocale()).toBe(snapshot);
    // Dropping the country counts as a change even though the language stays, which makes this the
    // second call.
    setLocale(makeLocale('en'));
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    setLocale(makeLocale('th'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('setUserLanguage', () => {
  it('switches before it stores, and stores the code alone', () => {
    const stored: [string, string | null][] = [];
    setLanguagePersistence((code) => {
      // Reads the locale inside the callback, which shows whether the switch had happened by the
      // time of storing.
      stored.push([code, getLanguageCode()]);
    });
    // Picks English by its place in the list, so reordering LANGUAGE_OPTIONS breaks this test.
    const english = LANGUAGE_OPTIONS[1]!;
    setUserLanguage(english.code, { persist: true, countryCode: english.locale.countryCode });
    expect(getLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(stored).toEqual([['en', 'en']]);
  });

  it('stores nothing for a session-only switch', () => {
    const persist = vi.fn();
    setLanguagePersistence(persist);
    setUserLanguage('th', { persist: false });
    expect(getLocale()).toEqual({ languageCode: 'th' });
    expect(translate('登录')).toBe('เข้าสู่ระบบ');
    expect(persist).not.toHaveBeenCalled();
  });

  it('keeps the switch when storing fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    setLanguagePersistence(() => Promise.reject(new Error('disk full')));
    setUserLanguage('vi', { persist: true });
    // setUserLanguage does not wait for the storing, so the rejection is logged only after it has
    // returned.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(getLanguageCode()).toBe('vi');
    error.mockRestore();
  });
});

describe('language page options', () => {
  it('offers five languages by their own names, without Japanese', () => {
    expect(LANGUAGE_OPTIONS.map((o) => [o.name, o.code, `${o.locale.languageCode}_${o.locale.countryCode}`])).toEqual([
      ['简体中文', 'zh', 'zh_CN'],
      ['English', 'en', 'en_US'],
      ['ไทย', 'th', 'th_TH'],
      ['Tiếng Việt', 'vi', 'vi_VN'],
      ['Bahasa Indonesia', 'id', 'id_ID'],
    ]);
  });
});
