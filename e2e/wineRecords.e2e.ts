import { expect, test, type Locator } from './support/fixtures';
import { loginToHome } from './support/login';
import { expectListSize } from './support/lists';

test.use({ locale: 'zh-CN' });

const colour = (l: Locator, prop: 'backgroundColor' | 'color') => l.evaluate((el, p) => getComputedStyle(el)[p], prop);

/** The box that paints the colour under the rows: their nearest ancestor with a background of its own. */
const under = (rows: Locator) =>
  rows.evaluate((el) => {
    let at: HTMLElement | null = el as HTMLElement;
    while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
    const r = at?.getBoundingClientRect();
    return { colour: at ? getComputedStyle(at).backgroundColor : '', bottom: r ? r.bottom : 0 };
  });

test('the save/take records lie on the light page colour, down to the footer in its default dark text', async ({
  page,
  demo,
}, info) => {
  await loginToHome(page, demo.url);
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
  const mine = page.locator('.tk-wine-records[data-mine="true"]');
  const rows = mine.locator('.tk-list-rows');
  await expectListSize(rows, 20);
  expect((await under(rows)).colour).toBe('rgb(245, 245, 245)');
  // the filter buttons and the cards stay dark on it
  expect(await colour(mine.locator('.tk-wine-head-btn').first(), 'backgroundColor')).toBe('rgb(38, 38, 38)');
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/wine-records-light-${info.project.name}.png` });

  // pulled up to the end: the light colour runs under every row, and the footer's text is dark on it
  const footer = mine.getByText('No more', { exact: true });
  await expect(async () => {
    await mine.locator('.tk-wine-record').last().scrollIntoViewIfNeeded();
    await expect(footer).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  expect(await colour(footer, 'color')).toBe('rgb(102, 102, 102)');
  const last = (await mine.locator('.tk-wine-record').last().boundingBox())!;
  const light = await under(rows);
  expect(light.colour).toBe('rgb(245, 245, 245)');
  expect(light.bottom).toBeGreaterThanOrEqual(last.y + last.height);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/wine-records-light-end-${info.project.name}.png` });
});
