// The hand-written bean before its field table (src/reservation/TkReserveOrderBean.ts); test/beanParity compares the two.
import { tkMoneyFormat } from '../../../../src/core/format/TkKdSaasRatioExt';
import { readBean, readList, readMap, readNum, readStr, type JsonMap } from '../../../../src/core/json';

/** The prepaid coupon of one reserved table; every field is text. */
export class TablePriceCouponItem {
  tableId?: string;
  /** the deposit paid for this table, as text */
  price?: string;
  couponId?: string;
  couponName?: string;
  couponRecordId?: string;

  /**
   * Refers to the class by name and never to `this`, so it can be handed over as a bare function,
   * as ReserveDetailList.fromJson does with `readBean`.
   */
  static fromJson(m: JsonMap): TablePriceCouponItem {
    const b = new TablePriceCouponItem();
    b.tableId = readStr(m, 'tableId');
    b.price = readStr(m, 'price');
    b.couponId = readStr(m, 'couponId');
    b.couponName = readStr(m, 'couponName');
    b.couponRecordId = readStr(m, 'couponRecordId');
    return b;
  }

  /** name followed by the record id in brackets */
  get showText(): string {
    // A missing part becomes empty text but the brackets stay: name "Gold" with record id "7"
    // gives "Gold(7)", a missing record id gives "Gold()", and with both missing the result is
    // "()".
    return (this.couponName ?? '') + '(' + (this.couponRecordId ?? '') + ')';
  }

  /**
   * An absent field is written as null rather than left out, so the result has the same five keys
   * whatever was filled in.
   */
  toJson(): JsonMap {
    return {
      tableId: this.tableId ?? null,
      price: this.price ?? null,
      couponId: this.couponId ?? null,
      couponName: this.couponName ?? null,
      couponRecordId: this.couponRecordId ?? null,
    };
  }
}

/** One reserved table of a reservation. */
export class ReserveDetailList {
  id?: number;
  storeId?: string;
  reserveNo?: string;
  /** the table's id */
  entityId?: string;
  /** the table's number */
  entityName?: string;
  serialNo?: number;
  reserveDate?: number;
  reservePeriodStart?: string;
  reservePeriodEnd?: string;
  occupyPeriodEnd?: string;
  availableDuration?: number;
  cleaningTime?: number;
  /**
   * Stays undefined for a table without a coupon; the deposit lookups of the reservation go
   * through it and then give "".
   */
  tablePriceCouponItem?: TablePriceCouponItem;
  /**
   * Held as a number and formatted only when shown. It is read by `fromJson` and replaced by the
   * reservation's `setTempMinConsumption`, but `toJson` does not write it, so it does not survive
   * a trip through the JSON form.
   */
  tempMinConsumption?: number;

  static fromJson(m: JsonMap): ReserveDetailList {
    const b = new ReserveDetailList();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.reserveNo = readStr(m, 'reserveNo');
    b.entityId = readStr(m, 'entityId');
    b.entityName = readStr(m, 'entityName');
    b.serialNo = readNum(m, 'serialNo');
    b.reserveDate = readNum(m, 'reserveDate');
    b.reservePeriodStart = readStr(m, 'reservePeriodStart');
    b.reservePeriodEnd = readStr(m, 'reservePeriodEnd');
    b.occupyPeriodEnd = readStr(m, 'occupyPeriodEnd');
    b.availableDuration = readNum(m, 'availableDuration');
    b.cleaningTime = readNum(m, 'cleaningTime');
    // The coupon is a nested object, so it is built by its own reader and belongs to this detail
    // alone.
    b.tablePriceCouponItem = readBean(m, 'tablePriceCouponItem', TablePriceCouponItem.fromJson);
    b.tempMinConsumption = readNum(m, 'tempMinConsumption');
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      reserveNo: this.reserveNo ?? null,
      entityId: this.entityId ?? null,
      entityName: this.entityName ?? null,
      serialNo: this.serialNo ?? null,
      reserveDate: this.reserveDate ?? null,
      reservePeriodStart: this.reservePeriodStart ?? null,
      reservePeriodEnd: this.reservePeriodEnd ?? null,
      occupyPeriodEnd: this.occupyPeriodEnd ?? null,
      availableDuration: this.availableDuration ?? null,
      cleaningTime: this.cleaningTime ?? null,
    };
    // Unlike the plain fields, which fall back to null, the coupon key is left out entirely when
    // there is no coupon.
    if (this.tablePriceCouponItem) out['tablePriceCouponItem'] = this.tablePriceCouponItem.toJson();
    return out;
  }
}

