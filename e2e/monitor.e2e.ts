import { expect, test, type Locator, type Page } from './support/fixtures';
import { loginBackFromDeveloperPage, loginToHome } from './support/login';

test.use({ locale: 'zh-CN' });

type Row = Record<string, unknown>;

/** Every row of one collection of the monitor's database, read the way the app wrote it. */
const rows = (page: Page, store: string) =>
  page.evaluate(
    (name) =>
      new Promise<Row[]>((resolve, reject) => {
        const open = indexedDB.open('apm_db');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const all = db.transaction(name).objectStore(name).getAll();
          all.onsuccess = () => {
            resolve(all.result as Row[]);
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
  for (let i = 0; i < 7; i++) await logo.click();
  await expect(page).toHaveURL(/\/TkBaseUrlSettingPage$/);
  // the page has no monitor before the switch: no database, no collectors
  expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).not.toContain('apm_db');
  await page.getByText('启用APM监控', { exact: true }).click();
  await expect(page.getByText('APM已启用', { exact: true })).toBeVisible();

  await page.locator('.tk-back-button').last().click();
  await expect(page).toHaveURL(/\/TkLoginPage$/);
  await loginBackFromDeveloperPage(page);
}

/** Seven taps on the settings page's device name: the monitor's panel, open. */
async function panelBySevenTaps(page: Page): Promise<Locator> {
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
  await board.locator('.tk-board-status').nth(1).click();
  await expect(board.locator('.tk-table-tile')).toHaveCount(11);
  await board.locator('.tk-table-tile[data-table="A03"]').click();
  const sheet = page.getByTestId('table-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `e2e/screenshots/monitor-sheet-${info.project.name}.png` });
  await sheet.getByRole('button', { name: 'close' }).click();
  await expect(sheet).toHaveCount(0);

  await expect
    .poll(async () => (await rows(page, 'PageMetric')).map((r) => r['pageName']))
    .toEqual(expect.arrayContaining(['TkBaseUrlSettingPage', 'TkLoginPage', 'TkTableDetailOpV2Widget']));
  const views = (await rows(page, 'BehaviorMetric')).filter((r) => r['eventType'] === 'page_view');
  expect(views.map((r) => r['target'])).toEqual(
    expect.arrayContaining(['TkAppHomeV2Page', 'TkHomeMenuPage', 'TkHomeAppTableV2Page', 'TkTableDetailOpV2Widget']),
  );
  // each view keeps its own step of the path, never the run's whole path
  for (const v of views)
    expect((JSON.parse(v['params'] as string) as { path: string }).path.split(' > ').length).toBeLessThanOrEqual(2);
  const fps = await rows(page, 'FpsMetric');
  expect(fps.length).toBeGreaterThan(0);
  expect(fps.some((r) => (r['totalFrames'] as number) > 10)).toBe(true);
  const memory = await rows(page, 'MemoryMetric');
  expect(memory.length).toBeGreaterThan(0);

  // a render error: the board's own code (its chunk) fails from now on at every list it maps, so React's retry
  // fails too
  const reported: string[] = [];
  page.on('pageerror', (e) => reported.push(e.message));
  await page.evaluate(() => {
    const original = Array.prototype.map;
    Array.prototype.map = function <T, U>(this: T[], ...args: Parameters<T[]['map']>): U[] {
      if (/\/assets\/board-/.test(new Error().stack ?? '')) throw new Error('render boom');
      return original.apply(this, args as never) as U[];
    };
  });
  await board.locator('.tk-board-status').first().click();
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
  const panel = await panelBySevenTaps(page);
  await expect(panel.getByTestId('apm-card-fps')).toContainText('平均: ');
  await expect
    .poll(async () => Number(await panel.getByTestId('apm-stat-pageMetrics').textContent()))
    .toBeGreaterThan(0);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `e2e/screenshots/monitor-panel-${info.project.name}.png` });

  const tab = (title: string) => panel.getByRole('tab', { name: title, exact: true }).click();
  await tab('图表');
  await expect(panel.getByTestId('apm-fps-chart')).toBeVisible();
  await expect(panel.getByTestId('apm-memory-chart')).toBeVisible();
  await expect(panel.getByTestId('apm-page-chart')).toBeVisible();
  await expect(panel.getByText('暂无数据', { exact: true })).toHaveCount(1);
  // a few samples, so the lines show
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `e2e/screenshots/monitor-charts-${info.project.name}.png` });
  await tab('内存');
  await expect(panel.getByTestId('apm-leak')).toContainText('当前内存使用');
  await tab('页面');
  await expect(panel.getByTestId('apm-page-list')).toContainText('TkTableDetailOpV2Widget');
  await tab('网络');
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
  await page.mouse.move(box.x + box.width * 0.8, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + 50, { steps: 6 });
  await page.mouse.up();
  await expect(panel.getByTestId('apm-analytics')).toContainText('TkHomeMenuPage');
  await expect(panel.getByRole('button', { name: '路径分析' })).toHaveClass(/tk-apm-tab-on/);
  await panel.getByRole('button', { name: '转化漏斗' }).click();
  await expect(panel.getByTestId('apm-funnel')).toContainText('总会话数: 1');
  await page.screenshot({ path: `e2e/screenshots/monitor-funnel-${info.project.name}.png` });

  await panel.getByTitle('清空').first().click();
  await page.getByTestId('apm-clear-confirm').getByText('确定清空', { exact: true }).click();
  await expect(page.getByText('已清空所有数据', { exact: true })).toBeVisible();
  await tab('概览');
  await expect(panel.getByTestId('apm-stat-pageMetrics')).toHaveText('0');
});

