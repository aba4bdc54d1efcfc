import { useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { showSheet } from '../overlays/OverlayHost';
import { NET_LOG_SHEET_CLASS, NetDebugBs } from './NetDebugBs';
import { firstFreeOffset, PREFERRED_OFFSET } from './labelPlace';
import type { LabelOffset, NetLogSource } from './netLogSource';
import './netlog.css';

const LABEL_WIDTH = 60;
const LABEL_HEIGHT = 30;
const LABEL_SIZE = { width: LABEL_WIDTH, height: LABEL_HEIGHT };
/** a press that moves less than this is a tap */
const TAP_SLOP = 4;

/** Keeps a dropped label on screen, where it can be reached again. */
function onScreen(o: LabelOffset): LabelOffset {
  const maxLeft = Math.max(0, window.innerWidth - LABEL_WIDTH);
  const maxTop = Math.max(0, window.innerHeight - LABEL_HEIGHT);
  return { left: Math.min(Math.max(0, o.left), maxLeft), top: Math.min(Math.max(0, o.top), maxTop) };
}

/** What takes taps: a label over one of these would take them instead. */
const CONTROLS =
  'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], .tk-tap';
/** the screen's changes come in bursts (a page sliding in): look again once they have settled */
const SETTLE_MS = 400;

/** Whether a label at `at` would leave every control beneath it, its tap area included, free. */
function coversNoControl(at: LabelOffset): boolean {
  // a document that lays nothing out (jsdom) has nothing under the label
  if (typeof document.elementsFromPoint !== 'function') return true;
  for (const fx of [0.05, 0.35, 0.65, 0.95]) {
    for (const fy of [0.1, 0.5, 0.9]) {
      const x = at.left + LABEL_WIDTH * fx;
      const y = at.top + LABEL_HEIGHT * fy;
      const under = document.elementsFromPoint(x, y).find((e) => !e.closest('.tk-netlog-layer'));
      if (under?.closest(CONTROLS)) return false;
    }
  }
  return true;
}

const screenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

interface FreePlace {
  place: LabelOffset;
  /** the screen is changing and a control has come under the label: it shows again where the screen settles */
  hidden: boolean;
}

/**
 * Until the label is dragged, its place: the first spot that covers no control of the screen, looked for again
 * once what is shown has changed and settled. While it changes (a page sliding in, a sheet going), the label is
 * checked every frame, and hidden as soon as a control comes under it: it is drawn again only where it settles,
 * never over a control the user may be reaching for.
 */
function useFreePlace(active: boolean): FreePlace {
  const [state, setState] = useState<FreePlace>({ place: PREFERRED_OFFSET, hidden: false });
  const current = useRef(state.place);
  useLayoutEffect(() => {
    if (!active) return;
    let frame: number | undefined;
    const settle = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
      if (!coversNoControl(current.current))
        current.current = firstFreeOffset(screenSize(), LABEL_SIZE, coversNoControl);
      const place = current.current;
      setState((s) => (s.place === place && !s.hidden ? s : { place, hidden: false }));
    };
    settle();
    // before the frame is painted, so that no frame shows the label over the control
    const check = () => {
      frame = requestAnimationFrame(check);
      if (!coversNoControl(current.current))
        flushSync(() => setState((s) => (s.hidden ? s : { place: s.place, hidden: true })));
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
      if (frame === undefined && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(check);
    };
    const seen = new MutationObserver(later);
    seen.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    window.addEventListener('resize', later);
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      seen.disconnect();
      window.removeEventListener('resize', later);
    };
  }, [active]);
  return state;
}

/** Hides the label, shows the list until it is closed, then shows the label again. */
async function openNetLogList(debug: NetLogSource): Promise<void> {
  debug._hideOverlay();
  try {
    await showSheet(() => <NetDebugBs debug={debug} />, {
      className: NET_LOG_SHEET_CLASS,
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
    });
  } finally {
    debug._showOverlay();
  }
}

interface Press {
  id: number;
  x: number;
  y: number;
  from: LabelOffset;
  moved: boolean;
}

/** The small green "Net Log" box: dragged, it moves; tapped, it opens the list. */
export function NetLogLabel({ debug }: { debug: NetLogSource }) {
  useSyncExternalStore(debug.subscribe, debug.getVersion);
  const press = useRef<Press | undefined>(undefined);
  const [dragAt, setDragAt] = useState<LabelOffset | undefined>(undefined);
  const free = useFreePlace(debug.isShow && debug.labelOffset === undefined);
  if (!debug.isShow) return null;
  const at = dragAt ?? debug.labelOffset ?? free.place;
  const hidden = !dragAt && !debug.labelOffset && free.hidden;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, from: at, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    p.moved = true;
    setDragAt({ left: p.from.left + dx, top: p.from.top + dy });
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = undefined;
    if (p.moved) {
      const dropped = onScreen({ left: p.from.left + e.clientX - p.x, top: p.from.top + e.clientY - p.y });
      setDragAt(undefined);
      debug.setLabelOffset(dropped);
    } else {
      void openNetLogList(debug);
    }
  };
  const cancel = () => {
    press.current = undefined;
    setDragAt(undefined);
  };

  return (
    <div
      className="tk-netlog-label"
      role="button"
      tabIndex={0}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') void openNetLogList(debug);
      }}
      style={{
        left: at.left,
        top: at.top,
        width: LABEL_WIDTH,
        height: LABEL_HEIGHT,
        visibility: hidden ? 'hidden' : undefined,
      }}
    >
      Net Log
    </div>
  );
}

/** Draws the label into its layer for the rest of the run. */
export function mountNetLogLabel(layer: HTMLElement, debug: NetLogSource): void {
  createRoot(layer).render(<NetLogLabel debug={debug} />);
}
