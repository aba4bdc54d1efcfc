import type { TkTakeWineBean } from './TkTakeWineBean';

/**
 * The bookkeeping between an order line and the store copies taken from it (its `subWines`), so that the
 * same ordered bottles are not stored twice.
 */

/** What of the order line's quantity is still free to store: the quantity less the copies', never below 0. */
export function checkSubCanOpNum(line: TkTakeWineBean): number {
  const taken = line.subWines.reduce((sum, sub) => sum + sub.opNum, 0);
  const quantity = line.quantity ?? 0;
  return taken < quantity ? quantity - taken : 0;
}

/** Frees a copy's share again. */
export function removeSubWine(line: TkTakeWineBean, sub: TkTakeWineBean): void {
  line.subWines = line.subWines.filter((w) => w.uuid !== sub.uuid);
}
