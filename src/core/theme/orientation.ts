type OrientationLock = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

/**
 * Landscape too (true) or portrait up only (false), where the platform lets a page choose; most browsers
 * refuse outside full screen, and the layout follows the window either way.
 */
export function allowOrientations(landscape: boolean): void {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as OrientationLock | undefined;
  try {
    if (landscape) o?.unlock?.();
    else void o?.lock?.('portrait-primary').catch(() => undefined);
  } catch {
    // refused: nothing to undo
  }
}
