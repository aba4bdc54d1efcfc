import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { getScreenSize } from '../theme/screen';

/** Rows kept rendered above and below the screen, so a fling shows rows rather than gaps. */
const OVERSCAN = 6;

interface TkVirtualRowsProps<T> {
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  /** a row's height before it is measured */
  estimate: number;
  /** a key that follows the row when rows before it come or go, the index by default; stable across renders */
  rowKey?: (row: T, index: number) => string;
  className?: string;
  /** below the last row, inside the list */
  paddingBottom?: number;
}

/**
 * A scroller not laid out (a hidden tab, a page being built, no layout at all) counts as a screen high: a
 * screenful of rows is ready when it shows, and never more.
 */
export function observeLaidOutRect(instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) return cb(rect);
    const screen = getScreenSize();
    cb({ width: rect.width || screen.screenW, height: screen.screenH });
  });
}

/**
 * A length as the page lays it out, in 64ths of a pixel. A grid's rows given a length between two of them are
 * laid out a little shorter than the padding standing for them counts: every drawn tile would then shift, and be
 * painted again, each time a row scrolls out at the top.
 */
export const layoutPx = (px: number): number => Math.floor(px * 64) / 64;

/**
 * A row's height to the fraction of a pixel. Whole pixels would let the padding above the drawn rows drift from
 * the rows that left it: every drawn row would then shift a little, and be painted again, each time one more
 * scrolls out at the top.
 */
function exactHeight(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) {
  const box = entry?.borderBoxSize?.[0];
  if (box) return box.blockSize;
  const cached = v.itemSizeCache.get(v.options.getItemKey(v.indexFromElement(el)));
  if (cached !== undefined) return cached;
  return el.getBoundingClientRect().height;
}

/**
 * A row's height as drawn. A row of a hidden page (a tab not shown, a page under the one on top) has none: it
 * keeps the height it had, or its estimate, rather than collapsing the list under the scroll position.
 */
function measureShown(el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) {
  const h = exactHeight(el, entry, v);
  if (h > 0) return h;
  const index = v.indexFromElement(el);
  return v.measurementsCache[index]?.size ?? v.options.estimateSize(index);
}

type ScrollHost = HTMLElement & {
  getScrollElement?: () => Promise<HTMLElement>;
  componentOnReady?: () => Promise<unknown>;
};

/**
 * The element that scrolls `el`: the nearest ancestor that scrolls by itself, or the inner scroller of the
 * IonContent around it, known once that is ready.
 */
export async function findScroller(el: HTMLElement): Promise<HTMLElement | null> {
  // until the IonContent around it has rendered, nothing inside is slotted, and has no styles to tell by
  const content = el.closest('ion-content') as ScrollHost | null;
  await content?.componentOnReady?.();
  for (let p = el.parentElement; p; p = p.parentElement) {
    const host = p as ScrollHost;
    if (p.tagName === 'ION-CONTENT' && typeof host.getScrollElement === 'function') return host.getScrollElement();
    // an element whose overflow is clipped sideways only computes as scrolling too: it must hold more than it shows
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY) && p.scrollHeight > p.clientHeight + 1) return p;
  }
  return null;
}

function useScroller(el: HTMLElement | null, content: unknown): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!el) return;
    let live = true;
    void findScroller(el).then((s) => {
      if (live) setScroller(s);
    });
    return () => {
      live = false;
    };
    // looked for again with new content: an element scrolls only once it holds more than it shows
  }, [el, content]);
  return scroller;
}

/** Where the list starts in its scroller's content: the header above it scrolls away first. */
function offsetIn(el: HTMLElement, scroller: HTMLElement): number {
  return Math.round(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
}

/**
 * The scroller of a list's element (looked for again when `content` changes), and where the list starts in it, followed as the header above changes
 * height (a filter opened, a search bar wrapped).
 */
export function useListScroller(
  el: HTMLElement | null,
  content: unknown,
): { scroller: HTMLElement | null; margin: number } {
  const scroller = useScroller(el, content);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    if (!el || !scroller) return;
    const follow = () => setMargin(offsetIn(el, scroller));
    follow();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(follow);
    // the list's box and the one holding the header beside it
    for (let p = el.parentElement, i = 0; p && i < 2; p = p.parentElement, i++) ro.observe(p);
    return () => ro.disconnect();
  }, [el, scroller]);
  return { scroller, margin };
}

const tokens = new WeakMap<object, object>();

/**
 * A token of a render by its host: the same for the same props object (a component rendering for its own state
 * keeps its props), a new one for new props.
 */
export function renderToken(props: object): object {
  let token = tokens.get(props);
  if (!token) tokens.set(props, (token = {}));
  return token;
}

interface RowProps {
  row: unknown;
  index: number;
  render: (row: never, index: number) => ReactNode;
  /** new at every render of the list by its page, which may have changed a row's record in place */
  drawn: object;
}

// A scroll renders the list again with the same props: a row already drawn is not built again.
const Row = memo(function Row({ row, index, render }: RowProps) {
  return render(row as never, index);
});

/**
 * A list that renders only the rows near the screen, each measured once drawn. The rows above and below stand as
 * the list's padding, so the scroller's height, its pull-down header and the load-more at its end stay as they
 * would be with every row drawn.
 */
export function TkVirtualRows<T>(props: TkVirtualRowsProps<T>) {
  const { rows, renderRow, estimate, rowKey, className, paddingBottom = 0 } = props;
  // the props are the same object when the list renders for its own scroll, and a new one when its page renders
  const drawn = renderToken(props);
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const { scroller, margin } = useListScroller(el, rows);

  const keyOf = useCallback((i: number) => (rowKey ? rowKey(rows[i]!, i) : i), [rows, rowKey]);
  const screen = getScreenSize();
  // the list reads the virtualizer afresh at each render and is not compiled, so nothing stale is memoised
  // eslint-disable-next-line react-hooks/incompatible-library
  const v = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimate,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: keyOf,
    initialRect: { width: screen.screenW, height: screen.screenH },
    observeElementRect: observeLaidOutRect,
    measureElement: measureShown,
  });

  const items = v.getVirtualItems();
  const first = items[0];
  const last = items.at(-1);
  const before = first ? first.start - margin : 0;
  const after = last ? Math.max(0, v.getTotalSize() - (last.end - margin)) : 0;
  return (
    <div
      ref={setEl}
      role="list"
      className={className}
      style={{ paddingTop: before, paddingBottom: after + paddingBottom }}
    >
      {items.map((item) => (
        // flow-root keeps a row's own margins inside what is measured; the set size tells how many rows there
        // are in all, as only some are in the page
        <div
          key={item.key}
          role="listitem"
          aria-setsize={rows.length}
          aria-posinset={item.index + 1}
          data-index={item.index}
          ref={v.measureElement}
          style={{ display: 'flow-root' }}
        >
          <Row row={rows[item.index]} index={item.index} render={renderRow} drawn={drawn} />
        </div>
      ))}
    </div>
  );
}
