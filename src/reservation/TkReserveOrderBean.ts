import { tkMoneyFormat } from '../core/format/TkKdSaasRatioExt';
import { bean, Field, fields, fieldsBean, list, num, readMap, readStr, text, type JsonMap } from '../core/json';

const COUPON_FIELDS = fields({
  tableId: text(),
  /** the deposit paid for this table, as text */
  price: text(),
  couponId: text(),
  couponName: text(),
  couponRecordId: text(),
});

/** The prepaid coupon of one reserved table; every field is text. */
export class TablePriceCouponItem extends fieldsBean(COUPON_FIELDS) {
  static fromJson(m: JsonMap): TablePriceCouponItem {
    return COUPON_FIELDS.read(new TablePriceCouponItem(), m);
  }

  /** name followed by the record id in brackets */
  get showText(): string {
    return (this.couponName ?? '') + '(' + (this.couponRecordId ?? '') + ')';
  }
}

const DETAIL_FIELDS = fields({
  id: num(),
  storeId: text(),
  reserveNo: text(),
  /** the table's id */
  entityId: text(),
  /** the table's number */
  entityName: text(),
  serialNo: num(),
  reserveDate: num(),
  reservePeriodStart: text(),
  reservePeriodEnd: text(),
  occupyPeriodEnd: text(),
  availableDuration: num(),
  cleaningTime: num(),
  tablePriceCouponItem: bean(TablePriceCouponItem.fromJson).writtenIfSet(),
  tempMinConsumption: num().notWritten(),
});

/** One reserved table of a reservation. */
export class ReserveDetailList extends fieldsBean(DETAIL_FIELDS) {
  static fromJson(m: JsonMap): ReserveDetailList {
    return DETAIL_FIELDS.read(new ReserveDetailList(), m);
  }
}

/**
 * The pay type of the deposit, from "paymentInfo": kept only when the info also carries an amount. A present
 * "paymentInfo" must be an object (null counts as one without either).
 */
const depositPayType = (): Field<string> =>
  new Field({
    read: (m, k) => {
      if (!(k in m)) return undefined;
      const info = readMap(m, k) ?? {};
      const code = readStr(info, 'payTypeCode');
      return info['payMoney'] != null ? code : undefined;
    },
    write: (v) => v,
  });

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
  /** 1 male, anything else female */
  customerSex: num(),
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
  reserveDetailList: list(ReserveDetailList.fromJson).writtenIfSet(),
  payTypeCode: depositPayType().as('paymentInfo').notWritten(),
  depositHandleTypeOfOpenName: text().or('').notWritten(),
  configConsumerSourceName: text().or('').notWritten(),
});

/** One reservation as the reservation service returns it. */
export class TkReserveOrderBean extends fieldsBean(FIELDS) {
  /** position in its list, from 1 */
  index = 0;
  isExpand = false;
  tempMinConsumption?: number;

  static fromJson(m: JsonMap): TkReserveOrderBean {
    return FIELDS.read(new TkReserveOrderBean(), m);
  }

  /** The first detail for this table. */
  detailOf(tableId: string | undefined): ReserveDetailList | undefined {
    return this.reserveDetailList?.find((d) => d.entityId === tableId);
  }

  getTempMinConsumptionWithEntryId(tableId: string): string {
    const v = this.detailOf(tableId)?.tempMinConsumption;
    return v === undefined ? '' : tkMoneyFormat(v);
  }

  /** After the service accepted a new value for this table; a text that is no number clears it. */
  setTempMinConsumption(value: string, tableId: string): void {
    const detail = this.detailOf(tableId);
    if (!detail) return;
    const n = value.trim() === '' ? NaN : Number(value);
    detail.tempMinConsumption = Number.isFinite(n) ? n : undefined;
  }

  getPrePriceWithEntityId(tableId: string): string {
    return this.detailOf(tableId)?.tablePriceCouponItem?.price ?? '';
  }

  /** deposit + "/" + pay type; "" without a table or a deposit */
  getPayMoneyAndTypeStrWithEntityId(tableId: string): string {
    if (tableId === '') return '';
    const price = this.getPrePriceWithEntityId(tableId);
    if (price === '') return '';
    return price + '/' + (this.payTypeCode ?? '');
  }
}
