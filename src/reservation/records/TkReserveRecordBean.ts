import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { fields, fieldsBean, isMap, num, readList, text, type JsonMap } from '../../core/json';

/** Every key is written back, absent ones as null. */
const FIELDS = fields({
  id: text(),
  storeId: text(),
  channelId: num(),
  channelName: text(),
  reserveType: num(),
  reserveTypeName: text(),
  storeBizType: num(),
  storeBizTypeName: text(),
  reserveNo: text(),
  operateTime: text(),
  completedTime: text(),
  customerName: text(),
  customerSex: num(),
  customerSexName: text(),
  countryCode: text(),
  customerPhone: text(),
  customerMail: text(),
  customerSource: num(),
  customerSourceName: text(),
  customerCount: num(),
  actualCustomerCount: num(),
  remark: text(),
  reserveAmt: num(),
  validationCode: text(),
  marketerUserId: text(),
  marketerNickName: text(),
  marketerPhone: text(),
  depositHandleType: num(),
  paymentNo: text(),
  status: num(),
  statusName: text(),
  createTime: text(),
  updateTime: text(),
  createUserId: text(),
  createNickName: text(),
  reservePeriodStart: text(),
  reservePeriodEnd: text(),
  reserveTableStr: text(),
  payTypeCode: text(),
});

type Fields = InstanceType<ReturnType<typeof fieldsBean<(typeof FIELDS)['fields']>>>;
type KeyOf<V> = { [K in keyof Fields]-?: Fields[K] extends V | undefined ? K : never }[keyof Fields];
type TextKey = KeyOf<string>;
type NumKey = KeyOf<number>;

/** One reservation of the records list; a value of the wrong JSON type fails the page. */
export class TkReserveRecordBean extends fieldsBean(FIELDS) {
  text(key: TextKey): string | undefined {
    return this[key];
  }

  num(key: NumKey): number | undefined {
    return this[key];
  }

  static fromJson(m: JsonMap): TkReserveRecordBean {
    return FIELDS.read(new TkReserveRecordBean(), m);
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
