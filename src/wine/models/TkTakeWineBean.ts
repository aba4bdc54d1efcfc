import { uuidV4 } from '../../account/TkDeviceInfoUtil';
import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import {
  Field,
  fields,
  fieldsBean,
  list,
  num,
  readRows,
  text,
  texts,
  writtenNull,
  type JsonMap,
} from '../../core/json';
import { tr } from '../../core/text';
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
function orEmpty<T>(listField: Field<T[]>): Field<T[], true> {
  const { read, write } = listField.kind;
  return new Field<T[]>({ read: (m, k) => (Array.isArray(m[k]) ? read(m, k) : undefined), write }).or(() => []);
}

/** "resultId" as text, whatever the reply's type; none is empty. */
function resultIdText(v: unknown): string {
  if (v == null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

/** Written: the stored fields a copy is made from; order data, details and the device's own fields stay behind. */
const FIELDS = fields(
  {
    id: num(),
    storeId: text(),
    orderNo: text(),
    commodityDetailId: text().or(''),
    commodityTypeId: text(),
    commodityTypeName: text(),
    commodityId: text(),
    commodityName: text(),
    commodityCode: text(),
    specId: num(),
    specName: text(),
    unitId: num(),
    unit: text(),
    /** 1 whole storage, 2 partial storage */
    storageType: num(),
    /** share of one unit: 1 whole, 0.1 to 0.9 partial */
    storageProportion: num(),
    storageQuantity: num(),
    withdrawalQuantity: num(),
    willWithdrawalQuantity: writtenNull(),
    /** what may still be taken (stored wine) or stored (a copy of an order line); caps `opNum` */
    availableQuantity: num(),
    linkInventory: num(),
    /** "yyyy-MM-dd HH:mm:ss" */
    expireTime: text(),
    createTime: num(),
    createUserId: text(),
    createUserName: text(),
    updateTime: num(),
    updateUserId: text(),
    updateUserName: text(),
    customerName: text(),
    customerPhone: text(),
    spuMainImage: text(),
    images: orEmpty(texts()),
    /** the ordered quantity of an order line */
    quantity: num().notWritten(),
    specInfo: text().or('').notWritten(),
    details: orEmpty(list(TkTakeWineDetailBean.fromJson)).notWritten(),
    /** 1 ordered, 2 gift, 4 coupon redemption, 99 withdrawal */
    orderBizType: num().notWritten(),
    resultId: new Field<string>({ read: (m, k) => resultIdText(m[k]), write: (v) => v }).or('').notWritten(),
  },
  {
    writeOrder: [
      'id',
      'storeId',
      'orderNo',
      'commodityDetailId',
      'commodityTypeId',
      'commodityTypeName',
      'commodityId',
      'commodityName',
      'commodityCode',
      'specId',
      'specName',
      'unitId',
      'unit',
      'storageType',
      'storageProportion',
      'storageQuantity',
      'withdrawalQuantity',
      'willWithdrawalQuantity',
      'availableQuantity',
      'linkInventory',
      'expireTime',
      'createTime',
      'createUserId',
      'createUserName',
      'updateTime',
      'updateUserId',
      'updateUserName',
      'customerName',
      'customerPhone',
      'images',
      'spuMainImage',
    ],
  },
);

/**
 * One wine line in each of its roles: an order line of the table (it has "quantity"), a storable wine of the
 * store, a customer's stored wine (with its records in `details`), or a store copy made by the selection sheet.
 */
export class TkTakeWineBean extends fieldsBean(FIELDS) {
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
    const b = FIELDS.read(new TkTakeWineBean(), m);
    b.proportionTypeStr = tr(isWholeProportion(b.storageProportion) ? '整存' : '零存');
    const expire = b.expireTime ?? '';
    b.expireTimeStr = expire.length > 16 ? `${expire.slice(5, 10)} ${expire.slice(11, 16)}` : undefined;
    const expireAt = expire === '' ? undefined : parseLocalDateTime(expire);
    b.isExpired = expireAt !== undefined && expireAt.getTime() < now.getTime();
    b.isOrderLine = m['quantity'] != null;
    b.dealOrderBizTypeStr();
    return b;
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
