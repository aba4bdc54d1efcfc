/*
 * Drives the demo app in a browser to check that the back key closes overlays before pages, that
 * texts fit their boxes in Chinese and four other languages, and that overlays keep clear of what
 * lies beneath them. The measuring helpers run inside the page and return one readable string per
 * misfit, so a test compares the result with an empty list and a failure names the text and its
 * pixels. A locator that matches nothing gives an empty list as well, which is why waits for a
 * count or for visibility come before many of the checks. The language tests sign in with Chinese
 * texts and switch afterwards.
 */
import { openBoard } from './support/board';
import { expect, test, type Locator, type Page } from './support/fixtures';
import { atNoon } from './support/clock';
import { LANGUAGE_KEY, textsOf, useLanguage } from './support/language';

// the login steps and the seeded tables are in Chinese
test.use({ locale: 'zh-CN' });

const tile = (board: Locator, num: string) => board.locator(`.tk-table-tile[data-table="${num}"]`);
const sheet = (page: Page) => page.getByTestId('table-sheet');
const picker = (page: Page) => page.locator('.tk-staff-picker-body');
/**
 * Leaves out the hash, so the path stays the same while an overlay adds or drops a history entry
 * that differs in its hash alone.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Chinese is not in the list: the first fit block runs without it, the later ones put 'zh' in
 * front.
 */
const LANGUAGES = ['en', 'th', 'vi', 'id'] as const;

/** The elements whose text is wider than their box, as "text (scrollWidth > clientWidth)". */
function overflowing(locator: Locator): Promise<string[]> {
  // Both widths are whole pixels, so an overflow of a fraction can go unseen here; `cutTexts`
  // measures the text itself where that matters. A label needing 80 px in a box of 72 comes back
  // as "label (80 > 72)".
  return locator.evaluateAll((els) =>
    els
      .filter((e) => e.scrollWidth > e.clientWidth)
      .map((e) => `${e.textContent} (${e.scrollWidth} > ${e.clientWidth})`),
  );
}

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: Locator): Promise<Box> => {
  const b = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Failing here names the cause, and
  // makes the non-null assertion on the return hold.
  expect(b, 'on screen').not.toBeNull();
  return b!;
};
/**
 * The comparisons are strict, so boxes that merely share an edge do not overlap: with a at x 0, 10
 * wide, and b at x 10, the test `b.x < a.x + a.width` is 10 < 10 and fails.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('the back key closes the topmost overlay first', () => {
  test('back closes the table sheet and stays on the board', async ({ page }) => {
    const board = await openBoard(page);
    await tile(board, 'A02').click();
    await expect(sheet(page)).toBeVisible();
    // the sheet holds an entry of its own over the board's
    await expect.poll(() => new URL(page.url()).hash).not.toBe('');

    // Pressed only after the hash has appeared: an earlier back would act on the entry beneath the
    // sheet's and leave the board instead of closing the sheet.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    expect(path(page)).toBe('/TkAppHomeV2Page');
    await expect(board.locator('.tk-table-tile')).toHaveCount(18);

    // closed by its own dim, the sheet gives its entry back
    await tile(board, 'A02').click();
    await expect(sheet(page)).toBeVisible();
    // A click aims at the centre of an element by default, where the sheet may lie over the dim; a
    // point near the corner reaches the dim itself.
    await page.getByTestId('table-sheet-dim').click({ position: { x: 10, y: 10 } });
    await expect(sheet(page)).toHaveCount(0);
    // Polled, because the history step back may land after the sheet has gone. A hash left behind
    // would mean that the next back is spent on an entry with nothing to close.
    await expect.poll(() => new URL(page.url()).hash).toBe('');
    expect(path(page)).toBe('/TkAppHomeV2Page');
  });

  test('back on the staff picker closes the picker only, then the open form', async ({ page }) => {
    const board = await openBoard(page);
    await tile(board, 'A02').click();
    await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
    await page.waitForURL(/\/TkOpenTableV2Page$/);
    await page.locator('.tk-open-form .tk-select-row', { hasText: '营销经理' }).click();
    await expect(picker(page)).toBeVisible();

    // The picker opened over the form without changing the path, so this back has to take away the
    // picker and leave both the path and the form standing.
    await page.goBack();
    await expect(picker(page)).toHaveCount(0);
    expect(path(page)).toBe('/TkOpenTableV2Page');
    await expect(page.locator('.tk-open-form')).toBeVisible();

    // leaving the form brings the table sheet back over the board; the next back closes it
    await page.goBack();
    await expect(sheet(page)).toBeVisible();
    await expect(picker(page)).toHaveCount(0);
    expect(path(page)).toBe('/TkAppHomeV2Page');
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    // The pattern ends at the path, so it also proves that no hash of the sheet is left in the
    // address.
    await page.waitForURL(/\/TkAppHomeV2Page$/);
    await expect(board.locator('.tk-table-tile')).toHaveCount(18);
  });

  test('the session-ended alert is back-proof', async ({ page, request }) => {
    await openBoard(page);
    // The 401 is set for the query that the zone click sends, so the session ends while the board
    // is in use and not during the login.
    await request.post('/__demo/fault', {
      data: { path: '/orderV2/table/work/queryWorkTables', status: 401, body: { code: 401 }, times: 1 },
    });
    await page.locator('.tk-board-zone', { hasText: '大厅' }).click();
    const alert = page.locator('ion-alert', { hasText: '账号可能在异地登录' });
    await expect(alert).toBeVisible();
    // Kept from before the back. Only its pathname is compared later, so the entry under the alert
    // may change its hash without failing the test.
    const url = page.url();

    await page.goBack();
    // Gives a wrong dismissal time to happen. `toBeVisible` passes at the first look, so without
    // the pause it could succeed just before the alert began to close.
    await page.waitForTimeout(500);
    await expect(alert).toBeVisible();
    await expect.poll(() => path(page)).toBe(new URL(url).pathname);

    await alert.getByRole('button', { name: '确定' }).click();
    await page.waitForURL(/\/TkLoginPage$/);
  });
});

/** How many lines each element's text takes. */
const lineCounts = (locator: Locator) =>
  locator.evaluateAll((els) =>
    els.map((e) => {
      // A range over the contents yields a rectangle for each piece of text on each line. Pieces
      // with the same rounded top count as one line, so tops of 9.9 and 10.2 make one and 10 and
      // 28 make two. Text not laid out yet gives 0, and pieces of different font sizes on one line
      // may count separately.
      const range = document.createRange();
      range.selectNodeContents(e);
      return `${e.textContent}: ${new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size}`;
    }),
  );

