/*
 * Renders the board content over a mocked request layer and checks what a user sees and sets off:
 * zones, counts, filters, rights, the tiles kept in the page, reloads and the minute redraw. The
 * mock answers from the shared `rows`, so a test sets its data before it renders. Rights and time
 * settings are read through closures and may also change afterwards. Session, locale, navigation,
 * events and view models outlive a render, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TkEventManager } from '../core/events/EventManager';
import { NavigatorUtils, resetNavigationForTest } from '../core/nav/NavigatorUtils';
import type { BaseResultBean } from '../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../core/http/BaseViewStateBean';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import type { JsonMap } from '../core/json';
import { LoginInfoBean } from '../core/session/LoginInfoBean';
import { StoreBean } from '../core/session/StoreBean';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { applyParams, setTranslator } from '../core/text';
import { setScreenSize } from '../core/theme/screen';
import { ViewModelRegistry } from '../core/viewmodel/BaseViewModel';
import { installTranslations } from '../i18n';
import { resetLocaleForTest, setUserLanguage } from '../i18n/locale';
import { createBoardServices, type BoardServices } from './boardServices';
import type { TableTimeSettings } from './tableTime';
import { TkHomeTableV2Content } from './TkHomeTableV2Page';
import { BoardPaths, TkHomeTableV2ViewModel } from './TkHomeTableV2ViewModel';

/**
 * Month 4 is May, counted from 0. This is local time, and `stamp` formats in local time too, so
 * the two agree in any time zone.
 */
const NOW = new Date(2024, 4, 1, 21, 0, 0);
const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * A time relative to NOW in the text form of the replies: `stamp(-30)` gives "2024-05-01
 * 20:30:00". The seconds are fixed at 00, which loses nothing for whole minutes, as NOW has none.
 */
