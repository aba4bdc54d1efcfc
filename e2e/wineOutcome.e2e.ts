import { expect, test, type Page } from './support/fixtures';
import { loginToHome } from './support/login';
import { toastText } from './support/toast';

// Storing wine whose reply is lost: the confirm page and everything typed on it stay.

test.use({ locale: 'zh-CN' });

async function shoot(page: Page, name: string, project: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/wine-outcome-${name}-${project}.png` });
}

test('a store whose reply is lost keeps the confirm page and every typed field', async ({ page, demo }, info) => {
  const STORAGE = '/velkor-wine/wineStorage/order/storage';
  await loginToHome(page, demo.url);
  await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
  await expect(page).toHaveURL(/\/SaveTakeWineHomePage$/);
  await page.locator('.tk-wine-home-buttons').getByRole('button', { name: '存酒', exact: true }).click();
  await expect(page).toHaveURL(/\/TkOrderTableSelWinePage$/);
  await page.locator('.tk-select-cell [data-table="A03"]').first().click();
  await page.getByRole('button', { name: '下一步', exact: true }).click();
  await expect(page).toHaveURL(/\/TkWineSaveListPage$/);
  await page.locator('.tk-wine-op-cell', { hasText: '黑方威士忌' }).first().getByText('添加').click();
  const sheet = page.locator('.tk-wine-sel-sheet');
  await sheet.getByText('确定').click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '去存酒', exact: true }).click();
  await expect(page).toHaveURL(/\/TkSaveWineSurePage$/);
  const sure = page.locator('.tk-wine-sure-page');
  await sure.getByPlaceholder('请输入姓名').fill('王先生');
  await sure.getByPlaceholder('请输入电话').fill('98765432');

  demo.control.setFault(STORAGE, { after: true, drop: true });
  await sure.getByRole('button', { name: '确定存酒' }).click();
  await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 15_000 });
  expect(await toastText(page)).toMatch(/，暂未确认是否提交成功，请先核对客户的存取酒记录再重新提交$/);
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(/\/TkSaveWineSurePage(#|$)/);
  await expect(sure.getByPlaceholder('请输入姓名')).toHaveValue('王先生');
  await expect(sure.getByPlaceholder('请输入电话')).toHaveValue('98765432');
  await expect(sure.locator('.tk-wine-line-body')).toHaveCount(1);
  await shoot(page, 'kept', info.project.name);
});
