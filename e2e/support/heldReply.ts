import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/app.ts';
import { toastText } from './toast';

/**
 * A tap on the form's `button` whose write to `path` the back end takes only after 35 s, past the app's time-out
 * and its read-back: one toast, saying the outcome is not known yet, and the form stays for a resend. The toast's
 * text is checked softly, so that what follows still shows whether the write went twice. Returns the time of the
 * tap, to wait out the held write from.
 */
export async function tapWithReplyHeld(
  page: Page,
  demo: DemoServer,
  path: string,
  form: Locator,
  button: string,
): Promise<number> {
  demo.control.setFault(path, { delayMs: 35_000, times: 1 });
  const started = Date.now();
  await form.getByRole('button', { name: button }).click();
  await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 40_000 });
  expect.soft(await toastText(page)).toMatch(/，暂未确认是否提交成功，请先在桌台查看再重新提交$/);
  await expect(form).toBeVisible();
  return started;
}
