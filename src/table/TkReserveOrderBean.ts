/*
 * Turns a reservation's JSON into objects and back: the order, its reserved tables, and the
 * prepaid coupon of each table. Parsing nests, since the order's parser passes the entries of
 * reserveDetailList to the detail's parser, which passes its coupon on in the same way. The
 * order's plain fields go through one key table that both directions walk, while the two smaller
 * classes spell their fields out. The lookups at the end find a table's detail by entityId and
 * build display text from it, with an empty string where there is nothing to show.
 */
import { tkMoneyFormat } from '../core/format/TkKdSaasRatioExt';
import { readBean, readList, readMap, readNum, readStr, type JsonMap } from '../core/json';

/** The prepaid coupon of one reserved table; every field is text. */
export class TablePriceCouponItem {
  tableId?: string;
  /** the deposit paid for this table, as text */
  price?: string;
  couponId?: string;
  couponName?: string;
  couponRecordId?: string;

  /**
   * Does not use `this`, so it can be handed to readBean as a bare function.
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
    // Name "A" with record id "7" gives "A(7)"; with both missing the result is still "()", not an
    // empty string.
    return (this.couponName ?? '') + '(' + (this.couponRecordId ?? '') + ')';
  }

  /**
   * Missing fields become null because JSON.stringify drops undefined ones; this way the five keys
   * are present in the output.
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
  /**
   * A number here, while the reservation's own id is text.
   */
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
  tablePriceCouponItem?: TablePriceCouponItem;
  /**
   * The amount getTempMinConsumptionWithEntryId formats; undefined means the service sent none.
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
    // Unlike the plain fields above, an absent coupon leaves its key out instead of writing null.
    if (this.tablePriceCouponItem) out['tablePriceCouponItem'] = this.tablePriceCouponItem.toJson();
    return out;
  }
}

/**
 * These two tags choose the reader in TkReserveOrderBean.fromJson: TEXT goes through readStr,
 * NUMBER through readNum.
 */
const TEXT = 'text';
const NUMBER = 'number';
/** The keys from "id" to "createNickName", in reading order, with their JSON types. */
const KEYS = [
  ['id', TEXT],
  ['storeId', TEXT],
  ['channelId', NUMBER],
  ['channelName', TEXT],
  ['reserveType', NUMBER],
  ['reserveTypeName', TEXT],
  ['storeBizType', NUMBER],
  ['storeBizTypeName', TEXT],
  ['reserveNo', TEXT],
  ['operateTime', TEXT],
  ['completedTime', TEXT],
  ['customerName', TEXT],
  ['customerSex', NUMBER],
  ['countryCode', TEXT],
  ['customerPhone', TEXT],
  ['customerMail', TEXT],
  ['customerSource', NUMBER],
  ['customerSourceName', TEXT],
  ['customerCount', NUMBER],
  ['actualCustomerCount', NUMBER],
  ['remark', TEXT],
  ['reserveAmt', NUMBER],
  ['validationCode', TEXT],
  ['marketerUserId', TEXT],
  ['marketerNickName', TEXT],
  ['marketerPhone', TEXT],
  ['depositHandleType', NUMBER],
  ['paymentNo', TEXT],
  ['status', NUMBER],
  ['statusName', TEXT],
  ['createTime', TEXT],
  ['updateTime', TEXT],
  ['createUserId', TEXT],
  ['createNickName', TEXT],
] as const;

/**
 * The union of the key names, which works only because `as const` keeps them as literals. Each
 * name serves as both the JSON key and the property name, so the two must be renamed together.
 */
type Key = (typeof KEYS)[number][0];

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
  reserveDetailList?: ReserveDetailList[];
  /**
   * Lifted out of the nested paymentInfo by fromJson; it belongs to the whole reservation, not to
   * one table.
   */
  payTypeCode?: string;
  depositHandleTypeOfOpenName = '';
  configConsumerSourceName = '';
  /** position in its list, from 1 */
  index = 0;
  /**
   * View state: neither read from the JSON nor written to it.
   */
  isExpand = false;
  tempMinConsumption?: number;

  static fromJson(m: JsonMap): TkReserveOrderBean {
    const b = new TkReserveOrderBean();
    // The cast lets the loop assign by key, but it also switches off type checking: a key tagged
    // with the wrong type would put text in a number field without a compile error.
    const fields = b as unknown as Record<Key, string | number | undefined>;
    for (const [key, type] of KEYS) fields[key] = type === TEXT ? readStr(m, key) : readNum(m, key);
    b.reserveDetailList = readList(m, 'reserveDetailList', ReserveDetailList.fromJson);
    // The pay type is taken only when payMoney is present and not null; a payMoney of 0 still
    // counts. If paymentInfo cannot be read as a map, the empty object makes the check fail and
    // payTypeCode stays undefined.
    if ('paymentInfo' in m) {
      const info = readMap(m, 'paymentInfo') ?? {};
      const code = readStr(info, 'payTypeCode');
      if (info['payMoney'] != null && code !== undefined) b.payTypeCode = code;
    }
    b.depositHandleTypeOfOpenName = readStr(m, 'depositHandleTypeOfOpenName') ?? '';
    b.configConsumerSourceName = readStr(m, 'configConsumerSourceName') ?? '';
    return b;
  }

  /**
   * Writes the table's keys and the details only. payTypeCode, the two display names, index and
   * isExpand are left out, so parsing the result again does not bring them back.
   */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const fields = this as unknown as Record<Key, string | number | undefined>;
    for (const [key] of KEYS) out[key] = fields[key] ?? null;
    // An undefined list omits the key, whereas an empty one is written as an empty array.
    if (this.reserveDetailList) out['reserveDetailList'] = this.reserveDetailList.map((d) => d.toJson());
    return out;
  }

  /** The first detail for this table. */
  detailOf(tableId: string | undefined): ReserveDetailList | undefined {
    // Plain equality, so an undefined tableId matches the first detail that has no entityId.
    return this.reserveDetailList?.find((d) => d.entityId === tableId);
  }

  getTempMinConsumptionWithEntryId(tableId: string): string {
    const v = this.detailOf(tableId)?.tempMinConsumption;
    // Compares with undefined rather than testing truthiness, so a minimum of 0 is still
    // formatted.
    return v === undefined ? '' : tkMoneyFormat(v);
  }

  /**
   * Empty when the table has no detail, the detail no coupon, or the coupon no price.
   */
  getPrePriceWithEntityId(tableId: string): string {
    return this.detailOf(tableId)?.tablePriceCouponItem?.price ?? '';
  }

  /** deposit + "/" + pay type; "" without a table or a deposit */
  getPayMoneyAndTypeStrWithEntityId(tableId: string): string {
    // Stops an empty id from matching a detail whose entityId is itself empty.
    if (tableId === '') return '';
    const price = this.getPrePriceWithEntityId(tableId);
    if (price === '') return '';
    // Price "200" with pay type "X" gives "200/X"; without a pay type the slash remains, as
    // "200/".
    return price + '/' + (this.payTypeCode ?? '');
  }
}
