import { useLayoutEffect, type DependencyList, type RefObject } from 'react';

/** The smallest type a text shrinks to before it wraps instead. */
export const MIN_FIT_SIZE = 10;

const STEP = 0.5;

/** Whether the element's content reaches past its content box sideways (into its padding, or beyond it). */
export function overflowsWidth(el: HTMLElement): boolean {
  // not laid out (hidden, or not drawn at all): nothing to measure
  if (el.clientWidth === 0) return false;
  if (el.scrollWidth > el.clientWidth) return true;
  const s = getComputedStyle(el);
  const box = el.getBoundingClientRect();
  const range = document.createRange();
  range.selectNodeContents(el);
  const content = range.getBoundingClientRect();
  if (content.width === 0) return false;
  const left = box.left + el.clientLeft + parseFloat(s.paddingLeft);
  const right = box.left + el.clientLeft + el.clientWidth - parseFloat(s.paddingRight);
  return content.left < left - 0.5 || content.right > right + 0.5;
}

/**
 * Sets the element's type to the largest size from `max` down to `min`, in half-pixel steps, at which its content
 * stays on one line within its width; what fits no line at `min` wraps there (class "tk-fit-wrap").
 */
export function fitText(el: HTMLElement, max: number, min = MIN_FIT_SIZE): number {
  el.classList.remove('tk-fit-wrap');
  let size = max;
  el.style.fontSize = `${size}px`;
  while (overflowsWidth(el) && size > min) {
    size = Math.max(min, size - STEP);
    el.style.fontSize = `${size}px`;
  }
  if (overflowsWidth(el)) el.classList.add('tk-fit-wrap');
  return size;
}

let ruler: HTMLSpanElement | undefined;

/**
 * The width of `text` in the element's font at `size` px, as laid out: a canvas would measure with a fallback
 * font until the page's own is in.
 */
function textWidth(el: HTMLElement, text: string, size: number): number {
  if (!ruler) {
    ruler = document.createElement('span');
    ruler.setAttribute('aria-hidden', 'true');
    ruler.style.cssText = 'position:fixed;left:-10000px;top:0;visibility:hidden;white-space:pre;pointer-events:none';
  }
  if (!ruler.isConnected) document.body.appendChild(ruler);
  const s = getComputedStyle(el);
  ruler.style.fontFamily = s.fontFamily;
  ruler.style.fontWeight = s.fontWeight;
  ruler.style.fontStyle = s.fontStyle;
  ruler.style.letterSpacing = s.letterSpacing;
  ruler.style.fontSize = `${size}px`;
  ruler.textContent = text;
  return ruler.getBoundingClientRect().width;
}

/**
 * An input's placeholder shrinks as `fitText` does (through "--tk-hint-size"); one too long at `min` ends in an
 * ellipsis, as the field cuts it.
 */
export function fitHint(input: HTMLInputElement, max: number, min = MIN_FIT_SIZE): number {
  const s = getComputedStyle(input);
  const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
  let size = max;
  if (room > 0)
    while (size > min && textWidth(input, input.placeholder, size) > room) size = Math.max(min, size - STEP);
  input.style.setProperty('--tk-hint-size', `${size}px`);
  return size;
}

/**
 * Runs `fit` on the element now, whenever its box or its text changes, and once the web fonts are in; `null`:
 * nothing to fit, and nothing watched (asking for the fonts lays the page out, which a list drawing rows as it
 * scrolls would pay for at every row).
 */
export function useFit<T extends HTMLElement>(
  ref: RefObject<T | null>,
  fit: ((el: T) => void) | null,
  deps: DependencyList,
) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !fit) return;
    let live = true;
    const run = () => {
      if (live && el.isConnected) fit(el);
    };
    run();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(run);
    observer?.observe(el);
    const texts = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(run);
    texts?.observe(el, { childList: true, characterData: true, subtree: true });
    void document.fonts?.ready.then(run);
    // a font fetched later, when some text first needs it, changes widths again
    document.fonts?.addEventListener?.('loadingdone', run);
    return () => {
      live = false;
      document.fonts?.removeEventListener?.('loadingdone', run);
      observer?.disconnect();
      texts?.disconnect();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