test.describe('texts fit the space the layout gives them', () => {
  for (const code of LANGUAGES) {
    test(`${code}: the login tabs, the minimum-spend verdicts and the table sheet's buttons`, async ({ page }) => {
      await page.goto('/');
      await page.waitForURL(/\/TkLoginPage$/, { timeout: 20_000 });
      await useLanguage(page, code);
      const tabs = page.locator('.tk-login-tab');
      await expect(tabs).toHaveCount(2);
      // the unchosen tab is the narrower: its label fits there too
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      expect(await overflowing(tabs)).toEqual([]);

      // the login steps read the Chinese texts
      await page.evaluate((key) => localStorage.setItem(key, 'zh'), LANGUAGE_KEY);
      const board = await openBoard(page);
      // The board was opened in Chinese, so the language under test has to be chosen a second
      // time.
      await useLanguage(page, code);
      await page.locator('[role="tab"][data-tab="table"]').click();
      await expect(board.locator('.tk-table-tile')).toHaveCount(18);
      // a verdict cut in its middle carries the whole text as its title
      const verdicts = board.locator('.tk-mid-ellipsis', { hasText: /^[\d,.]+\(/ });
      await expect.poll(() => verdicts.count()).toBeGreaterThan(0);
      // Looks at the whole board, not just the verdicts: no text with the middle ellipsis may have
      // been shortened. The wait before it makes sure that verdicts are there to be judged.
      await expect(board.locator('.tk-mid-ellipsis[title]')).toHaveCount(0);
      expect(await overflowing(verdicts)).toEqual([]);

      await tile(board, 'B01').click();
      const buttons = sheet(page).locator('.tk-table-info-buttons .tk-table-op-button');
      await expect(buttons).toHaveCount(6);
      // measured once the sheet has drawn them: while it comes in they have no lines yet
      await expect.poll(async () => (await lineCounts(buttons)).filter((l) => !l.endsWith(': 1'))).toEqual([]);
      expect(await overflowing(buttons)).toEqual([]);
    });
  }
});

/**
 * The texts that do not fit: content wider than the element, or reaching past the content box of the element's
 * nearest `box` (the element itself by default), or past its bottom.
 */
function cutTexts(locator: Locator, box = ''): Promise<string[]> {
  return locator.evaluateAll(
    (els, boxSelector) =>
      els.flatMap((e) => {
        // `closest` starts at the element itself and climbs. Without a selector, or when no
        // ancestor matches, the element is its own frame.
        const frame = (boxSelector ? e.closest(boxSelector) : e) ?? e;
        const s = getComputedStyle(frame);
        const b = frame.getBoundingClientRect();
        const range = document.createRange();
        // The range measures the text and not its element, so a label that spills out of its box,
        // or a box wider than its text, does not distort the result.
        range.selectNodeContents(e);
        const t = range.getBoundingClientRect();
        const left = b.left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft);
        const right = b.right - parseFloat(s.borderRightWidth) - parseFloat(s.paddingRight);
        // Half a pixel is allowed for rounding. A frame from 100 to 160 with 1 px borders and 4 px
        // padding gives 105..155: text ending at 155.4 passes, at 155.6 it is cut. The sides are
        // held to the content box but the bottom to the outer edge, and the top is not checked.
        const cut =
          e.scrollWidth > e.clientWidth + 0.5 ||
          t.left < left - 0.5 ||
          t.right > right + 0.5 ||
          t.bottom > b.bottom + 0.5;
        return cut
          ? [
              `${e.textContent} (${Math.round(t.left)}..${Math.round(t.right)} in ${Math.round(left)}..${Math.round(right)})`,
            ]
          : [];
      }),
    box,
  );
}

/** The inputs whose shown hint is wider than the room the field gives it. */
function cutHints(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((els) =>
    (els as HTMLInputElement[]).flatMap((e) => {
      const hint = getComputedStyle(e, '::placeholder');
      // A hint that is not drawn cannot be cut: the field has a value, has no placeholder, or
      // paints it transparent. The last is read from the computed colour, which browsers write as
      // rgba(0, 0, 0, 0).
      if (e.value !== '' || !e.placeholder || hint.color === 'rgba(0, 0, 0, 0)' || hint.color === 'transparent')
        return [];
      const s = getComputedStyle(e);
      // laid out in the page's own font, as the field draws it
      const ruler = document.body.appendChild(document.createElement('span'));
      // Fixed and hidden, the ruler neither moves the page nor shows. `white-space:pre` keeps the
      // hint on one line, so its width is the full width wanted and not one wrapped to the window.
      ruler.style.cssText = `position:fixed;visibility:hidden;white-space:pre;font-family:${s.fontFamily};font-weight:${hint.fontWeight};font-size:${hint.fontSize}`;
      ruler.textContent = e.placeholder;
      const width = ruler.getBoundingClientRect().width;
      ruler.remove();
      // `clientWidth` includes the padding, which the hint cannot use. A field of 200 with 12 px
      // on both sides leaves 176: a hint of 176.4 passes, one of 177 is reported.
      const room = e.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
      return width > room + 0.5 ? [`${e.placeholder} (${Math.round(width)} > ${Math.round(room)})`] : [];
    }),
  );
}

/**
 * The sizes come as "12.5px", which `parseFloat` reads as 12.5. Callers hold them to at least 10,
 * so a text cannot pass the fit checks by shrinking until nobody can read it.
 */
const fontSizes = (locator: Locator) =>
  locator.evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize)));

