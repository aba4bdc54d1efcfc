import { expect, test, type DevApp, type Page, type TestInfo } from './support/fixtures';
import { loginToHome } from './support/login';
import { settledBox } from './support/screen';
import { expectToast, toastText } from './support/toast';

test.use({ locale: 'zh-CN' });

const RECHARGE_QUERY = '/velkor-member-service/v1/member/recharge/query';

type DevWindow = Window & { __floorTest?: { openFeatureKey(key: string): boolean } };

async function shot(page: Page, info: TestInfo, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/members-${name}-${info.project.name}.png` });
}

// No tile offers the member list: it opens by its feature key, as the home menu would open it.
async function openMemberList(page: Page, devApp: DevApp) {
  await loginToHome(page, devApp.url);
  await page.waitForFunction(() => !!(window as DevWindow).__floorTest);
  expect(await page.evaluate(() => (window as DevWindow).__floorTest!.openFeatureKey('index_member_info'))).toBe(true);
  await expect(page).toHaveURL(/\/TkMemberListPage$/);
}

const rows = (page: Page) => page.locator('.tk-member-row');
// the detail's cards are the ones that take a tap; the plan page shows its card too
const chosenCard = (page: Page) => page.locator('.tk-member-card[role="button"][data-chosen="true"]:visible');
const footButton = (page: Page, title: string) => page.locator('.tk-member-foot-button:visible', { hasText: title });

async function searchFor(page: Page, text: string) {
  const field = page.getByLabel('请输入手机号/名字');
  await field.fill(text);
  await field.press('Enter');
}

/** From the detail with a card chosen: the first plan option, the pay type, "确认". */
async function rechargeWith(page: Page, payType: string) {
  await footButton(page, '充值').click();
  await expect(page).toHaveURL(/\/TkMemebrRechargePage$/);
  await expect(page.locator('.tk-recharge-option').first()).toHaveAttribute('data-chosen', 'true');
  await footButton(page, '下一步').click();
  await expect(page).toHaveURL(/\/TkMemberRechargePayPage$/);
  await page.locator(`.tk-recharge-pay-type[data-pay-type="${payType}"]`).click();
  await expect(page.locator(`.tk-recharge-pay-type[data-pay-type="${payType}"]`)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
}

test('register, find, edit, recharge by cash, and a QR recharge cancelled stops its poll', async ({
  page,
  devApp,
  demo,
  request,
}, info) => {
  await openMemberList(page, devApp);
  await expect(rows(page)).toHaveCount(8);
  await shot(page, info, 'list');

  // register
  await page.locator('.tk-member-add').click();
  await expect(page).toHaveURL(/\/TkAddMemberPage$/);
  await page.getByLabel('姓名').fill('测试会员');
  await page.getByLabel('电话').fill('81230000');
  await page.locator('.tk-select-row').click();
  const picker = page.locator('.tk-birthday-picker');
  await expect(picker.locator('ion-datetime')).toBeVisible();
  await shot(page, info, 'birthday');
  await picker.getByText('确定', { exact: true }).click();
  await expect(picker).toHaveCount(0);
  // opened on 2000-01-01 with no birthday yet
  await expect(page.locator('.tk-select-value')).toHaveText('2000-01-01');
  await shot(page, info, 'register');
  await page.locator('.tk-member-sure').click();
  await expectToast(page, '成功');
  await expect(page).toHaveURL(/\/TkMemberListPage$/);
  const registered = demo.state.members.get('store-sg')!.find((m) => m.phone === '81230000');
  expect([registered?.birthday, registered?.gender]).toEqual(['2000-01-01', 2]);

  // find them
  await searchFor(page, '8123');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('测试会员');

  // edit the name from the detail
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  await expect(page.locator('.tk-member-card')).toHaveCount(1);
  await page.locator('.tk-member-head').getByText('修改', { exact: true }).click();
  await expect(page).toHaveURL(/\/TkAddMemberPage$/);
  await page.getByLabel('姓名').fill('测试会员改');
  await page.locator('.tk-member-sure').click();
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  await expect(page.locator('.tk-member-head-name')).toHaveText('测试会员改');

  // no card chosen yet
  await footButton(page, '充值').click();
  await expectToast(page, '请选择会员卡');
  await page.locator('.tk-member-card').first().click();
  await expect(chosenCard(page)).toHaveCount(1);
  await shot(page, info, 'detail');

  // recharge by cash: 100, 10 given
  await rechargeWith(page, 'cash');
  await shot(page, info, 'pay');
  await footButton(page, '确认').click();
  await expectToast(page, '充值成功');
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  await expect(chosenCard(page)).toContainText('账号余额: S$110.00');
  await expect(chosenCard(page)).toContainText('充值金额: S$100.00');
  await shot(page, info, 'recharged');

  // a QR recharge that stays open until it is cancelled
  await request.post(demo.url + '/__demo/recharge-script', { data: { paying: 1000 } });
  await rechargeWith(page, 'online');
  await footButton(page, '确认').click();
  const sheet = page.locator('.tk-qr-pay-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, info, 'qr');
  await sheet.getByText('取消支付', { exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const queries = async () =>
    (await (await request.get(demo.url + `/__demo/requests?path=${RECHARGE_QUERY}`)).json()) as unknown[];
  const after = (await queries()).length;
  await page.waitForTimeout(3500);
  expect((await queries()).length).toBe(after);
  await expect(page).toHaveURL(/\/TkMemberRechargePayPage$/);
});

test('a recharge paid again while its first post is still being carried out is the same post: one recharge', async ({
  page,
  devApp,
  demo,
}, info) => {
  test.slow();
  const RECHARGE = '/velkor-member-service/v1/member/recharge';
  await openMemberList(page, devApp);
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  await page.locator('.tk-member-card').first().click();
  await expect(chosenCard(page)).toHaveCount(1);
  /** what all the store's cards hold */
  const balance = () =>
    demo.state.members
      .get('store-sg')!
      .flatMap((m) => m.memberCards)
      .reduce((sum, c) => sum + Number(c.rechargeBalance), 0);
  const before = balance();
  // the back end takes the first post only after 40 s: past the app's 30 s time-out, the way back to the detail,
  // the plan and pay pages opened again and the resend
  const HELD = 40_000;
  demo.control.setFault(RECHARGE, { delayMs: HELD, times: 1 });
  const started = Date.now();
  await rechargeWith(page, 'cash');
  await footButton(page, '确认').click();
  // no reply: back to the detail, whose reload finds the card as it was
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/, { timeout: 35_000 });
  await expect(chosenCard(page)).toHaveCount(1);
  await rechargeWith(page, 'cash');
  await footButton(page, '确认').click();
  await expect.poll(() => toastText(page), { timeout: 20_000 }).toBe('充值成功');
  await expect(page).toHaveURL(/\/TkMemberDetailPage$/);
  await page.waitForTimeout(Math.max(0, HELD + 1_500 - (Date.now() - started)));
  const sent = demo.control.requests(RECHARGE).filter((r) => r.path === RECHARGE);
  console.log(
    `recharge resend (${info.project.name}): sent at ${sent.map((r) => r.at - started).join(', ')} ms, trace ids ` +
      sent.map((r) => String(r.headers['trace-id'])).join(', '),
  );
  expect(sent).toHaveLength(2);
  expect(sent[1]!.at - sent[0]!.at, 'the resend came after the first was carried out').toBeLessThan(HELD);
  expect(sent[1]!.headers['trace-id']).toBe(sent[0]!.headers['trace-id']);
  expect(JSON.stringify(sent[1]!.body)).toBe(JSON.stringify(sent[0]!.body));
  // one recharge order, paid once
  const orders = [...demo.state.settlement.recharges.values()];
  expect(orders.map((o) => o.status)).toEqual(['paid']);
  expect(balance() - before).toBe(Number(orders[0]!.rechargeAmt));
  await shot(page, info, 'recharge-after-resend');
});

test('pulling the list down shows the header texts and loads page 1 again', async ({ page, devApp }, info) => {
  await openMemberList(page, devApp);
  await expect(rows(page)).toHaveCount(8);
  const refresher = page.locator('ion-refresher');
  // a spinner as pulling icon would make the md refresher native, which shows no text at all
  await expect(refresher).not.toHaveClass(/refresher-native/);
  await expect(refresher.locator('.refresher-pulling-text')).toHaveText(
    /^Pull to refresh\s+Last updated at \d\d:\d\d$/,
  );

  const lists: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/velkor-member-service/v1/member/list')) lists.push(r.url());
  });
  // a finger drag: the refresher follows touches, from where the row is drawn once the page has slid in
  const box = await settledBox(rows(page).first());
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  const start = box.y + 5;
  // past the pull minimum (70), short of the maximum (130) where it would start while the finger is down; the
  // refresher sets its gesture up a moment after the page shows, so a drag that came too early is let go and done again
  await expect(async () => {
    await touch('touchStart', start);
    for (let y = start + 10; y <= start + 120; y += 10) {
      await touch('touchMove', y);
      await page.waitForTimeout(16);
    }
    try {
      await expect(refresher.locator('.refresher-pulling-text')).toHaveText(/^Release ready\s+Last updated at/, {
        timeout: 1000,
      });
    } catch (e) {
      await touch('touchEnd');
      throw e;
    }
  }).toPass({ timeout: 15_000 });
  await shot(page, info, 'pull');
  await touch('touchEnd');
  await expect(refresher.locator('.refresher-refreshing-text')).toHaveText(/^(Refreshing\.\.\.|Succeeded)\s+Last/);
  await expect.poll(() => lists.length).toBe(1);
  await expect(refresher).toHaveClass(/refresher-completing|refresher-inactive/);
  await expect(rows(page)).toHaveCount(8);
});
