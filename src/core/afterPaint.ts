/**
 * Runs `fn` once the next frame has been painted (a timeout set in an animation frame runs after that frame),
 * so work a screen does not need for its first frame does not hold it back. The returned function cancels it.
 */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** how long an idle wait lasts at most: a page that stays busy still gets its work done */
const IDLE_WAIT_MS = 2000;

/**
 * Runs `fn` once the next frame has been painted and the main thread is then idle (at most two seconds later),
 * for work fetched ahead of a tap that must not slow the screen just shown. The returned function cancels it.
 */
export function whenIdle(fn: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelPaint = afterPaint(() => {
    // without idle callbacks (Safari), a moment after the frame
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(fn, { timeout: IDLE_WAIT_MS });
    else timer = setTimeout(fn, 200);
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}
