import type { RefresherEventDetail } from '@ionic/react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterPaint } from '../../core/afterPaint';
import { layoutPx, observeLaidOutRect, renderToken, useListScroller } from '../../core/paged/TkVirtualRows';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { TkMyIndicator } from '../../kit/layout/TkMyIndicator';
import type { TileServices } from '../boardServices';
import {
  TkTableCellV2Content,
  TkTableCellV2ContentWithManager,
  TkTableCellV3ContentWithManager,
  TkTableCellV4ContentWithManager,
  TkTableCellWithReserveCountHeader,
} from '../components/tableCellBuilders';
import { TkCommonTableV2Cell } from '../components/TkCommonTableV2Cell';
import { getTableStatusRightStr } from '../components/tileTexts';
import { TkTablesRefresher } from '../components/TkTablesRefresher';
import { TkTableStatusEnum } from '../TkTableStatusEnum';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import './picker.css';

/** How each tile of a selection grid is built; the table picker uses `simpleStyle`. */
export type TableStyle = 'simpleStyle' | 'customStyle' | 'customStyle2' | 'customStyle3' | 'customStyle4';

/** A tile's head and body for a grid (undefined: the tile's own, null: nothing) and whether it shows its tick. */
interface SelectTileParts {
  head: ReactNode | undefined;
  body: ReactNode | undefined;
  showSelected: boolean;
}

const countOf = (t: TkHomeTableV2Bean) => t.reserve?.reserveCount ?? 0;

/**
 * The tile of a style. The grid with search differs from the plain one in `customStyle2` (no status badge)
 * and in `customStyle3`/`customStyle4`, which it builds from the customer and marketer and keeps the tick on.
 */
function selectTileParts(
  style: TableStyle,
  table: TkHomeTableV2Bean,
  services: TileServices,
  withSearch = false,
): SelectTileParts {
  const countHead = <TkTableCellWithReserveCountHeader count={countOf(table)} />;
  switch (style) {
    case 'simpleStyle':
      return { head: null, body: null, showSelected: true };
    case 'customStyle':
      return { head: countHead, body: <TkTableCellV2Content bean={table} />, showSelected: true };
    case 'customStyle2':
      return {
        head: withSearch ? (
          countHead
        ) : (
          <TkTableCellWithReserveCountHeader
            count={countOf(table)}
            rightStr={getTableStatusRightStr(table)}
            rightStatusColor={table.statusSignBgColor}
            rightStatusStrColor={table.statusSignColor}
          />
        ),
        body:
          table.tableStatus === TkTableStatusEnum.reserve ? undefined : (
            <TkTableCellV2ContentWithManager bean={table} />
          ),
        showSelected: true,
      };
    case 'customStyle3':
    case 'customStyle4':
      if (!withSearch) return { head: undefined, body: undefined, showSelected: false };
      return {
        head: countHead,
        body:
          style === 'customStyle3' ? (
            <TkTableCellV3ContentWithManager bean={table} settings={services.timeSettings()} />
          ) : (
            <TkTableCellV4ContentWithManager bean={table} />
          ),
        showSelected: true,
      };
  }
}

/** One tile of a selection grid, built by the grid's style (the grid with search where `withSearch`). */
export function TkSelectTile({
  table,
  tableStyle,
  services,
  withSearch = false,
  onTap,
}: {
  table: TkHomeTableV2Bean;
  tableStyle: TableStyle;
  services: TileServices;
  withSearch?: boolean;
  onTap: () => void;
}) {
  const parts = selectTileParts(tableStyle, table, services, withSearch);
  return (
    <TkCommonTableV2Cell
      bean={table}
      services={services}
      showLock
      showSelected={parts.showSelected}
      customHead={parts.head}
      customBody={parts.body}
      onTap={onTap}
    />
  );
}

interface TileGridProps {
  tables: readonly TkHomeTableV2Bean[];
  tableStyle: TableStyle;
  services: TileServices;
  withSearch: boolean;
  onTap: (table: TkHomeTableV2Bean) => void;
  /** new at every render by the grid's host, which may have changed a tile's record in place */
  drawn: object;
  /** false: a page beside the one shown, which follows a scroll once it comes to rest */
  shown?: boolean;
}

