/**
 * The demo back end's clock: the real one, or moved by a test to the hour its browser's clock is set to, so that
 * both reckon the same business day and "now" alike (a booking for tonight is not refused as past at 22:00).
 * Shared by every demo server in the process; tests in one process run one at a time.
 */
let offsetMs = 0;

export const nowMs = (): number => Date.now() + offsetMs;

export const nowDate = (): Date => new Date(nowMs());

/** Runs the clock from `at` on; none puts it back on the real time. */
export function setClock(at?: Date): void {
  offsetMs = at ? at.getTime() - Date.now() : 0;
}
