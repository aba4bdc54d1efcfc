const DURATION_MS = 300;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Scrolls the strip sideways to `left` over 300 ms; resolves when it is there. */
export function scrollStripTo(el: HTMLElement, left: number): Promise<void> {
  const from = el.scrollLeft;
  const start = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / DURATION_MS);
      el.scrollLeft = from + (left - from) * easeInOut(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
