// The hand-written bean before its field table (src/config/generated/MemberListsEntity.ts); test/beanParity compares the two.
import { readBool, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';

/** One member of a member list; reads itself strictly (a value of another type ends the parse). */
export class MemberListsRows {
  id?: string;
  cardId?: string;
  memberId?: string;
  /**
   * Both times on the row are plain numbers, unlike lastConsumeTime and lastRechargeTime, which
   * are kept unchecked.
   */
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
  /**
   * Spelled this way in the JSON key too, so the property, fromJson and toJson must change
   * together.
   */
  freezeGifgMoney?: number;
  integral?: number;
  rechargeMoney?: number;
  totalCost?: number;
  currentRechargeMoney?: number;
  currentConsumptionMoney?: number;
  currentTkConsumptionMoney?: number;
  currentConsumptionRechargeMoney?: number;
  currentTkConsumptionRechargeMoney?: number;
  /**
   * A number in this row but text in MemberInfoEntity, so convert one before comparing the two.
   */
  channel?: number;
  channelRemarke?: string;
  stopStatus?: boolean;
  defaultFlag?: boolean;
  /**
   * Taken as it comes, while stopStatus and defaultFlag have to be booleans.
   */
  status?: unknown;
  hasExpired?: unknown;
  storeName?: string;
  sort?: unknown;
  sourceId?: string;
  lastConsumeTime?: unknown;
  lastRechargeTime?: unknown;
  lastManagerName?: unknown;

  /**
   * Uses the class name and not this, so it still works when MemberListsEntity passes it to
   * readList as a bare function.
   */
  static fromJson(json: JsonMap): MemberListsRows {
    const r = new MemberListsRows();
    r.id = readStr(json, 'id');
    r.cardId = readStr(json, 'cardId');
    r.memberId = readStr(json, 'memberId');
    r.createTime = readNum(json, 'createTime');
    r.expireTime = readNum(json, 'expireTime');
    r.memberName = readStr(json, 'memberName');
    r.phone = readStr(json, 'phone');
    r.intactPhone = readStr(json, 'intactPhone');
    r.cardName = readStr(json, 'cardName');
    r.memberCard = readStr(json, 'memberCard');
    r.levelId = readStr(json, 'levelId');
    r.levelName = readStr(json, 'levelName');
    r.sex = readNum(json, 'sex');
    r.birth = readStr(json, 'birth');
    r.balance = readNum(json, 'balance');
    r.giftBalance = readNum(json, 'giftBalance');
    r.freezeMoney = readNum(json, 'freezeMoney');
    r.freezeGifgMoney = readNum(json, 'freezeGifgMoney');
    r.integral = readNum(json, 'integral');
    r.rechargeMoney = readNum(json, 'rechargeMoney');
    r.totalCost = readNum(json, 'totalCost');
    r.currentRechargeMoney = readNum(json, 'currentRechargeMoney');
    r.currentConsumptionMoney = readNum(json, 'currentConsumptionMoney');
    r.currentTkConsumptionMoney = readNum(json, 'currentTkConsumptionMoney');
    r.currentConsumptionRechargeMoney = readNum(json, 'currentConsumptionRechargeMoney');
    r.currentTkConsumptionRechargeMoney = readNum(json, 'currentTkConsumptionRechargeMoney');
    r.channel = readNum(json, 'channel');
    r.channelRemarke = readStr(json, 'channelRemarke');
    r.stopStatus = readBool(json, 'stopStatus');
    r.defaultFlag = readBool(json, 'defaultFlag');
    // Null and a missing key both end up as undefined, while 0 and false are kept; a status of 0
    // is therefore still 0 after reading and writing.
    r.status = json['status'] ?? undefined;
    r.hasExpired = json['hasExpired'] ?? undefined;
    r.storeName = readStr(json, 'storeName');
    r.sort = json['sort'] ?? undefined;
    r.sourceId = readStr(json, 'sourceId');
    r.lastConsumeTime = json['lastConsumeTime'] ?? undefined;
    r.lastRechargeTime = json['lastRechargeTime'] ?? undefined;
    r.lastManagerName = json['lastManagerName'] ?? undefined;
    return r;
  }

  /**
   * Returns a new map with the complete key set, putting null where a field is undefined. A row
   * read from {"id": "a"} writes id "a" and null under the other keys.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      cardId: this.cardId ?? null,
      memberId: this.memberId ?? null,
      createTime: this.createTime ?? null,
      expireTime: this.expireTime ?? null,
      memberName: this.memberName ?? null,
      phone: this.phone ?? null,
      intactPhone: this.intactPhone ?? null,
      cardName: this.cardName ?? null,
      memberCard: this.memberCard ?? null,
      levelId: this.levelId ?? null,
      levelName: this.levelName ?? null,
      sex: this.sex ?? null,
      birth: this.birth ?? null,
      balance: this.balance ?? null,
      giftBalance: this.giftBalance ?? null,
      freezeMoney: this.freezeMoney ?? null,
      freezeGifgMoney: this.freezeGifgMoney ?? null,
      integral: this.integral ?? null,
      rechargeMoney: this.rechargeMoney ?? null,
      totalCost: this.totalCost ?? null,
      currentRechargeMoney: this.currentRechargeMoney ?? null,
      currentConsumptionMoney: this.currentConsumptionMoney ?? null,
      currentTkConsumptionMoney: this.currentTkConsumptionMoney ?? null,
      currentConsumptionRechargeMoney: this.currentConsumptionRechargeMoney ?? null,
      currentTkConsumptionRechargeMoney: this.currentTkConsumptionRechargeMoney ?? null,
      channel: this.channel ?? null,
      channelRemarke: this.channelRemarke ?? null,
      stopStatus: this.stopStatus ?? null,
      defaultFlag: this.defaultFlag ?? null,
      status: this.status ?? null,
      hasExpired: this.hasExpired ?? null,
      storeName: this.storeName ?? null,
      sort: this.sort ?? null,
      sourceId: this.sourceId ?? null,
      lastConsumeTime: this.lastConsumeTime ?? null,
      lastRechargeTime: this.lastRechargeTime ?? null,
      lastManagerName: this.lastManagerName ?? null,
    };
  }
}

/** One page of members; reads itself strictly. */
export class MemberListsEntity {
  total?: number;
  /**
   * Undefined means the page came without rows, which is not the same as an empty array; callers
   * must handle undefined before looping.
   */
  rows?: MemberListsRows[];

  /**
   * Reads the count and then the rows, without comparing them, so total may differ from the length
   * of rows. Given {"total": 5}, the result has total 5 and rows undefined.
   */
  static fromJson(json: JsonMap): MemberListsEntity {
    const e = new MemberListsEntity();
    e.total = readNum(json, 'total');
    // made only when the key holds a value
    if (json['rows'] != null) e.rows = readList(json, 'rows', MemberListsRows.fromJson);
    return e;
  }

  /**
   * Treats its two fields differently: total is written even without a value, as null, but rows is
   * left out altogether. An entity with neither gives {"total": null}.
   */
  toJson(): JsonMap {
    const out: JsonMap = { total: this.total ?? null };
    // An empty array is truthy, so a page with no members still writes rows as []; just an
    // undefined rows leaves the key out. Each row is converted by its own toJson, in the same
    // order.
    if (this.rows) out['rows'] = this.rows.map((r) => r.toJson());
    return out;
  }
}