/** One reservation as the reservation service returns it. */
export class TkReserveOrderBean {
  id?: string;
  storeId?: string;
  channelId?: number;
  channelName?: string;
  reserveType?: number;
  reserveTypeName?: string;
  storeBizType?: number;
  storeBizTypeName?: string;
  reserveNo?: string;
  operateTime?: string;
  completedTime?: string;
  customerName?: string;
  /** 1 male, anything else female */
  customerSex?: number;
  countryCode?: string;
  customerPhone?: string;
  customerMail?: string;
  customerSource?: number;
  customerSourceName?: string;
  customerCount?: number;
  actualCustomerCount?: number;
  remark?: string;
  reserveAmt?: number;
  validationCode?: string;
  marketerUserId?: string;
  marketerNickName?: string;
  marketerPhone?: string;
  depositHandleType?: number;
  paymentNo?: string;
  status?: number;
  statusName?: string;
  createTime?: string;
  updateTime?: string;
  createUserId?: string;
  createNickName?: string;
  /**
   * One entry per reserved table, each found by its `entityId`. It can be undefined, so lookups go
   * through `detailOf`, which copes with a missing list.
   */
  reserveDetailList?: ReserveDetailList[];
  /**
   * Not a top-level key of the reply: `fromJson` takes it out of the nested "paymentInfo", and
   * only under the condition checked there.
   */
  payTypeCode?: string;
  /**
   * This text and the next one start as "" and are read with "" as the fallback, so code showing
   * them needs no check for undefined.
   */
  depositHandleTypeOfOpenName = '';
  configConsumerSourceName = '';
  /** position in its list, from 1 */
  index = 0;
  /**
   * State of this object only: neither `fromJson` nor `toJson` touches it, so a freshly read
   * reservation starts with false.
   */
  isExpand = false;
  tempMinConsumption?: number;

