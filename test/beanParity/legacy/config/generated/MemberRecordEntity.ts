// The hand-written bean before its field table (src/config/generated/MemberRecordEntity.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';
import { parseFields, writeFields, type FieldSpec } from './jsonConvertBase';

/**
 * Maps a page of member account records between JSON and objects, using one table for a record and
 * a second for the page around it. A page is read through FIELDS, whose list row carries the
 * record reader, and that reader in turn applies this table to a new record. Writing starts from
 * the same tables through writeFields. A record field thus lives in two places, here and as a
 * property of MemberRecordRows, and the names must match exactly.
 */
const ROW_FIELDS: readonly FieldSpec<MemberRecordRows>[] = [
  ['id', 'String'],
  ['orderNum', 'String'],
  ['tradeNo', 'any'],
  ['channel', 'any'],
  ['orderType', 'int'],
  ['payType', 'any'],
  ['payTypeName', 'String'],
  ['status', 'int'],
  ['money', 'double'],
  ['balance', 'double'],
  ['surplusMoney', 'double'],
  ['surplusGiveMoney', 'any'],
  ['giveMoney', 'double'],
  ['storeId', 'String'],
  ['memberId', 'String'],
  ['saleUserId', 'String'],
  ['saleUserName', 'String'],
  ['waiterName', 'String'],
  ['createTime', 'int'],
  ['createBy', 'String'],
  ['updateBy', 'String'],
  ['updateTime', 'int'],
  ['officialTradeNo', 'String'],
  ['wxMchid', 'String'],
  ['aliToken', 'String'],
  ['fuyouMid', 'String'],
  ['remark', 'String'],
  ['tableNum', 'String'],
  ['tableId', 'String'],
  ['cardId', 'String'],
  ['isExtraGift', 'bool'],
  ['clientUserId', 'String'],
  ['selfPayType', 'String'],
  ['member', 'String'],
  ['createName', 'String'],
  ['actualBalance', 'double'],
  ['giftBalance', 'double'],
  ['deviceId', 'String'],
  ['memberName', 'String'],
  ['memberLevel', 'any'],
  ['phone', 'int'],
  ['integral', 'any'],
  ['createByName', 'String'],
  ['messageInfo', 'any'],
  ['mallPayOrder', 'String'],
  ['commodityDetails', 'any'],
  ['selfPayTypes', 'any'],
  ['users', 'any'],
  ['parentOrderNum', 'any'],
  ['orderId', 'String'],
  ['regisInfo', 'any'],
  ['waiterUserId', 'String'],
  ['waiterUserName', 'String'],
  ['consumeType', 'String'],
  ['marketUserId', 'any'],
  ['freezeRemark', 'String'],
];

/** One record of a member's account ("phone" is a number here, not text). */
export class MemberRecordRows {
  id?: string;
  orderNum?: string;
  /**
   * Kept as unknown because its table row says 'any'; officialTradeNo is a separate key that is
   * declared as text.
   */
  tradeNo?: unknown;
  channel?: unknown;
  orderType?: number;
  payType?: unknown;
  payTypeName?: string;
  status?: number;
  /**
   * The amounts marked 'double' and the counts or codes marked 'int' are all plain numbers in
   * TypeScript, so the difference shows in the table alone.
   */
  money?: number;
  balance?: number;
  surplusMoney?: number;
  surplusGiveMoney?: unknown;
  giveMoney?: number;
  storeId?: string;
  memberId?: string;
  saleUserId?: string;
  saleUserName?: string;
  waiterName?: string;
  createTime?: number;
  createBy?: string;
  updateBy?: string;
  updateTime?: number;
  officialTradeNo?: string;
  wxMchid?: string;
  aliToken?: string;
  fuyouMid?: string;
  remark?: string;
  tableNum?: string;
  tableId?: string;
  cardId?: string;
  isExtraGift?: boolean;
  clientUserId?: string;
  /**
   * One text value, not to be confused with selfPayTypes, which is a different key of open type.
   */
  selfPayType?: string;
  member?: string;
  createName?: string;
  actualBalance?: number;
  giftBalance?: number;
  deviceId?: string;
  memberName?: string;
  memberLevel?: unknown;
  /**
   * As a number it can't keep leading zeros and has no string methods; convert it before comparing
   * it with the text phone of the other member classes.
   */
  phone?: number;
  integral?: unknown;
  createByName?: string;
  messageInfo?: unknown;
  mallPayOrder?: string;
  commodityDetails?: unknown;
  selfPayTypes?: unknown;
  users?: unknown;
  parentOrderNum?: unknown;
  orderId?: string;
  regisInfo?: unknown;
  waiterUserId?: string;
  waiterUserName?: string;
  consumeType?: string;
  marketUserId?: unknown;
  freezeRemark?: string;

  static fromJson(json: JsonMap): MemberRecordRows {
    return $MemberRecordRowsFromJson(json);
  }

  toJson(): JsonMap {
    return $MemberRecordRowsToJson(this);
  }
}

/**
 * Also serves as the element reader for the page table, so a change here affects single records
 * and whole pages alike.
 */
export function $MemberRecordRowsFromJson(json: JsonMap): MemberRecordRows {
  return parseFields(new MemberRecordRows(), json, ROW_FIELDS);
}

export function $MemberRecordRowsToJson(entity: MemberRecordRows): JsonMap {
  return writeFields(entity, ROW_FIELDS);
}

/**
 * Has to stand at module level after nothing in particular: the record reader it names is a
 * hoisted function declaration.
 */
const FIELDS: readonly FieldSpec<MemberRecordEntity>[] = [
  ['total', 'int'],
  ['rows', { list: 'MemberRecordRows', fromJson: $MemberRecordRowsFromJson }],
];

/** One page of a member's account records. */
export class MemberRecordEntity {
  total?: number;
  /**
   * Optional, so a page may hold a total and no rows; check for undefined before looping.
   */
  rows?: MemberRecordRows[];

  static fromJson(json: JsonMap): MemberRecordEntity {
    return $MemberRecordEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MemberRecordEntityToJson(this);
  }
}

export function $MemberRecordEntityFromJson(json: JsonMap): MemberRecordEntity {
  return parseFields(new MemberRecordEntity(), json, FIELDS);
}

export function $MemberRecordEntityToJson(entity: MemberRecordEntity): JsonMap {
  return writeFields(entity, FIELDS);
}
