// The hand-written bean before its field table (src/reservation/board/TkQueryReserveListModel.ts); test/beanParity compares the two.
import { TkBaseListResultModel } from '../../../../../src/core/http/BaseResultBean';
import { formatDateSafe } from '../../../../../src/core/format/dateUtil';
import { isMap, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';

type Kind = 'text' | 'number' | 'any';

/** The row's keys in reading order, each with the JSON type it must have. */
const KEYS: readonly (readonly [string, Kind])[] = [
  ['id', 'text'],
  ['storeid', 'text'],
  ['customer', 'text'],
  ['sex', 'number'],
  ['customerCount', 'number'],
  ['phone', 'text'],
  ['reserveCout', 'number'],
  ['reserveTable', 'text'],
  ['actualTable', 'any'],
  ['source', 'number'],
  ['sourceName', 'text'],
  ['status', 'number'],
  ['clientName', 'text'],
  ['clientTel', 'text'],
  ['clientDeptName', 'any'],
  ['remark', 'text'],
  ['reserveTime', 'number'],
  ['arrivalTime', 'number'],
  ['downTime', 'any'],
  ['tableId', 'text'],
  ['createTime', 'number'],
  ['updateTime', 'number'],
  ['marketingOrderId', 'any'],
  ['money', 'any'],
  ['verificationCode', 'text'],
  ['depositHandleType', 'number'],
  ['depositHandleTypeName', 'text'],
  ['fixedTime', 'any'],
  ['tableNum', 'any'],
];

/** One row of a day's reservation list; the board asks for the list and shows none of it. */
export class TkQueryReserveBean {
  readonly values = new Map<string, unknown>();

  get reserveTime(): number | undefined {
    return this.values.get('reserveTime') as number | undefined;
  }

  get tableId(): string | undefined {
    return this.values.get('tableId') as string | undefined;
  }

  static fromJson(m: JsonMap): TkQueryReserveBean {
    const b = new TkQueryReserveBean();
    for (const [key, kind] of KEYS) {
      const v = kind === 'text' ? readStr(m, key) : kind === 'number' ? readNum(m, key) : m[key];
      b.values.set(key, v ?? null);
    }
    return b;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map(([k]) => [k, this.values.get(k) ?? null]));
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
      const day = t === undefined || t === null ? '' : t === 0 ? '0' : formatDateSafe(new Date(t), 'yyyy-MM-dd');
      this.byDay.set(day, [...(this.byDay.get(day) ?? []), row]);
      this.byTable.set(row.tableId ?? '', row);
    }
  }
}
