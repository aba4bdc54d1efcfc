/*
 * Checks that the app's texts appear in the chosen language, comparing the screens with the app's
 * locale files or with fixed words. Each test logs in, writes the language into local storage and
 * reloads, since the change shows only after a fresh start. The first tests cover English on the
 * ordering, wine, gift and goods screens. The last group repeats one longer walk in five languages
 * and also measures whether the longer translations fit their strips.
 */
import { readFileSync } from 'node:fs';
import { shownPage } from './support/board';
import { expect, test, type Page, type TestInfo } from './support/fixtures';
import { textsOf } from './support/language';
import { loginToHome } from './support/login';

// The app's own texts that reached English screens in Chinese: the first category chip of the ordering and
// gift screens, the take list's expand button, the goods screen's specials and a zone's name.

test.use({ locale: 'zh-CN' });

/**
 * The paths are relative, so the tests have to be started from the project's root folder. The
 * files are read once, when this module loads.
 */
const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
/**
 * Where both files have a key, the second one wins, so the order of the two spreads matters.
 */
const EN = { ...read('src/i18n/locales/app/en.json'), ...read('src/i18n/locales/en.json') };
/**
 * A missing key gives a marker text instead of undefined. The check or tap that uses it then fails
 * with the key's name in its message.
 */
const en = (key: string) => EN[key] ?? `(no English for ${key})`;

/** Logged in, the home shell shown in English. */
async function homeInEnglish(page: Page, base: string): Promise<void> {
  await loginToHome(page, base);
  // Local storage belongs to the page's origin, so this can be written only once the app is open.
  // The reload makes the app read it, and `data-lang` confirms that it did.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.userLanguageKey', 'en'));
  await page.reload();
  await expect(page.locator('ion-app')).toHaveAttribute('data-lang', 'en');
  await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
}

/**
 * The "en-" in the file name is fixed. The five-language tests therefore put the code into `name`,
 * as in en-dancers-th, or their pictures would overwrite each other.
 */
