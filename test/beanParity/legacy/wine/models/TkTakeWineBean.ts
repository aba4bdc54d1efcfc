// The hand-written bean before its field table (src/wine/models/TkTakeWineBean.ts); test/beanParity compares the two.
import { uuidV4 } from '../../../../../src/account/TkDeviceInfoUtil';
import { TkBaseListResultModel } from '../../../../../src/core/http/BaseResultBean';
import { readList, readNum, readRows, readStr, readStrList, type JsonMap } from '../../../../../src/core/json';
import { tr } from '../../../../../src/core/text';
import { TkTakeWineDetailBean } from './TkTakeWineDetailBean';

/** The stepper events `opNumberAction` takes: plus, minus, a typed value. */
export const WineOpType = { add: 0, reduce: 1, input: 2 } as const;
export type WineOpCode = (typeof WineOpType)[keyof typeof WineOpType];

const ORDER_BIZ_TYPE_TEXT: ReadonlyMap<number, string> = new Map([
  [1, '下单'],
  [2, '赠送'],
  [4, '卡券兑换'],
  [99, '取酒'],
]);

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A local date and time from "yyyy-MM-dd HH:mm:ss" and its shorter forms; undefined for any other text. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = LOCAL_DATE_TIME.exec(text.replaceAll(' ', 'T'));
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const date = new Date(y!, mo! - 1, d, h, mi, s);
  // 2024-02-31 would roll over into March: not a date
  return date.getMonth() === mo! - 1 && date.getDate() === d ? date : undefined;
}

