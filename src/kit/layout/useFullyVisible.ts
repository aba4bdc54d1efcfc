import { useEffect, useRef, type RefObject } from 'react';

/** Nearly all of it on screen: sub-pixel edges keep a fully shown box from reporting exactly 1. */
const FULLY_VISIBLE = 0.99;

/**
 * Calls `onVisible` each time the element comes fully into view after it was fully hidden, the first showing
 * included: a page popped from above it, its tab selected again. Overlays over it leave it in view, and the
 * app coming back from the background changes nothing on screen, so neither calls it. Where the platform
 * cannot observe visibility it is called once, on mount.
 */
export function useFullyVisible(ref: RefObject<HTMLElement | null>, onVisible: () => void): void {
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    let hidden = true;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting || e.intersectionRatio === 0) hidden = true;
          else if (hidden && e.intersectionRatio >= FULLY_VISIBLE && document.visibilityState !== 'hidden') {
            hidden = false;
            latest.current();
          }
        }
      },
      { threshold: [0, FULLY_VISIBLE] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
}
