import { useEffect, useRef, useState } from 'react';
import type { TileServices } from '../boardServices';
import { shouldRedrawTableTimes, TABLE_TIME_REDRAW_MS } from './boardLayout';

/**
 * Re-renders the caller every minute when the store's time alerts call for it, so the tiles' elapsed and
 * remaining times move on. Decided once, on mount: a configuration loaded later counts from the next mount.
 * Returns the tick count.
 */
export function useTableTimeRedraw(services: Pick<TileServices, 'timeSettings'>): number {
  const [tick, setTick] = useState(0);
  const atMount = useRef(services);
  useEffect(() => {
    if (!shouldRedrawTableTimes(atMount.current.timeSettings())) return;
    const timer = setInterval(() => setTick((t) => t + 1), TABLE_TIME_REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
  return tick;
}
