import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { isMap, readRows, type BadRow, type JsonMap } from '../core/json';
import { TkHomeTableV2Bean, type TableParseContext } from './TkHomeTableV2Bean';
import { TableInstanceStateEnum, TkTableStatusEnum } from './TkTableStatusEnum';

/** A row's identifiers only: what a failure record may carry without the customer's data. */
function rowIds(row: unknown): Record<string, unknown> {
  if (!isMap(row)) return {};
  return { tableId: row['tableId'] ?? null, tableNum: row['tableNum'] ?? null };
}

/**
 * Where a board row that fails to parse is reported. It gets the error and {"element": the row's ids}; the rest
 * of the row (customer names and phones) stays out of the record.
 */
export type BoardBadRowRecord = (error: unknown, data: JsonMap) => void;

/**
 * The work-table list with every table filed by status and by opening state, in reply order. Each record is
 * parsed for the session of `context`; one bad row is left out and recorded, and the board shows the others.
 */
export class TkHomeTableListV2Model extends TkBaseListResultModel<TkHomeTableV2Bean> {
  freeList: TkHomeTableV2Bean[] = [];
  openCountList: TkHomeTableV2Bean[] = [];
  /** reserved, open or not */
  reserveList: TkHomeTableV2Bean[] = [];
  openList: TkHomeTableV2Bean[] = [];
  paidList: TkHomeTableV2Bean[] = [];
  unPayList: TkHomeTableV2Bean[] = [];
  openedList: TkHomeTableV2Bean[] = [];
  private readonly dropRow: BadRow;

  constructor(
    private readonly context: TableParseContext,
    recordBadRow: BoardBadRowRecord = () => {},
  ) {
    super();
    this.dropRow = {
      drop: (error, row) => {
        recordBadRow(error, { element: rowIds(row) });
        console.debug('TkHomeTableV2Bean.fromJson', error);
      },
    };
  }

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
    // the permissions stand still while one reply is read: each is looked up once, not once per table
    const held = new Map<string, boolean>();
    const context: TableParseContext = {
      userId: this.context.userId,
      hasPermission: (key) => {
        let has = held.get(key);
        if (has === undefined) held.set(key, (has = this.context.hasPermission(key)));
        return has;
      },
    };
    for (const table of readRows(
      this.data,
      'TkHomeTableV2Bean',
      (m) => TkHomeTableV2Bean.fromJson(m, context),
      this.dropRow,
    )) {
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
