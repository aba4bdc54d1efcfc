import type { TkHomeTableV2Bean } from '../board';

/** Opens the table sheet over the current page, its code loaded on first use; resolves when it closes. */
export async function openTableSheet(table: TkHomeTableV2Bean): Promise<string | undefined> {
  return (await import('./sheet/TkTableDetailOpV2Widget')).openTableSheet(table);
}
