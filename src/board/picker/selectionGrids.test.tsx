/*
 * Renders the selection grids in jsdom and reads the drawn tiles back from the DOM, checking which
 * pages can be used, how search results take their place, what the table styles show and how many
 * rows are drawn. Table records come from fromJson through the table helper, and tiles turns the
 * page in use into plain objects to compare. The records reserved, opened and free are shared by
 * the tests, so a test that marks one as selected clears the mark again. The scroll test adds fake
 * heights and timers, because jsdom has no layout of its own.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/json';
import { setScreenSize } from '../../core/theme/screen';
import type { TileServices } from '../boardServices';
import { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { type TableStyle, TkSelectCmTableV2Widget, TkSelectCmTableWithSearchWidget } from './TkSelectCmTableV2Widget';

// the grids draw the tiles a screen shows: a phone's
beforeEach(() => setScreenSize(390, 844));

const services: TileServices = { hasPermission: () => true, timeSettings: () => ({ business: 1 }) };

/**
 * The number serves as the id as well, and the fields in over come last in the spread, so they
 * win: opened replaces workStatus 0 with 1.
 */
const table = (num: string, over: JsonMap = {}) =>
  TkHomeTableV2Bean.fromJson(
    { tableId: num, tableNum: num, peoplesMin: 2, peoplesMax: 4, minConsumeFlag: false, workStatus: 0, ...over },
    { userId: 'u-me', hasPermission: () => true },
  );
const reserved = table('R1', {
  reserveStatus: true,
  reserve: { reserveId: 'r-1', reserveClientName: 'Rex', reserveCount: 2, reserveDate: '2024-05-01 22:30:00' },
});
const opened = table('O1', {
  workStatus: 1,
  tableInstance: { tableInstanceId: 'ti-1', marketerNickName: 'Marco', consumeName: '林小姐', openTime: '' },
});
const free = table('F1');

/** What each tile of the page in use shows: its count badge, status badge and body rows; the tick when chosen. */
function tiles(root: HTMLElement) {
  // Pages out of use carry inert and are skipped, so the result covers just the page a user can
  // reach. A missing badge is reported as null, which keeps it apart from a badge drawn with empty
  // text.
  return [...root.querySelectorAll<HTMLElement>('[role="tabpanel"]:not([inert]) .tk-select-cell')].map((cell) => ({
    table: cell.querySelector<HTMLElement>('.tk-table-tile')?.dataset.table,
    count: cell.querySelector('.tk-table-cell-count')?.textContent ?? null,
    status: cell.querySelector('.tk-table-cell-status')?.textContent ?? null,
    body: [...(cell.querySelector('.tk-table-cell-body')?.children ?? [])].map((c) => c.textContent),
    ownBody: cell.querySelector('.tk-tile-body') !== null,
    tick: cell.querySelector('.tk-tile-tick') !== null,
  }));
}

const plain = (style: TableStyle, groups: TkHomeTableV2Bean[][]) =>
  render(
    <TkSelectCmTableV2Widget
      groups={groups}
      tabTitles={groups.map((_, i) => `t${i}`)}
      tableStyle={style}
      services={services}
      onTap={() => undefined}
      onRefresh={() => Promise.resolve()}
    />,
  ).container;

