/*
 * Goes from the home page through table A02's opening form to the staff picker, narrows the list
 * by department and then by search, and checks that the pick lands in the form row that opened it.
 * Both helpers search inside the picker's body, so the form's own buttons don't count.
 */
import { expect, test, type Page } from './support/fixtures';
import { loginToHome } from './support/login';

test.use({ locale: 'zh-CN' });

const picker = (page: Page) => page.locator('.tk-staff-picker-body');
const members = (page: Page) => picker(page).locator('.tk-staff-grid').getByRole('button');

test('the staff picker lists the staff by department, finds a Chinese name by its initials and returns the pick', async ({
  page,
}, info) => {
  await loginToHome(page, '/');
  await page.getByText('桌台', { exact: true }).last().click();
  await page.locator('.tk-table-tile[data-table="A02"]').click();
  await page.getByTestId('table-sheet').getByRole('button', { name: '开台', exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  await page.locator('.tk-open-form .tk-select-row', { hasText: '营销经理' }).click();

  const tabs = picker(page).getByRole('tab');
  await expect(tabs.first()).toHaveText('全部部门');
  await expect(tabs.filter({ hasText: '营销部' })).toHaveCount(1);
  await expect(tabs.filter({ hasText: '服务部' })).toHaveCount(1);
  await expect.poll(() => members(page).count()).toBeGreaterThan(5);
  // The baseline for the department check, read after the poll above so that a list still empty
  // isn't taken for everyone.
  const everyone = await members(page).count();

  // a department's tab shows only its members
  await tabs.filter({ hasText: '吧台' }).click();
  await expect.poll(() => members(page).count()).toBeLessThan(everyone);
  // Back to all departments, so the search isn't limited to the one just shown.
  await tabs.first().click();

  // pinyin initials find the Chinese name, on submit
  const search = picker(page).getByPlaceholder('请选择人员');
  await search.fill('zs');
  await search.press('Enter');
  await expect(members(page)).toHaveText(['张三']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/staff-picker-${info.project.name}.png` });

  await members(page).first().click();
  await expect(picker(page)).toHaveCount(0);
  await expect(page.locator('.tk-open-form .tk-select-row', { hasText: '营销经理' })).toContainText('张三');
});
