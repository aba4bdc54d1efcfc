import { expect, test, type Locator, type Page } from './support/fixtures';
import { menuTab, openGoodsScreen, row } from './support/goods';
import { loginToHome } from './support/login';

test.use({ locale: 'zh-CN' });

type ToastLog = Window & { __toasts?: string[] };

/** Every toast the page presents, in order, read as it is added to the document. */
async function logToasts(page: Page) {
  await page.addInitScript(() => {
    const log: string[] = ((window as ToastLog).__toasts = []);
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') {
            const message = (n as HTMLIonToastElement).message;
            log.push(typeof message === 'string' ? message : '');
          }
    }).observe(document, { childList: true, subtree: true });
  });
}

test('a quantity typed over a limit is refused with one toast, whether submitted or left', async ({ page, devApp }) => {
  await logToasts(page);
  await openGoodsScreen(page, devApp);
  await menuTab(page, '限时特价').click();
  const beer = row(page, '特价喜力');
  await expect(beer).toBeInViewport();
  await beer.getByRole('button', { name: '+' }).click();
  await expect(beer).toHaveAttribute('data-count', '1');
  const toasts = () => page.evaluate(() => (window as ToastLog).__toasts!.filter((t) => t.startsWith('最多可选择')));

  // the keyboard's submit ends the edit and takes the focus away: one report, one toast
  const field = beer.getByLabel('quantity');
  await field.fill('3');
  await field.press('Enter');
  await expect.poll(toasts).toEqual(['最多可选择2个']);
  await expect(field).not.toBeFocused();
  // the toast's own time passes without a second one
  await page.waitForTimeout(600);
  expect(await toasts()).toEqual(['最多可选择2个']);
  await expect(beer).toHaveAttribute('data-count', '1');
  await expect(field).toHaveValue('1');

  // leaving the field without a submit reports once too
  await field.fill('5');
  await page.getByTestId('goods-table-row').click();
  await expect.poll(toasts).toEqual(['最多可选择2个', '最多可选择2个']);
  await page.waitForTimeout(600);
  expect(await toasts()).toHaveLength(2);

  // a typed number within the limit is taken
  await field.fill('2');
  await field.press('Enter');
  await expect(beer).toHaveAttribute('data-count', '2');
  expect(await toasts()).toHaveLength(2);
});

type GalleryWindow = Window & {
  __floorTest?: { NavigatorUtils: { push(name: string, args?: unknown): Promise<unknown> } };
};

/** Taps a point of the screen as a finger does. */
async function tapAt(page: Page, x: number, y: number) {
  await page.touchscreen.tap(Math.round(x), Math.round(y));
}

