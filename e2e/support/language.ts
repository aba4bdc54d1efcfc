import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

/** The languages the UI ships in, Chinese (the texts' own keys) first. */
export const LANGUAGES = ['zh', 'en', 'th', 'vi', 'id'] as const;

export const LANGUAGE_KEY = 'CapacitorStorage.userLanguageKey';

/** The shown text of a key in a language, as the app's tables give it. */
export function textsOf(code: string): (key: string) => string {
  if (code === 'zh') return (key) => key;
  const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  const table = { ...read(`src/i18n/locales/app/${code}.json`), ...read(`src/i18n/locales/${code}.json`) };
  return (key) => table[key] ?? key;
}

/** Switches the UI language as the language page stores it, then starts the app again on the same page. */
export async function useLanguage(page: Page, code: string): Promise<void> {
  const at = new URL(page.url()).pathname;
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), [LANGUAGE_KEY, code]);
  await page.reload();
  await expect(page.locator('ion-app')).toHaveAttribute('data-lang', code);
  await page.waitForURL((u) => u.pathname === at, { timeout: 20_000 });
}