/** the grid's padding (picker.css): 12 at the sides, 10 at the top, 80 below the last row; 10 between cells */
const PAD_SIDE = 12;
const PAD_TOP = 10;
const PAD_BOTTOM = 80;
const GAP = 10;
const ASPECT = 0.82;
/** rows kept rendered above and below the screen, so a fling shows tiles rather than gaps */
const OVERSCAN_ROWS = 2;

/** The element's width, followed as it changes; 0 until it is laid out. */
function useWidth(el: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [el]);
  return width;
}

interface SelectCellProps {
  table: TkHomeTableV2Bean;
  tableStyle: TableStyle;
  services: TileServices;
  withSearch: boolean;
  onTap: (table: TkHomeTableV2Bean) => void;
  /** new at every render of the grid by its host, which may have changed a tile's record in place */
  drawn: object;
}

// A scroll renders the grid again with the same props: a tile already drawn is not built again.
const SelectCell = memo(function SelectCell({ table, tableStyle, services, withSearch, onTap }: SelectCellProps) {
  return (
    <div className="tk-select-cell">
      <TkSelectTile
        table={table}
        tableStyle={tableStyle}
        services={services}
        withSearch={withSearch}
        onTap={() => onTap(table)}
      />
    </div>
  );
});

/**
 * The rows kept off screen: none in the frame that first shows a new list (a tab, a day, a reload), the full
 * overscan once it is painted. A tab tap then builds only the tiles on screen before the screen repaints.
 */
function useSettledOverscan(tables: readonly TkHomeTableV2Bean[]): number {
  const [settled, setSettled] = useState(tables);
  useEffect(() => {
    if (settled === tables) return;
    return afterPaint(() => setSettled(tables));
  }, [tables, settled]);
  return settled === tables ? OVERSCAN_ROWS : 0;
}

/**
 * The scroll offset as a grid follows it: at once on the page shown; on a page beside it only once the scroll
 * has come to rest, so a fling draws the tiles of one page (and reads no layout for the others), and a swipe
 * afterwards finds its neighbour drawn.
 */
function useRestingOffset(shown: boolean) {
  const live = useRef(shown);
  const latest = useRef<(() => void) | undefined>(undefined);
  const [observe] = useState(
    () => (instance: Virtualizer<HTMLElement, Element>, cb: (offset: number, isScrolling: boolean) => void) => {
      const el = instance.scrollElement;
      if (!el) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const rest = () => {
        timer = undefined;
        cb(el.scrollTop, false);
      };
      const onScroll = () => {
        clearTimeout(timer);
        timer = setTimeout(rest, instance.options.isScrollingResetDelay);
        if (live.current) cb(el.scrollTop, true);
      };
      latest.current = () => cb(el.scrollTop, false);
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => {
        el.removeEventListener('scroll', onScroll);
        clearTimeout(timer);
        latest.current = undefined;
      };
    },
  );
  useLayoutEffect(() => {
    live.current = shown;
    // a page chosen while a scroll still runs catches up with it now
    if (shown) latest.current?.();
  }, [shown]);
  return observe;
}

/**
 * 3 columns, 4 on a tablet; cells 0.82 as wide as high, each tile filling its cell. Only the rows near the
 * screen are rendered: the rows above and below stand as the grid's padding, worked out from the width.
 */
const TileGrid = memo(function TileGrid(props: TileGridProps) {
  const { tables, tableStyle, services, withSearch, onTap, drawn, shown = true } = props;
  const { isPad, screenW, screenH } = useScreen();
  const columns = isPad ? 4 : 3;
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const { scroller, margin } = useListScroller(el, tables);
  const width = useWidth(el) || screenW;
  const rowHeight = layoutPx(Math.max(1, (width - 2 * PAD_SIDE - (columns - 1) * GAP) / columns / ASPECT));
  // the row height is an estimate the virtualizer caches per key: a new height must come with new keys
  const rowKey = useCallback((i: number) => `${rowHeight}:${i}`, [rowHeight]);
  const overscan = useSettledOverscan(tables);
  const observeOffset = useRestingOffset(shown);
  // the grid reads the virtualizer afresh at each render and is not compiled, so nothing stale is memoised
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: Math.ceil(tables.length / columns),
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    getItemKey: rowKey,
    gap: GAP,
    paddingStart: PAD_TOP,
    paddingEnd: PAD_BOTTOM,
    scrollMargin: margin,
    overscan,
    initialRect: { width: screenW, height: screenH },
    observeElementRect: observeLaidOutRect,
    observeElementOffset: observeOffset,
  });
  const items = rows.getVirtualItems();
  const first = items[0];
  const last = items.at(-1);
  const from = first ? first.index * columns : 0;
  const to = last ? Math.min(tables.length, (last.index + 1) * columns) : 0;
  const style = {
    '--tk-select-columns': columns,
    gridAutoRows: rowHeight,
    paddingTop: first ? first.start - margin : PAD_TOP,
    paddingBottom: last ? Math.max(0, rows.getTotalSize() - (last.end - margin)) : PAD_BOTTOM,
  } as CSSProperties;
  const cells = [];
  for (let n = from; n < to; n++) {
    const table = tables[n]!;
    cells.push(
      <SelectCell
        key={`${table.tableId ?? ''}#${n}`}
        table={table}
        tableStyle={tableStyle}
        services={services}
        withSearch={withSearch}
        onTap={onTap}
        drawn={drawn}
      />,
    );
  }
  return (
    <div ref={setEl} className="tk-select-grid" style={style}>
      {cells}
    </div>
  );
});

