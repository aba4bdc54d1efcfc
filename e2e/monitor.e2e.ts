/*
 * Checks the app's performance monitor from two sides: the rows it stores in IndexedDB and the
 * panel that displays them. All tests but one begin with switchOnAndLogIn, which has to run before
 * the visits they expect to find recorded; the remaining one opens the panel with the monitor off
 * and expects zeros and no database. The rows helper copies a store out of the page for
 * assertions. The chart tests also write page visits into that database, then measure the drawn
 * labels and compare them with outlinesOverlap.
 */
import { expect, test, type Locator, type Page } from './support/fixtures';
import { loginBackFromDeveloperPage, loginToHome } from './support/login';

test.use({ locale: 'zh-CN' });

/**
 * Stored rows have no type here, so each field is cast where it is used.
 */
type Row = Record<string, unknown>;

/** Every row of one collection of the monitor's database, read the way the app wrote it. */
const rows = (page: Page, store: string) =>
  page.evaluate(
    (name) =>
      new Promise<Row[]>((resolve, reject) => {
        // Opening without a version takes an existing database at its current version, so reading
        // does not upgrade the app's schema.
        const open = indexedDB.open('apm_db');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            resolve(all.result as Row[]);
            // A connection left open would block a later upgrade or deletion of the database.
            db.close();
          };
          all.onerror = () => reject(all.error ?? new Error('read failed'));
        };
      }),
    store,
  );

/** Switches the monitor on from the developer page, then logs in as demo. */
async function switchOnAndLogIn(page: Page) {
  await page.goto('/');
  const logo = page.getByAltText('logo');
  // The seventh tap is the one that opens the developer page.
  for (let i = 0; i < 7; i++) await logo.click();
  await expect(page).toHaveURL(/\/TkBaseUrlSettingPage$/);
  // the page has no monitor before the switch: no database, no collectors
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).not.toContain('apm_db');
  // Switched on before the login, so that the login page and the home pages after it can be
  // recorded.
  await page.getByText('启用APM监控', { exact: true }).click();
  await expect(page.getByText('APM已启用', { exact: true })).toBeVisible();

  await page.locator('.tk-back-button').last().click();
  await expect(page).toHaveURL(/\/TkLoginPage$/);
  await loginBackFromDeveloperPage(page);
}

/** Seven taps on the settings page's device name: the monitor's panel, open. */
async function panelBySevenTaps(page: Page): Promise<Locator> {
  // Needs the settings page on screen, so callers select that tab first. The returned locator
  // looks the panel up afresh at each use and survives a re-render.
  const name = page.getByTestId('setting-device-name');
  for (let i = 0; i < 7; i++) await name.click();
  const panel = page.getByTestId('apm-monitor-panel');
  await expect(panel).toBeVisible();
  return panel;
}