  /**
   * Copies the plain fields, then builds the table details, then picks the pay type out of the
   * payment block. `index` is not set here and stays 0 until the holder of the list numbers its
   * rows.
   */
  static fromJson(m: JsonMap): TkReserveOrderBean {
    const b = new TkReserveOrderBean();
    b.id = readStr(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.channelId = readNum(m, 'channelId');
    b.channelName = readStr(m, 'channelName');
    b.reserveType = readNum(m, 'reserveType');
    b.reserveTypeName = readStr(m, 'reserveTypeName');
    b.storeBizType = readNum(m, 'storeBizType');
    b.storeBizTypeName = readStr(m, 'storeBizTypeName');
    b.reserveNo = readStr(m, 'reserveNo');
    b.operateTime = readStr(m, 'operateTime');
    b.completedTime = readStr(m, 'completedTime');
    b.customerName = readStr(m, 'customerName');
    b.customerSex = readNum(m, 'customerSex');
    b.countryCode = readStr(m, 'countryCode');
    b.customerPhone = readStr(m, 'customerPhone');
    b.customerMail = readStr(m, 'customerMail');
    b.customerSource = readNum(m, 'customerSource');
    b.customerSourceName = readStr(m, 'customerSourceName');
    b.customerCount = readNum(m, 'customerCount');
    b.actualCustomerCount = readNum(m, 'actualCustomerCount');
    b.remark = readStr(m, 'remark');
    b.reserveAmt = readNum(m, 'reserveAmt');
    b.validationCode = readStr(m, 'validationCode');
    b.marketerUserId = readStr(m, 'marketerUserId');
    b.marketerNickName = readStr(m, 'marketerNickName');
    b.marketerPhone = readStr(m, 'marketerPhone');
    b.depositHandleType = readNum(m, 'depositHandleType');
    b.paymentNo = readStr(m, 'paymentNo');
    b.status = readNum(m, 'status');
    b.statusName = readStr(m, 'statusName');
    b.createTime = readStr(m, 'createTime');
    b.updateTime = readStr(m, 'updateTime');
    b.createUserId = readStr(m, 'createUserId');
    b.createNickName = readStr(m, 'createNickName');
    b.reserveDetailList = readList(m, 'reserveDetailList', ReserveDetailList.fromJson);
    if ('paymentInfo' in m) {
      // The empty map stands in when `readMap` yields nothing, so the lookups below find no amount
      // and the pay type stays unset instead of the access throwing.
      const info = readMap(m, 'paymentInfo') ?? {};
      const code = readStr(info, 'payTypeCode');
      // The pay type counts only together with an amount. The loose `!= null` rejects both null
      // and a missing key but lets 0 through: a "payMoney" of 0 with a code sets the code, while a
      // code without "payMoney" is ignored.
      if (info['payMoney'] != null && code !== undefined) b.payTypeCode = code;
    }
    b.depositHandleTypeOfOpenName = readStr(m, 'depositHandleTypeOfOpenName') ?? '';
    b.configConsumerSourceName = readStr(m, 'configConsumerSourceName') ?? '';
    return b;
  }

  /**
   * Writes the reservation's own fields and its table details. The pay type, the two display names
   * with a "" default, `index`, `isExpand` and the minimum consumption are not part of the output,
   * so an object rebuilt from it has them at their defaults.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      channelId: this.channelId ?? null,
      channelName: this.channelName ?? null,
      reserveType: this.reserveType ?? null,
      reserveTypeName: this.reserveTypeName ?? null,
      storeBizType: this.storeBizType ?? null,
      storeBizTypeName: this.storeBizTypeName ?? null,
      reserveNo: this.reserveNo ?? null,
      operateTime: this.operateTime ?? null,
      completedTime: this.completedTime ?? null,
      customerName: this.customerName ?? null,
      customerSex: this.customerSex ?? null,
      countryCode: this.countryCode ?? null,
      customerPhone: this.customerPhone ?? null,
      customerMail: this.customerMail ?? null,
      customerSource: this.customerSource ?? null,
      customerSourceName: this.customerSourceName ?? null,
      customerCount: this.customerCount ?? null,
      actualCustomerCount: this.actualCustomerCount ?? null,
      remark: this.remark ?? null,
      reserveAmt: this.reserveAmt ?? null,
      validationCode: this.validationCode ?? null,
      marketerUserId: this.marketerUserId ?? null,
      marketerNickName: this.marketerNickName ?? null,
      marketerPhone: this.marketerPhone ?? null,
      depositHandleType: this.depositHandleType ?? null,
      paymentNo: this.paymentNo ?? null,
      status: this.status ?? null,
      statusName: this.statusName ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      createUserId: this.createUserId ?? null,
      createNickName: this.createNickName ?? null,
    };
    // An empty list is truthy and is written as []; only an undefined list leaves the key out.
    if (this.reserveDetailList) out['reserveDetailList'] = this.reserveDetailList.map((d) => d.toJson());
    return out;
  }

  /** The first detail for this table. */
  detailOf(tableId: string | undefined): ReserveDetailList | undefined {
    // Strict comparison on the table's id, not on the detail's own `id`. With two details for the
    // same table the earlier one wins, and the setter below changes that same one, so reads and
    // writes agree.
    return this.reserveDetailList?.find((d) => d.entityId === tableId);
  }

  /**
   * Gives "" both when the table is not in this reservation and when it has no value. A value of 0
   * is still formatted, because only undefined counts as empty.
   */
  getTempMinConsumptionWithEntryId(tableId: string): string {
    const v = this.detailOf(tableId)?.tempMinConsumption;
    return v === undefined ? '' : tkMoneyFormat(v);
  }

  /** After the service accepted a new value for this table; a text that is no number clears it. */
  setTempMinConsumption(value: string, tableId: string): void {
    // The detail is changed in place, so the getter above shows the new value at once; an unknown
    // table changes nothing.
    const detail = this.detailOf(tableId);
    if (!detail) return;
    // `Number('')` is 0, so blank text is turned into NaN first; otherwise clearing the input
    // would store 0. For example "12.5" stores 12.5, while "  " and "abc" both end as undefined on
    // the next line.
    const n = value.trim() === '' ? NaN : Number(value);
    detail.tempMinConsumption = Number.isFinite(n) ? n : undefined;
  }

  /**
   * The price text is returned unformatted; a missing table, coupon or price all give "", which
   * the method below treats as no deposit.
   */
  getPrePriceWithEntityId(tableId: string): string {
    return this.detailOf(tableId)?.tablePriceCouponItem?.price ?? '';
  }

  /** deposit + "/" + pay type; "" without a table or a deposit */
  getPayMoneyAndTypeStrWithEntityId(tableId: string): string {
    if (tableId === '') return '';
    const price = this.getPrePriceWithEntityId(tableId);
    // The comparison is on text, so a price of "0" is still shown: with pay type "CASH" it gives
    // "0/CASH". Without a pay type the slash remains, as in "50/".
    if (price === '') return '';
    return price + '/' + (this.payTypeCode ?? '');
  }
}
