import type { TkHomeTableV2Bean } from '../board';

/** Opens the table sheet over the current page, its code loaded on first use; resolves when it closes. */
export async function openTableSheet(table: TkHomeTableV2Bean): Promise<string | undefined> {
  return (await import('./sheet/TkTableDetailOpV2Widget')).openTableSheet(table);
}

/** The open form's arguments for a new opening of this table, its code loaded on first use. */
export async function openFormArgsForTable(table: TkHomeTableV2Bean): Promise<unknown> {
  return (await import('./form/openFormArgs')).openFormArgs(table);
}
