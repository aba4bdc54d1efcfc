/*
 * Reads and writes one page of a member's account records, converting values where their JSON type
 * differs from the field's. The page parses each row through the row's own parse function. Rows
 * that cannot be converted do not fail the page, but they cost it its whole list.
 */
import { fields, fieldsBean, type JsonMap } from '../../core/json';
import { convert, convertList } from './jsonConvertBase';

/**
 * Conversion follows the kind given here: money '12.5' is stored as 12.5 and isExtraGift 1 as
 * true. Since phone is an int, '81234567' becomes a number, and a leading zero could not survive.
 * No field has a default, so missing ones stay undefined and are written as null.
 */
const ROW_FIELDS = fields(
  {
    id: convert('String'),
    orderNum: convert('String'),
    tradeNo: convert('any'),
    channel: convert('any'),
    orderType: convert('int'),
    payType: convert('any'),
    payTypeName: convert('String'),
    status: convert('int'),
    money: convert('double'),
    balance: convert('double'),
    surplusMoney: convert('double'),
    surplusGiveMoney: convert('any'),
    giveMoney: convert('double'),
    storeId: convert('String'),
    memberId: convert('String'),
    saleUserId: convert('String'),
    saleUserName: convert('String'),
    waiterName: convert('String'),
    createTime: convert('int'),
    createBy: convert('String'),
    updateBy: convert('String'),
    updateTime: convert('int'),
    officialTradeNo: convert('String'),
    wxMchid: convert('String'),
    aliToken: convert('String'),
    fuyouMid: convert('String'),
    remark: convert('String'),
    tableNum: convert('String'),
    tableId: convert('String'),
    cardId: convert('String'),
    isExtraGift: convert('bool'),
    clientUserId: convert('String'),
    selfPayType: convert('String'),
    member: convert('String'),
    createName: convert('String'),
    actualBalance: convert('double'),
    giftBalance: convert('double'),
    deviceId: convert('String'),
    memberName: convert('String'),
    memberLevel: convert('any'),
    phone: convert('int'),
    integral: convert('any'),
    createByName: convert('String'),
    messageInfo: convert('any'),
    mallPayOrder: convert('String'),
    commodityDetails: convert('any'),
    selfPayTypes: convert('any'),
    users: convert('any'),
    parentOrderNum: convert('any'),
    orderId: convert('String'),
    regisInfo: convert('any'),
    waiterUserId: convert('String'),
    waiterUserName: convert('String'),
    consumeType: convert('String'),
    marketUserId: convert('any'),
    freezeRemark: convert('String'),
  },
  { lenient: true },
);

/** One record of a member's account ("phone" is a number here, not text). */
export class MemberRecordRows extends fieldsBean(ROW_FIELDS) {
  /**
   * The converter's table enters here, while a page's list calls the function below directly; both
   * end in the same read.
   */
  static fromJson(json: JsonMap): MemberRecordRows {
    return $MemberRecordRowsFromJson(json);
  }
}

export function $MemberRecordRowsFromJson(json: JsonMap): MemberRecordRows {
  return ROW_FIELDS.read(new MemberRecordRows(), json);
}

export function $MemberRecordRowsToJson(entity: MemberRecordRows): JsonMap {
  return ROW_FIELDS.write(entity);
}

/**
 * With rows [{ id: 'r1' }, 5] the second element fails and rows becomes [], while total keeps its
 * own value. Null rows stay undefined, so code reading a page must handle both.
 */
const FIELDS = fields(
  {
    total: convert('int'),
    rows: convertList('MemberRecordRows', $MemberRecordRowsFromJson),
  },
  { lenient: true },
);

/** One page of a member's account records. */
export class MemberRecordEntity extends fieldsBean(FIELDS) {
  static fromJson(json: JsonMap): MemberRecordEntity {
    return $MemberRecordEntityFromJson(json);
  }
}

export function $MemberRecordEntityFromJson(json: JsonMap): MemberRecordEntity {
  return FIELDS.read(new MemberRecordEntity(), json);
}

export function $MemberRecordEntityToJson(entity: MemberRecordEntity): JsonMap {
  return FIELDS.write(entity);
}