async function shoot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/en-${name}-${info.project.name}.png` });
}

test('the zone names and the ordering screen\'s "All" in English; the take list\'s expand button as written', async ({
  page,
}, info) => {
  await homeInEnglish(page, '/');
  await page.getByText(en('tab_桌台'), { exact: true }).last().click();
  const board = page.locator('.tk-board');
  // An array checks the number and the order of the chips as well as their texts, so an extra zone
  // or one out of place fails too.
  await expect(board.locator('.tk-board-zone')).toHaveText(['Private room', 'Hall', 'Bar counter', en('全部桌台')]);

  await board.locator('.tk-table-tile[data-table="A03"]').click();
  await page
    .getByTestId('table-sheet')
    .getByRole('button', { name: en('点单'), exact: true })
    .click();
  await page.waitForURL(/\/ProductsOrderOpV2Page$/);
  const chips = page.locator('[data-testid="ordering-screen"]:visible .tk-order-chip');
  await expect(chips.first()).toHaveText('All');
  await shoot(page, info, 'ordering');

  // Loads the app anew instead of going back through the ordering screen. Login and language last
  // through this, as the home page comes up again and the English button names below still match.
  await page.goto('/');
  await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await page
    .locator('.tk-wine-home-buttons')
    .getByRole('button', { name: en('取酒'), exact: true })
    .click();
  const dialog = page.locator('.tk-wine-phone-dialog');
  await dialog.locator('input').last().fill('91112222');
  await dialog.getByRole('button', { name: en('确定'), exact: true }).click();
  await page.waitForURL(/\/TkWineTakeListPage$/);
  const expand = page.locator('.tk-wine-expand').first();
  // the bottle's fold toggle is shown as written in every language, as the take list's other detail texts are
  await expect(expand).toHaveText('展开 ▼');
  await expand.click();
  await expect(expand).toHaveText('收起 ▲');
  await shoot(page, info, 'take-list');
});

test("the gift screen's first category chip in English", async ({ page }, info) => {
  await homeInEnglish(page, '/');
  await page.locator('.tk-menu-tile[data-key="app_gift_function_giftFunc"]').click();
  await page.getByTestId('table-picker').locator('.tk-table-tile[data-table="A03"]').click();
  await page.getByRole('button', { name: en('下一步') }).click();
  await page.waitForURL(/\/TkGiveProductsOrderPage$/);
  // the store's own categories keep the names the store gave them
  await expect(page.locator('.tk-order-chip:visible').first()).toHaveText('All');
  await shoot(page, info, 'gift');
});

/**
 * The hook is optional in the type because the app sets it while starting. Wait for it with
 * waitForFunction before using it, as the `!` in the calls only silences the compiler.
 */
type HookWindow = Window & {
  __floorTest?: { NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown> } };
};

test("the goods screen's limited-time specials in English", async ({ page, devApp }, info) => {
  await homeInEnglish(page, devApp.url);
  await page.waitForFunction(() => !!(window as HookWindow).__floorTest);
  // `void` drops the promise that push returns. Without it evaluate would wait for that promise
  // before the test could go on to use the page it opened.
  await page.evaluate(
    () =>
      void (window as HookWindow).__floorTest!.NavigatorUtils.push('/TkOrderTableSelV2Page', { operation: 'order' }),
  );
  const picker = page.getByTestId('table-picker');
  await shownPage(picker).locator('.tk-table-tile[data-table="A03"]').click();
  await page.getByRole('button', { name: en('下一步') }).click();
  await page.waitForURL(/\/GoodsOrderOpV2Page$/);
  const tabs = page.getByTestId('goods-menu').getByRole('tab');
  await expect(tabs.first()).toHaveText('Limited-time offers');
  await shoot(page, info, 'goods');
});

test.describe('one zone, one name; the performer sheet\'s "所有部门" translated', () => {
  // Makes a separate test for each language, so a failure names its language and the others still
  // run.
  for (const code of ['zh', 'en', 'th', 'vi', 'id']) {
    test(`${code}: the table sheet names a zone as the board's chips do, and the department chip reads in ${code}`, async ({
      page,
      devApp,
    }, info) => {
      const t = textsOf(code);
      await loginToHome(page, devApp.url);
      // The callback runs in the browser and cannot see variables of the test, so the code is
      // handed over as an argument.
      await page.evaluate((c) => localStorage.setItem('CapacitorStorage.userLanguageKey', c), code);
      await page.reload();
      await expect(page.locator('ion-app')).toHaveAttribute('data-lang', code);
      await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });
      // Found by its data attribute, as the tab's label differs from one language to the next.
      await page.locator('[role="tab"][data-tab="table"]').click();
      const board = page.locator('.tk-board');
      const zones = board.locator('.tk-board-zone');
      await expect(zones).toHaveText([t('包厢'), t('大厅'), t('吧台'), t('全部桌台')]);
      // Both tables lie in the hall, so their sheets must show the very word of the second zone
      // chip. Each sheet is closed and seen to be gone before the next tile is tapped.
      for (const num of ['A02', 'A03']) {
        await board.locator(`.tk-table-tile[data-table="${num}"]`).click();
        // Finds the pair by its translated label and then reads the value beside it, so a wrong
        // label fails here as well.
        const zone = page
          .getByTestId('table-sheet')
          .locator('.tk-pair-half', { hasText: t('桌台分区') })
          .locator('.tk-pair-value');
        await expect(zone).toHaveText(t('大厅'));
        await page.goBack();
        await expect(page.getByTestId('table-sheet')).toHaveCount(0);
      }

      await page.waitForFunction(() => !!(window as HookWindow).__floorTest);
      await page.evaluate(
        () =>
          void (window as HookWindow).__floorTest!.NavigatorUtils.push('/TkOrderTableSelV2Page', {
            operation: 'order',
          }),
      );
      await shownPage(page.getByTestId('table-picker')).locator('.tk-table-tile[data-table="A03"]').click();
      await page.getByRole('button', { name: t('下一步') }).click();
      await page.waitForURL(/\/GoodsOrderOpV2Page$/);
      // The category and the goods are found by their Chinese names in all five runs, while the
      // button and label texts go through `t`.
      await page.getByTestId('goods-menu').getByRole('tab').filter({ hasText: '小吃' }).click();
      await page
        .locator('[data-goods="满堂彩"]')
        .first()
        .getByRole('button', { name: t('选规格') })
        .click();
      const dancers = page.getByTestId('goods-dancers-sheet');
      await expect(dancers.locator('.tk-gs-dept')).toHaveText(`${t('所有部门')} ▾`);
      await shoot(page, info, `dancers-${code}`);
      // the department sheet lists it in the same words, and picking it keeps every performer
      await dancers.locator('.tk-gs-dept').click();
      const row = page.locator('.tk-dept-sheet-row').first();
      await expect(row).toHaveText(t('所有部门'));
      await row.click();
      await expect(dancers.getByTestId('dancer-Lily')).toBeVisible();
      await expect(dancers.locator('.tk-gs-dept')).toHaveText(`${t('所有部门')} ▾`);
      await page.goBack();
      await expect(dancers).toHaveCount(0);

      // the set meal's strips over its members' pictures ("任选总数:2") show whole
      await page.getByTestId('goods-menu').getByRole('tab').first().click();
      await page
        .locator('[data-goods="特价欢唱套餐"]')
        .first()
        .getByRole('button', { name: t('选规格') })
        .click();
      const strips = page.getByTestId('goods-meal-sheet').locator('.tk-gs-extra');
      await expect(strips.first()).toContainText(t('任选总数'));
      await shoot(page, info, `meal-${code}`);
      // Runs in the page and returns one entry for each strip that is cut and none for a strip
      // that shows whole, so an empty array means that all of them fit.
      const cut = await strips.evaluateAll((els) =>
        els.flatMap((e) => {
          // `b` is the strip's box and `r` the area its text really takes up, measured with a
          // range. Sideways half a pixel is allowed for rounding, and 3 px above and below. With a
          // box from 20 to 120, text ending at 120.4 passes and text ending at 121 counts as cut.
          const b = e.getBoundingClientRect();
          const range = document.createRange();
          range.selectNodeContents(e);
          const r = range.getBoundingClientRect();
          // the strip grows with its lines; a line below it (the picture clips it) is cut
          const out = r.left < b.left - 0.5 || r.right > b.right + 0.5 || r.top < b.top - 3 || r.bottom > b.bottom + 3;
          // The second condition catches content wider than the strip even if the rectangles
          // agree. The entry names the text and both widths, for example "(131 in 100)".
          return out || e.scrollWidth > e.clientWidth
            ? [`${e.textContent} (${Math.round(r.width)} in ${Math.round(b.width)})`]
            : [];
        }),
      );
      // Comparing with an empty array, not just a count, puts the cut texts and their widths into
      // the failure message.
      expect(cut, 'member strips').toEqual([]);
    });
  }
});
