/*
 * Makes the reply to a new or changed reservation get lost or come too late, then checks what the
 * form shows and what the demo back end has stored. Each test fills in the form through the shared
 * helpers, sets a fault on the add or edit path, submits, and reads the toast and the address. The
 * demo state tells whether a record exists, and the trace ids tell whether repeated requests
 * belong to one submission. Faults are set after the form is ready and, where a resend must
 * succeed, lifted before it.
 */
import { shownPage } from './support/board';
import { atNoon } from './support/clock';
import { expect, test, type Page, type TestInfo } from './support/fixtures';
import { loginToHome } from './support/login';
import { traces } from './support/money';
import { toastText } from './support/toast';
import { endAtSlot } from './support/reserve';

// A new reservation whose reply is lost: the form stays with everything typed, says that the outcome is not known,
// and a resend reads the reservation records first.

test.use({ locale: 'zh-CN' });

const ADD = '/velkor-reserve-oversea/api/v1/reserve/addReserve';
/**
 * Anchored at the end alone, so the cause given before the comma may vary while the advice to
 * check the records must stand.
 */
const UNKNOWN = /，暂未确认是否预订成功，请先核对预订记录再重新提交$/;

async function shoot(page: Page, info: TestInfo, name: string) {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screenshots/reserve-outcome-${name}-${info.project.name}.png` });
}

/** The form for A01, A02 and B03 tonight from 18:00 to 22:00, 邓女士's name and phone typed in. */
async function typedForm(page: Page, base: string) {
  await loginToHome(page, base);
  await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  await page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: 'A01' }).first().click();
  await page.locator('ion-modal.tk-table-sheet .tk-table-op-button').click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  const form = page.locator('.tk-reserve-form');
  await form.getByRole('button', { name: '更多', exact: true }).click();
  await page.waitForURL(/\/TkSelMoreTablePage$/);
  const picker = page.locator('.tk-pick');
  // A01 came with the tile tapped on the board, so two taps make three tables.
  for (const num of ['A02', 'B03']) await shownPage(picker).locator(`[data-table="${num}"]`).click();
  await picker.getByText('确定', { exact: true }).click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  await expect(form.getByTestId('reserve-tables')).toHaveText('A01,A02,B03');
  const range = form.getByTestId('reserve-range');
  await range.click();
  // The period already starts at 18:00, so choosing one slot sets its end.
  await endAtSlot(page, 'slot-22:00');
  await expect(range).toContainText('18:00');
  await expect(range).toContainText('22:00');
  await form.getByPlaceholder('请输入姓名').fill('邓女士');
  await form.getByPlaceholder('请输入电话').fill('98760001');
  await form.getByTestId('guest-4').click();
  return form;
}

/**
 * Reads the back end's own records instead of the screen. A store without any entry counts as an
 * empty list, so a check for zero still works.
 */
const booked = (demo: { state: { reservations: Map<string, Record<string, unknown>[]> } }) =>
  (demo.state.reservations.get('store-sg') ?? []).filter((r) => r['customerName'] === '邓女士');

test('a reservation lost before it arrived keeps the form, and the resend books it once', async ({
  page,
  demo,
}, info) => {
  const noon = await atNoon(page, demo);
  const form = await typedForm(page, demo.url);
  // Kept before submitting, to compare the period as text once the submission has failed.
  const range = await form.getByTestId('reserve-range').textContent();
  // dropped before the back end acts, the browser's own resends too
  demo.control.setFault(ADD, { drop: true });
  await form.getByText('订座', { exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 15_000 });
  // A soft check reports wrong wording but lets the test go on, so the checks on the kept form
  // still run.
  expect.soft(await toastText(page)).toMatch(UNKNOWN);
  // The address is right at the moment of the toast, so a short wait is needed to catch a form
  // that closes a little later.
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(/\/TkReserveV2Page$/);
  await expect(form.getByTestId('reserve-tables')).toHaveText('A01,A02,B03');
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('邓女士');
  await expect(form.getByPlaceholder('请输入电话')).toHaveValue('98760001');
  await expect(form.getByTestId('guest-4')).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByTestId('reserve-range')).toHaveText(range ?? '');
  expect(range).toContain(`${noon.getFullYear()}`);
  await shoot(page, info, 'kept');
  // The request was dropped before the back end acted, so nothing may be stored yet; the single
  // booking at the end must come from the resend.
  expect(booked(demo)).toHaveLength(0);

  // An empty fault lifts the drop, so the next submission gets through.
  demo.control.setFault(ADD, {});
  await form.getByText('订座', { exact: true }).click();
  await expect.poll(() => toastText(page)).toBe('预订成功');
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  // the same request again: the first one's trace id
  expect(demo.control.requests(ADD).length).toBeGreaterThan(1);
  // Several requests but one trace id: the resend counts as the same submission, not as a second
  // one.
  expect(traces(demo, ADD)).toHaveLength(1);
  expect(booked(demo)).toHaveLength(1);
});

test('a reservation booked after the time-out is found by the resend, which sends nothing', async ({
  page,
  demo,
}, info) => {
  // Triples the time allowed, as the back end alone holds its reply for 35 s.
  test.slow();
  await atNoon(page, demo);
  const form = await typedForm(page, demo.url);
  // the back end books it only after 35 s, after the app's time-out and its read-back
  demo.control.setFault(ADD, { delayMs: 35_000, times: 1 });
  // Taken before the tap, so the wait further down is measured from no later than the moment of
  // sending.
  const started = Date.now();
  await form.getByText('订座', { exact: true }).click();
  await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 40_000 });
  expect.soft(await toastText(page)).toMatch(UNKNOWN);
  await expect(page).toHaveURL(/\/TkReserveV2Page$/);
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('邓女士');
  await shoot(page, info, 'timed-out');
  // Waits until 36.5 s after the start, 1.5 s past the delay: with 31 s gone, 5.5 s remain.
  // Math.max keeps the wait from going negative when the toast came later than that.
  await page.waitForTimeout(Math.max(0, 36_500 - (Date.now() - started)));
  // The booking now exists although the form still says the outcome is unknown, which is the state
  // the resend has to recognise.
  expect(booked(demo)).toHaveLength(1);

  await form.getByText('订座', { exact: true }).click();
  await expect.poll(() => toastText(page)).toBe('上次提交已成功，本次未重复发送');
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  await shoot(page, info, 'found');
  expect(traces(demo, ADD)).toHaveLength(1);
  // Still one record after the second tap, so recognising the earlier booking has not added
  // another.
  expect(booked(demo)).toHaveLength(1);
});

const EDIT = '/velkor-reserve-oversea/api/v1/reserve/edit';
const reserveTile = (page: Page, num: string) =>
  page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: num }).first();

/** A01 booked for 邓女士 from the reservation board, then its edit form open. */
async function editForm(page: Page, base: string) {
  // The locator is resolved at each use, so the one returned for the new reservation also finds
  // the edit form opened later.
  const form = await typedForm(page, base);
  await form.getByText('订座', { exact: true }).click();
  await expect.poll(() => toastText(page)).toBe('预订成功');
  await page.waitForURL(/\/TkReserveTableSelV2Page$/);
  await expect(reserveTile(page, 'A01')).toContainText('已订');
  // The success toast must be gone first, because the tests count toasts and expect exactly one
  // after the failed save.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
  await reserveTile(page, 'A01').click();
  const sheet = page.locator('ion-modal.tk-table-sheet');
  await expect(sheet.getByTestId('table-info-reservations')).toContainText('邓女士');
  await sheet.getByRole('button', { name: '编辑预订', exact: true }).click();
  await page.waitForURL(/\/TkReserveV2Page$/);
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('邓女士');
  await form.getByPlaceholder('请输入姓名').fill('李先生');
  await form.getByPlaceholder('请输入电话').fill('98761234');
  await form.getByTestId('guest-6').click();
  return form;
}

/**
 * Requires all three changes on the same record, so a partly saved edit counts as none. The phone
 * is compared as text and the guests as a number.
 */
const edited = (demo: { state: { reservations: Map<string, Record<string, unknown>[]> } }) =>
  (demo.state.reservations.get('store-sg') ?? []).filter(
    (r) => r['customerName'] === '李先生' && r['customerPhone'] === '98761234' && r['customerCount'] === 6,
  );

// Two cases share one test body: a drop before saving and a drop after it. as const keeps the
// fault types apart, so the presence of "after" can choose the branch below.
for (const [when, fault, then] of [
  ['before the back end saved it', { drop: true }, 'the form stays with the changes, and 修改 saves them once'],
  ['after the back end saved it', { drop: true, after: true }, 'the read-back finds it and the form closes'],
] as const) {
  test(`a reservation edit whose reply is lost ${when}: ${then}`, async ({ page, demo }, info) => {
    test.slow();
    await atNoon(page, demo);
    const form = await editForm(page, demo.url);
    // every reply dropped, the browser's own resends too
    demo.control.setFault(EDIT, fault);
    // Listens before the tap for the request that reads the records back. Both cases have to send
    // it, since the app can't tell from a lost reply whether the edit was saved.
    const readBack = page.waitForRequest((r) => r.url().includes('/reserve/item/page'));
    await form.getByText('修改', { exact: true }).click();
    await readBack;
    await expect(page.locator('ion-toast')).toHaveCount(1, { timeout: 15_000 });
    // Lifted only after the toast is up, so repeats sent by the browser in the meantime were
    // dropped as well.
    demo.control.setFault(EDIT, {});
    if (!('after' in fault)) {
      expect.soft(await toastText(page)).toMatch(UNKNOWN);
      await page.waitForTimeout(800);
      await expect(page).toHaveURL(/\/TkReserveV2Page$/);
      await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('李先生');
      await expect(form.getByPlaceholder('请输入电话')).toHaveValue('98761234');
      await expect(form.getByTestId('guest-6')).toHaveAttribute('aria-pressed', 'true');
      await shoot(page, info, 'edit-kept');
      // Nothing was saved in this case, so the changes exist in the form alone until "修改" is
      // tapped again.
      expect(edited(demo)).toHaveLength(0);
      await form.getByText('修改', { exact: true }).click();
      await expect.poll(() => toastText(page)).toBe('更新成功');
    } else {
      // Here the edit was stored and just its reply lost: the read-back confirms it and no second
      // tap is needed.
      await expect.poll(() => toastText(page)).toMatch(/，经查询已提交成功$/);
    }
    await page.waitForURL(/\/TkReserveTableSelV2Page$/);
    // Holds for both cases: the second save of the first case must reuse its trace id, and the
    // other case must not start a new submission.
    expect(traces(demo, EDIT)).toHaveLength(1);
    expect(edited(demo)).toHaveLength(1);
  });
}