function TabBar({ titles, tab, onTab }: { titles: readonly string[]; tab: number; onTab: (i: number) => void }) {
  return (
    <div className="tk-select-tabs" role="tablist">
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === tab}
          className="tk-select-tab"
          onClick={() => onTab(i)}
        >
          {tr(t)}
          {i === tab && <TkMyIndicator />}
        </button>
      ))}
    </div>
  );
}

interface TabPagesProps extends Omit<TileGridProps, 'tables' | 'shown'> {
  groups: readonly (readonly TkHomeTableV2Bean[])[];
  count: number;
  tab: number;
  /** a swipe has brought another page into the middle */
  onSwiped: (tab: number) => void;
}

const pageAt = (el: HTMLElement) => (el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : 0);

/**
 * A finger moving right on the first page has nothing to scroll. On a freshly shown page Chromium may still take
 * that move as its back gesture (overscroll-behavior notwithstanding) and leave the page: such moves are held
 * here, while the strip is at its start and the move is more sideways than down.
 */
function useNoSwipeBack(strip: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    let from: { x: number; y: number } | undefined;
    const start = (e: TouchEvent) => {
      const t = e.touches[0];
      from = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!from || !t || !e.cancelable || el.scrollLeft > 0) return;
      const dx = t.clientX - from.x;
      if (dx > 0 && dx > Math.abs(t.clientY - from.y)) e.preventDefault();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
    };
  }, [strip]);
}

/**
 * Every tab's page side by side in a strip that snaps page by page: a swipe shows the next page at once, as
 * it is already drawn. Only the chosen page can be used; the others are inert until they are chosen.
 */
function TabPages({ groups, count, tab, onSwiped, ...grid }: TabPagesProps) {
  const strip = useRef<HTMLDivElement>(null);
  useNoSwipeBack(strip);
  // the page a tab tap scrolls to: the pages passed on the way choose no tab
  const heading = useRef<number | undefined>(undefined);
  const chosen = useRef(tab);
  const laidOut = useRef(false);
  useLayoutEffect(() => {
    chosen.current = tab;
    const el = strip.current;
    // a strip not laid out has nowhere to scroll: it is aligned once it is
    if (!el || el.clientWidth === 0 || pageAt(el) === tab) return;
    if (!laidOut.current) {
      el.scrollLeft = tab * el.clientWidth;
      return;
    }
    heading.current = tab;
    el.scrollTo({ left: tab * el.clientWidth, behavior: 'smooth' });
  }, [tab]);
  useLayoutEffect(() => {
    const el = strip.current;
    // made again after a search, or a new width (a turn, a page shown again): stay on the chosen page; the
    // height follows the tiles and leaves a swipe alone
    let width = -1;
    const align = () => {
      if (!el || el.clientWidth === 0 || el.clientWidth === width) return;
      width = el.clientWidth;
      laidOut.current = true;
      if (heading.current === undefined) el.scrollLeft = chosen.current * el.clientWidth;
    };
    align();
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(align);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // a finger or a wheel moves the pages; any other scroll (an element brought into view) chooses no tab
  const swiping = useRef(false);
  const onScroll = () => {
    const el = strip.current;
    if (!el) return;
    const at = pageAt(el);
    if (heading.current !== undefined) {
      if (at === heading.current) heading.current = undefined;
      return;
    }
    if (swiping.current && at !== tab && at < count) onSwiped(at);
  };
  // a finger held still may end a scroll while it still holds the pages
  const touching = useRef(false);
  const onScrollEnd = () => {
    const el = strip.current;
    heading.current = undefined;
    if (touching.current) return;
    if (!swiping.current && el && el.clientWidth > 0 && pageAt(el) !== tab) el.scrollLeft = tab * el.clientWidth;
    swiping.current = false;
  };
  const onTouchStart = () => {
    touching.current = true;
    swiping.current = true;
  };
  const onTouchEnd = () => {
    touching.current = false;
    const el = strip.current;
    // a tap moved nothing: what scrolls next is not the finger's
    if (el && el.scrollLeft === tab * el.clientWidth) swiping.current = false;
  };
  const onWheel = () => {
    swiping.current = true;
  };
  return (
    <div
      ref={strip}
      className="tk-select-pages"
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={onWheel}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="tk-select-page"
          role="tabpanel"
          aria-hidden={i !== tab}
          inert={i !== tab}
          data-current={i === tab}
        >
          <TileGrid tables={groups[i] ?? []} shown={i === tab} {...grid} />
        </div>
      ))}
    </div>
  );
}