test('the monitor, switched on, records pages, views, frame rates and a render error', async ({ page }, info) => {
  await switchOnAndLogIn(page);
  await page.getByText('桌台', { exact: true }).last().click();
  const board = page.locator('.tk-board');
  await expect(board.locator('.tk-table-tile')).toHaveCount(18);
  await page.waitForTimeout(400);
  // The second status filter narrows the 18 tiles to 11; A03 has to be among those left for the
  // next tap.
  await board.locator('.tk-board-status').nth(1).click();
  await expect(board.locator('.tk-table-tile')).toHaveCount(11);
  await board.locator('.tk-table-tile[data-table="A03"]').click();
  const sheet = page.getByTestId('table-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/screenshots/monitor-sheet-${info.project.name}.png` });
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);

  // Polled because a row can reach the database later than its page reaches the screen.
  // arrayContaining ignores order and further pages.
  await expect
    .poll(async () => (await rows(page, 'PageMetric')).map((r) => r['pageName']))
    .toEqual(expect.arrayContaining(['TkBaseUrlSettingPage', 'TkLoginPage', 'TkTableDetailOpV2Widget']));
  // The store holds other kinds of behavior too, and only page views carry the path checked below.
  const views = (await rows(page, 'BehaviorMetric')).filter((r) => r['eventType'] === 'page_view');
  expect(views.map((r) => r['target'])).toEqual(
    expect.arrayContaining(['TkAppHomeV2Page', 'TkHomeMenuPage', 'TkHomeAppTableV2Page', 'TkTableDetailOpV2Widget']),
  );
  // each view keeps its own step of the path, never the run's whole path
  for (const v of views)
    expect((JSON.parse(v['params'] as string) as { path: string }).path.split(' > ').length).toBeLessThanOrEqual(2);
  const fps = await rows(page, 'FpsMetric');
  expect(fps.length).toBeGreaterThan(0);
  // One sample with more than 10 frames is enough, so short samples beside it do no harm.
  expect(fps.some((r) => (r['totalFrames'] as number) > 10)).toBe(true);
  const memory = await rows(page, 'MemoryMetric');
  expect(memory.length).toBeGreaterThan(0);

  // a render error: the board's own code (its chunk) fails from now on at every list it maps, so React's retry
  // fails too
  const reported: string[] = [];
  // Listening has to start before the error is provoked, as earlier errors are not replayed.
  page.on('pageerror', (e) => reported.push(e.message));
  await page.evaluate(() => {
    // Kept so that callers outside the board chunk still get a working map; React and the monitor
    // need it to handle the error.
    const original = Array.prototype.map;
    Array.prototype.map = function <T, U>(this: T[], ...args: Parameters<T[]['map']>): U[] {
      // A new Error's stack names the scripts being run, so the call fails only when the board
      // chunk is among the captured frames. This relies on the built file's name starting with
      // board-.
      if (/\/assets\/board-/.test(new Error().stack ?? '')) throw new Error('render boom');
      return original.apply(this, args as never) as U[];
    };
  });
  // Replacing map changes nothing already drawn; this tap makes the board render again and run
  // into it.
  await board.locator('.tk-board-status').first().click();
  // The monitor stores name and message together, "Error: render boom", while the page error
  // collected above holds the bare message "render boom".
  await expect
    .poll(async () => (await rows(page, 'CrashMetric')).map((r) => r['errorMessage']))
    .toContain('Error: render boom');
  const crash = (await rows(page, 'CrashMetric')).find((r) => r['errorMessage'] === 'Error: render boom')!;
  expect([crash['errorType'], crash['isFatal']]).toEqual(['Error', true]);
  // the browser still reports the error as uncaught (the monitor listens beside it, it does not take it over)
  expect(reported).toContain('render boom');
});

