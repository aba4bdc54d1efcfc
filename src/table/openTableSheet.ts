import type { TkHomeTableV2Bean } from '../board';

/**
 * Opens the table sheet over the current page, its code loaded on first use; resolves when it closes. Seen
 * from the reservation board (`fromReserve`) it offers reserving instead of the table operations.
 */
export async function openTableSheet(table: TkHomeTableV2Bean, fromReserve = false): Promise<string | undefined> {
  return (await import('./sheet/TkTableDetailOpV2Widget')).openTableSheet(table, fromReserve);
}

/** The open form's arguments for a new opening of this table, its code loaded on first use. */
export async function openFormArgsForTable(table: TkHomeTableV2Bean): Promise<unknown> {
  return (await import('./form/openFormArgs')).openFormArgs(table);
}
