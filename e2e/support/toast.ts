import { expect, type Page } from '@playwright/test';

/** The message of the toast on screen (it lives in the toast's shadow root). */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await expect(toast).toBeAttached();
  return toast.evaluate((t: HTMLIonToastElement) => (typeof t.message === 'string' ? t.message : ''));
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect.poll(() => toastText(page)).toBe(text);
}
