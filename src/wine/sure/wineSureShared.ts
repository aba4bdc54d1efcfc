import type { TkHomeTableV2Bean } from '../../board';
import { TkTableStatusEnum } from '../../board';
import type { TkTakeWineBean } from '../models/TkTakeWineBean';

/**
 * Opens the table picker over the page with the tables preselected; `onSure` gets the confirmed tables and
 * answers whether the picker may close (a table refused keeps it open).
 */
export type WineTablePick = (selected: TkHomeTableV2Bean[], onSure: (tables: TkHomeTableV2Bean[]) => boolean) => void;

/** What the result page is opened with. */
export interface WineResultArgs {
  /** a withdrawal (true) or a storing */
  isTake: boolean;
  reqMap: Record<string, unknown>;
  wines: TkTakeWineBean[];
}

/** Open, or open with a reservation: a table wine may be stored for or taken to under the open-table rule. */
export const isOpenTable = (t: TkHomeTableV2Bean): boolean =>
  t.tableStatus === TkTableStatusEnum.open || t.tableStatus === TkTableStatusEnum.openReserve;

/** What a confirm page keeps of the table choice. */
export interface WineTableHost {
  selTables: TkHomeTableV2Bean[];
  currentTable: TkHomeTableV2Bean | undefined;
}

/**
 * Opens the picker and takes its first table, unless the open-table rule refuses it (`refusal` shown, the
 * picker stays open). `onlyOpen` tells whether the store's rule is on.
 */
export function chooseWineTable(
  host: WineTableHost,
  pick: WineTablePick,
  rule: { onlyOpen: () => boolean; refusal: string; showTip: (text: string) => void },
  changed: () => void,
): void {
  pick(host.selTables, (tables) => {
    const first = tables[0];
    if (!first) return false;
    if (rule.onlyOpen() && !isOpenTable(first)) {
      rule.showTip(rule.refusal);
      return false;
    }
    host.selTables = tables;
    host.currentTable = first;
    changed();
    return true;
  });
}

/** The lines with a quantity, in list order. */
export const linesWithQuantity = (wines: readonly TkTakeWineBean[]): TkTakeWineBean[] =>
  wines.filter((w) => w.opNum > 0);
