import { fields, fieldsBean, num, text, type JsonMap } from '../../core/json';

const FIELDS = fields({
  id: text(),
  storeId: text(),
  createTime: text(),
  createUserId: text(),
  createNickName: text(),
  updateTime: text(),
  updateUserId: text(),
  updateNickName: text(),
  clientId: num(),
  settleNo: text(),
  settleAmount: num(),
  refundAmount: num(),
  settleStatus: num(),
  settleTime: text(),
  settleExpireTime: text(),
  /** 1 paid with the pay types; 9 nothing to pay, closed with the gratis request */
  settleType: num(),
  settleCompleteTime: text(),
  cashierUserId: text(),
  cashierNickName: text(),
});

/** One settlement as the settle requests return it; every text and number field is read strictly. */
export class TkSettleOrderV2Bean extends fieldsBean(FIELDS) {
  /** {"tableList": [{"tableId", "tableInsId"}]} for a single table's settlement; neither read nor written */
  tableListMap: JsonMap | undefined = undefined;

  static fromJson(map: JsonMap): TkSettleOrderV2Bean {
    return FIELDS.read(new TkSettleOrderV2Bean(), map);
  }
}