test('the panel opens with the monitor off, with empty lists and zero figures, and records nothing', async ({
  page,
}, info) => {
  await loginToHome(page, '/');
  await page.locator('[role="tab"][data-tab="settings"]').click();
  const panel = await panelBySevenTaps(page);
  await expect(panel.getByTestId('apm-card-fps')).toContainText('平均: 0.0');
  await expect(panel.getByTestId('apm-card-memory')).toContainText('使用率: 0.0%');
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
  const percent = Number(/(\d+\.\d)%/.exec((await usage.textContent())!)![1]);
  const bar = leak.locator('.tk-apm-usage-bar');
  const track = leak.locator('.tk-apm-usage-track');
  const [barBox, trackBox] = [(await bar.boundingBox())!, (await track.boundingBox())!];
  expect(Math.abs(barBox.width - (trackBox.width * percent) / 100)).toBeLessThan(2);
  // the bar is filled in the status colour, the colour of the usage figure
  const colours = await page.evaluate(() => {
    const figure = document.querySelector('[data-testid="apm-leak-usage"] span:last-child')!;
    const fill = document.querySelector('.tk-apm-usage-bar')!;
    return [getComputedStyle(figure).color, getComputedStyle(fill).backgroundColor];
  });
  expect(colours[1]).toBe(colours[0]);

  // eleven quick snapshots, then one a second later, so the newest has a time of its own
  const snap = leak.getByRole('button', { name: '快照', exact: true });
  for (let i = 0; i < 11; i++) await snap.click();
  await page.waitForTimeout(1100);
  await snap.click();
  const list = leak.getByTestId('apm-snapshot-list').or(leak.locator('.tk-apm-snapshots'));
  await expect(list.locator('.tk-apm-row')).toHaveCount(12);
  await page.waitForTimeout(300);
  const rows = await list.evaluate((el) => {
    const seconds = (t: string) => t.split(':').reduce((n, part) => n * 60 + Number(part), 0);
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
  const byPlace = [...rows].sort((a, b) => a.top - b.top);
  const newest = Math.max(...rows.map((r) => r.at));
  // newest at the bottom, older ones above it, and the list shows its bottom end
  expect(byPlace[byPlace.length - 1]!.at).toBe(newest);
  expect(byPlace[0]!.at).toBeLessThan(newest);
  expect(byPlace[byPlace.length - 1]!.shown).toBe(true);
  expect(byPlace[0]!.shown).toBe(false);
  await list.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `e2e/screenshots/monitor-memory-snapshots-${info.project.name}.png` });
});