/** A02's open form, from its sheet, checked by `check`, then back to the board as it was. */
async function onOpenForm(
  page: Page,
  board: Locator,
  openLabel: string,
  check: (open: Locator) => Promise<void>,
): Promise<void> {
  // Needs the board on screen with no sheet open, and `openLabel` in the language now shown, since
  // the button is matched by its exact name.
  await tile(board, 'A02').click();
  await sheet(page).getByRole('button', { name: openLabel, exact: true }).click();
  await page.waitForURL(/\/TkOpenTableV2Page$/);
  const open = page.locator('.tk-open-form');
  await expect(open.locator('.tk-guest-free')).toBeVisible();
  await check(open);
  // The first back leaves the form and uncovers the table sheet, the second closes the sheet.
  // Waiting for the sheet in between keeps the second from being pressed before the first has
  // landed.
  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
}

/** The customer fields both forms share: the guest grid's free cell, the phone field, the sex tags. */
async function expectCustomerFieldsFit(form: Locator): Promise<void> {
  const free = form.locator('.tk-guest-free');
  expect(await cutTexts(free.locator('.tk-guest-free-hint'), '.tk-guest-free'), 'free guest cell').toEqual([]);
  expect(await cutHints(form.locator('input')), 'hints').toEqual([]);
  // The row is found by the input mode of its field, because its label changes with the language.
  const phone = form.locator('.tk-form-row-line').filter({ has: form.page().locator('input[inputmode="tel"]') });
  // measured at one moment: the page may still be sliding in
  const [fieldEnd, searchStart] = await phone.evaluate((row) => [
    row.querySelector('input')!.getBoundingClientRect().right,
    row.querySelector('.tk-cm-button')!.getBoundingClientRect().left,
  ]);
  expect(fieldEnd, 'the phone field ends before the search button').toBeLessThanOrEqual(searchStart + 0.5);
  // Checked apart from the gap before it: a button can stand clear of the field and still be too
  // narrow for its own word.
  expect(await cutTexts(phone.locator('.tk-cm-button span')), 'search button').toEqual([]);

  const tags = form.locator('.tk-icon-tag');
  await expect(tags).toHaveCount(2);
  // The size is fixed for all languages, so a longer word may not stretch its tag. The checks that
  // follow then ask whether the word fits into that same box on one line.
  for (const b of await tags.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))) {
    expect([Math.round(b.width), Math.round(b.height)], 'a sex tag keeps its box').toEqual([60, 30]);
  }
  const words = tags.locator('.tk-icon-tag-text');
  expect(await cutTexts(words, '.tk-icon-tag'), 'sex tags').toEqual([]);
  // The expected list is built from the texts themselves, so a wrapped word fails as "word: 2"
  // against "word: 1" and no translation has to be written into the test.
  expect(await lineCounts(words)).toEqual(await words.evaluateAll((els) => els.map((e) => `${e.textContent}: 1`)));
  for (const size of await fontSizes(words)) expect(size).toBeGreaterThanOrEqual(10);
}

test.describe('texts fit the space the layout gives them, in every language', () => {
  for (const code of ['zh', ...LANGUAGES]) {
    test(`${code}: the reservation board and form, the open form, the ordering header and the cart`, async ({
      page,
      demo,
    }) => {
      test.setTimeout(120_000);
      // `t` takes a Chinese text and gives that of the language under test, so the steps below can
      // find buttons by what is then on screen.
      const t = textsOf(code);
      // noon: the evening's slots lie ahead
      await atNoon(page, demo);
      const board = await openBoard(page);
      if (code !== 'zh') await useLanguage(page, code);

      // the reservation board's day strip: a weekday keeps clear of its day's count badge
      await page.locator('[role="tab"]').first().click();
      await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
      await page.waitForURL(/\/TkReserveTableSelV2Page$/);
      const days = page.getByTestId('reserve-day-strip').getByTestId('reserve-day');
      // The strip must be complete before it is measured; with no days drawn yet, the checks below
      // would compare empty lists and pass.
      await expect(days).toHaveCount(14);
      const weekdays = days.locator('.tk-day-week');
      expect(await cutTexts(weekdays, '.tk-day-cell'), 'weekdays').toEqual([]);
      expect(await cutTexts(days.locator('.tk-day-date'), '.tk-day-cell'), 'dates').toEqual([]);
      expect(await weekdaysUnderBadges(days), 'weekday under badge').toEqual([]);
      for (const size of await fontSizes(weekdays)) expect(size).toBeGreaterThanOrEqual(10);

      // the reservation form
      await page.getByTestId('reserve-tables').locator('.tk-select-cell', { hasText: 'A01' }).first().click();
      // Chosen by position, as the button's label differs from language to language.
      await page.locator('ion-modal.tk-table-sheet .tk-table-op-button').first().click();
      await page.waitForURL(/\/TkReserveV2Page$/);
      const reserve = page.locator('.tk-reserve-form');
      await expect(reserve.getByTestId('guest-1')).toBeVisible();
      await expectCustomerFieldsFit(reserve);
      // the occupied period: start, "-" and end, each on a line of its own, all inside the row
      const range = reserve.getByTestId('reserve-range');
      await expect(range).toContainText(':00');
      await range.click();
      const slots = page.locator('ion-modal.tk-slot-sheet');
      const late = slots.getByTestId('slot-T1-00:30');
      await late.scrollIntoViewIfNeeded();
      await late.click();
      await slots
        .locator('.tk-cm-button', { hasText: t('确定') })
        .last()
        .click();
      // The sheet must be gone and the row redrawn with the new end before measuring, or the
      // period shown earlier would be the one checked.
      await expect(slots).toHaveCount(0);
      await expect(range).toContainText('00:30');
      // Takes direct children alone, so a div nested inside a part is not measured as a part of
      // its own.
      const parts = range.locator(':scope > div');
      expect(await lineCounts(parts)).toEqual(await parts.evaluateAll((els) => els.map((e) => `${e.textContent}: 1`)));
      expect(await cutTexts(parts, '.tk-form-row-line'), 'period').toEqual([]);
      expect(await cutTexts(reserve.locator('.tk-select-value')), 'choices').toEqual([]);
      // Unlike the open form, this one does not bring a sheet back: a single back must reach the
      // reservation board with no hash in the address, since the pattern ends at the path. Waiting
      // for each page keeps the two backs apart.
      await page.goBack();
      await page.waitForURL(/\/TkReserveTableSelV2Page$/);
      await page.goBack();
      await page.waitForURL(/\/TkAppHomeV2Page$/);

      // the open form
      await page.locator('[role="tab"][data-tab="table"]').click();
      await onOpenForm(page, board, t('开台'), expectCustomerFieldsFit);

      // the ordering header keeps to one line, and so do the cart's buttons
      await tile(board, 'A03').click();
      await sheet(page)
        .getByRole('button', { name: t('点单'), exact: true })
        .click();
      await page.waitForURL(/\/ProductsOrderOpV2Page$/);
      // Ionic can keep earlier pages in the DOM beneath the current one, so the screen in view is
      // picked out by `:visible`.
      const ordering = page.locator('[data-testid="ordering-screen"]:visible');
      const head = ordering.getByTestId('order-table-info');
      await expect(head).toContainText('A03');
      // The filling child is left out because the parts kept here are each expected to take
      // exactly one line.
      const headParts = head.locator(':scope > :not(.tk-flex-fill)');
      expect(await cutTexts(head), 'ordering header').toEqual([]);
      expect(await lineCounts(headParts)).toEqual(
        await headParts.evaluateAll((els) => els.map((e) => `${e.textContent}: 1`)),
      );
      await ordering.locator('.tk-order-type', { hasText: '果盘' }).click();
      await ordering.locator('[data-product="果盘"]').first().locator('button[aria-label="+"]').click();
      await ordering.getByTestId('cart-bar').locator('.tk-order-cart-go').click();
      const actions = page.locator('[data-testid="cart-sheet"]:visible .tk-cart-sheet-action');
      // Pins the number of buttons before their labels are measured, so a cart sheet still being
      // drawn cannot pass with fewer.
      await expect(actions).toHaveCount(3);
      const labels = actions.locator('.tk-fit');
      expect(await cutTexts(labels, '.tk-cart-sheet-action'), 'cart buttons').toEqual([]);
      expect(await lineCounts(labels)).toEqual(
        await labels.evaluateAll((els) => els.map((e) => `${e.textContent}: 1`)),
      );
      for (const size of await fontSizes(labels)) expect(size).toBeGreaterThanOrEqual(10);
    });
  }
});

