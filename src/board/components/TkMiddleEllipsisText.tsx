import { useLayoutEffect, useRef, useState } from 'react';
import { middleEllipsis } from './boardLayout';

let probe: HTMLSpanElement | undefined;

/** One observer for every such text: a filter tap mounts and drops a screenful of them. */
let shared: ResizeObserver | undefined;
const fitters = new Map<Element, () => void>();

function observe(el: Element, fit: () => void): () => void {
  shared ??= new ResizeObserver((entries) => {
    for (const e of entries) fitters.get(e.target)?.();
  });
  fitters.set(el, fit);
  shared.observe(el);
  return () => {
    fitters.delete(el);
    shared?.unobserve(el);
  };
}

/**
 * A text measurer for the element's font, laid out as the page lays out text: a canvas measures a short word up
 * to a pixel wider than the page draws it, and cut it for nothing.
 */
function measurerFor(el: HTMLElement): (s: string) => number {
  if (!probe) {
    probe = document.createElement('span');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden;white-space:pre;pointer-events:none';
  }
  if (!probe.isConnected) document.body.appendChild(probe);
  const style = getComputedStyle(el);
  const p = probe;
  p.style.fontFamily = style.fontFamily;
  p.style.fontSize = style.fontSize;
  p.style.fontWeight = style.fontWeight;
  p.style.fontStyle = style.fontStyle;
  p.style.letterSpacing = style.letterSpacing;
  return (s) => {
    p.textContent = s;
    return p.getBoundingClientRect().width;
  };
}

/** The element's padding at its two sides: the text's room is its width less them. */
function paddingOf(el: HTMLElement): number {
  const style = getComputedStyle(el);
  return (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
}

/**
 * One line of text that, when too wide, is cut in its middle ("1,000...达标)") rather than at its end, so both
 * the amount and the verdict stay readable. A block of its own, it fills the width it is given (less its padding).
 */
export function TkMiddleEllipsisText({ text, className }: { text: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState<{ text: string; shown: string } | undefined>();

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // the observer reports once at once, then on every size change, showing and hiding included
    return observe(el, () => {
      const width = el.clientWidth;
      // a hidden page or tab has no width: cut nothing now, it is fitted again once it shows
      if (width <= 0) return;
      // Layout is fresh when the observer reports, so the overflow of the unseen full text is free to read: most
      // texts fit and need no measuring (each measure lays the page out again).
      const fits = el.scrollWidth <= width;
      // clientWidth is a whole number and a box sized to its text may be a fraction wider: a text within a
      // pixel of the room shows whole, as the cut of a short word ("ปิด" as "...") would change its meaning
      const shown = fits ? text : middleEllipsis(text, width + 1 - paddingOf(el), measurerFor(el));
      // a text shown whole needs no state of its own: the tile does not render again for it
      setFitted((f) => {
        if (shown === text) return f === undefined || f.shown === f.text ? f : undefined;
        return f?.text === text && f.shown === shown ? f : { text, shown };
      });
    });
  }, [text]);

  const shown = fitted?.text === text ? fitted.shown : text;
  const cut = shown !== text;
  return (
    <span
      ref={ref}
      className={className ? `tk-mid-ellipsis ${className}` : 'tk-mid-ellipsis'}
      // while cut, the full text, unseen (board/board.css), keeps asking for its own width, so the room measured
      // is the room the text is given and not the width of the cut shown; a whole text asks for it itself
      data-full={cut ? text : undefined}
      title={cut ? text : undefined}
    >
      {shown}
    </span>
  );
}