/** A whole number as typed; undefined for anything else (an empty text, a fraction, letters). */
export function wholeNumberOf(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

/** A proportion of one bottle counts as whole storage at exactly 1. */
export const isWholeProportion = (p: number | undefined): boolean => p === 1;

/** A list that the server may leave out or send in another shape: anything but a list reads as empty. */
function lenientList<T>(m: JsonMap, key: string, read: (m: JsonMap, key: string) => T[] | undefined): T[] {
  return Array.isArray(m[key]) ? (read(m, key) ?? []) : [];
}

function resultIdText(v: unknown): string {
  if (v == null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

/**
 * One wine line in each of its roles: an order line of the table (it has "quantity"), a storable wine of the
 * store, a customer's stored wine (with its records in `details`), or a store copy made by the selection sheet.
 */
export class TkTakeWineBean {
  id?: number;
  storeId?: string;
  orderNo?: string;
  commodityDetailId = '';
  commodityTypeId?: string;
  commodityTypeName?: string;
  commodityId?: string;
  commodityName?: string;
  commodityCode?: string;
  specId?: number;
  specName?: string;
  unitId?: number;
  unit?: string;
  /** 1 whole storage, 2 partial storage */
  storageType?: number;
  /** share of one unit: 1 whole, 0.1 to 0.9 partial */
  storageProportion?: number;
  storageQuantity?: number;
  withdrawalQuantity?: number;
  /** what may still be taken (stored wine) or stored (a copy of an order line); caps `opNum` */
  availableQuantity?: number;
  linkInventory?: number;
  /** "yyyy-MM-dd HH:mm:ss" */
  expireTime?: string;
  createTime?: number;
  createUserId?: string;
  createUserName?: string;
  updateTime?: number;
  updateUserId?: string;
  updateUserName?: string;
  customerName?: string;
  customerPhone?: string;
  spuMainImage?: string;
  images: string[] = [];
  /** the ordered quantity of an order line */
  quantity?: number;
  specInfo = '';
  details: TkTakeWineDetailBean[] = [];
  /** 1 ordered, 2 gift, 4 coupon redemption, 99 withdrawal */
  orderBizType?: number;
  resultId = '';

  /** the quantity chosen on this device: to store (a store copy) or to take (a stored wine) */
  opNum = 0;
  proportionTypeStr = '';
  expireTimeStr: string | undefined;
  isExpired = false;
  isOrderLine = false;
  /** untranslated; the tag showing it translates */
  orderBizTypeStr: string | undefined;
  /** new at every parse, so every copy has its own */
  uuid = uuidV4();
  /** the store copies taken from this order line */
  subWines: TkTakeWineBean[] = [];
  /** on a store copy of an order line: that line's `uuid` */
  parentUuid: string | undefined;

  static fromJson(m: JsonMap, now: Date = new Date()): TkTakeWineBean {
    const b = new TkTakeWineBean();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.orderNo = readStr(m, 'orderNo');
    b.commodityDetailId = readStr(m, 'commodityDetailId') ?? '';
    b.commodityTypeId = readStr(m, 'commodityTypeId');
    b.commodityTypeName = readStr(m, 'commodityTypeName');
    b.commodityId = readStr(m, 'commodityId');
    b.commodityName = readStr(m, 'commodityName');
    b.commodityCode = readStr(m, 'commodityCode');
    b.specId = readNum(m, 'specId');
    b.specName = readStr(m, 'specName');
    b.unitId = readNum(m, 'unitId');
    b.unit = readStr(m, 'unit');
    b.storageType = readNum(m, 'storageType');
    b.storageProportion = readNum(m, 'storageProportion');
    b.storageQuantity = readNum(m, 'storageQuantity');
    b.withdrawalQuantity = readNum(m, 'withdrawalQuantity');
    b.availableQuantity = readNum(m, 'availableQuantity');
    b.linkInventory = readNum(m, 'linkInventory');
    b.expireTime = readStr(m, 'expireTime');
    b.createTime = readNum(m, 'createTime');
    b.createUserId = readStr(m, 'createUserId');
    b.createUserName = readStr(m, 'createUserName');
    b.updateTime = readNum(m, 'updateTime');
    b.updateUserId = readStr(m, 'updateUserId');
    b.updateUserName = readStr(m, 'updateUserName');
    b.customerName = readStr(m, 'customerName');
    b.customerPhone = readStr(m, 'customerPhone');
    if ('spuMainImage' in m) b.spuMainImage = readStr(m, 'spuMainImage');
    b.images = lenientList(m, 'images', readStrList);
    b.quantity = readNum(m, 'quantity');
    b.specInfo = readStr(m, 'specInfo') ?? '';
    b.details = lenientList(m, 'details', (map, key) => readList(map, key, TkTakeWineDetailBean.fromJson));
    b.orderBizType = readNum(m, 'orderBizType');
    b.resultId = resultIdText(m['resultId']);

    b.proportionTypeStr = tr(isWholeProportion(b.storageProportion) ? '整存' : '零存');
    const expire = b.expireTime ?? '';
    b.expireTimeStr = expire.length > 16 ? `${expire.slice(5, 10)} ${expire.slice(11, 16)}` : undefined;
    const expireAt = expire === '' ? undefined : parseLocalDateTime(expire);
    b.isExpired = expireAt !== undefined && expireAt.getTime() < now.getTime();
    b.isOrderLine = m['quantity'] != null;
    b.dealOrderBizTypeStr();
    return b;
  }

  /** The stored fields a copy is made from; order data, details and the device's own fields stay behind. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      orderNo: this.orderNo ?? null,
      commodityDetailId: this.commodityDetailId,
      commodityTypeId: this.commodityTypeId ?? null,
      commodityTypeName: this.commodityTypeName ?? null,
      commodityId: this.commodityId ?? null,
      commodityName: this.commodityName ?? null,
      commodityCode: this.commodityCode ?? null,
      specId: this.specId ?? null,
      specName: this.specName ?? null,
      unitId: this.unitId ?? null,
      unit: this.unit ?? null,
      storageType: this.storageType ?? null,
      storageProportion: this.storageProportion ?? null,
      storageQuantity: this.storageQuantity ?? null,
      withdrawalQuantity: this.withdrawalQuantity ?? null,
      willWithdrawalQuantity: null,
      availableQuantity: this.availableQuantity ?? null,
      linkInventory: this.linkInventory ?? null,
      expireTime: this.expireTime ?? null,
      createTime: this.createTime ?? null,
      createUserId: this.createUserId ?? null,
      createUserName: this.createUserName ?? null,
      updateTime: this.updateTime ?? null,
      updateUserId: this.updateUserId ?? null,
      updateUserName: this.updateUserName ?? null,
      customerName: this.customerName ?? null,
      customerPhone: this.customerPhone ?? null,
      images: [...this.images],
      spuMainImage: this.spuMainImage ?? null,
    };
  }

  dealOrderBizTypeStr(): void {
    if (!this.isOrderLine) return;
    const t = this.orderBizType;
    this.orderBizTypeStr = t === undefined ? '' : (ORDER_BIZ_TYPE_TEXT.get(t) ?? '未知');
  }

  /** Applies a stepper event to `opNum`: plus, minus (never below 0) or a typed whole number, then the cap. */
  opNumberAction(type: WineOpCode, value?: string | null): void {
    let n = this.opNum;
    if (type === WineOpType.add) n += 1;
    else if (type === WineOpType.reduce) n = Math.max(0, n - 1);
    else {
      const typed = wholeNumberOf(value ?? '0');
      if (typed === undefined) return;
      // a typed minus sign would make a negative quantity
      n = Math.max(0, typed);
    }
    if (this.availableQuantity !== undefined && n > this.availableQuantity) n = this.availableQuantity;
    this.opNum = n;
  }

  /** The unit, after the share for partial storage: "0.5 瓶". */
  getUnitStr(): string {
    const unit = this.unit ?? '';
    const p = this.storageProportion;
    if (isWholeProportion(p) || p === undefined || p === 0) return unit;
    return `${String(p)} ${unit}`;
  }

  getStorageProportionStr(): string {
    return isWholeProportion(this.storageProportion) ? '整存' : '零存';
  }
}

/** A reply whose data is a list of wine lines. */
export class TkTakeWineListModel extends TkBaseListResultModel<TkTakeWineBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (this.resultTrue) this.items = readRows(this.data, 'TkTakeWineBean', (m) => TkTakeWineBean.fromJson(m), 'fail');
  }
}