test('seven taps open the panel, whose tabs show what was recorded, and "清空" empties it', async ({ page }, info) => {
  await switchOnAndLogIn(page);
  await page.getByText('桌台', { exact: true }).last().click();
  await expect(page.locator('.tk-board .tk-table-tile')).toHaveCount(18);
  await page.locator('.tk-board .tk-table-tile[data-table="A03"]').click();
  const sheet = page.getByTestId('table-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);
  await page.locator('[role="tab"][data-tab="settings"]').click();
  // The monitor has been on since before the login, so the panel opens with recorded data to show.
  const panel = await panelBySevenTaps(page);
  await expect(panel.getByTestId('apm-card-fps')).toContainText('平均: ');
  // The figure is text filled in after the panel opens; as long as it reads 0 the poll goes on.
  await expect
    .poll(async () => Number(await panel.getByTestId('apm-stat-pageMetrics').textContent()))
    .toBeGreaterThan(0);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `e2e/screenshots/monitor-panel-${info.project.name}.png` });

  // Scoped to the panel because the app's own bottom bar uses the tab role too.
  const tab = (title: string) => panel.getByRole('tab', { name: title, exact: true }).click();
  await tab('图表');
  await expect(panel.getByTestId('apm-fps-chart')).toBeVisible();
  await expect(panel.getByTestId('apm-memory-chart')).toBeVisible();
  await expect(panel.getByTestId('apm-page-chart')).toBeVisible();
  // Exactly one block on this tab may be without data, beside the three charts that are drawn.
  await expect(panel.getByText('暂无数据', { exact: true })).toHaveCount(1);
  // a few samples, so the lines show
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `e2e/screenshots/monitor-charts-${info.project.name}.png` });
  await tab('内存');
  await expect(panel.getByTestId('apm-leak')).toContainText('当前内存使用');
  await tab('页面');
  await expect(panel.getByTestId('apm-page-list')).toContainText('TkTableDetailOpV2Widget');
  await tab('网络');
  // Network, crashes and alerts stay empty in this run, and each tab has its own text for that.
  await expect(panel.getByText('暂无网络数据', { exact: true })).toBeVisible();
  await tab('崩溃');
  await expect(panel.getByText('暂无崩溃数据', { exact: true })).toBeVisible();
  await tab('告警');
  await expect(panel.getByText('暂无告警', { exact: true })).toBeVisible();
  await tab('行为');
  const behaviors = panel.getByTestId('apm-behavior-list');
  await expect(behaviors).toContainText('TkHomeAppTableV2Page');
  // each row leads with its type's icon
  await expect(behaviors.locator('.tk-apm-event-icon').first()).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/monitor-behavior-${info.project.name}.png` });
  // a sideways drag over the list turns to the next sub-tab, as a tap on it does
  const box = (await behaviors.boundingBox())!;
  // On a list 400 px wide the pointer goes from 320 to 80, 240 px to the left and only 10 px down,
  // so the drag is clearly sideways. The six steps produce moves in between instead of a single
  // jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + 50, { steps: 6 });
  await page.mouse.up();
  await expect(panel.getByTestId('apm-analytics')).toContainText('TkHomeMenuPage');
  await expect(panel.getByRole('button', { name: '路径分析' })).toHaveClass(/tk-apm-tab-on/);
  await panel.getByRole('button', { name: '转化漏斗' }).click();
  // The whole run, login included, counts as one session.
  await expect(panel.getByTestId('apm-funnel')).toContainText('总会话数: 1');
  await page.screenshot({ path: `e2e/screenshots/monitor-funnel-${info.project.name}.png` });

  await panel.getByTitle('清空').first().click();
  // Looked up on the page, so it is found even if the confirmation is drawn outside the panel.
  await page.getByTestId('apm-clear-confirm').getByText('确定清空', { exact: true }).click();
  await expect(page.getByText('已清空所有数据', { exact: true })).toBeVisible();
  // The figure is on the overview tab, so the test goes back there to see it at zero.
  await tab('概览');
  await expect(panel.getByTestId('apm-stat-pageMetrics')).toHaveText('0');
});

test('the panel opens with the monitor off, with empty lists and zero figures, and records nothing', async ({
  page,
}, info) => {
  // Logs in directly, without the developer page, so the monitor is never switched on.
  await loginToHome(page, '/');
  await page.locator('[role="tab"][data-tab="settings"]').click();
  const panel = await panelBySevenTaps(page);
  await expect(panel.getByTestId('apm-card-fps')).toContainText('平均: 0.0');
  await expect(panel.getByTestId('apm-card-memory')).toContainText('使用率: 0.0%');
  // These are the suffixes of the figures' test ids, and each figure has to read exactly 0.
  for (const key of ['pageMetrics', 'networkMetrics', 'crashMetrics', 'behaviorMetrics'])
    await expect(panel.getByTestId('apm-stat-' + key)).toHaveText('0');
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/monitor-off-panel-${info.project.name}.png` });
  const tab = (title: string) => panel.getByRole('tab', { name: title, exact: true }).click();
  await tab('内存');
  await expect(panel.getByText('等待数据...', { exact: true })).toBeVisible();
  await tab('页面');
  await expect(panel.getByText('暂无页面数据', { exact: true })).toBeVisible();
  await tab('行为');
  await expect(panel.getByText('暂无行为数据', { exact: true })).toBeVisible();
  // the monitor stays off: no database was made by opening its panel
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).not.toContain('apm_db');
});

