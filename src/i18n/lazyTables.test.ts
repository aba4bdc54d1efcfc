/*
 * Tests that translation tables load on request and that a language switch waits for its table.
 * Each test imports the modules anew, so no table loaded by an earlier test can hide a missing
 * load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// a fresh module graph: the test set-up has loaded every table into the shared one
async function freshI18n() {
  vi.resetModules();
  const i18n = await import('./index');
  // Imported after resetModules, so this is the same locale module that the new index uses.
  const { resetLocaleForTest } = await import('./locale');
  resetLocaleForTest();
  // Must follow the reset, which clears the locale preparer that this call sets.
  i18n.installTranslations();
  return i18n;
}

let i18n: Awaited<ReturnType<typeof freshI18n>>;
beforeEach(async () => {
  i18n = await freshI18n();
});

describe('translation tables on demand', () => {
  it('loads only the table asked for, once', async () => {
    const en = i18n.makeLocale('en');
    i18n.setLocale(en);
    // not loaded yet: the Chinese text shows
    expect(i18n.translate('暂无功能')).toBe('暂无功能');
    const loading = i18n.loadTranslations(en);
    expect(loading).toBeInstanceOf(Promise);
    await loading;
    expect(i18n.translate('暂无功能')).toBe('No features available');
    // en_GB has no table of its own and reads en_US, which is already loaded, so there is nothing
    // to wait for.
    expect(i18n.loadTranslations(i18n.makeLocale('en', 'GB'))).toBeUndefined();
    expect([...i18n.TkIntlGloadMessage.keys.keys()]).toEqual(['en_US']);
  });

  it.each([
    ['fr', undefined],
    ['in', 'id_ID'],
    ['zh', 'zh_CN'],
  ])('%s reads the table %s', (code, table) => {
    expect(i18n.tableNameFor(i18n.makeLocale(code))).toBe(table);
    if (!table) expect(i18n.loadTranslations(i18n.makeLocale(code))).toBeUndefined();
  });

  it('a language switch happens once its table is there; of quick switches the last wins', async () => {
    const seen: (string | undefined)[] = [];
    i18n.subscribeLocale(() => seen.push(i18n.getLocale()?.languageCode));
    i18n.setUserLanguage('th', { persist: false });
    i18n.setUserLanguage('vi', { persist: false });
    expect(i18n.getLocale()).toBeNull();
    await vi.waitFor(() => expect(i18n.getLocale()?.languageCode).toBe('vi'));
    // Waits for the Thai table too. Its switch holds number 1 while the counter stands at 2, so it
    // is dropped whichever table arrives first.
    await i18n.loadAllTranslations();
    expect(seen).toEqual(['vi']);
    expect(i18n.translate('确定')).not.toBe('确定');
  });

  it('a switch to a loaded language is immediate', async () => {
    await i18n.loadTranslations(i18n.makeLocale('en'));
    i18n.setUserLanguage('en', { persist: false });
    expect(i18n.getLocale()?.languageCode).toBe('en');
  });
});
