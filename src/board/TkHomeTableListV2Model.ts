import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { isMap } from '../core/json';
import { boardParseFailureHook } from './boardServices';
import { TkHomeTableV2Bean } from './TkHomeTableV2Bean';
import { TableInstanceStateEnum, TkTableStatusEnum } from './TkTableStatusEnum';

/** A row's identifiers only: what a failure record may carry without the customer's data. */
function rowIds(row: unknown): Record<string, unknown> {
  if (!isMap(row)) return {};
  return { tableId: row['tableId'] ?? null, tableNum: row['tableNum'] ?? null };
}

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
    if (!Array.isArray(this.data)) return;
    for (const row of this.data as unknown[]) {
      let table: TkHomeTableV2Bean;
      try {
        if (!isMap(row)) throw new TypeError('TkHomeTableV2Bean: expected object');
        table = TkHomeTableV2Bean.fromJson(row);
      } catch (e) {
        // one bad row is left out; the board shows the others
        boardParseFailureHook.record(e, { element: rowIds(row) });
        console.debug('TkHomeTableV2Bean.fromJson', e);
        continue;
      }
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