test('the memory tab shows the usage with its bar, and its snapshot list keeps the newest at the bottom in view', async ({
  page,
}, info) => {
  await switchOnAndLogIn(page);
  await page.locator('[role="tab"][data-tab="settings"]').click();
  const name = page.getByTestId('setting-device-name');
  for (let i = 0; i < 7; i++) await name.click();
  const panel = page.getByTestId('apm-monitor-panel');
  await panel.getByRole('tab', { name: '内存', exact: true }).click();
  const leak = panel.getByTestId('apm-leak');
  await expect(leak).toContainText('当前内存使用');
  const usage = leak.getByTestId('apm-leak-usage');
  await expect(usage).toHaveText(/^使用率\d+\.\d%$/);
  // Takes the number out of the label: 使用率42.5% gives 42.5. The format was asserted just before,
  // so the match cannot be null.
  const percent = Number(/(\d+\.\d)%/.exec((await usage.textContent())!)![1]);
  const bar = leak.locator('.tk-apm-usage-bar');
  const track = leak.locator('.tk-apm-usage-track');
  const [barBox, trackBox] = [(await bar.boundingBox())!, (await track.boundingBox())!];
  // With a 300 px track and 42.5 percent the bar should be 127.5 px wide. Less than 2 px of
  // difference is accepted, which covers the figure's rounding to a tenth.
  expect(Math.abs(barBox.width - (trackBox.width * percent) / 100)).toBeLessThan(2);
  // the bar is filled in the status colour, the colour of the usage figure
  const colours = await page.evaluate(() => {
    // Both colours are read in one call, so a status change cannot fall between them. Computed
    // colours share one notation and can be compared as strings.
    const figure = document.querySelector('[data-testid="apm-leak-usage"] span:last-child')!;
    const fill = document.querySelector('.tk-apm-usage-bar')!;
    return [getComputedStyle(figure).color, getComputedStyle(fill).backgroundColor];
  });
  expect(colours[1]).toBe(colours[0]);

  // eleven quick snapshots, then one a second later, so the newest has a time of its own
  const snap = leak.getByRole('button', { name: '快照', exact: true });
  for (let i = 0; i < 11; i++) await snap.click();
  // Longer than a second because the displayed times, compared below, are read in whole seconds.
  await page.waitForTimeout(1100);
  await snap.click();
  // The list is accepted by test id or by class, but both have to lead to one element, since
  // evaluate fails on several.
  const list = leak.getByTestId('apm-snapshot-list').or(leak.locator('.tk-apm-snapshots'));
  await expect(list.locator('.tk-apm-row')).toHaveCount(12);
  await page.waitForTimeout(300);
  // This local name hides the database helper rows for the rest of the test. Times and positions
  // are measured in one call, so the list cannot scroll between them.
  const rows = await list.evaluate((el) => {
    // Turns a clock time into seconds: 12:03:05 becomes 12, then 723, then 43385.
    const seconds = (t: string) => t.split(':').reduce((n, part) => n * 60 + Number(part), 0);
    // A row counts as shown only if its full height lies within this box, give or take 1 px.
    const box = el.getBoundingClientRect();
    return [...el.querySelectorAll('.tk-apm-row')].map((row) => {
      const r = row.getBoundingClientRect();
      return {
        at: seconds(row.querySelector('.tk-apm-sub')!.textContent),
        top: r.top,
        shown: r.top >= box.top - 1 && r.bottom <= box.bottom + 1,
      };
    });
  });
  // Sorted by drawn position, because styling can place rows in another order than the document's.
  const byPlace = [...rows].sort((a, b) => a.top - b.top);
  const newest = Math.max(...rows.map((r) => r.at));
  // newest at the bottom, older ones above it, and the list shows its bottom end
  expect(byPlace[byPlace.length - 1]!.at).toBe(newest);
  // The top row has to be strictly older; equal times at both ends would say nothing about the
  // order.
  expect(byPlace[0]!.at).toBeLessThan(newest);
  expect(byPlace[byPlace.length - 1]!.shown).toBe(true);
  // With the top row out of view, the list is known to overflow and to stand at its lower end, not
  // merely to fit.
  expect(byPlace[0]!.shown).toBe(false);
  await list.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `e2e/screenshots/monitor-memory-snapshots-${info.project.name}.png` });
});

/**
 * A point in viewport pixels where labels are compared.
 */
type Corner = { x: number; y: number };

