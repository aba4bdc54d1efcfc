/*
 * Browser tests that drive the wine storage screens of a demo app, from the menu tile on the home
 * page to the records, the selection sheet, the cart and the confirm page. Most tests start from
 * one of two openers, where the one for the store page builds on the one for the wine home; the
 * last test walks its own route through the reservation screens first. State lives in the page and
 * in the demo's request log, so the steps inside a test depend on their order. Screenshots are
 * written along the way but compared with nothing.
 */
import { expect, test, type Page } from './support/fixtures';
import { expectListSize } from './support/lists';
import { loginToHome } from './support/login';
import { expectToast } from './support/toast';
import { atNoon } from './support/clock';

// The locators find buttons and tabs by their Chinese labels, so under another locale they would
// match nothing.
test.use({ locale: 'zh-CN' });

/**
 * Returns once the address has changed, which does not mean the records have loaded; callers wait
 * for those themselves.
 */
async function openWineHome(page: Page, base: string) {
  await loginToHome(page, base);
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
}

/** The store-wine page of the demo's open table A03. */
async function openStoreWinePage(page: Page, base: string) {
  await openWineHome(page, base);
  // Role names match by substring unless exact is set, so a longer label containing 存酒 would match
  // too.
  await page.locator('.tk-wine-home-buttons').getByRole('button', { name: '存酒', exact: true }).click();
  await page.locator('.tk-select-cell [data-table="A03"]').first().click();
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
}

/**
 * The pause gives the screen time to settle before the picture. The project name in the path keeps
 * projects from overwriting each other's files, and a name must be used only once in this file for
 * the same reason.
 */
