import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { layoutPx, observeLaidOutRect } from '../../core/paged/TkVirtualRows';
import { getScreenSize } from '../../core/theme/screen';
import type { TileServices } from '../boardServices';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import type { BoardGridLayout } from './boardLayout';
import { TkCommonTableV2Cell } from './TkCommonTableV2Cell';

/** the grid's padding (board.css): 4 at the sides and top, 16 below the last row */
const PAD_SIDE = 4;
const PAD_TOP = 4;
const PAD_BOTTOM = 16;
/** rows kept rendered above and below the screen, so a fling shows tiles rather than gaps */
const OVERSCAN_ROWS = 2;

interface BoardTileProps {
  bean: TkHomeTableV2Bean;
  services: TileServices;
  onTableTap: (table: TkHomeTableV2Bean) => void;
  /** changes when every tile must paint again: the minute tick, the language, a record changed in place */
  redraw: string;
}

// A filter or a search hands back the same records: a tile whose record is unchanged does not render again.
const BoardTile = memo(function BoardTile({ bean, services, onTableTap }: BoardTileProps) {
  return (
    // the tile is its own grid cell: no wrapper element
    <TkCommonTableV2Cell
      className="tk-board-cell"
      bean={bean}
      services={services}
      showLock
      showSelected={false}
      onTap={() => onTableTap(bean)}
    />
  );
});

/** Keys by table id; a repeated id gets its repeat count, so React never sees one key twice. */
function tileKeys(tables: readonly TkHomeTableV2Bean[]): string[] {
  const seen = new Map<string, number>();
  return tables.map((t) => {
    const id = t.tableId ?? '';
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

/** The grid element's width, followed as it changes; 0 until it is laid out. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}

/** At most this many records new at their places, and a list still builds few tiles: a reload after a push. */
const FEW_NEW = 8;

/** Whether `next` holds the records of `shown` at the same places, but for a few. */
function mostlyShown(next: readonly TkHomeTableV2Bean[], shown: readonly TkHomeTableV2Bean[]): boolean {
  if (next.length !== shown.length) return false;
  let fresh = 0;
  for (let i = 0; i < next.length; i++) if (next[i] !== shown[i] && ++fresh > FEW_NEW) return false;
  return true;
}

/**
 * The rows kept off screen: none in the frame that first shows a new list (a filter, a search, a reload that
 * brought new records), the full overscan from the frame after it. A tap then builds only the tiles on screen
 * before the screen repaints. A reload that brought back the records shown keeps the overscan: its tiles stand.
 */
function useSettledOverscan(tables: readonly TkHomeTableV2Bean[]): number {
  const [settled, setSettled] = useState(tables);
  const keeps = settled === tables || mostlyShown(tables, settled);
  useEffect(() => {
    if (settled === tables) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a timeout set in an animation frame runs once that frame is painted
    const later = () => (timer = setTimeout(() => setSettled(tables)));
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : (later(), 0);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [tables, settled]);
  return keeps ? OVERSCAN_ROWS : 0;
}

export interface TkBoardTableGridProps {
  tables: readonly TkHomeTableV2Bean[];
  /** stable across renders, or every tile renders again */
  services: TileServices;
  layout: BoardGridLayout;
  /** the element that scrolls the grid; null until it is known */
  scrollElement: HTMLElement | null;
  /** stable across renders, or every tile renders again */
  onTableTap: (table: TkHomeTableV2Bean) => void;
  redraw: string;
}

/**
 * The board's tiles in rows of `layout.columns`, only the rows near the screen rendered. The rows above and
 * below stand as the grid's padding, worked out from the width: a row is a tile high (its width over the
 * aspect ratio) plus the row gap.
 */
export function TkBoardTableGrid({
  tables,
  services,
  layout,
  scrollElement,
  onTableTap,
  redraw,
}: TkBoardTableGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const { columns, aspectRatio, rowGap, columnGap } = layout;
  const width = useWidth(grid) || getScreenSize().screenW;
  const tileWidth = (width - 2 * PAD_SIDE - (columns - 1) * columnGap) / columns;
  const rowHeight = layoutPx(Math.max(1, tileWidth / aspectRatio));
  const rowCount = Math.ceil(tables.length / columns);
  // the row height is an estimate the virtualizer caches per key: a new height must come with new keys
  const rowKey = useCallback((i: number) => `${rowHeight}:${i}`, [rowHeight]);
  const screen = getScreenSize();
  const overscan = useSettledOverscan(tables);

  // the grid reads the virtualizer afresh at each render and is not compiled, so nothing stale is memoised
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight,
    getItemKey: rowKey,
    gap: rowGap,
    paddingStart: PAD_TOP,
    paddingEnd: PAD_BOTTOM,
    overscan,
    initialRect: { width: screen.screenW, height: screen.screenH },
    observeElementRect: observeLaidOutRect,
  });

  const keys = useMemo(() => tileKeys(tables), [tables]);
  const items = rows.getVirtualItems();
  const first = items[0];
  const last = items.at(-1);
  const from = first ? first.index * columns : 0;
  const to = last ? Math.min(tables.length, (last.index + 1) * columns) : 0;
  const total = rows.getTotalSize();
  const style = {
    '--tk-board-columns': columns,
    // the rows are as high as the virtualizer counts them: a tile is sized by its track and never by its content
    gridAutoRows: rowHeight,
    rowGap,
    columnGap,
    paddingTop: first ? first.start : PAD_TOP,
    paddingBottom: last ? total - last.end : PAD_BOTTOM,
  } as CSSProperties;

  const shown = [];
  for (let i = from; i < to; i++) {
    const table = tables[i]!;
    shown.push(<BoardTile key={keys[i]} bean={table} services={services} onTableTap={onTableTap} redraw={redraw} />);
  }
  return (
    <div ref={grid} className="tk-board-grid" data-columns={columns} style={style}>
      {shown}
    </div>
  );
}