test.describe('overlays keep clear of the bars and texts beneath, and keep a readable width', () => {
  test('a toast on the home shell stands above the tab bar', async ({ page, request }) => {
    const board = await openBoard(page);
    // Status 200 with a failing code inside: the request itself succeeds and the reply refuses.
    // Its own message gives the toast a text by which it can be told from others.
    await request.post('/__demo/fault', {
      data: {
        path: '/orderV2/table/work/queryWorkTables',
        status: 200,
        body: { code: 500, msg: '桌台加载失败' },
        times: 1,
      },
    });
    await board.locator('.tk-board-zone', { hasText: '大厅' }).click();
    // the login's "操作成功" may still be leaving: the fault's own toast is the one measured
    const toast = page.locator('ion-toast', { hasText: '桌台加载失败' }).locator('.toast-wrapper');
    await expect(toast).toBeVisible();
    const bar = await boxOf(page.locator('.tk-home-bar'));
    // the toast slides in: measure where it rests
    await page.waitForTimeout(600);
    // The lower edge of the toast is its y plus its height: at y 640 and 48 high it ends at 688,
    // which clears a bar starting at 690.
    const box = await boxOf(toast);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  });

  test('the launch loading box leaves the tagline readable', async ({ page, request }) => {
    // the version query holds the start, and with it the loading box
    await request.post('/__demo/fault', {
      data: { path: '/gameserver/cm/Device/QueryDeviceTargetVersion', delayMs: 3000, times: 1 },
    });
    // Loaded after the fault is posted, because the delayed query belongs to the launch and would
    // otherwise be answered at once.
    await page.goto('/');
    // the splash draws the box itself, as the overlay host draws it
    const loading = page.locator('.tk-launch-loading-box');
    await expect(loading).toBeVisible();
    // Long enough for the splash to settle, and well within the three seconds of delay, so the box
    // still stands when it is measured.
    await page.waitForTimeout(400);
    const tagline = await boxOf(page.locator('.tk-launch-tagline'));
    const name = await boxOf(page.locator('.tk-launch-name'));
    const box = await boxOf(loading);
    expect(overlap(box, tagline), 'loading box over the tagline').toBe(false);
    expect(overlap(box, name), 'loading box over the name').toBe(false);
    // The start has to go on to the login once the delayed reply arrives; the longer timeout
    // leaves room for that.
    await page.waitForURL(/\/TkLoginPage$/, { timeout: 20_000 });
  });

  test('the end-time sheet opens again with its chosen slot in view', async ({ page }, info) => {
    // before opening time the list holds the whole business day
    await page.clock.setFixedTime(new Date('2027-01-01T12:00:00'));
    // Opened after the clock is set, so the app works with the fixed time from its first load on.
    const board = await openBoard(page);
    await tile(board, 'A02').click();
    await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
    await page.waitForURL(/\/TkOpenTableV2Page$/);
    const endRow = page.locator('.tk-open-form .tk-select-row', { hasText: '预计结束' });
    const list = page.locator('ion-modal.tk-slot-sheet .tk-slot-wrap');
    await endRow.click();
    // the closing slot, below what a phone's sheet shows at first
    const late = list.locator('.tk-slot-cell').last();
    // Read before the sheet closes, since the cell is gone afterwards and its text is needed to
    // check the row.
    const time = (await late.textContent()) ?? '';
    await late.click();
    await expect(late).toHaveAttribute('aria-pressed', 'true');
    await page.locator('ion-modal.tk-slot-sheet').getByText('确定', { exact: true }).click();
    await expect(list).toHaveCount(0);
    // The last five characters hold the time without whatever stands before it in the cell: "次日
    // 02:00" would be looked for as "02:00".
    await expect(endRow).toContainText(time.trim().slice(-5));

    await endRow.click();
    const chosen = list.locator('[aria-pressed="true"]');
    await expect(chosen).toHaveCount(1);
    await page.waitForTimeout(600);
    // a phone's sheet holds fewer rows than the day has; a tablet's holds them all
    if (info.project.name === 'phone') {
      // Shows that the check means something on a phone: in a list that does not scroll, the
      // chosen slot would be in view without the sheet doing anything for it.
      expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight), 'the list scrolls').toBe(true);
    }
    // The list and the slot are both measured in window coordinates, so the slot is in view when
    // it lies between the upper and lower edge of the list. A list from 300 to 700 allows a slot
    // to end at 701 at most.
    const view = await boxOf(list);
    const slot = await boxOf(chosen);
    expect(slot.y).toBeGreaterThanOrEqual(view.y);
    // the last row, scrolled as far as it goes, may end a fraction of a pixel lower
    expect(slot.y + slot.height).toBeLessThanOrEqual(view.y + view.height + 1);
  });

  test('on a tablet alerts, dialogs and sheets keep a readable width', async ({ page }, info) => {
    test.skip(info.project.name !== 'tablet', 'a phone gives them its whole width');
    await page.goto('/');
    // Signs in step by step instead of through `openBoard`, so that the test can stop at the store
    // confirmation and measure it.
    await page.getByText('密码登录', { exact: true }).first().click();
    await page.getByPlaceholder('请输入账号').last().fill('demo');
    await page.getByPlaceholder('请输入密码').fill('demo1234');
    await page.getByText('登录', { exact: true }).last().click();
    // the store confirmation
    const alert = page.locator('ion-alert.tk-panel .alert-wrapper');
    await expect(alert).toBeVisible();
    // The pauses before measuring in this test let the overlay finish coming in; a width taken
    // while it is still scaling would be too small and could pass wrongly.
    await page.waitForTimeout(400);
    expect((await boxOf(alert)).width).toBeLessThanOrEqual(520);
    await page.getByText('确定', { exact: true }).last().click();
    await page.waitForURL(/\/TkAppHomeV2Page$/, { timeout: 20_000 });

    await page.getByText('桌台', { exact: true }).last().click();
    const board = page.locator('.tk-board');
    // This table's open button asks for a kind of opening first, whereas A02's goes straight to
    // the form, so it is the one that brings up the dialog measured at the end.
    await tile(board, 'V02').click();
    await expect(sheet(page)).toBeVisible();
    await page.waitForTimeout(600);
    expect((await boxOf(sheet(page))).width).toBeLessThanOrEqual(560);
    const buttons = await sheet(page)
      .locator('.tk-table-op-button')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    const panel = await boxOf(sheet(page));
    // the buttons are laid out for the sheet, not the window
    for (const b of buttons) expect(b.right).toBeLessThanOrEqual(panel.x + panel.width + 0.5);

    await sheet(page).getByRole('button', { name: '开台', exact: true }).click();
    const dialog = page.locator('ion-modal.tk-host-dialog .ion-page', { hasText: '选择开台类型' });
    await expect(dialog).toBeVisible();
    await page.waitForTimeout(400);
    expect((await boxOf(dialog)).width).toBeLessThanOrEqual(520);
  });
});

