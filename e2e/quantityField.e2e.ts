import { expect, test, type Page } from './support/fixtures';
import { menuTab, openGoodsScreen, row } from './support/goods';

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
