// The hand-written bean before its field table (src/settlement/DrawalBookTableBean.ts); test/beanParity compares the two.
import { readList, readNum, readStr, type JsonMap } from '../../../../src/core/json';

/** One bottle line of a table's wine record. */
export class WineStorageResultDetailVos {
  /**
   * The received fields stay undefined until fromJson fills them, and toJson writes an undefined
   * one as null.
   */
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

  /**
   * The record's fromJson hands this method to readList as a bare function, so it must build
   * through the class name and never use "this".
   */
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
    // Taken without a type check, unlike the fields above, so any JSON value passes through to
    // toJson unchanged.
    b.storageImages = m['storageImages'];
    // A missing proportion counts as 0 here and so takes the part-bottle form below, while the
    // field itself stays undefined.
    const p = b.storageProportion ?? 0;
    // With the unit 瓶, a proportion of 0.5 gives "0.5 瓶", 1 gives "瓶", and a missing one gives "0
    // 瓶". Exactly 1 is already a whole bottle. A missing unit leaves the number with a trailing
    // space.
    b.unitText = p < 1 ? `${b.storageProportion ?? 0} ${b.unit ?? ''}` : (b.unit ?? '');
    return b;
  }

  /**
   * Builds on the unitText worked out in fromJson, so a later change to unit or storageProportion
   * does not show here. A line with unitText "0.5 瓶", spec "500ml" and quantity 2 reads "0.5
   * 瓶/500ml * 2"; a missing spec or quantity leaves its place empty.
   */
  goodUnitWithNum(): string {
    return `${this.unitText}/${this.specName ?? ''} * ${this.quantity ?? ''}`;
  }

  /**
   * Writes the received fields only; unitText is left out because fromJson derives it again from
   * the unit and the proportion.
   */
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
  /**
   * The review fields are carried through as received; no code in this class acts on their values.
   */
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
  /**
   * At record level the proportion is plain data; only the bottle lines turn theirs into a display
   * text.
   */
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
  /**
   * Stays undefined when readList gives no list, which toJson treats differently from an empty
   * one.
   */
  wineStorageResultDetailVOS?: WineStorageResultDetailVos[];
  terminal?: number;
  clientName?: string;

  /**
   * Copies field by field with a reader for the expected JSON type; nothing is derived at this
   * level, only inside the bottle lines.
   */
  static fromJson(m: JsonMap): DrawalBookTableBean {
    const b = new DrawalBookTableBean();
    b.storeId = readStr(m, 'storeId');
    b.batchNo = readStr(m, 'batchNo');
    b.storageTypeMerged = readNum(m, 'storageTypeMerged');
    b.orderNo = readStr(m, 'orderNo');
    b.customerName = readStr(m, 'customerName');
    b.customerPhone = readStr(m, 'customerPhone');
    b.salesManagerId = readStr(m, 'salesManagerId');
    b.salesManagerName = readStr(m, 'salesManagerName');
    b.reviewStatus = readNum(m, 'reviewStatus');
    b.reviewTime = readStr(m, 'reviewTime');
    b.reviewUserId = readStr(m, 'reviewUserId');
    b.reviewUserName = readStr(m, 'reviewUserName');
    b.commodityTypeId = readStr(m, 'commodityTypeId');
    b.commodityTypeName = readStr(m, 'commodityTypeName');
    b.commodityId = readStr(m, 'commodityId');
    b.commodityName = readStr(m, 'commodityName');
    b.commodityCode = readStr(m, 'commodityCode');
    b.unit = readStr(m, 'unit');
    b.storageProportion = readNum(m, 'storageProportion');
    b.quantity = readNum(m, 'quantity');
    b.linkInventory = readNum(m, 'linkInventory');
    b.expireTime = readStr(m, 'expireTime');
    b.tableNum = readStr(m, 'tableNum');
    b.bookTableId = readStr(m, 'bookTableId');
    b.status = readNum(m, 'status');
    b.remark = readStr(m, 'remark');
    b.createTime = readStr(m, 'createTime');
    b.createUserId = readStr(m, 'createUserId');
    b.createUserName = readStr(m, 'createUserName');
    // Each entry goes through the line's own fromJson, so its unitText is ready as soon as the
    // record is.
    b.wineStorageResultDetailVOS = readList(m, 'wineStorageResultDetailVOS', WineStorageResultDetailVos.fromJson);
    b.terminal = readNum(m, 'terminal');
    b.clientName = readStr(m, 'clientName');
    return b;
  }

  /**
   * The object is built in two steps so that the optional list lands between createUserName and
   * terminal, the place it has in fromJson; JavaScript objects keep such string keys in the order
   * they were added.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      storeId: this.storeId ?? null,
      batchNo: this.batchNo ?? null,
      storageTypeMerged: this.storageTypeMerged ?? null,
      orderNo: this.orderNo ?? null,
      customerName: this.customerName ?? null,
      customerPhone: this.customerPhone ?? null,
      salesManagerId: this.salesManagerId ?? null,
      salesManagerName: this.salesManagerName ?? null,
      reviewStatus: this.reviewStatus ?? null,
      reviewTime: this.reviewTime ?? null,
      reviewUserId: this.reviewUserId ?? null,
      reviewUserName: this.reviewUserName ?? null,
      commodityTypeId: this.commodityTypeId ?? null,
      commodityTypeName: this.commodityTypeName ?? null,
      commodityId: this.commodityId ?? null,
      commodityName: this.commodityName ?? null,
      commodityCode: this.commodityCode ?? null,
      unit: this.unit ?? null,
      storageProportion: this.storageProportion ?? null,
      quantity: this.quantity ?? null,
      linkInventory: this.linkInventory ?? null,
      expireTime: this.expireTime ?? null,
      tableNum: this.tableNum ?? null,
      bookTableId: this.bookTableId ?? null,
      status: this.status ?? null,
      remark: this.remark ?? null,
      createTime: this.createTime ?? null,
      createUserId: this.createUserId ?? null,
      createUserName: this.createUserName ?? null,
    };
    // Without a list the key is absent, not null. An empty array is truthy, so it still goes out
    // as [].
    if (this.wineStorageResultDetailVOS) {
      out['wineStorageResultDetailVOS'] = this.wineStorageResultDetailVOS.map((l) => l.toJson());
    }
    // Added after the list, not in the literal above, to keep the key order.
    out['terminal'] = this.terminal ?? null;
    out['clientName'] = this.clientName ?? null;
    return out;
  }
}
