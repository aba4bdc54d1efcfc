// The hand-written bean before its field table (src/settlement/bean/TkSettleOrderV2Bean.ts); test/beanParity compares the two.
import { readNum, readStr, type JsonMap } from '../../../../../src/core/json';

/** One settlement as the settle requests return it; every text and number field is read strictly. */
export class TkSettleOrderV2Bean {
  /**
   * The settlement's own id and the store and user ids are text, while `clientId` is a number; a
   * strict comparison between the two kinds is never true.
   */
  id: string | undefined = undefined;
  storeId: string | undefined = undefined;
  /**
   * Times stay as the text received. Nothing here parses them or checks their format.
   */
  createTime: string | undefined = undefined;
  createUserId: string | undefined = undefined;
  createNickName: string | undefined = undefined;
  updateTime: string | undefined = undefined;
  updateUserId: string | undefined = undefined;
  updateNickName: string | undefined = undefined;
  clientId: number | undefined = undefined;
  settleNo: string | undefined = undefined;
  /**
   * Amounts here are plain numbers, not Decimal as in the refund beans. Adding them up directly
   * brings binary rounding, as in 0.1 + 0.2 giving 0.30000000000000004.
   */
  settleAmount: number | undefined = undefined;
  refundAmount: number | undefined = undefined;
  /**
   * The raw status code, with no check against a known set of values.
   */
  settleStatus: number | undefined = undefined;
  settleTime: string | undefined = undefined;
  settleExpireTime: string | undefined = undefined;
  /** 1 paid with the pay types; 9 nothing to pay, closed with the gratis request */
  settleType: number | undefined = undefined;
  settleCompleteTime: string | undefined = undefined;
  cashierUserId: string | undefined = undefined;
  cashierNickName: string | undefined = undefined;
  /** {"tableList": [{"tableId", "tableInsId"}]} for a single table's settlement; never written by `toJson` */
  tableListMap: JsonMap | undefined = undefined;

  /**
   * `tableListMap` is not read from the map, even if the reply has a key of that name. It stays
   * undefined until a caller sets it on the finished bean.
   */
  static fromJson(map: JsonMap): TkSettleOrderV2Bean {
    const b = new TkSettleOrderV2Bean();
    b.id = readStr(map, 'id');
    b.storeId = readStr(map, 'storeId');
    b.createTime = readStr(map, 'createTime');
    b.createUserId = readStr(map, 'createUserId');
    b.createNickName = readStr(map, 'createNickName');
    b.updateTime = readStr(map, 'updateTime');
    b.updateUserId = readStr(map, 'updateUserId');
    b.updateNickName = readStr(map, 'updateNickName');
    b.clientId = readNum(map, 'clientId');
    b.settleNo = readStr(map, 'settleNo');
    b.settleAmount = readNum(map, 'settleAmount');
    b.refundAmount = readNum(map, 'refundAmount');
    b.settleStatus = readNum(map, 'settleStatus');
    b.settleTime = readStr(map, 'settleTime');
    b.settleExpireTime = readStr(map, 'settleExpireTime');
    b.settleType = readNum(map, 'settleType');
    b.settleCompleteTime = readStr(map, 'settleCompleteTime');
    b.cashierUserId = readStr(map, 'cashierUserId');
    b.cashierNickName = readStr(map, 'cashierNickName');
    return b;
  }

  /**
   * All nineteen keys are present in every result, with null for a field that was never filled, so
   * a reader can tell an empty field from a misspelt key. Since `tableListMap` is not among them,
   * it has to be carried over by hand when a bean is rebuilt from this map.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      createTime: this.createTime ?? null,
      createUserId: this.createUserId ?? null,
      createNickName: this.createNickName ?? null,
      updateTime: this.updateTime ?? null,
      updateUserId: this.updateUserId ?? null,
      updateNickName: this.updateNickName ?? null,
      clientId: this.clientId ?? null,
      settleNo: this.settleNo ?? null,
      settleAmount: this.settleAmount ?? null,
      refundAmount: this.refundAmount ?? null,
      settleStatus: this.settleStatus ?? null,
      settleTime: this.settleTime ?? null,
      settleExpireTime: this.settleExpireTime ?? null,
      settleType: this.settleType ?? null,
      settleCompleteTime: this.settleCompleteTime ?? null,
      cashierUserId: this.cashierUserId ?? null,
      cashierNickName: this.cashierNickName ?? null,
    };
  }
}