/** The texts that reach within `room` px of their box's edges, or past them: a text that fills its box to the edge. */
function crowdedTexts(locator: Locator, room: number): Promise<string[]> {
  // Stricter than `cutTexts` at the sides, as it asks for free space and not just for a fit. With
  // a room of 4, a box from 100 to 180 wants its text within 104..176, give or take half a pixel;
  // with 0 the text may touch the edges but not pass them. Height is not looked at.
  return locator.evaluateAll(
    (els, room) =>
      els.flatMap((e) => {
        const b = e.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(e);
        const t = range.getBoundingClientRect();
        return t.left < b.left + room - 0.5 || t.right > b.right - room + 0.5
          ? [
              `${e.textContent} (${Math.round(t.left)}..${Math.round(t.right)} in ${Math.round(b.left)}..${Math.round(b.right)})`,
            ]
          : [];
      }),
    room,
  );
}

/** Languages that write a space between a number and the word after it. */
const SPACED = new Set(['en', 'vi', 'id']);

/** The seat counts ("2 - 4 people") of the elements, as their number and its word apart or not. */
async function seatCountsSpaced(locator: Locator, code: string, unit: string): Promise<string[]> {
  // The locators passed in match nested spans and divs, so the same count may come up more than
  // once; texts that do not end with the unit are other lines of the tile and drop out.
  const texts = (await locator.allTextContents()).map((s) => s.trim()).filter((s) => s.endsWith(unit));
  // Without this, a board showing no seat counts would give an empty list and pass.
  expect(texts.length, 'seat counts shown').toBeGreaterThan(0);
  // In a spaced language "2 - 4people" still matches the first pattern, through " 4people", so the
  // return also asks for a space right before the unit. In the others "2 - 4人" passes, while "2 -
  // 4 人" fails because no digit touches the last word.
  const want = SPACED.has(code) ? / \S+$/ : /\d\S+$/;
  return texts.filter((s) => !want.test(s) || (SPACED.has(code) && !s.endsWith(` ${unit}`)));
}

