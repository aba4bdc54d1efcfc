import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { isMap, readRows, type BadRow } from '../core/json';
import { boardParseFailureHook } from './boardServices';
import { TkHomeTableV2Bean } from './TkHomeTableV2Bean';
import { TableInstanceStateEnum, TkTableStatusEnum } from './TkTableStatusEnum';

/** A row's identifiers only: what a failure record may carry without the customer's data. */
function rowIds(row: unknown): Record<string, unknown> {
  if (!isMap(row)) return {};
  return { tableId: row['tableId'] ?? null, tableNum: row['tableNum'] ?? null };
}

/** One bad row is left out and recorded; the board shows the others. */
const dropRow: BadRow = {
  drop: (error, row) => {
    boardParseFailureHook.record(error, { element: rowIds(row) });
    console.debug('TkHomeTableV2Bean.fromJson', error);
  },
};

/** The work-table list with every table filed by status and by opening state, in reply order. */
export class TkHomeTableListV2Model extends TkBaseListResultModel<TkHomeTableV2Bean> {
  freeList: TkHomeTableV2Bean[] = [];
  openCountList: TkHomeTableV2Bean[] = [];
  /** reserved, open or not */
  reserveList: TkHomeTableV2Bean[] = [];
  openList: TkHomeTableV2Bean[] = [];
  paidList: TkHomeTableV2Bean[] = [];
  unPayList: TkHomeTableV2Bean[] = [];
  openedList: TkHomeTableV2Bean[] = [];

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    this.freeList = [];
    this.openCountList = [];
    this.reserveList = [];
    this.openList = [];
    this.paidList = [];
    this.unPayList = [];
    this.openedList = [];
    for (const table of readRows(this.data, 'TkHomeTableV2Bean', TkHomeTableV2Bean.fromJson, dropRow)) {
      this.file(table);
      this.items.push(table);
    }
  }

  private file(t: TkHomeTableV2Bean): void {
    const s = t.tableStatus;
    if (s === TkTableStatusEnum.free) this.freeList.push(t);
    if (s.isOpen) {
      this.openCountList.push(t);
      this.openList.push(t);
    }
    if (s === TkTableStatusEnum.reserve || s === TkTableStatusEnum.openReserve) this.reserveList.push(t);
    if (t.instanceState === TableInstanceStateEnum.paid) this.paidList.push(t);
    if (t.instanceState === TableInstanceStateEnum.unPay) this.unPayList.push(t);
    if (t.instanceState === TableInstanceStateEnum.open) this.openedList.push(t);
  }
}