export interface TkSelectCmTableV2WidgetProps {
  /** one list per tab, in tab order */
  groups: readonly (readonly TkHomeTableV2Bean[])[];
  tabTitles: readonly string[];
  tableStyle: TableStyle;
  services: TileServices;
  /** the host decides what a tap chooses */
  onTap: (table: TkHomeTableV2Bean) => void;
  /** the host reloads; the pull ends when it resolves */
  onRefresh: () => Promise<void>;
  testId?: string;
}

const pullEnds = (onRefresh: () => Promise<void>) => (e: CustomEvent<RefresherEventDetail>) =>
  void onRefresh().finally(() => void e.detail.complete());

/** Both grids: `searchList` undefined is the plain grid, which always shows its pages. */
function SelectGrid(props: TkSelectCmTableV2WidgetProps & { searchList?: readonly TkHomeTableV2Bean[] }) {
  const { groups, searchList, tabTitles, tableStyle, services, onTap, onRefresh, testId = 'table-select' } = props;
  // the props are the same object when the grid renders for its own tab, and a new one when its host renders:
  // a tab tap draws no tile again
  const drawn = renderToken(props);
  const [titles] = useState(tabTitles);
  const [tab, setTab] = useState(0);
  const withSearch = searchList !== undefined;
  const noTab = withSearch && titles.length === 0;
  const shown = noTab || (searchList?.length ?? 0) > 0 ? (searchList ?? []) : undefined;
  const grid = { tableStyle, services, withSearch, onTap, drawn };
  return (
    <>
      {!shown && <TkTablesRefresher onRefresh={pullEnds(onRefresh)} />}
      <div className="tk-select" data-testid={testId}>
        {!noTab && <TabBar titles={titles} tab={tab} onTab={setTab} />}
        {shown ? (
          <div role="tabpanel">
            <TileGrid tables={shown} {...grid} />
          </div>
        ) : (
          <TabPages groups={groups} count={titles.length} tab={tab} onSwiped={setTab} {...grid} />
        )}
      </div>
    </>
  );
}

/**
 * The plain selection grid: a tab bar over the tabs' pages, which can also be swiped, each a grid of tiles
 * that can be pulled down to reload. The number of tabs is fixed when the grid is made.
 */
export function TkSelectCmTableV2Widget(props: TkSelectCmTableV2WidgetProps) {
  return <SelectGrid {...props} />;
}

export interface TkSelectCmTableWithSearchWidgetProps extends TkSelectCmTableV2WidgetProps {
  /** shown in place of the tab pages while not empty; the only grid without tabs */
  searchList: readonly TkHomeTableV2Bean[];
}

/**
 * The selection grid that can show a search result: with tabs, a non-empty result replaces the pages (the
 * tab bar stays, its taps change nothing below, no pull); without tabs only the result, never pulled. Tabs or
 * none is fixed when the grid is made: a host switching between them gives each its own React key.
 */
export function TkSelectCmTableWithSearchWidget(props: TkSelectCmTableWithSearchWidgetProps) {
  return <SelectGrid {...props} />;
}
