import { readList, readNum, readStr, type JsonMap } from '../core/json';

/** One bottle line of a table's wine record. */
export class WineStorageResultDetailVos {
  orderDetailId?: number;
  storageType?: number;
  commodityId?: string;
  commodityName?: string;
  unit?: string;
  specName?: string;
  /** below 1 for a partly filled bottle */
  storageProportion?: number;
  quantity?: number;
  /** "0.5 瓶" for a part bottle, else the unit alone */
  unitText = '';
  /** photos, kept as received */
  storageImages: unknown;

  static fromJson(m: JsonMap): WineStorageResultDetailVos {
    const b = new WineStorageResultDetailVos();
    b.orderDetailId = readNum(m, 'orderDetailId');
    b.storageType = readNum(m, 'storageType');
    b.commodityId = readStr(m, 'commodityId');
    b.commodityName = readStr(m, 'commodityName');
    b.unit = readStr(m, 'unit');
    b.specName = readStr(m, 'specName');
    b.storageProportion = readNum(m, 'storageProportion');
    b.quantity = readNum(m, 'quantity');
    b.storageImages = m['storageImages'];
    const p = b.storageProportion ?? 0;
    b.unitText = p < 1 ? `${b.storageProportion ?? 0} ${b.unit ?? ''}` : (b.unit ?? '');
    return b;
  }

  goodUnitWithNum(): string {
    return `${this.unitText}/${this.specName ?? ''} * ${this.quantity ?? ''}`;
  }

  toJson(): JsonMap {
    return {
      orderDetailId: this.orderDetailId ?? null,
      storageType: this.storageType ?? null,
      commodityId: this.commodityId ?? null,
      commodityName: this.commodityName ?? null,
      unit: this.unit ?? null,
      specName: this.specName ?? null,
      storageProportion: this.storageProportion ?? null,
      quantity: this.quantity ?? null,
      storageImages: this.storageImages ?? null,
    };
  }
}

const TEXT = 'text';
const NUMBER = 'number';
/** The record's keys before its lines, in order, with their JSON types. */
const HEAD_KEYS = [
  ['storeId', TEXT],
  ['batchNo', TEXT],
  ['storageTypeMerged', NUMBER],
  ['orderNo', TEXT],
  ['customerName', TEXT],
  ['customerPhone', TEXT],
  ['salesManagerId', TEXT],
  ['salesManagerName', TEXT],
  ['reviewStatus', NUMBER],
  ['reviewTime', TEXT],
  ['reviewUserId', TEXT],
  ['reviewUserName', TEXT],
  ['commodityTypeId', TEXT],
  ['commodityTypeName', TEXT],
  ['commodityId', TEXT],
  ['commodityName', TEXT],
  ['commodityCode', TEXT],
  ['unit', TEXT],
  ['storageProportion', NUMBER],
  ['quantity', NUMBER],
  ['linkInventory', NUMBER],
  ['expireTime', TEXT],
  ['tableNum', TEXT],
  ['bookTableId', TEXT],
  ['status', NUMBER],
  ['remark', TEXT],
  ['createTime', TEXT],
  ['createUserId', TEXT],
  ['createUserName', TEXT],
] as const;

type HeadKey = (typeof HEAD_KEYS)[number][0];

/** One wine storing or withdrawal record bound to a table's opening. */
export class DrawalBookTableBean {
  storeId?: string;
  batchNo?: string;
  /** 1 stored; anything else is a withdrawal */
  storageTypeMerged?: number;
  orderNo?: string;
  customerName?: string;
  customerPhone?: string;
  salesManagerId?: string;
  salesManagerName?: string;
  reviewStatus?: number;
  reviewTime?: string;
  reviewUserId?: string;
  reviewUserName?: string;
  commodityTypeId?: string;
  commodityTypeName?: string;
  commodityId?: string;
  commodityName?: string;
  commodityCode?: string;
  unit?: string;
  storageProportion?: number;
  quantity?: number;
  linkInventory?: number;
  expireTime?: string;
  tableNum?: string;
  bookTableId?: string;
  status?: number;
  remark?: string;
  createTime?: string;
  createUserId?: string;
  createUserName?: string;
  wineStorageResultDetailVOS?: WineStorageResultDetailVos[];
  terminal?: number;
  clientName?: string;

  static fromJson(m: JsonMap): DrawalBookTableBean {
    const b = new DrawalBookTableBean();
    const fields = b as unknown as Record<HeadKey, string | number | undefined>;
    for (const [key, type] of HEAD_KEYS) fields[key] = type === TEXT ? readStr(m, key) : readNum(m, key);
    b.wineStorageResultDetailVOS = readList(m, 'wineStorageResultDetailVOS', WineStorageResultDetailVos.fromJson);
    b.terminal = readNum(m, 'terminal');
    b.clientName = readStr(m, 'clientName');
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    const fields = this as unknown as Record<HeadKey, string | number | undefined>;
    for (const [key] of HEAD_KEYS) out[key] = fields[key] ?? null;
    if (this.wineStorageResultDetailVOS) {
      out['wineStorageResultDetailVOS'] = this.wineStorageResultDetailVOS.map((l) => l.toJson());
    }
    out['terminal'] = this.terminal ?? null;
    out['clientName'] = this.clientName ?? null;
    return out;
  }
}
