/*
 * Checks how the member is changed when two tables are settled as one. The combine sheet, reached
 * through the pay gallery, opens a list of members; a tap there moves the mark, and confirming
 * closes the list and puts the new name on the combine sheet. The locator returned by the opening
 * helper is kept for the whole test, because the result is read from that first sheet.
 */
import { expect, test, type Page } from './support/fixtures';
import { loginToHome } from './support/login';

test.use({ locale: 'zh-CN' });

type GalleryWindow = Window & { __floorTest?: { NavigatorUtils: { push(name: string): Promise<unknown> } } };

/** The group B01+B02 settled as one, from the pay gallery, up to its "合并支付确认" sheet. */
async function openGroupSheet(page: Page, base: string) {
  await loginToHome(page, base);
  // The hook is absent until the app has installed it, so the non-null assertion in the next call
  // depends on this wait.
  await page.waitForFunction(() => !!(window as GalleryWindow).__floorTest);
  // With void, evaluate does not wait for the promise that push returns; the click below waits for
  // the gallery instead.
  await page.evaluate(() => void (window as GalleryWindow).__floorTest!.NavigatorUtils.push('/TkKitGalleryPage'));
  await page.locator('.tk-gallery-pay').click();
  await expect(page).toHaveURL(/\/TkPayGalleryPage$/);
  await page.locator('.tk-pay-gallery-row[data-settle="group"]').click();
  const sheet = page.getByTestId('combine-sheet');
  await expect(sheet).toContainText('B01+B02');
  return sheet;
}

test("the group member sheet: each member's summary cell, the choice marked by its member id", async ({
  page,
  devApp,
}, info) => {
  const combine = await openGroupSheet(page, devApp.url);
  await expect(combine.locator('.tk-combine-member-name')).toHaveText('陈先生');
  await combine.getByRole('button', { name: '切换' }).click();
  const sheet = page.getByTestId('members-sel-sheet');
  await expect(sheet).toBeVisible();
  const rows = sheet.locator('.tk-members-sel-row');
  await expect(rows).toHaveCount(2);
  const first = rows.first();
  await expect(first.getByText('姓名', { exact: true })).toBeVisible();
  await expect(first.getByTestId('member-name')).toHaveText('陈先生');
  await expect(first).toContainText('会员等级: 金卡会员');
  await expect(rows.nth(1)).toContainText('会员等级: 黑金会员');
  const marks = sheet.locator('.tk-members-sel-mark');
  await expect(marks).toHaveCount(2);
  for (const box of await Promise.all([0, 1].map((i) => marks.nth(i).boundingBox())))
    expect([box!.width, box!.height]).toEqual([20, 20]);
  // the group's member, read from the reply as a record of its own, is the marked row
  const marked = () => marks.evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')));
  expect(await marked()).toEqual(['true', 'false']);
  // Comparing the image sources makes sure the two states differ in the picture shown, not just in
  // the attribute.
  const [on, off] = await marks.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
  expect(on).not.toBe(off);
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/group-members-${info.project.name}.png` });

  // The tap moves the mark and leaves the list open; the name on the combine sheet is checked
  // after the confirm.
  await rows.nth(1).click();
  expect(await marked()).toEqual(['false', 'true']);
  await sheet.getByText('确定', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(combine.locator('.tk-combine-member-name')).toHaveText('黄先生');
});
