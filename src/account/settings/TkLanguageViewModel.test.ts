/*
 * Tests the language page's view model against the real locale, navigation and preference modules,
 * with only the storage backend held in memory. A helper repeats the start-up steps, so a test can
 * choose a language, clear the locale and start again on the same stored data. The cases cover the
 * immediate switch, the stored code, the closed page and a mark that stays put.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorUtils } from '../../core/nav';
import { memoryBackend, PrefKeys, Prefs } from '../../core/session/Preferences';
import { tr } from '../../core/text';
import { getLocale, initLocale, installTranslations, LANGUAGE_OPTIONS, setLanguagePersistence } from '../../i18n';
import { resetLocaleForTest } from '../../i18n/locale';
import { TkChangeTranslationsViewModel } from './TkLanguageViewModel';

let backend: ReturnType<typeof memoryBackend>;

/** What start-up does with the stored language; called again, it stands for the next start. */
async function start(): Promise<void> {
  // The store must be ready before the language is read from it below. The backend is not
  // recreated here, so a second call sees what the first run wrote.
  await Prefs.init({ backend, box: null });
  installTranslations();
  setLanguagePersistence((code) => Prefs.setString(PrefKeys.language, code));
  // An empty stored value becomes null, leaving zh-CN to decide the language.
  initLocale(Prefs.getString(PrefKeys.language) || null, 'zh-CN');
}

/**
 * The assertion holds only for codes in the list; another code would give undefined and fail
 * inside choose().
 */
const option = (code: string) => LANGUAGE_OPTIONS.find((o) => o.code === code)!;

beforeEach(async () => {
  backend = memoryBackend();
  await start();
});

describe('the language page', () => {
  it('offers the five languages under their own names, Japanese not among them', () => {
    const vm = new TkChangeTranslationsViewModel();
    expect(vm.options.map((o) => `${o.code} ${o.name}`)).toEqual([
      'zh 简体中文',
      'en English',
      'th ไทย',
      'vi Tiếng Việt',
      'id Bahasa Indonesia',
    ]);
  });

  it.each([
    ['zh', 'CN', '语言设置', '登录'],
    ['en', 'US', 'Switch Language', 'Login'],
    ['th', 'TH', 'ตั้งค่าภาษา', 'เข้าสู่ระบบ'],
    ['vi', 'VN', 'Chuyển ngôn ngữ', 'Đăng nhập'],
    ['id', 'ID', 'Pengaturan Bahasa', 'Masuk'],
  ])(
    'a tap on %s switches the UI at once, stores the code and closes the page',
    async (code, country, title, login) => {
      // Start-up already leaves the UI in Chinese, so this row first moves to English to make its
      // tap a real switch.
      if (code === 'zh') initLocale('en');
      // Two routes are pushed so that closing the language page visibly leaves the login page on
      // the stack.
      void NavigatorUtils.push('/TkLoginPage');
      void NavigatorUtils.push('/TkChangeTranslationsPage');
      new TkChangeTranslationsViewModel().choose(option(code));

      expect(getLocale()).toEqual({ languageCode: code, countryCode: country });
      expect([tr('语言设置'), tr('登录')]).toEqual([title, login]);
      expect(NavigatorUtils.routes.map((r) => r.name)).toEqual(['/TkLoginPage']);
      // choose() does not wait for the write, so it is flushed before the backend is read.
      await Prefs.flush();
      expect(backend.data.get(PrefKeys.language)).toBe(code);
    },
  );

  it('marks the language in force when it opened, and keeps the mark until it closes', () => {
    initLocale('th');
    const vm = new TkChangeTranslationsViewModel();
    expect(vm.options.filter((o) => vm.isCurrent(o)).map((o) => o.code)).toEqual(['th']);
    vm.choose(option('en'));
    // The locale is English by now, but currentCode was taken at construction and still says Thai.
    expect(vm.options.filter((o) => vm.isCurrent(o)).map((o) => o.code)).toEqual(['th']);
  });

  it('marks an old-style code by its current one', () => {
    initLocale(null, 'in-ID');
    const vm = new TkChangeTranslationsViewModel();
    expect(vm.options.filter((o) => vm.isCurrent(o)).map((o) => o.code)).toEqual(['id']);
  });

  it('the next start comes up in the chosen language', async () => {
    new TkChangeTranslationsViewModel().choose(option('en'));
    await Prefs.flush();
    // Clears the language held in memory, so the next start can only get it from the store.
    resetLocaleForTest();

    await start();
    // Only the language code is stored, so the country is gone after a restart: en with US right
    // after the tap, en alone here.
    expect(getLocale()).toEqual({ languageCode: 'en' });
    expect(tr('tab_桌台')).toBe('Table');
    expect(new TkChangeTranslationsViewModel().currentCode).toBe('en');
  });
});
