import { readList, readNum, type JsonMap } from '../../core/json';
import { readStrictFields, writeStrictFields, type StrictFieldSpec } from './jsonConvertBase';

const ROW_FIELDS: readonly StrictFieldSpec[] = [
  ['id', 'text'],
  ['cardId', 'text'],
  ['memberId', 'text'],
  ['createTime', 'number'],
  ['expireTime', 'number'],
  ['memberName', 'text'],
  ['phone', 'text'],
  ['intactPhone', 'text'],
  ['cardName', 'text'],
  ['memberCard', 'text'],
  ['levelId', 'text'],
  ['levelName', 'text'],
  ['sex', 'number'],
  ['birth', 'text'],
  ['balance', 'number'],
  ['giftBalance', 'number'],
  ['freezeMoney', 'number'],
  ['freezeGifgMoney', 'number'],
  ['integral', 'number'],
  ['rechargeMoney', 'number'],
  ['totalCost', 'number'],
  ['currentRechargeMoney', 'number'],
  ['currentConsumptionMoney', 'number'],
  ['currentTkConsumptionMoney', 'number'],
  ['currentConsumptionRechargeMoney', 'number'],
  ['currentTkConsumptionRechargeMoney', 'number'],
  ['channel', 'number'],
  ['channelRemarke', 'text'],
  ['stopStatus', 'bool'],
  ['defaultFlag', 'bool'],
  ['status', 'any'],
  ['hasExpired', 'any'],
  ['storeName', 'text'],
  ['sort', 'any'],
  ['sourceId', 'text'],
  ['lastConsumeTime', 'any'],
  ['lastRechargeTime', 'any'],
  ['lastManagerName', 'any'],
];

/** One member of a member list; reads itself strictly (a value of another type ends the parse). */
export class MemberListsRows {
  id?: string;
  cardId?: string;
  memberId?: string;
  createTime?: number;
  expireTime?: number;
  memberName?: string;
  phone?: string;
  intactPhone?: string;
  cardName?: string;
  memberCard?: string;
  levelId?: string;
  levelName?: string;
  sex?: number;
  birth?: string;
  balance?: number;
  giftBalance?: number;
  freezeMoney?: number;
  freezeGifgMoney?: number;
  integral?: number;
  rechargeMoney?: number;
  totalCost?: number;
  currentRechargeMoney?: number;
  currentConsumptionMoney?: number;
  currentTkConsumptionMoney?: number;
  currentConsumptionRechargeMoney?: number;
  currentTkConsumptionRechargeMoney?: number;
  channel?: number;
  channelRemarke?: string;
  stopStatus?: boolean;
  defaultFlag?: boolean;
  status?: unknown;
  hasExpired?: unknown;
  storeName?: string;
  sort?: unknown;
  sourceId?: string;
  lastConsumeTime?: unknown;
  lastRechargeTime?: unknown;
  lastManagerName?: unknown;

  static fromJson(json: JsonMap): MemberListsRows {
    return readStrictFields(new MemberListsRows(), json, ROW_FIELDS);
  }

  toJson(): JsonMap {
    return writeStrictFields(this, ROW_FIELDS);
  }
}

/** One page of members; reads itself strictly. */
export class MemberListsEntity {
  total?: number;
  rows?: MemberListsRows[];

  static fromJson(json: JsonMap): MemberListsEntity {
    const e = new MemberListsEntity();
    e.total = readNum(json, 'total');
    // made only when the key holds a value
    if (json['rows'] != null) e.rows = readList(json, 'rows', MemberListsRows.fromJson);
    return e;
  }

  toJson(): JsonMap {
    const out: JsonMap = { total: this.total ?? null };
    if (this.rows) out['rows'] = this.rows.map((r) => r.toJson());
    return out;
  }
}
