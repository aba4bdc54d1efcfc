import type { TkHomeTableV2Bean } from '../board';
import { loadScreenCode } from '../core/screenCode';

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