/** A tap as a fingertip makes it: a touch with a radius, which the browser fits to the control it lies nearest. */
async function fingertipTap(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const point = { x: Math.round(x), y: Math.round(y), radiusX: 11, radiusY: 11, force: 1 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function blur(page: Page) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/**
 * A stepper's field answers a tap anywhere in its own box, 5 px inside each edge: it takes the focus and the
 * quantity stays; 5 px inside the outer edge of "+" and of "-" the buttons still count up and down.
 */
async function expectFieldKeepsItsBox(page: Page, stepper: Locator, where: string) {
  const field = stepper.getByLabel('quantity');
  await expect(field, where).toBeVisible();
  await field.scrollIntoViewIfNeeded();
  // the sheet has come to rest
  await page.waitForTimeout(600);
  const before = await field.inputValue();
  const f = (await field.boundingBox())!;
  const cx = f.x + f.width / 2;
  const cy = f.y + f.height / 2;
  const points: [string, number, number][] = [
    ['left', f.x + 5, cy],
    ['right', f.x + f.width - 5, cy],
    ['top', cx, f.y + 5],
    ['bottom', cx, f.y + f.height - 5],
  ];
  for (const [edge, x, y] of points) {
    await blur(page);
    await tapAt(page, x, y);
    await expect(field, `${where}: 5 px inside the field's ${edge} edge`).toBeFocused();
    await expect(field, `${where}: 5 px inside the field's ${edge} edge`).toHaveValue(before);
  }
  await blur(page);
  const plus = (await stepper.getByRole('button', { name: '+' }).boundingBox())!;
  await tapAt(page, plus.x + plus.width - 5, plus.y + plus.height / 2);
  // up by the item's step, which a set meal's item may set above one
  await expect(field, `${where}: "+"`).not.toHaveValue(before);
  expect(Number(await field.inputValue()), `${where}: "+"`).toBeGreaterThan(Number(before));
  const minus = (await stepper.getByRole('button', { name: '-' }).boundingBox())!;
  await tapAt(page, minus.x + 5, minus.y + minus.height / 2);
  await expect(field, `${where}: "-"`).toHaveValue(before);
}

test("the ordering screen's selection sheets keep their quantity fields' whole box", async ({ page, devApp }, info) => {
  await loginToHome(page, devApp.url);
  await page.waitForFunction(() => !!(window as GalleryWindow).__floorTest);
  await page.evaluate(
    () => void (window as GalleryWindow).__floorTest!.NavigatorUtils.push('/TkProductSheetsGalleryPage'),
  );
  const sheet = page.locator('ion-modal.tk-product-sheet');
  const cases: [string, string][] = [
    ['柠檬红茶', 'the flavour sheet'],
    ['精酿啤酒', 'the unit and spec sheet'],
    ['欢聚套餐', 'a set-meal item'],
  ];
  for (const [product, where] of cases) {
    await page.locator('.tk-product-gallery-tile', { hasText: product }).click();
    if (product === '欢聚套餐') {
      // the set meal has no count of its own: each item that may take pieces has its stepper
      const cola = sheet.locator('.tk-meal-item', { hasText: '可乐' });
      await expect(cola).toBeVisible();
      await cola.getByRole('button', { name: '+' }).click();
      await expectFieldKeepsItsBox(page, cola.locator('.tk-meal-item-stepper'), where);
    } else {
      await expectFieldKeepsItsBox(page, sheet.locator('.tk-sel-amount-row'), where);
    }
    if (product === '柠檬红茶') {
      await page.waitForTimeout(300);
      await page.screenshot({ path: `e2e/screenshots/quantity-field-flavour-sheet-${info.project.name}.png` });
    }
    await page.goBack();
    await expect(sheet).toHaveCount(0);
  }
});

test("the goods screen's flavour and set-meal sheets keep their quantity fields' whole box", async ({
  page,
  devApp,
}, info) => {
  await openGoodsScreen(page, devApp);
  const choose = async (category: string, name: string) => {
    await menuTab(page, category).click();
    await expect(row(page, name)).toBeInViewport();
    await row(page, name).getByRole('button', { name: '选规格' }).click();
  };
  await choose('鸡尾酒', '莫吉托');
  const pre = page.getByTestId('goods-presel-sheet');
  await expectFieldKeepsItsBox(page, pre.locator('.tk-gs-stepper-row'), 'the goods flavour sheet');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `e2e/screenshots/quantity-field-goods-flavour-${info.project.name}.png` });
  await page.goBack();
  await expect(pre).toHaveCount(0);
  await choose('限时特价', '特价欢唱套餐');
  const meal = page.getByTestId('goods-meal-sheet');
  await expectFieldKeepsItsBox(
    page,
    meal.getByTestId('meal-member-爆米花').locator('.tk-op-num'),
    'the goods set meal',
  );
  await page.goBack();
  await expect(meal).toHaveCount(0);
  await choose('小吃', '点舞套票');
  const performer = page.getByTestId('goods-aggregation-sheet').getByTestId('aggre-点舞(一部)');
  // a performer not chosen yet shows "+" alone
  await performer.getByRole('button', { name: '+' }).click();
  await expectFieldKeepsItsBox(page, performer.locator('.tk-op-num'), 'the performer aggregation sheet');
});

test('on a tablet a touch near the set meal\'s bottom stepper reaches the stepper, never the sheet\'s "确定"', async ({
  page,
  devApp,
}, info) => {
  test.skip(info.project.name !== 'tablet', 'the tablet sheet shows the whole list, its last stepper over the button');
  await openGoodsScreen(page, devApp);
  await menuTab(page, '限时特价').click();
  await expect(row(page, '特价欢唱套餐')).toBeInViewport();
  await row(page, '特价欢唱套餐').getByRole('button', { name: '选规格' }).click();
  const meal = page.getByTestId('goods-meal-sheet');
  const field = meal.getByTestId('meal-member-爆米花').getByLabel('quantity');
  await expect(field).toBeVisible();
  // the list scrolled to its end: the stepper at its bottom, above the button
  await meal.locator('.tk-gs-body').evaluate((e) => (e.scrollTop = e.scrollHeight));
  await page.waitForTimeout(600);
  const before = await field.inputValue();
  const badge = await page.getByTestId('goods-cart-count').textContent();
  const f = (await field.boundingBox())!;
  const sure = (await meal.getByRole('button', { name: '确定', exact: true }).boundingBox())!;
  // 3 px inside the bottom of the field's fingertip-high tap area
  const y = f.y + f.height / 2 + 22 - 3;
  await page.screenshot({ path: `e2e/screenshots/quantity-field-meal-bottom-${info.project.name}.png` });
  expect(y, 'the touch lies above the button').toBeLessThan(sure.y);
  await fingertipTap(page, f.x + f.width / 2, y);
  await expect(meal, 'the sheet stays open').toBeVisible();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(before);
  await expect(page.getByTestId('goods-cart-count')).toHaveText(badge ?? '');
  // room between them: the field's tap area ends more than a fingertip's half above the button
  expect(sure.y - (f.y + f.height / 2 + 22), 'room between the stepper and the button').toBeGreaterThanOrEqual(22);
});
