import { useLayoutEffect, useRef, useState } from 'react';
import { middleEllipsis } from './boardLayout';

let canvas: HTMLCanvasElement | undefined;

/** A text measurer for the element's font; undefined where the platform cannot measure (no 2D canvas). */
function measurerFor(el: HTMLElement): ((s: string) => number) | undefined {
  canvas ??= document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const style = getComputedStyle(el);
  ctx.font = style.font || `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return (s) => ctx.measureText(s).width;
}

/**
 * One line of text that, when too wide, is cut in its middle ("1,000...达标)") rather than at its end, so both
 * the amount and the verdict stay readable. It fills the width it is given.
 */
export function TkMiddleEllipsisText({ text, className }: { text: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState<{ text: string; shown: string } | undefined>();

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // the observer reports once at once, then on every size change, showing and hiding included
    const ro = new ResizeObserver(() => {
      const width = el.clientWidth;
      // a hidden page or tab has no width: cut nothing now, it is fitted again once it shows
      if (width <= 0) return;
      const measure = measurerFor(el);
      if (!measure) return;
      const shown = middleEllipsis(text, width, measure);
      setFitted((f) => (f?.text === text && f.shown === shown ? f : { text, shown }));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [text]);

  const shown = fitted?.text === text ? fitted.shown : text;
  return (
    <span
      ref={ref}
      className={className ? `tk-mid-ellipsis ${className}` : 'tk-mid-ellipsis'}
      // the full text, unseen (board/board.css), keeps asking for its own width, so the room measured is the room
      // the text is given and not the width of the cut shown
      data-full={text}
      title={shown === text ? undefined : text}
    >
      {shown}
    </span>
  );
}
