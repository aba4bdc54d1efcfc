import { NavigatorUtils } from '../core/nav/NavigatorUtils';
import { settleEntryOf, type SettleTable, type TkTableOrderPayV2Bean } from './bean/TkTableOrderPayV2Bean';

/** The settlement page, pushed once per settle even over another one; the back key cannot leave it. */
export function openTkTablePayV2Page(bean: TkTableOrderPayV2Bean): void {
  void NavigatorUtils.push('/TkTablePayV2Page', bean, { backProof: true, preventDuplicates: false });
}

/** After a table's settle request: the settlement page for the reply's settlement; nothing opens when it does not read. */
export function openTableSettlement(data: unknown, table: SettleTable): boolean {
  const entry = settleEntryOf(data, table.tableInsId, table);
  if (entry) openTkTablePayV2Page(entry);
  return entry !== undefined;
}