/** Whether two convex outlines overlap: no edge of either separates them (separating axes). */
function outlinesOverlap(a: Corner[], b: Corner[]): boolean {
  // Edges of both shapes are tried, since the only separating direction may come from either one.
  // The first gap found settles the answer.
  for (const shape of [a, b])
    for (let i = 0; i < shape.length; i++) {
      const p = shape[i]!;
      // The remainder closes the outline: with four corners, the last edge runs from corner 3 back
      // to corner 0.
      const q = shape[(i + 1) % shape.length]!;
      // Perpendicular to the edge and as long as it: an edge from (4,0) to (4,4) gives (4,0).
      const axis = { x: q.y - p.y, y: p.x - q.x };
      const project = (s: Corner[]) => s.map((c) => c.x * axis.x + c.y * axis.y);
      const [pa, pb] = [project(a), project(b)];
      // Squares spanning x 0 to 4 and 4 to 8 project onto axis (4,0) as 0 to 16 and 16 to 32. As
      // 16 is not above 16.5, they count as apart, so touching is no overlap. The axis is not
      // normalised, so the 0.5 is measured in projected units, not pixels.
      if (Math.max(...pa) <= Math.min(...pb) + 0.5 || Math.max(...pb) <= Math.min(...pa) + 0.5) return false;
    }
  // No edge direction showed a gap, which for convex shapes means that they overlap.
  return true;
}