/** The badges ("label:amount") whose amount does not show whole within the badge's padding. */
function cutAmounts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((els) =>
    els.flatMap((e) => {
      const text = e.textContent ?? '';
      // The amount starts after the last colon. Without a colon `lastIndexOf` gives -1, so `from`
      // is 0 and the element is skipped as no badge.
      const from = text.lastIndexOf(':') + 1;
      if (from === 0) return [];
      // the amount's characters, wherever the markup splits the text
      const range = document.createRange();
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      let at = 0;
      let started = false;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const len = n.textContent?.length ?? 0;
        // `at` counts the characters of the text nodes passed so far, which turns an offset in the
        // whole text into a node and an offset within it. With "Paid:" and "120" in two nodes,
        // `from` is 5 and 5 <= 0 + 5 holds at the first, so the range starts at its end.
        if (!started && from <= at + len) {
          range.setStart(n, from - at);
          started = true;
        }
        // Moved on with every node, so the range ends with the last one and covers the whole
        // amount however many nodes it is split into.
        range.setEnd(n, len);
        at += len;
      }
      const s = getComputedStyle(e);
      const b = e.getBoundingClientRect();
      const t = range.getBoundingClientRect();
      const left = b.left + parseFloat(s.paddingLeft) - 0.5;
      const right = b.right - parseFloat(s.paddingRight) + 0.5;
      return t.left < left || t.right > right ? [`${text} (${Math.round(t.right)} > ${Math.round(right)})`] : [];
    }),
  );
}

/** The texts their own box clips: taller or wider than the box, which hides what overflows. */
function clippedTexts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((els) =>
    els.flatMap((e) => {
      const s = getComputedStyle(e);
      // An element whose overflow stays visible is not reported, as its text is still drawn in
      // full; `cutTexts` covers a text that leaves its frame.
      const hides = s.overflowX !== 'visible' || s.overflowY !== 'visible';
      // These sizes are whole pixels, so the first one that counts is a full pixel: 21 in 20 is
      // over, 20 in 20 is not.
      const over = e.scrollHeight > e.clientHeight + 0.5 || e.scrollWidth > e.clientWidth + 0.5;
      return hides && over
        ? [`${e.textContent} (${e.scrollWidth}x${e.scrollHeight} in ${e.clientWidth}x${e.clientHeight})`]
        : [];
    }),
  );
}

/** The day cells whose weekday lies under their count badge. */
function weekdaysUnderBadges(days: Locator): Promise<string[]> {
  return days.evaluateAll((cells) =>
    cells.flatMap((c) => {
      const badge = c.querySelector('.tk-day-badge')?.getBoundingClientRect();
      const week = c.querySelector('.tk-day-week');
      // A day without a badge has nothing that could cover its weekday.
      if (!badge || !week) return [];
      const range = document.createRange();
      range.selectNodeContents(week);
      const w = range.getBoundingClientRect();
      // The two are apart when one ends before the other begins, in height or in width; touching
      // counts as apart. A weekday ending at 40 is clear of a badge that starts at 40, but not of
      // one starting at 39 that also shares its height.
      const apart = w.bottom <= badge.top || badge.bottom <= w.top || w.right <= badge.left || badge.right <= w.left;
      return apart ? [] : [`${week.textContent} under ${c.querySelector('.tk-day-badge')?.textContent}`];
    }),
  );
}

async function shotIn(page: Page, name: string, code: string, project: string): Promise<void> {
  // The pause lets transitions end, which also serves the measurements that callers take right
  // after the picture. Language and project are part of the file name, so phone and tablet runs do
  // not overwrite each other.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `e2e/screenshots/fit-${name}-${code}-${project}.png` });
}

