// The hand-written bean before its field table (src/reservation/records/TkReserveRecordBean.ts); test/beanParity compares the two.
import { TkBaseListResultModel } from '../../../../../src/core/http/BaseResultBean';
import { isMap, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';

/** The row's keys in reading order: "n" a JSON number, every other one a text. */
const KEYS = [
  ['id', 's'],
  ['storeId', 's'],
  ['channelId', 'n'],
  ['channelName', 's'],
  ['reserveType', 'n'],
  ['reserveTypeName', 's'],
  ['storeBizType', 'n'],
  ['storeBizTypeName', 's'],
  ['reserveNo', 's'],
  ['operateTime', 's'],
  ['completedTime', 's'],
  ['customerName', 's'],
  ['customerSex', 'n'],
  ['customerSexName', 's'],
  ['countryCode', 's'],
  ['customerPhone', 's'],
  ['customerMail', 's'],
  ['customerSource', 'n'],
  ['customerSourceName', 's'],
  ['customerCount', 'n'],
  ['actualCustomerCount', 'n'],
  ['remark', 's'],
  ['reserveAmt', 'n'],
  ['validationCode', 's'],
  ['marketerUserId', 's'],
  ['marketerNickName', 's'],
  ['marketerPhone', 's'],
  ['depositHandleType', 'n'],
  ['paymentNo', 's'],
  ['status', 'n'],
  ['statusName', 's'],
  ['createTime', 's'],
  ['updateTime', 's'],
  ['createUserId', 's'],
  ['createNickName', 's'],
  ['reservePeriodStart', 's'],
  ['reservePeriodEnd', 's'],
  ['reserveTableStr', 's'],
  ['payTypeCode', 's'],
] as const;

type Key = (typeof KEYS)[number][0];
type NumKey = Extract<(typeof KEYS)[number], readonly [string, 'n']>[0];
type TextKey = Exclude<Key, NumKey>;

/** One reservation of the records list; a value of the wrong JSON type fails the page. */
export class TkReserveRecordBean {
  private readonly values: Partial<Record<Key, string | number>> = {};

  text(key: TextKey): string | undefined {
    return this.values[key] as string | undefined;
  }

  num(key: NumKey): number | undefined {
    return this.values[key] as number | undefined;
  }

  static fromJson(m: JsonMap): TkReserveRecordBean {
    const b = new TkReserveRecordBean();
    for (const [key, kind] of KEYS) {
      const v = kind === 'n' ? readNum(m, key) : readStr(m, key);
      if (v !== undefined) b.values[key] = v;
    }
    return b;
  }

  toJson(): JsonMap {
    return Object.fromEntries(KEYS.map(([k]) => [k, this.values[k] ?? null]));
  }
}

/** One page of records, under the data's own "data"; a reply whose data is no object has none. */
export class TkReserveRecordListModel extends TkBaseListResultModel<TkReserveRecordBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (!this.resultTrue || !isMap(this.data)) return;
    const rows = readList(this.data, 'data', TkReserveRecordBean.fromJson);
    if (rows === undefined) throw new Error('reservation records: "data" holds no list');
    this.items = rows;
  }
}
