import { expect, type Locator, type Page } from '@playwright/test';
import { loginToHome } from './login';

/**
 * Logs in and opens the board tab. With `tiles` the board must show that many (the demo store's 18); with
 * "any", its first tile is enough (other accounts see other tables).
 */
export async function openBoard(
  page: Page,
  account = 'demo',
  password = 'demo1234',
  tiles: number | 'any' = 18,
): Promise<Locator> {
  await loginToHome(page, '/', account, password);
  await page.getByText('桌台', { exact: true }).last().click();
  const board = page.locator('.tk-board');
  if (tiles === 'any') await expect(board.locator('.tk-table-tile').first()).toBeVisible({ timeout: 15_000 });
  else await expect(board.locator('.tk-table-tile')).toHaveCount(tiles);
  return board;
}

/** The page of a selection grid in use: the other tabs' pages stay drawn beside it for a swipe. */
export const shownPage = (grid: Locator): Locator => grid.locator('[role="tabpanel"]:not([inert])');