test.describe('texts fit the home menu, the board and the reservation board, in every language', () => {
  for (const code of ['zh', ...LANGUAGES]) {
    test(`${code}: the menu tiles, the board's search and seats, the reservation board's head, tiles and calendar`, async ({
      page,
      demo,
    }, info) => {
      test.setTimeout(120_000);
      const t = textsOf(code);
      const project = info.project.name;
      await atNoon(page, demo);
      await openBoard(page);
      if (code !== 'zh') await useLanguage(page, code);

      // the board: the search button leaves room around its word, a seat count's number stands apart from its word
      await page.locator('[role="tab"][data-tab="table"]').click();
      const board = page.locator('.tk-board');
      await expect(board.locator('.tk-table-tile')).toHaveCount(18);
      await shotIn(page, 'board', code, project);
      // The fit checks from here on are soft: a misfit fails the test but lets it go on, so one
      // run reports all the texts that do not fit in a language. The steps that move between
      // screens stay hard, because nothing after them could be measured.
      expect.soft(await crowdedTexts(page.locator('.tk-board-search-button'), 4), 'board search button').toEqual([]);
      expect
        .soft(
          await seatCountsSpaced(board.locator('.tk-table-tile span, .tk-table-tile div'), code, t('人')),
          'board seats',
        )
        .toEqual([]);
      expect.soft(await cutAmounts(board.locator('.tk-table-cell-status')), 'board tile tags').toEqual([]);

      // the home menu: each tile's label keeps the tails of its letters
      await page.locator('[role="tab"]').first().click();
      const labels = page.locator('.tk-menu-tile span');
      // The tab has just been changed, so the labels must be on screen before they are judged;
      // none found would read as none cut.
      await expect(labels.first()).toBeVisible();
      await shotIn(page, 'menu', code, project);
      expect.soft(await cutTexts(labels), 'menu labels').toEqual([]);

      // the reservation board
      await page.locator('.tk-menu-tile[data-key="app_reserve_function"]').click();
      await page.waitForURL(/\/TkReserveTableSelV2Page$/);
      const tiles = page.getByTestId('reserve-tables').locator('.tk-select-cell');
      await expect(tiles.first()).toBeVisible();
      await shotIn(page, 'reserve-board', code, project);
      // The selector can match more than one page, and `last` takes the one that comes latest in
      // the document.
      const head = page.locator('.tk-reserve-board-page, .ion-page:visible').last();
      expect.soft(await crowdedTexts(head.locator('.tk-app-bar button, .tk-app-bar-title'), 0), 'header').toEqual([]);
      const back = page.locator('.tk-day-strip-back');
      expect.soft(await crowdedTexts(back, 0), 'day strip back').toEqual([]);
      // Compared with the button's own text plus one line, so the expectation holds in any
      // language.
      expect.soft(await lineCounts(back), 'day strip back').toEqual([`${await back.textContent()}: 1`]);
      expect.soft(await cutTexts(page.locator('.tk-reserve-all-days')), 'all dates').toEqual([]);
      expect
        .soft(await seatCountsSpaced(tiles.locator('span, div'), code, t('人')), 'reservation board seats')
        .toEqual([]);
      expect.soft(await cutAmounts(tiles.locator('.tk-table-cell-status')), 'reservation tile tags').toEqual([]);

      // the month calendar: the chosen day's weekday fits its cell, clear of the count badge
      await page.locator('.tk-reserve-all-days').click();
      const calendar = page.getByTestId('reserve-calendar');
      await expect(calendar).toBeVisible();
      await shotIn(page, 'calendar', code, project);
      const chosen = calendar.locator('[data-testid="reserve-day"][data-selected="true"]');
      await expect(chosen).toHaveCount(1);
      expect.soft(await cutTexts(chosen.locator('.tk-day-week'), '.tk-day-cell'), 'calendar weekday').toEqual([]);
      // A second look at the same weekday: the check before it holds the text against the day
      // cell, this one catches a weekday whose own box hides part of it although the cell has
      // room.
      expect.soft(await clippedTexts(chosen.locator('.tk-day-week')), 'calendar weekday').toEqual([]);
      for (const size of await fontSizes(chosen.locator('.tk-day-week'))) expect.soft(size).toBeGreaterThanOrEqual(10);
      expect.soft(await weekdaysUnderBadges(chosen), 'calendar badge').toEqual([]);
      // a count of more than 99 as well
      await page.locator('.tk-reserve-calendar-layer').click({ position: { x: 5, y: 5 } });
      // The calendar has to be gone before a day of the strip beneath it is clicked.
      await expect(calendar).toHaveCount(0);
      // The fourth day of the strip carries the widest badge, as counts above 99 are shown as
      // "99+", and so leaves its weekday the least room.
      const busy = page.getByTestId('reserve-day-strip').getByTestId('reserve-day').nth(3);
      await expect(busy.getByTestId('reserve-day-badge')).toHaveText('99+');
      await busy.click();
      await page.locator('.tk-reserve-all-days').click();
      await expect(calendar).toBeVisible();
      // `chosen` is looked up anew at each use, so it now means the day just picked in the strip.
      // Waiting for its badge makes sure the calendar has followed before it is measured.
      await expect(chosen.getByTestId('reserve-day-badge')).toHaveText('99+');
      await shotIn(page, 'calendar-busy', code, project);
      expect.soft(await cutTexts(chosen.locator('.tk-day-week'), '.tk-day-cell'), 'busy calendar weekday').toEqual([]);
      expect.soft(await clippedTexts(chosen.locator('.tk-day-week')), 'busy calendar weekday').toEqual([]);
      expect.soft(await weekdaysUnderBadges(chosen), 'busy calendar badge').toEqual([]);
    });
  }
});

/** The rows whose label's text comes within `room` px of its value, or runs into it. */
function labelsOnValues(form: Locator, room: number): Promise<string[]> {
  return form.evaluateAll(
    (rows, room) =>
      rows.flatMap((row) => {
        // A row lacking a label of either kind, or with nothing after the label, has no pair to
        // compare and is passed over.
        const label = row.querySelector('.tk-form-label, .tk-info-row-label');
        const value = label?.nextElementSibling;
        if (!label || !value) return [];
        const range = document.createRange();
        range.selectNodeContents(label);
        const end = range.getBoundingClientRect().right;
        let start: number;
        // The text in an input is not part of the DOM tree, so a range cannot measure it; its
        // start is taken as the field's left edge plus its padding.
        if (value instanceof HTMLInputElement) {
          start = value.getBoundingClientRect().left + parseFloat(getComputedStyle(value).paddingLeft);
        } else {
          // The range can be used again because `end` already holds the label's edge as a number.
          // A value without visible text has no width and gives no finding.
          range.selectNodeContents(value);
          const r = range.getBoundingClientRect();
          if (r.width === 0) return [];
          start = r.left;
        }
        // With a room of 4, a label ending at 96 and a value starting at 99 are 3 px apart and
        // reported; at 99.6 the gap of 3.6 is accepted.
        return start - end < room - 0.5
          ? [
              `${label.textContent} | ${value.textContent || (value as HTMLInputElement).placeholder} (${Math.round(start - end)} px apart)`,
            ]
          : [];
      }),
    room,
  );
}