const stamp = (minutesFromNow: number) => {
  const d = new Date(NOW.getTime() + minutesFromNow * 60_000);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:00`;
};

const zone = (id: string, name: string) => ({ id, tableZone: name, storeId: 'store-1', createTime: 1 });
/**
 * The opening's id is built from `tableNum` in the overrides; openings made without one share the
 * id "ti-x". The marketer is the logged-in user unless replaced.
 */
const inst = (over: JsonMap = {}): JsonMap => ({
  tableInstanceId: 'ti-' + (typeof over['tableNum'] === 'string' ? over['tableNum'] : 'x'),
  instanceStatus: 1,
  openTime: stamp(-30),
  marketerUserId: 'u-me',
  marketerNickName: 'Marco',
  waiterNickName: 'Wendy',
  bizAmount1: 100,
  ...over,
});
/**
 * The id follows from the number, so a row built again for T001 is the same table to the board;
 * the reload test depends on this.
 */
const row = (num: string, zoneId: string, workStatus: number, instance: JsonMap | null = null): JsonMap => ({
  tableId: 't-' + num,
  tableNum: num,
  tableZoneId: zoneId,
  peoplesMin: 2,
  peoplesMax: 4,
  reserveStatus: false,
  workStatus,
  tableInstance: instance,
});

/**
 * One free, one open, one unpaid and one paid table. The last three count as opened, which gives
 * the totals 4, 3, 1 and 0 expected below. V01 is the only table in its zone.
 */
const ROWS: JsonMap[] = [
  row('A01', 'z-hall', 0),
  row('A02', 'z-hall', 1, inst({ tableNum: 'A02' })),
  row('A03', 'z-hall', 2, inst({ tableNum: 'A03', marketerNickName: 'Lily', orderPendingAmount: 50 })),
  row('V01', 'z-vip', 3, inst({ tableNum: 'V01' })),
];

let granted: Set<string>;
/**
 * Read anew on each call of `timeSettings`, so a test can change it while the page is mounted.
 */
let settings: TableTimeSettings;
let services: BoardServices;
/**
 * What the mocked server holds now. Tests assign a new array and do not write into ROWS, which
 * each test starts from again.
 */
let rows: JsonMap[];
/** what each table request asked for */
let tableRequests: (string | null)[];
/** a table request that never answers, when set */
let holdTables: boolean;

function reply(url: string, reqMap: JsonMap | undefined): unknown {
  // The configuration names the zones by id under `tableZone`, while the zone list uses that same
  // key for the display name. The two replies have opposite orders, so the page's order shows
  // which of them it follows.
  if (url === BoardPaths.zoneConfig) {
    return {
      code: 200,
      data: [
        { tableZone: 'z-vip', typeList: [] },
        { tableZone: 'z-hall', typeList: [] },
      ],
    };
  }
  if (url === BoardPaths.zones) return { code: 200, data: [zone('z-hall', '大厅'), zone('z-vip', '包厢')] };
  // Whatever is not one of the two zone requests counts as a table request and is logged here;
  // null stands for all zones.
  const zoneId = (reqMap?.['tableZoneId'] ?? null) as string | null;
  tableRequests.push(zoneId);
  return { code: 200, data: zoneId ? rows.filter((r) => r['tableZoneId'] === zoneId) : rows };
}

beforeEach(() => {
  granted = new Set([
    'app_table_manager_vi_table_list',
    'app_table_data_non_self_table',
    'app_table_data_non_marketing_table',
  ]);
  // With both alerts off no minute timer runs, so the tests on other subjects have none to wait
  // for.
  settings = { business: 2, alert: { insufficientAlertOn: false, ranOutAlertOn: false } };
  rows = ROWS;
  tableRequests = [];
  holdTables = false;
  // The real services come first in the spread so that the replacements below win. The sheet,
  // tips, loading signs and device calls then do nothing.
  services = {
    ...createBoardServices({ openTableSheet: async () => undefined }),
    hasPermission: (k) => granted.has(k),
    timeSettings: () => settings,
    showTip: () => {},
    showError: () => {},
    showLoading: () => {},
    hideLoading: () => {},
    closeTopOverlay: () => {},
    readLoginHistory: async () => [],
    openTableSheet: async () => undefined,
    iotClose: () => {},
  };
  // The caller gets its data through the model it passed in, which is filled before the promise
  // resolves; the resolved value carries just the outcome.
  vi.spyOn(TkSaasHttpUtils, 'baseRequest').mockImplementation(
    (url: string, model: BaseResultBean, _get: boolean, flags: { reqMap?: JsonMap } = {}) => {
      // A promise that does not settle holds the page in its first load, while the zone requests
      // are still answered.
      if (url === BoardPaths.workTables && holdTables) return new Promise<BaseViewStateBean>(() => {});
      model.dealFromJson(reply(url, flags.reqMap));
      return Promise.resolve({ state: 'done', message: '' } as unknown as BaseViewStateBean);
    },
  );
  const session = UserLoginManager._getInstance();
  // The same id as the marketer in `inst`, so the tables are the user's own unless a row says
  // otherwise.
  session.loginInfo = LoginInfoBean.fromJson({ userId: 'u-me' });
  session.storeBean = StoreBean.fromJson({ storeId: 'store-1', storeName: '新加坡店' });
  // At this width the grid has three columns, which the row counts further down rely on.
  setScreenSize(390, 844);
  // jsdom builds the refresher before React has set its slot; the browser tests watch the real console
  const error = console.error.bind(console);
  // Drops just the message about the refresher slot and passes other errors on. The original was
  // bound beforehand, because calling `console.error` in here would call this mock again.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('<ion-refresher slot="fixed">')) error(...args);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The view model is found through a registry that outlives the render; emptying it lets the next
  // test get one made with its own services.
  ViewModelRegistry.map.clear();
  TkHomeTableV2ViewModel.resetForTest();
  TkEventManager.resetForTest();
  UserLoginManager.resetForTest();
  // Undoes `installTranslations`: texts are shown as their keys again, with just the parameters
  // filled in.
  setTranslator((text, params) => applyParams(text, params));
  resetLocaleForTest();
  resetNavigationForTest();
});

/**
 * The table numbers in page order, for rendered tiles alone; with a long list there are fewer of
 * these than tables on the board.
 */
const tiles = (c: HTMLElement) => [...c.querySelectorAll('.tk-table-tile')].map((t) => t.getAttribute('data-table'));
const texts = (c: HTMLElement, selector: string) => [...c.querySelectorAll(selector)].map((e) => e.textContent);

async function board() {
  const view = render(<TkHomeTableV2Content services={services} />);
  // Needs a tile for every row, so it suits short lists. With 300 rows the wait would run out, and
  // those tests render the page themselves.
  await waitFor(() => expect(tiles(view.container)).toHaveLength(rows.length));
  return { ...view, vm: TkHomeTableV2ViewModel.registered(services) };
}

describe('the board page', () => {
  it('shows the store name, the zones in configured order, the counts, the flags and a tile per table', async () => {
    const { container } = await board();
    expect(container.querySelector('.tk-board-store-name')!.textContent).toBe('新加坡店');
    expect(texts(container, '.tk-board-zone')).toEqual(['包厢', '大厅', '全部桌台']);
    // No translations are installed here, so the second label appears as its raw key. Its 3 covers
    // the open, the unpaid and the paid table.
    expect(texts(container, '.tk-board-status')).toEqual(['全部(4)', '桌台_统计_开台(3)', '空闲(1)', '预订(0)']);
    expect(texts(container, '.tk-board-flag')).toEqual(['全部', '已付款:1', '待支付:1', '已开台:1']);
    expect(tiles(container)).toEqual(['A01', 'A02', 'A03', 'V01']);
  });

  it('shows empty brackets until the first load has answered', async () => {
    holdTables = true;
    const { container } = render(<TkHomeTableV2Content services={services} />);
    // The check has to wait for the table request itself; before it goes out the brackets could be
    // empty because loading had not begun.
    const askedForTables = () =>
      vi.mocked(TkSaasHttpUtils.baseRequest).mock.calls.some(([url]) => url === BoardPaths.workTables);
    await waitFor(() => expect(askedForTables()).toBe(true));
    // Empty brackets tell "not loaded yet" from a count of 0.
    expect(texts(container, '.tk-board-status')).toEqual(['全部()', '桌台_统计_开台()', '空闲()', '预订()']);
    expect(tiles(container)).toEqual([]);
  });

  it('a status, then a flag narrow the grid; a flag changes nothing while free tables are shown', async () => {
    const { container } = await board();
    fireEvent.click(screen.getByText('空闲(1)'));
    expect(tiles(container)).toEqual(['A01']);
    // No table is both free and unpaid, so a flag that took effect here would empty the grid.
    fireEvent.click(screen.getByText('待支付:1'));
    expect(tiles(container)).toEqual(['A01']);
    fireEvent.click(screen.getByText('全部(4)'));
    // Pressed again once all tables are shown; A03 is the one row with work status 2.
    fireEvent.click(screen.getByText('待支付:1'));
    expect(tiles(container)).toEqual(['A03']);
    expect(container.querySelector('.tk-board-flag[aria-pressed="true"]')!.textContent).toBe('待支付:1');
  });

  it.each<[string, (field: HTMLElement) => void, string[]]>([
    ['the button searches with the typed text', () => fireEvent.click(screen.getByText('搜索')), ['A03']],
    ['the keyboard submit searches', (field) => fireEvent.keyDown(field, { key: 'Enter' }), ['A03']],
  ])('%s', async (_name, submit, want) => {
    const { container } = await board();
    const field = screen.getByLabelText('输入桌台或人员名称搜索');
    // A lower-case form of A03's marketer name, which no other row holds.
    fireEvent.change(field, { target: { value: 'lily' } });
    submit(field);
    expect(tiles(container)).toEqual(want);
    expect(field).toHaveValue('lily');
  });

  it('a zone chip loads that zone and marks it', async () => {
    const { container } = await board();
    fireEvent.click(screen.getByText('包厢'));
    await waitFor(() => expect(tiles(container)).toEqual(['V01']));
    // The zone is narrowed by a new request carrying its id, not by filtering the tables already
    // loaded.
    expect(tableRequests.at(-1)).toBe('z-vip');
    expect(container.querySelector('.tk-board-zone[aria-pressed="true"]')!.textContent).toBe('包厢');
  });

  it('a tile tap hands that table to the view model', async () => {
    const { container, vm } = await board();
    // The mock also stops the tap from going on to open a sheet.
    const tap = vi.spyOn(vm, 'tableSelAction').mockResolvedValue();
    fireEvent.click(container.querySelector('[data-table="A03"]')!);
    expect(tap).toHaveBeenCalledWith(vm.showList[2]);
  });

  it('without the table-list permission shows only "暂无功能" and asks for no tables', async () => {
    granted.delete('app_table_manager_vi_table_list');
    const { container } = render(<TkHomeTableV2Content services={services} />);
    expect(await screen.findByText('暂无功能')).toBeVisible();
    // Lets pending promises and updates run, so that a late table request would be caught by the
    // empty check below.
    await act(async () => {});
    expect(container.querySelector('.tk-board-search')).toBeNull();
    expect(tableRequests).toEqual([]);
    expect(tiles(container)).toEqual([]);
  });

  it('going back to the home shell with popDirect reloads the tables while the board is mounted', async () => {
    const { vm, unmount } = await board();
    // Two pages go onto the stack so that one `popDirect` lands on the home shell.
    for (const name of ['/TkAppHomeV2Page', '/TkOpenTableV2Page'] as const) void NavigatorUtils.push(name);
    const reload = vi.spyOn(vm, 'requestData').mockResolvedValue();
    NavigatorUtils.popDirect();
    // Empty brackets are a condition as well: the reload must be called without arguments.
    expect(reload).toHaveBeenCalledWith();
    unmount();
    NavigatorUtils.popDirect();
    // Still one call after the second `popDirect`: the unmounted page no longer listens.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    [390, 844, '3'],
    [800, 1280, '4'],
  ])('at %i wide the grid has %s columns', async (w, h, columns) => {
    setScreenSize(w, h);
    const { container } = await board();
    expect(container.querySelector('.tk-board-grid')!.getAttribute('data-columns')).toBe(columns);
  });

  it('re-renders its texts when the language changes', async () => {
    installTranslations();
    await board();
    expect(screen.getByText('搜索')).toBeInTheDocument();
    // The change comes from outside React, so `act` is needed to finish the re-render before the
    // texts are read.
    act(() => setUserLanguage('en', { persist: false }));
    expect(screen.getByText('Search')).toBeInTheDocument();
    expect(screen.getByText('All tables')).toBeInTheDocument();
  });
});

describe('only the tiles near the screen are rendered', () => {
  // Returns the element itself, so `toBe` can tell a tile that was kept from one rebuilt with the
  // same content.
  const tileOf = (c: HTMLElement, num: string) => c.querySelector(`.tk-table-tile[data-table="${num}"]`);

  it('at 300 tables a screenful of rows is rendered and the rows below stand as the padding', async () => {
    rows = Array.from({ length: 300 }, (_, i) => row('T' + String(i).padStart(3, '0'), 'z-hall', 0));
    const { container } = render(<TkHomeTableV2Content services={services} />);
    await waitFor(() => expect(tiles(container).length).toBeGreaterThan(0));
    const shown = tiles(container);
    expect(shown.length).toBeLessThan(60);
    // Whole rows are rendered, so the count divides by the three columns.
    expect(shown.length % 3).toBe(0);
    expect(shown.slice(0, 3)).toEqual(['T000', 'T001', 'T002']);
    // 100 rows of 3 at 390 wide, each about 165 high with its gap: what is not rendered is padding
    const grid = container.querySelector<HTMLElement>('.tk-board-grid')!;
    // With 45 tiles, 15 of the 100 rows are rendered and 85 are not, so the padding has to exceed
    // 150 × 85 = 12,750. Taking 150 a row and not the full 165 leaves room for small differences
    // in height.
    expect(parseFloat(grid.style.paddingBottom)).toBeGreaterThan(150 * (100 - shown.length / 3));
  });

  it('a new list builds the tiles on screen first and the rows kept below the screen a frame later', async () => {
    // every other table open: the free ones stand at other places than in the list of all tables
    rows = Array.from({ length: 300 }, (_, i) => {
      const num = 'T' + String(i).padStart(3, '0');
      return i % 2 ? row(num, 'z-hall', 1, inst({ tableNum: num })) : row(num, 'z-hall', 0);
    });
    const { container } = render(<TkHomeTableV2Content services={services} />);
    await waitFor(() => expect(tiles(container).length).toBeGreaterThan(0));
    const onScreen = tiles(container).length;
    // The first pass gives the tiles on screen; the rows below follow later, and `settled` must be
    // taken after them.
    await waitFor(() => expect(tiles(container).length).toBeGreaterThan(onScreen));
    const settled = tiles(container).length;
    fireEvent.click(screen.getByText('空闲(150)'));
    // Read right after the click, before another frame can run, so it holds the first pass alone.
    const first = tiles(container);
    expect(first.length).toBeLessThan(settled);
    expect(first.length).toBeGreaterThan(0);
    expect(first.slice(0, 3)).toEqual(['T000', 'T002', 'T004']);
    // There are still 150 free tables, more than are kept rendered, so the count returns to the
    // number it had before the filter.
    await waitFor(() => expect(tiles(container)).toHaveLength(settled));
    expect(tiles(container).slice(0, first.length)).toEqual(first);
  });

  it('a reload that brings back the tables shown keeps every tile, and draws the changed one anew', async () => {
    rows = Array.from({ length: 300 }, (_, i) => row('T' + String(i).padStart(3, '0'), 'z-hall', 0));
    const { container } = render(<TkHomeTableV2Content services={services} />);
    await waitFor(() => expect(tiles(container).length).toBeGreaterThan(0));
    const onScreen = tiles(container).length;
    await waitFor(() => expect(tiles(container).length).toBeGreaterThan(onScreen));
    const settled = tiles(container);
    const t000 = tileOf(container, 'T000');
    // another device opened T001: the push reloads every table
    rows = rows.map((r, i) => (i === 1 ? row('T001', 'z-hall', 1, inst({ tableNum: 'T001' })) : { ...r }));
    const vm = ViewModelRegistry.find(TkHomeTableV2ViewModel)!;
    // The unchanged rows were copied, so T000 comes back as an equal but different object: its
    // tile can be kept only by comparing content. T001 must still show its new state.
    await act(() => vm.requestData({ checkPullLoad: true }));
    expect(tiles(container)).toEqual(settled);
    expect(tileOf(container, 'T000')).toBe(t000);
    expect(tileOf(container, 'T001')!.textContent).toContain('已开');
  });

  it('a filter keeps the tile of a table still shown, though its place changed', async () => {
    const { container } = await board();
    const a03 = tileOf(container, 'A03');
    fireEvent.click(screen.getByText('桌台_统计_开台(3)'));
    expect(tiles(container)).toEqual(['A02', 'A03', 'V01']);
    // A03 moves from third place to second. The same element shows that a tile belongs to its
    // table and not to its position.
    expect(tileOf(container, 'A03')).toBe(a03);
  });

  it('a tile shows what the sheet wrote into its record once the sheet closes', async () => {
    services = {
      ...services,
      // Writes into the record and resolves with nothing. The page has to redraw the tile although
      // the record is still the same object.
      openTableSheet: async (table) => {
        table.tableShowName = 'A03 拼';
        return undefined;
      },
    };
    const { container } = await board();
    fireEvent.click(tileOf(container, 'A03')!);
    await waitFor(() => expect(tileOf(container, 'A03')!.querySelector('.tk-tile-name')!.textContent).toBe('A03 拼'));
  });
});

/** An IntersectionObserver whose reports the test makes. */
class FakeObserver {
  /**
   * The observer made last. It is not cleared between cases, but each one renders before it
   * reports and so replaces it.
   */
  static last: FakeObserver | undefined;
  constructor(private readonly cb: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  /**
   * A ratio of 0 means out of view, and a larger one at least partly in view.
   */
  report(ratio: number) {
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry;
    this.cb([entry], this as unknown as IntersectionObserver);
  }
}

describe('reloading when the board comes into full view', () => {
  // A load is due when the full view is reached at the start or after being hidden. In 1, 0, 0.5,
  // 1 the first report loads, 0 prepares the next load, 0.5 is not enough and the last 1 loads
  // again: two in all. Repeated reports of 1 add nothing.
  it.each<[string, (number | 'background')[], number]>([
    ['the first full view', [1], 1],
    ['back in full view after being hidden (a page popped, the tab selected again)', [1, 0, 1], 2],
    ['partly shown after being hidden, then fully', [1, 0, 0.5, 1], 2],
    ['staying in view (a sheet opened and closed over it)', [1, 1, 1], 1],
    ['half shown only', [0.5], 0],
    ['shown while the app is in the background', ['background', 1], 0],
  ])('%s', async (_name, reports, loads) => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // Registered before the render so that the spies are in place when the page takes this view
    // model. `onReady` is silenced to leave the observer's reports as the cause of the loads
    // counted.
    const vm = TkHomeTableV2ViewModel.registered(services);
    vi.spyOn(vm, 'onReady').mockImplementation(() => {});
    const load = vi.spyOn(vm, 'loadingData').mockResolvedValue();
    render(<TkHomeTableV2Content services={services} />);
    let background = false;
    // Defined on the document object itself, over the inherited property, so deleting it at the
    // end brings that one back. The getter reads `background` on each call, so the state can
    // change between reports.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (background ? 'hidden' : 'visible'),
    });
    for (const r of reports) {
      if (r === 'background') background = true;
      else FakeObserver.last!.report(r);
    }
    expect(load).toHaveBeenCalledTimes(loads);
    // back to the document's own property
    delete (document as { visibilityState?: unknown }).visibilityState;
  });
});

describe('the 60-second redraw of time texts', () => {
  // Meets both conditions for the timer, business type 2 and an alert that is on. The table ends
  // in 10 minutes, inside the 15 set here, so its tile shows a countdown.
  const runningShort = (): TableTimeSettings => ({
    business: 2,
    alert: { insufficientAlertOn: true, ranOutAlertOn: false, tableRemainTime: 15 },
  });

  beforeEach(() => {
    // Timeouts and promises stay real, so the page can load as usual. The timer count below then
    // covers intervals and leaves timeouts out.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    // ends in 10 minutes: within the 15 of the running-short alert
    rows = [row('A02', 'z-hall', 1, inst({ tableNum: 'A02', expectEndTime: stamp(10) }))];
  });

  // Null when the tile has no countdown, which is what the cases without a timer expect.
  const countdown = (c: HTMLElement) => c.querySelector('.tk-tile-time-up')?.textContent ?? null;

  it('with an alert on, the countdown moves on every minute, and the timer ends with the page', async () => {
    settings = runningShort();
    const { container, unmount } = await board();
    expect(countdown(container)).toBe('10:00');
    // The faked clock moves together with the interval, so one minute brings both the redraw and
    // the new remaining time.
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(countdown(container)).toBe('09:00');
    act(() => {
      vi.advanceTimersByTime(120_000);
    });
    expect(countdown(container)).toBe('07:00');
    unmount();
    // A timer still counted here would go on redrawing a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, TableTimeSettings]>([
    ['business type 1', { ...runningShort(), business: 1 }],
    ['alerts off', { business: 2, alert: { insufficientAlertOn: false, ranOutAlertOn: false } }],
  ])('with %s at the start no timer runs, even when alerts come on later', async (_name, atStart) => {
    settings = atStart;
    const { container } = await board();
    // Whether a timer runs is settled when the page starts; the alerts switched on below do not
    // start one.
    expect(vi.getTimerCount()).toBe(0);
    settings = runningShort();
    act(() => {
      vi.advanceTimersByTime(180_000);
    });
    // Three minutes have passed and the table is inside the alert's range by now, but with no
    // timer nothing has redrawn the tile.
    expect(countdown(container)).toBeNull();
  });
});