describe('the plain grid', () => {
  it("keeps every tab's page drawn; the chosen one alone can be used", () => {
    const root = plain('simpleStyle', [[free, opened], [free], []]);
    const pages = () =>
      [...root.querySelectorAll<HTMLElement>('[role="tabpanel"]')].map((p) => ({
        tables: [...p.querySelectorAll<HTMLElement>('.tk-table-tile')].map((t) => t.dataset.table),
        inert: p.hasAttribute('inert'),
      }));
    expect(pages()).toEqual([
      { tables: ['F1', 'O1'], inert: false },
      { tables: ['F1'], inert: true },
      { tables: [], inert: true },
    ]);
    fireEvent.click(within(root).getByRole('tab', { name: 't1' }));
    expect(pages().map((p) => p.inert)).toEqual([true, false, true]);
    expect(tiles(root).map((t) => t.table)).toEqual(['F1']);
  });

  it('styles 3 and 4 in the plain grid are the board tile without its tick', () => {
    // Selected on purpose: with the record unselected, a missing tick would prove nothing about
    // the grid.
    opened.selected = true;
    const [t] = tiles(plain('customStyle3', [[opened]]));
    // The tiles are already read, so the shared record is reset before the assertion; a failing
    // expect would otherwise leave it selected for the tests after it.
    opened.selected = false;
    expect(t).toMatchObject({ status: '已开', ownBody: true, tick: false });
  });
});

describe('selection grid with search', () => {
  // Every tab gets the same two tables, so a result of one table can be told from a page of two.
  // With no tab titles there are no groups either.
  const grid = (searchList: TkHomeTableV2Bean[], tabTitles: string[], style: TableStyle = 'simpleStyle') => {
    const onTap = vi.fn();
    const view = render(
      <TkSelectCmTableWithSearchWidget
        groups={tabTitles.map(() => [free, opened])}
        searchList={searchList}
        tabTitles={tabTitles}
        tableStyle={style}
        services={services}
        onTap={onTap}
        onRefresh={() => Promise.resolve()}
      />,
    );
    return { ...view, onTap, shown: () => tiles(view.container).map((t) => t.table) };
  };

  it('with tabs, a result replaces the pages and its tabs change nothing below; an empty one gives the pages back', () => {
    const g = grid([opened], ['全部', '空闲']);
    expect(g.shown()).toEqual(['O1']);
    expect(g.container.querySelector('ion-refresher')).toBeNull();
    fireEvent.click(within(g.container).getByRole('tab', { name: '空闲' }));
    expect(g.shown()).toEqual(['O1']);
    // The second tab was tapped while the result covered the pages. Its group now holds F1 alone
    // and the first holds F1 and O1, so seeing just F1 shows that the tap was kept.
    g.rerender(
      <TkSelectCmTableWithSearchWidget
        groups={[[free, opened], [free]]}
        searchList={[]}
        tabTitles={['全部', '空闲']}
        tableStyle="simpleStyle"
        services={services}
        onTap={g.onTap}
        onRefresh={() => Promise.resolve()}
      />,
    );
    expect(g.shown()).toEqual(['F1']);
    expect(g.container.querySelector('ion-refresher')).not.toBeNull();
  });

  it('without tabs only the result shows, empty or not, and is never pulled', () => {
    const g = grid([], []);
    expect(g.shown()).toEqual([]);
    expect(g.container.querySelector('[role="tablist"]')).toBeNull();
    expect(g.container.querySelector('ion-refresher')).toBeNull();
  });

  it('the reservation board style drops its status badge here', () => {
    const g = grid([reserved], ['全部'], 'customStyle2');
    expect(tiles(g.container)).toMatchObject([{ table: 'R1', count: '2', status: null, ownBody: true }]);
  });

  it('the history style: count head, customer and marketer, tick kept; a tap goes to the host', () => {
    opened.selected = true;
    const g = grid([opened], [], 'customStyle3');
    opened.selected = false;
    expect(tiles(g.container)).toMatchObject([{ count: null, status: null, body: ['林小姐', 'Marco'], tick: true }]);
    fireEvent.click(g.container.querySelector('.tk-table-tile')!);
    expect(g.onTap).toHaveBeenCalledWith(opened);
  });
});