test.describe('texts fit the login code field, the tiles, the table sheet, the open form, the searches, in every language', () => {
  for (const code of ['zh', ...LANGUAGES]) {
    test(`${code}: the code hint beside the countdown, the lock label, durations, form labels, search hints`, async ({
      page,
    }, info) => {
      test.setTimeout(150_000);
      const t = textsOf(code);
      const project = info.project.name;

      // the SMS code field while the resend countdown shows
      await page.goto('/');
      await page.waitForURL(/\/TkLoginPage$/, { timeout: 20_000 });
      if (code !== 'zh') await useLanguage(page, code);
      await page.locator('.tk-login-form input').first().fill('81234567');
      const resend = page.locator('.tk-login-code-button');
      await resend.click();
      // The changed text of the button is the sign that the countdown is running; before that, the
      // hint would be measured beside the wrong label.
      await expect(resend).not.toHaveText(t('获取验证码'), { timeout: 5000 });
      await shotIn(page, 'login-code', code, project);
      // The number field was filled above, and `cutHints` passes over inputs with a value, so the
      // field still empty is the one that gets checked.
      expect.soft(await cutHints(page.locator('.tk-login-form input')), 'code field hint').toEqual([]);

      // the login steps read the Chinese texts
      await page.evaluate((key) => localStorage.setItem(key, 'zh'), LANGUAGE_KEY);
      const board = await openBoard(page);
      if (code !== 'zh') await useLanguage(page, code);
      await page.locator('[role="tab"][data-tab="table"]').click();
      await expect(board.locator('.tk-table-tile')).toHaveCount(18);

      // a locked tile's label
      const lock = tile(board, 'A06').locator('.tk-tile-lock-text');
      await expect(lock.first()).toHaveText(t('锁台人员'));
      // Measured against the patch behind the label and not the label's own box, which may be
      // larger or smaller than the patch.
      expect.soft(await cutTexts(lock, '.tk-tile-lock-patch'), 'lock label').toEqual([]);

      // the table sheet: how long the table has been open, its number apart from its word as the language writes it
      await tile(board, 'A03').click();
      const duration = sheet(page)
        .locator('.tk-pair-half', { hasText: t('开台时长') })
        .locator('.tk-pair-value');
      // The sheet can show the label before its value has loaded, so the test waits for a digit.
      await expect(duration).toHaveText(/\d/);
      // "35 minutes" suits a spaced language; in the others a character that is neither digit nor
      // blank must follow at once, so "35分钟" passes and "35 分钟" does not.
      expect.soft(await duration.textContent(), 'duration').toMatch(SPACED.has(code) ? /^\d+ \S/ : /^\d+[^\d\s]/);
      await page.goBack();
      await expect(sheet(page)).toHaveCount(0);

      // the open form: each label keeps off its value
      await onOpenForm(page, board, t('开台'), async (open) => {
        await shotIn(page, 'open-form-labels', code, project);
        expect
          .soft(await labelsOnValues(open.locator('.tk-info-row, .tk-form-row-line'), 4), 'open form labels')
          .toEqual([]);
      });

      // the wine table choice's search
      await page.locator('[role="tab"]').first().click();
      await page.locator('.tk-menu-tile[data-key="sp_wine_sp"]').click();
      await page.waitForURL(/\/SaveTakeWineHomePage$/);
      await page
        .locator('.tk-wine-home-buttons')
        .getByRole('button', { name: t('存酒'), exact: true })
        .click();
      await page.waitForURL(/\/TkOrderTableSelWinePage$/);
      await expect(page.locator('.tk-select-cell').first()).toBeVisible();
      await shotIn(page, 'wine-table-search', code, project);
      // Kept to the table choice, so inputs of pages still in the DOM beneath it are not measured
      // along with it.
      expect.soft(await cutHints(page.locator('.tk-wine-table-choice input')), 'wine table search').toEqual([]);
      await page.goBack();
      await page.waitForURL(/\/SaveTakeWineHomePage$/);
      await page.goBack();
      await page.waitForURL(/\/TkAppHomeV2Page$/);

      // the coupon verification's table choice: each tile's last line, a verdict, shows whole
      await page.locator('.tk-menu-tile[data-key="coupon_coupon_check_gift_card_check"]').click();
      await page.waitForURL(/\/TkCouponVerifyPage$/);
      const phone = page.locator('.tk-coupon-search input');
      await phone.fill('98765432');
      await phone.press('Enter');
      await page.locator('.tk-coupon-card[data-record="880002"]').locator('.tk-coupon-table-button').click();
      const picker = page.locator('.tk-coupon-table-sheet-body');
      await expect(picker.locator('.tk-table-tile').first()).toBeVisible();
      await shotIn(page, 'coupon-tables', code, project);
      const verdicts = picker.locator('.tk-mid-ellipsis', { hasText: /^[\d,.]+\(/ });
      // The tiles may be drawn before their verdicts, and an empty set would pass the width check
      // that follows.
      await expect.poll(() => verdicts.count()).toBeGreaterThan(0);
      expect.soft(await overflowing(verdicts), 'coupon table verdicts').toEqual([]);
      // and above the tile's footer, which a tile too short for its lines draws over the last
      const underFooter = await picker.locator('.tk-table-tile').evaluateAll((tiles) =>
        tiles.flatMap((t) => {
          const footer = t.querySelector('.tk-tile-footer')?.getBoundingClientRect();
          // Takes the lowest of the tile's shortened lines by document order; a tile without a
          // footer or without such a line is skipped.
          const last = [...t.querySelectorAll('.tk-mid-ellipsis')].pop();
          if (!footer || !last) return [];
          const range = document.createRange();
          range.selectNodeContents(last);
          const r = range.getBoundingClientRect();
          // `overflowing` looks at widths alone, so a line pushed down into the footer needs this
          // comparison: text ending at 120.4 over a footer starting at 120 passes, at 121 the tile
          // is named with its line.
          return r.bottom > footer.top + 0.5 ? [`${t.getAttribute('data-table')}: ${last.textContent}`] : [];
        }),
      );
      expect.soft(underFooter, 'coupon table last lines').toEqual([]);
      // One back closes the picker and the next leaves the page, as with the overlays tested in
      // the first block.
      await page.goBack();
      await expect(picker).toHaveCount(0);
      await page.goBack();
      await page.waitForURL(/\/TkAppHomeV2Page$/);
      await page.locator('[role="tab"][data-tab="table"]').click();

      // the settlement's member search
      await tile(board, 'A04').click();
      await sheet(page)
        .getByRole('tab', { name: t('订单信息') })
        .click();
      const orderTab = page.getByTestId('table-order-tab');
      await orderTab.getByRole('tab', { name: new RegExp(t('未付款')) }).click();
      await orderTab
        .locator('.tk-order-bar')
        .getByRole('button', { name: t('结账'), exact: true })
        .click();
      // The pattern is open at its end, unlike the other address waits, so whatever follows the
      // path is accepted.
      await page.waitForURL(/\/TkTablePayV2Page/);
      const memberHint = page.locator('.tk-settle-page:visible .tk-member-search-hint');
      await expect(memberHint).toHaveText(t('请输入会员手机号码'));
      await shotIn(page, 'settle-member-search', code, project);
      // This hint is an element of its own and not a placeholder, so `cutTexts` measures it and
      // not `cutHints`.
      expect.soft(await cutTexts(memberHint, '.tk-member-search-field'), 'member search hint').toEqual([]);
      for (const size of await fontSizes(memberHint)) expect.soft(size).toBeGreaterThanOrEqual(10);
    });
  }
});
