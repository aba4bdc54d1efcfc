import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { formatDateSafe } from '../../core/format/dateUtil';
import { fields, fieldsBean, isMap, num, opaque, readList, text, type JsonMap } from '../../core/json';

/** Every key is written back, absent ones as null. */
const FIELDS = fields({
  id: text(),
  storeid: text(),
  customer: text(),
  sex: num(),
  customerCount: num(),
  phone: text(),
  reserveCout: num(),
  reserveTable: text(),
  actualTable: opaque(),
  source: num(),
  sourceName: text(),
  status: num(),
  clientName: text(),
  clientTel: text(),
  clientDeptName: opaque(),
  remark: text(),
  reserveTime: num(),
  arrivalTime: num(),
  downTime: opaque(),
  tableId: text(),
  createTime: num(),
  updateTime: num(),
  marketingOrderId: opaque(),
  money: opaque(),
  verificationCode: text(),
  depositHandleType: num(),
  depositHandleTypeName: text(),
  fixedTime: opaque(),
  tableNum: opaque(),
});

/** One row of a day's reservation list; the board asks for the list and shows none of it. */
export class TkQueryReserveBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkQueryReserveBean {
    return FIELDS.read(new TkQueryReserveBean(), m);
  }
}

/** A day's reservations under "data" → "rows", indexed by day and by table. */
export class TkQueryReserveListModel extends TkBaseListResultModel<TkQueryReserveBean> {
  readonly byDay = new Map<string, TkQueryReserveBean[]>();
  readonly byTable = new Map<string, TkQueryReserveBean>();

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (!isMap(this.data) || !('rows' in this.data)) return;
    this.items = readList(this.data, 'rows', TkQueryReserveBean.fromJson) ?? [];
    for (const row of this.items) {
      const t = row.reserveTime;
      const day = t === undefined ? '' : t === 0 ? '0' : formatDateSafe(new Date(t), 'yyyy-MM-dd');
      this.byDay.set(day, [...(this.byDay.get(day) ?? []), row]);
      this.byTable.set(row.tableId ?? '', row);
    }
  }
}