test.describe('the page-load chart keeps its names apart, and opening the panel moves nothing', () => {
  // pages this app records, with names as long as the chart meets; with the visits of the way to the panel they
  // fill all ten bars
  const PAGES = [
    'TkHomeMenuPage',
    'TkHomeAppTableV2Page',
    'TkTableDetailOpV2Widget',
    'TkOpenTableV2Page',
    'TkGoodsOrderV2Page',
    'TkWineSaveListPage',
    'TkMineSettingV2Page',
    'TkCouponVerifyPage',
    'TkLoginPage',
    'TkBaseUrlSettingPage',
  ];
  // row is the position in the language list, and code is what the app puts in data-lang. The zh
  // entry needs no switch because the tests already run in that locale.
  const LANGUAGES = [
    { code: 'zh', row: 0 },
    { code: 'en', row: 1 },
    { code: 'th', row: 2 },
    { code: 'vi', row: 3 },
    { code: 'id', row: 4 },
  ];

  for (const language of LANGUAGES)
    test(`in ${language.code}`, async ({ page }, info) => {
      await switchOnAndLogIn(page);
      // ten page visits of the monitor's own making, copied from one it recorded, newest last
      await expect.poll(async () => (await rows(page, 'PageMetric')).length).toBeGreaterThan(0);
      await page.evaluate(
        (names) =>
          new Promise<void>((resolve, reject) => {
            const open = indexedDB.open('apm_db');
            open.onsuccess = () => {
              const db = open.result;
              // The adds are issued inside the success handler of getAll, while the transaction is
              // still active, so reading and writing share it.
              const tx = db.transaction('PageMetric', 'readwrite');
              const store = tx.objectStore('PageMetric');
              const first = store.getAll();
              first.onsuccess = () => {
                // Copying a recorded row supplies the fields this test does not set. The poll
                // above made sure there is one.
                const model = (first.result as Record<string, unknown>[])[0]!;
                names.forEach((pageName, i) => {
                  // Load times climb from 180 to 810 in steps of 70, so the bars differ in height.
                  const row: Record<string, unknown> = { ...model, pageName, loadTime: 180 + i * 70 };
                  // Dropped so that each copy gets a key of its own instead of the model's.
                  delete row['id'];
                  store.add(row);
                });
              };
              // Waits for the whole transaction, since the rows are committed only then, not when
              // the last add succeeds.
              tx.oncomplete = () => {
                db.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error ?? new Error('write failed'));
            };
            open.onerror = () => reject(open.error ?? new Error('open failed'));
          }),
        PAGES,
      );

      await page.locator('[role="tab"][data-tab="settings"]').click();
      if (language.code !== 'zh') {
        // switched in the app, so the monitor stays on and the panel's code has not loaded yet
        await page.locator('.tk-setting-language [role="button"]').click();
        // Chosen by position, so the test does not depend on how each language's name is written.
        await page.locator('.tk-language-row').nth(language.row).click();
        // The new language has to be in place before measuring starts, or its text changes could
        // count as shifts.
        await expect(page.locator('ion-app')).toHaveAttribute('data-lang', language.code);
      }
      const name = page.getByTestId('setting-device-name');
      await expect(name).toBeVisible();
      // Lets the page come to rest, so that its own movement is not added to the panel's.
      await page.waitForTimeout(600);

      // every shift from the first tap on, whether or not it followed an input
      await page.evaluate(() => {
        const w = window as unknown as { __shift: number };
        w.__shift = 0;
        // Without the buffered option, the observer reports only shifts from here on. The sum is
        // kept on window so that a later evaluate can read it.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__shift += (e as unknown as { value: number }).value;
        }).observe({ type: 'layout-shift' });
      });
      for (let i = 0; i < 7; i++) await name.click();
      const panel = page.getByTestId('apm-monitor-panel');
      await expect(panel).toBeVisible();
      // More than 9 means that at least the ten added visits have reached the panel.
      await expect
        .poll(async () => Number(await panel.getByTestId('apm-stat-pageMetrics').textContent()))
        .toBeGreaterThan(PAGES.length - 1);
      // Leaves time for late shifts, such as figures filling in, before the sum is read.
      await page.waitForTimeout(800);
      const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift);
      // soft, so that the chart below is still looked at
      expect.soft(shift, 'layout shift on opening').toBeLessThan(0.1);

      await panel.getByRole('tab', { name: '图表', exact: true }).click();
      const chart = panel.getByTestId('apm-page-chart');
      await expect(chart).toBeVisible();
      await chart.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      // Purely numeric texts are skipped, which leaves the page names. Only a text's first child
      // node is read, so nested elements add nothing to the name.
      const labels = await chart.evaluate((svg) =>
        [...svg.querySelectorAll('text')]
          .filter((t) => !/^[\d.]+$/.test(t.firstChild?.nodeValue ?? ''))
          .map((t) => {
            // getBBox ignores the element's own transform, so the box is upright in local units
            // even for a turned label.
            const box = t.getBBox();
            const m = t.getScreenCTM()!;
            // Applies the matrix to one point: with scale 2 and offset (10,20), local (5,5) lands
            // at (20,30). A rotation tilts the box, which is why its four corners are kept instead
            // of a plain rectangle.
            const at = (x: number, y: number) => ({ x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f });
            return {
              text: t.firstChild?.nodeValue ?? '',
              corners: [
                at(box.x, box.y),
                at(box.x + box.width, box.y),
                at(box.x + box.width, box.y + box.height),
                at(box.x, box.y + box.height),
              ],
              // the drawn size of the letters, in CSS pixels
              fontPx: parseFloat(getComputedStyle(t).fontSize) * Math.hypot(m.a, m.b),
            };
          }),
      );
      // Measured without scrolling in between, so the box and the label corners are in the same
      // viewport coordinates.
      const svgBox = (await chart.boundingBox())!;
      await page.screenshot({ path: `e2e/screenshots/monitor-page-chart-${language.code}-${info.project.name}.png` });

      // ten bars (the seeded visits and those of the way here), each named by its first 8 characters and "..."
      expect(labels).toHaveLength(10);
      // TkHomeMenuPage, for example, is drawn as TkHomeMe...
      for (const l of labels) expect(l.text).toMatch(/^\w{8}\.\.\.$/);
      const clashes: string[] = [];
      // Compares each pair once, 45 pairs for ten labels, and collects the clashes so that a
      // failure lists them together.
      for (let i = 0; i < labels.length; i++)
        for (let j = i + 1; j < labels.length; j++)
          if (outlinesOverlap(labels[i]!.corners, labels[j]!.corners))
            clashes.push(`${labels[i]!.text} / ${labels[j]!.text}`);
      expect(clashes, 'page names over each other').toEqual([]);
      for (const l of labels) {
        // A 12 px font in a chart drawn at scale 0.75 comes to 9 and just passes.
        expect(l.fontPx, `${l.text} drawn large enough to read`).toBeGreaterThanOrEqual(9);
        // All corners are checked, as a tilted label can stick out at a single one. Half a pixel
        // is allowed for rounding.
        for (const c of l.corners) {
          expect(c.x, `${l.text} inside the chart`).toBeGreaterThanOrEqual(svgBox.x - 0.5);
          expect(c.x, `${l.text} inside the chart`).toBeLessThanOrEqual(svgBox.x + svgBox.width + 0.5);
          expect(c.y, `${l.text} inside the chart`).toBeLessThanOrEqual(svgBox.y + svgBox.height + 0.5);
        }
      }
    });
});
