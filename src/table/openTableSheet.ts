import type { TkHomeTableV2Bean } from '../board';
import { NavigatorUtils } from '../core/nav/NavigatorUtils';
import type { RouteName } from '../core/nav/routeNames';
import { preloadHostModal } from '../core/overlays/OverlayHost';
import { loadScreenCode } from '../core/screenCode';

/** The pages one tap from the sheet: ordering ("点单"), and the settlement from its order tab. */
const SHEET_NEXT_PAGES: readonly RouteName[] = ['/ProductsOrderOpV2Page', '/TkTablePayV2Page'];

let prefetched: Promise<void> | undefined;

/**
 * Fetches ahead, once, the sheet's code (its order tab with it) and then that of the pages one tap from it, so
 * that the first tile tap waits on no code. A failure is left to the tap, which loads the code itself.
 */
export function prefetchTableSheet(): Promise<void> {
  prefetched ??= Promise.all([import('./sheet/TkTableDetailOpV2Widget'), preloadHostModal()]).then(
    () => {
      for (const page of SHEET_NEXT_PAGES) NavigatorUtils.preload(page);
    },
    (e: unknown) => {
      prefetched = undefined;
      console.debug('table sheet code not fetched ahead', e);
    },
  );
  return prefetched;
}

/**
 * Opens the table sheet over the current page, its code loaded on first use; resolves when it closes. Seen
 * from the reservation board (`fromReserve`) it offers reserving instead of the table operations. Code that
 * cannot be loaded opens nothing (the user has been told) and resolves undefined, as a sheet closed at once.
 */
export async function openTableSheet(table: TkHomeTableV2Bean, fromReserve = false): Promise<string | undefined> {
  const sheet = await loadScreenCode(() => import('./sheet/TkTableDetailOpV2Widget'));
  return sheet?.openTableSheet(table, fromReserve);
}

/**
 * The open form's arguments for a new opening of this table, its code loaded on first use; undefined when that
 * code cannot be loaded (the user has been told): the form is then not opened.
 */
export async function openFormArgsForTable(table: TkHomeTableV2Bean): Promise<object | undefined> {
  const form = await loadScreenCode(() => import('./form/openFormArgs'));
  return form?.openFormArgs(table);
}
