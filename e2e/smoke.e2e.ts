/*
 * Loads the served app from a reset demo state and checks that it appears without script errors.
 */
import { expect, test } from './support/fixtures';

test('the demo server serves the app', async ({ page, request }) => {
  await request.post('/__demo/reset');
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  expect(errors).toEqual([]);
});
