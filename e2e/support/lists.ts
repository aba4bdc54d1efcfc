import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Expects a list to hold `n` rows. A long list draws only the rows near the screen, and tells how many it
 * holds in all by each drawn row's set size.
 */
export async function expectListSize(list: Locator, n: number): Promise<void> {
  const items = list.locator('[role="listitem"]');
  if (n === 0) return expect(items).toHaveCount(0);
  await expect(items.first()).toHaveAttribute('aria-setsize', String(n));
}

/** The size a list tells, for polling. */
export async function listSize(list: Locator): Promise<number> {
  const first = list.locator('[role="listitem"]').first();
  if ((await first.count()) === 0) return 0;
  return Number(await first.getAttribute('aria-setsize'));
}