async function shoot(page: Page, name: string, project: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/wine-${name}-${project}.png` });
}

/**
 * Exact matters here: 全部 is also the start of 全部酒水, and a substring match would accept both.
 */
const tab = (page: Page, name: string) => page.locator('.tk-wine-tabs').getByRole('tab', { name, exact: true });
/**
 * The flag becomes the text "true" or "false" in the selector, which ties every locator built on
 * it to one of the two record lists.
 */
const records = (page: Page, mine: boolean) => page.locator(`.tk-wine-records[data-mine="${mine}"]`);

test('the records filter by type and by review status; all records include other users', async ({
  page,
  demo,
}, info) => {
  await openWineHome(page, demo.url);
  const mine = records(page, true);
  await expectListSize(mine.locator('.tk-list-rows'), 20);
  await shoot(page, 'records', info.project.name);

  // Button 0 opens the type filter and button 1 the review filter; each shows its chosen value as
  // its label.
  const head = mine.locator('.tk-wine-head-btn');
  await head.first().click();
  await shoot(page, 'records-menu', info.project.name);
  await mine.locator('.tk-wine-drop-chip', { hasText: '取酒' }).click();
  await expect(head.first()).toHaveText('取酒');
  // A count of 0 also holds for an empty list, so the next check demands a first record that is a
  // take.
  await expect(mine.locator('.tk-wine-record[data-kind="1"]')).toHaveCount(0);
  await expect(mine.locator('.tk-wine-record').first()).toContainText('取酒详情');

  await head.nth(1).click();
  await mine.locator('.tk-wine-drop-chip', { hasText: '未通过' }).click();
  await expect(head.nth(1)).toHaveText('未通过');
  const rejected = mine.locator('.tk-wine-record');
  // Reads the cards afresh on each call, giving strings of kind and review status such as "3/3",
  // so that the poll below can watch the list change.
  const shown = () => rejected.evaluateAll((els) => els.map((e) => `${e.dataset['kind']}/${e.dataset['review']}`));
  // The set folds equal cards together: three cards of "3/3" give one entry and pass, while a
  // leftover "3/1" gives a second entry and the poll goes on. An empty list gives no entry and
  // fails as well. Kind 3 shows that the type filter still holds under the review filter.
  await expect.poll(async () => [...new Set(await shown())]).toEqual(['3/3']);
  await expect(rejected.first().locator('.tk-wine-review')).toHaveText('审核未通过');

  // the other tab keeps its own filters and lists everyone's records
  await tab(page, '全部').click();
  const all = records(page, false);
  await expect(all.locator('.tk-wine-head-btn').first()).toHaveText('全部');
  await expect(all.locator('.tk-wine-record', { hasText: '服务员小李' }).first()).toBeVisible();
  await shoot(page, 'records-all', info.project.name);
});

test('the selection sheet caps tenths at the line share and hands a portion to the cart', async ({
  page,
  demo,
}, info) => {
  await openStoreWinePage(page, demo.url);
  const cell = (name: string) => page.locator('.tk-wine-op-cell', { hasText: name });
  await expect(cell('酩悦香槟')).toContainText('卡券兑换');
  await shoot(page, 'table-list', info.project.name);

  await cell('酩悦香槟').getByText('添加').click();
  const sheet = page.locator('.tk-wine-sel-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('.tk-wine-segment', { hasText: '整存' })).toHaveClass(/tk-wine-disabled/);
  const tenths = sheet.locator('.tk-wine-tenth');
  // Waiting for all nine buttons comes first because the read below happens once, without retries.
  await expect(tenths).toHaveCount(9);
  const enabled = await tenths.evaluateAll((els) => els.map((e) => !(e as HTMLButtonElement).disabled));
  // The first five portions are open and the last four closed, so index 4, pressed below, is the
  // largest one allowed.
  expect(enabled).toEqual([true, true, true, true, true, false, false, false, false]);
  // Confirming with no portion chosen only brings up the toast; the sheet stays open and the test
  // goes on in it.
  await sheet.getByText('确定').click();
  await expectToast(page, '请选择零存数量');
  await tenths.nth(4).click();
  await expect(tenths.nth(4)).toHaveAttribute('aria-pressed', 'true');
  await shoot(page, 'sel-sheet', info.project.name);
  await sheet.getByText('确定').click();
  // The same locator serves the next wine's sheet, so this one must be gone from the page before
  // that one opens.
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('.tk-wine-cart-badge')).toContainText('1');

  // all of the line is in the cart now
  await cell('酩悦香槟').getByText('添加').click();
  await expectToast(page, '本酒水已操作');

  // three ordered bottles: the quantity stops at 3
  await cell('黑方威士忌').getByText('添加').click();
  await expect(sheet).toBeVisible();
  for (let i = 0; i < 3; i++) await sheet.getByRole('button', { name: '+' }).click();
  await expect(sheet.getByLabel('quantity')).toHaveValue('3');
  await sheet.getByText('确定').click();
  // The badge counts cart lines, not bottles: one portion and three bottles make 2, matching the
  // two cells checked in the cart.
  await expect(page.locator('.tk-wine-cart-badge')).toContainText('2');

  await page.locator('.tk-wine-cart-btn').click();
  const cart = page.locator('.tk-wine-cart-sheet');
  await expect(cart.locator('.tk-wine-cart-cell')).toHaveCount(2);
  await expect(cart.locator('.tk-wine-cart-cell', { hasText: '酩悦香槟' })).toContainText('零存');
  await expect(cart.locator('.tk-wine-cart-cell', { hasText: '黑方威士忌' })).toContainText('可存数量 3');
  await shoot(page, 'cart-sheet', info.project.name);
  // minus on a portion of 1 takes it out of the store cart
  await cart.locator('.tk-wine-cart-cell', { hasText: '酩悦香槟' }).getByRole('button', { name: '-' }).click();
  await expect(cart.locator('.tk-wine-cart-cell')).toHaveCount(1);
  await expect(page.locator('.tk-wine-cart-badge')).toContainText('1');
  // the cart's "确定" goes on to the confirm page with what is left
  await cart.getByText('确定').click();
  await expect(page).toHaveURL(/\/TkSaveWineSurePage$/);
  await expect(page.locator('.tk-wine-sure-page .tk-wine-line-body')).toHaveCount(1);
});

test('the all-wines search finds a wine of the last category by its pinyin initials', async ({ page, demo }, info) => {
  await openStoreWinePage(page, demo.url);
  await tab(page, '全部酒水').click();
  const groups = page.locator('.tk-wine-groups');
  await expect(groups.locator('.tk-wine-group')).toHaveCount(5);
  // There is one more tab than there are groups, so the two counts are checked separately.
  await expect(page.locator('.tk-wine-menu .tk-vertical-tab')).toHaveCount(6);
  await shoot(page, 'all-wines', info.project.name);

  // a tap on a category brings its group to the top
  await page.locator('.tk-wine-menu .tk-vertical-tab', { hasText: '白兰地' }).click();
  // A plain visibility check would also pass for a cell scrolled out of sight; this one needs it
  // on screen.
  await expect(groups.locator('.tk-wine-op-cell', { hasText: '轩尼诗VSOP' })).toBeInViewport();

  const field = page.getByLabel('输入酒水名称');
  // The letters are the initials of 龙舌兰 (long she lan), which ends the wine's name, so the match
  // may begin in the middle of a name.
  await field.fill('lsl');
  await field.press('Enter');
  await expect(groups.locator('.tk-wine-op-cell')).toHaveCount(1);
  await expect(groups.locator('.tk-wine-op-cell')).toContainText('豪帅金快活龙舌兰');
  await shoot(page, 'all-wines-search', info.project.name);

  await page.locator('.tk-search-bar').getByRole('button', { name: 'clear' }).click();
  await expect(groups.locator('.tk-wine-group')).toHaveCount(5);
});

test('every opening of the wine home asks for the approved customers again', async ({ page, demo }) => {
  // Counts the logged requests at the moment of the call, which lets the polls below wait for one
  // that is still on its way.
  const asked = () => demo.control.requests('/velkor-wine/wineStorage/order/getApprovedCustomers').length;
  await openWineHome(page, demo.url);
  await expect.poll(asked).toBe(1);
  for (const n of [2, 3]) {
    // Ionic keeps earlier pages in the document while hidden, so the visible filter picks the back
    // button of the page in front.
    await page.getByRole('button', { name: 'back' }).locator('visible=true').click();
    await expect(page).toHaveURL(/\/TkAppHomeV2Page$/);
    await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
    await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
    // Waits for the reopened page to show a record before the count is read and the next round
    // leaves it.
    await expect(records(page, true).locator('.tk-wine-record').first()).toBeVisible();
    await expect.poll(asked).toBe(n);
  }
});

test('the wine home, opened after the reservation screens, reports no failure when its records load', async ({
  page,
  demo,
}) => {
  await atNoon(page, demo, 'running');
  await loginToHome(page, '/');
  // A locator is resolved at each use, so this one finds the back button of whichever page is in
  // front.
  const back = page.getByRole('button', { name: 'back' }).locator('visible=true');
  await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  await page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: 'A02' }).first().click();
  const sheet = page.locator('ion-modal.tk-table-sheet');
  await sheet.locator('.tk-table-op-button').click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  await expect(page.locator('.tk-reserve-form')).toBeVisible();
  // Two pages can both be visible during a transition, and a click on two matches fails; a count
  // of one means that the change is over.
  await expect(back).toHaveCount(1);
  await back.click();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  await expect(back).toHaveCount(1);
  await back.click();
  await page.waitForURL(/\/TkAppHomeV2Page$/);

  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
  // every toast shown while the records load and a while after
  const toasts = new Set<string>();
  // Toasts disappear by themselves, so one check at the end could miss them. 25 rounds with a 100
  // ms pause watch for at least 2.5 s.
  for (let i = 0; i < 25; i++) {
    // A message that is not a string becomes an empty one, so such a toast still enters the set
    // and fails the test.
    const shown = await page
      .locator('ion-toast')
      .evaluateAll((ts) =>
        ts.map((t) => (t as HTMLIonToastElement).message).map((m) => (typeof m === 'string' ? m : '')),
      );
    for (const t of shown) toasts.add(t);
    await page.waitForTimeout(100);
  }
  // Shows that the records did load; otherwise the absence of toasts would prove little.
  await expectListSize(records(page, true).locator('.tk-list-rows'), 20);
  expect([...toasts]).toEqual([]);
});