describe('a large grid', () => {
  it('draws only the rows of tiles a screen shows, the rest standing as padding', () => {
    const many = Array.from({ length: 1000 }, (_, i) => table(`T${i}`));
    const root = plain('simpleStyle', [many]);
    const shown = tiles(root).map((t) => t.table);
    expect(shown[0]).toBe('T0');
    // A screen of 844 px holds six rows of about 140 px, and three tiles to a row make 18. The
    // upper bound of 60 means fewer than 20 rows out of 334.
    expect(shown.length).toBeGreaterThanOrEqual(3 * 6);
    expect(shown.length).toBeLessThan(60);
    const grid = root.querySelector<HTMLElement>('.tk-select-grid')!;
    expect(parseFloat(grid.style.paddingBottom)).toBeGreaterThan(100 * 140);
    // rows a length the page lays out as it is (64ths of a pixel): the padding stands for them exactly
    const row = parseFloat(grid.style.gridAutoRows);
    expect(row).toBeGreaterThan(100);
    // A row of 140.5 px is 8,992 sixty-fourths and passes; 140.3 px would be 8,979.2, and a
    // rounding error that small adds up over hundreds of rows.
    expect(Number.isInteger(row * 64)).toBe(true);
  });
});

describe('a tile changed in place', () => {
  it('shows the change when the host renders again, its record the same object', () => {
    const t = table('S1');
    // Groups and handlers are created once, so both renders pass the same references and only a
    // field inside the record differs. A tile that skipped drawing on equal props would keep the
    // old tick.
    const groups = [[t]];
    const onTap = () => undefined;
    const refresh = () => Promise.resolve();
    const grid = () => (
      <TkSelectCmTableV2Widget
        groups={groups}
        tabTitles={['t0']}
        tableStyle="simpleStyle"
        services={services}
        onTap={onTap}
        onRefresh={refresh}
      />
    );
    const view = render(grid());
    expect(tiles(view.container)[0]!.tick).toBe(false);
    t.selected = true;
    view.rerender(grid());
    expect(tiles(view.container)[0]!.tick).toBe(true);
  });
});

describe('a scroll of the pages', () => {
  // jsdom lays nothing out: a scroller a screen high over 1,000 tiles' rows; a row of tiles is about 140 px
  beforeEach(() => {
    const isScroller = (el: HTMLElement) => el.dataset['scroller'] !== undefined;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isScroller(this) ? 844 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isScroller(this) ? 400 * 140 : 0;
    });
    // Vitest runs a function returned from beforeEach after the test, which puts the real getters
    // back.
    return () => vi.restoreAllMocks();
  });

  it('redraws the page shown at once, and the pages beside it once the scroll has come to rest', async () => {
    // Faked before the render so that timers started on mount are under the test's control too.
    vi.useFakeTimers();
    try {
      const many = (tab: string) => Array.from({ length: 1000 }, (_, i) => table(`${tab}${i}`));
      const view = render(
        <div data-scroller="" style={{ overflowY: 'auto' }}>
          <TkSelectCmTableV2Widget
            groups={[many('A'), many('B')]}
            tabTitles={['t0', 't1']}
            tableStyle="simpleStyle"
            services={services}
            onTap={() => undefined}
            onRefresh={() => Promise.resolve()}
          />
        </div>,
      );
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      const scroller = view.container.querySelector<HTMLElement>('[data-scroller]')!;
      const firstOf = (page: number) =>
        view.container.querySelectorAll('[role="tabpanel"]')[page]!.querySelector<HTMLElement>('.tk-table-tile')
          ?.dataset.table;
      expect([firstOf(0), firstOf(1)]).toEqual(['A0', 'B0']);
      // jsdom sends no scroll event when scrollTop is set, hence the event by hand. The 20 ms are
      // enough for the page shown, yet short of the rest the other page waits for.
      await act(async () => {
        scroller.scrollTop = 100 * 140;
        scroller.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(20);
      });
      expect(firstOf(0)).not.toBe('A0');
      expect(firstOf(1)).toBe('B0');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(300);
      });
      // The tab letter is cut off to compare positions: if the first page starts at A270, the
      // second has to start at B270.
      expect(firstOf(1)!.slice(1)).toBe(firstOf(0)!.slice(1));
    } finally {
      vi.useRealTimers();
    }
  });
});
