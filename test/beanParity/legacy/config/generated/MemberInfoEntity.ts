// The hand-written bean before its field table (src/config/generated/MemberInfoEntity.ts); test/beanParity compares the two.
import { readBool, readNum, readStr, type JsonMap } from '../../../../../src/core/json';

/** One member's full record; reads itself strictly (a value of another type ends the parse). */
export class MemberInfoEntity {
  memberId?: string;
  memberCard?: string;
  storeId?: string;
  /**
   * Fields typed unknown are copied without a type check, so a caller has to narrow them before
   * use.
   */
  parentStoreId?: unknown;
  openId?: string;
  storeName?: unknown;
  storeAddress?: unknown;
  memberName?: string;
  levelId?: string;
  cardLevelId?: unknown;
  cardLevelName?: unknown;
  /**
   * A number, so 0 is a real value here and stays distinct from undefined, which stands for no
   * value.
   */
  growthValue?: number;
  levelName?: string;
  balance?: number;
  giftBalance?: number;
  bakBalance?: unknown;
  /**
   * Left unchecked, while freezeMoney further down goes through readNum; the two are separate keys
   * and neither is derived from the other.
   */
  freezeBalance?: unknown;
  freezeGiftBalance?: unknown;
  giftTotalCost?: number;
  rechargeMoney?: number;
  totalCost?: number;
  ordinaryTotalCost?: number;
  integral?: number;
  phone?: string;
  /**
   * Held as the raw number from the JSON; no mapping to a label takes place in this class.
   */
  sex?: number;
  age?: unknown;
  /**
   * Kept as text and not turned into a date, unlike registerTime and updateTime, which are
   * numbers.
   */
  birth?: string;
  status?: number;
  /**
   * Three states are possible: true, false and undefined. A plain truthiness test merges the last
   * two.
   */
  delFlag?: boolean;
  /**
   * Text here, whereas MemberListsRows reads a key of the same name as a number, so the two values
   * can't be compared with === directly.
   */
  channel?: string;
  unionId?: string;
  alipayUserId?: unknown;
  registerTime?: number;
  registerBy?: unknown;
  updateTime?: number;
  updateBy?: unknown;
  remark?: unknown;
  card?: unknown;
  cardId?: string;
  userCode?: unknown;
  actualPay?: unknown;
  giftPay?: unknown;
  historyRecharge?: unknown;
  historyConsume?: unknown;
  consumeCheck?: unknown;
  existPayPassword?: boolean;
  smsCode?: unknown;
  inviterId?: unknown;
  invitationRebateStrategyId?: unknown;
  excludeConsumeCheck?: boolean;
  consumerCount?: unknown;
  rechargeCount?: unknown;
  consumerMoney?: unknown;
  storedMoneys?: unknown;
  gainIntegral?: unknown;
  iot?: boolean;
  day?: unknown;
  maxCreateTime?: unknown;
  channelId?: unknown;
  /**
   * A number read strictly, while tempExpireTime is passed through in whatever form it arrives.
   */
  cardExpireDate?: number;
  cardName?: string;
  oldLevelId?: unknown;
  tradeNo?: unknown;
  mobileRefund?: boolean;
  orderId?: unknown;
  walletId?: string;
  receiveCount?: number;
  freezeMoney?: number;
  /**
   * The odd spelling is also the JSON key in fromJson and toJson. Renaming it in one place breaks
   * the round trip, because each field is tied to its key by hand.
   */
  freezeGifgMoney?: number;
  businessId?: unknown;
  payPassword?: unknown;
  mcard?: unknown;
  /**
   * Whatever sits under this key is kept as it is: no list is checked for and no element is turned
   * into an object of its own.
   */
  cardList?: unknown;
  allCards?: unknown;
  hasLevelsId?: unknown;
  allCardsName?: unknown;
  miniOpenId?: unknown;
  crossStore?: boolean;
  tempExpireTime?: unknown;
  storeTel?: unknown;
  /**
   * Read separately from phone; neither fills in for the other when one has no value.
   */
  intactPhone?: string;
  qywxUserid?: unknown;
  avatar?: unknown;

  /**
   * Builds the object key by key in two ways. Typed fields go through readStr, readNum or
   * readBool, which is where a value of the wrong type stops the parse; fields typed unknown take
   * the raw value. When the parse stops midway the caller gets no half-filled object, since e is
   * returned only at the end. A new field must be added in three places: the property, this method
   * and toJson.
   */
  static fromJson(json: JsonMap): MemberInfoEntity {
    const e = new MemberInfoEntity();
    e.memberId = readStr(json, 'memberId');
    e.memberCard = readStr(json, 'memberCard');
    e.storeId = readStr(json, 'storeId');
    // The ?? turns both a missing key and an explicit null into undefined, so the object has one
    // form for no value. Other falsy values survive, which || would not allow: 0, false and an
    // empty string stay as they are.
    e.parentStoreId = json['parentStoreId'] ?? undefined;
    e.openId = readStr(json, 'openId');
    e.storeName = json['storeName'] ?? undefined;
    e.storeAddress = json['storeAddress'] ?? undefined;
    e.memberName = readStr(json, 'memberName');
    e.levelId = readStr(json, 'levelId');
    e.cardLevelId = json['cardLevelId'] ?? undefined;
    e.cardLevelName = json['cardLevelName'] ?? undefined;
    e.growthValue = readNum(json, 'growthValue');
    e.levelName = readStr(json, 'levelName');
    e.balance = readNum(json, 'balance');
    e.giftBalance = readNum(json, 'giftBalance');
    e.bakBalance = json['bakBalance'] ?? undefined;
    e.freezeBalance = json['freezeBalance'] ?? undefined;
    e.freezeGiftBalance = json['freezeGiftBalance'] ?? undefined;
    e.giftTotalCost = readNum(json, 'giftTotalCost');
    e.rechargeMoney = readNum(json, 'rechargeMoney');
    e.totalCost = readNum(json, 'totalCost');
    e.ordinaryTotalCost = readNum(json, 'ordinaryTotalCost');
    e.integral = readNum(json, 'integral');
    e.phone = readStr(json, 'phone');
    e.sex = readNum(json, 'sex');
    // For example, an age of 0 stays 0 and an age of "30" stays text, while null becomes undefined
    // and is written back as null.
    e.age = json['age'] ?? undefined;
    e.birth = readStr(json, 'birth');
    e.status = readNum(json, 'status');
    e.delFlag = readBool(json, 'delFlag');
    e.channel = readStr(json, 'channel');
    e.unionId = readStr(json, 'unionId');
    e.alipayUserId = json['alipayUserId'] ?? undefined;
    e.registerTime = readNum(json, 'registerTime');
    e.registerBy = json['registerBy'] ?? undefined;
    e.updateTime = readNum(json, 'updateTime');
    e.updateBy = json['updateBy'] ?? undefined;
    e.remark = json['remark'] ?? undefined;
    e.card = json['card'] ?? undefined;
    e.cardId = readStr(json, 'cardId');
    e.userCode = json['userCode'] ?? undefined;
    e.actualPay = json['actualPay'] ?? undefined;
    e.giftPay = json['giftPay'] ?? undefined;
    e.historyRecharge = json['historyRecharge'] ?? undefined;
    e.historyConsume = json['historyConsume'] ?? undefined;
    e.consumeCheck = json['consumeCheck'] ?? undefined;
    // Goes through readBool, unlike its neighbour consumeCheck, so a value of another type is not
    // passed along here.
    e.existPayPassword = readBool(json, 'existPayPassword');
    e.smsCode = json['smsCode'] ?? undefined;
    e.inviterId = json['inviterId'] ?? undefined;
    e.invitationRebateStrategyId = json['invitationRebateStrategyId'] ?? undefined;
    e.excludeConsumeCheck = readBool(json, 'excludeConsumeCheck');
    e.consumerCount = json['consumerCount'] ?? undefined;
    e.rechargeCount = json['rechargeCount'] ?? undefined;
    e.consumerMoney = json['consumerMoney'] ?? undefined;
    e.storedMoneys = json['storedMoneys'] ?? undefined;
    e.gainIntegral = json['gainIntegral'] ?? undefined;
    e.iot = readBool(json, 'iot');
    e.day = json['day'] ?? undefined;
    e.maxCreateTime = json['maxCreateTime'] ?? undefined;
    e.channelId = json['channelId'] ?? undefined;
    e.cardExpireDate = readNum(json, 'cardExpireDate');
    e.cardName = readStr(json, 'cardName');
    e.oldLevelId = json['oldLevelId'] ?? undefined;
    e.tradeNo = json['tradeNo'] ?? undefined;
    e.mobileRefund = readBool(json, 'mobileRefund');
    e.orderId = json['orderId'] ?? undefined;
    e.walletId = readStr(json, 'walletId');
    e.receiveCount = readNum(json, 'receiveCount');
    e.freezeMoney = readNum(json, 'freezeMoney');
    e.freezeGifgMoney = readNum(json, 'freezeGifgMoney');
    e.businessId = json['businessId'] ?? undefined;
    e.payPassword = json['payPassword'] ?? undefined;
    e.mcard = json['mcard'] ?? undefined;
    // An array or object is taken by reference, not copied. The entity and the source map then
    // share it, and a change made through one shows in the other.
    e.cardList = json['cardList'] ?? undefined;
    e.allCards = json['allCards'] ?? undefined;
    e.hasLevelsId = json['hasLevelsId'] ?? undefined;
    e.allCardsName = json['allCardsName'] ?? undefined;
    e.miniOpenId = json['miniOpenId'] ?? undefined;
    e.crossStore = readBool(json, 'crossStore');
    e.tempExpireTime = json['tempExpireTime'] ?? undefined;
    e.storeTel = json['storeTel'] ?? undefined;
    e.intactPhone = readStr(json, 'intactPhone');
    e.qywxUserid = json['qywxUserid'] ?? undefined;
    e.avatar = json['avatar'] ?? undefined;
    return e;
  }

  /**
   * Writes the full set of keys even when the object is empty, with null for each field that has
   * no value. A key that was missing in the source therefore comes back as null: reading
   * {"balance": 0} and writing it gives balance 0 and null for the rest.
   */
  toJson(): JsonMap {
    // The ?? replaces just undefined and null, so a balance of 0 or a delFlag of false is written
    // unchanged. JSON.stringify on the entity itself does not call this method, because the hook
    // it looks for is spelled toJSON; it would drop the undefined fields instead of writing null.
    // Nested values in the unknown fields are again shared by reference with the returned map.
    return {
      memberId: this.memberId ?? null,
      memberCard: this.memberCard ?? null,
      storeId: this.storeId ?? null,
      parentStoreId: this.parentStoreId ?? null,
      openId: this.openId ?? null,
      storeName: this.storeName ?? null,
      storeAddress: this.storeAddress ?? null,
      memberName: this.memberName ?? null,
      levelId: this.levelId ?? null,
      cardLevelId: this.cardLevelId ?? null,
      cardLevelName: this.cardLevelName ?? null,
      growthValue: this.growthValue ?? null,
      levelName: this.levelName ?? null,
      balance: this.balance ?? null,
      giftBalance: this.giftBalance ?? null,
      bakBalance: this.bakBalance ?? null,
      freezeBalance: this.freezeBalance ?? null,
      freezeGiftBalance: this.freezeGiftBalance ?? null,
      giftTotalCost: this.giftTotalCost ?? null,
      rechargeMoney: this.rechargeMoney ?? null,
      totalCost: this.totalCost ?? null,
      ordinaryTotalCost: this.ordinaryTotalCost ?? null,
      integral: this.integral ?? null,
      phone: this.phone ?? null,
      sex: this.sex ?? null,
      age: this.age ?? null,
      birth: this.birth ?? null,
      status: this.status ?? null,
      delFlag: this.delFlag ?? null,
      channel: this.channel ?? null,
      unionId: this.unionId ?? null,
      alipayUserId: this.alipayUserId ?? null,
      registerTime: this.registerTime ?? null,
      registerBy: this.registerBy ?? null,
      updateTime: this.updateTime ?? null,
      updateBy: this.updateBy ?? null,
      remark: this.remark ?? null,
      card: this.card ?? null,
      cardId: this.cardId ?? null,
      userCode: this.userCode ?? null,
      actualPay: this.actualPay ?? null,
      giftPay: this.giftPay ?? null,
      historyRecharge: this.historyRecharge ?? null,
      historyConsume: this.historyConsume ?? null,
      consumeCheck: this.consumeCheck ?? null,
      existPayPassword: this.existPayPassword ?? null,
      smsCode: this.smsCode ?? null,
      inviterId: this.inviterId ?? null,
      invitationRebateStrategyId: this.invitationRebateStrategyId ?? null,
      excludeConsumeCheck: this.excludeConsumeCheck ?? null,
      consumerCount: this.consumerCount ?? null,
      rechargeCount: this.rechargeCount ?? null,
      consumerMoney: this.consumerMoney ?? null,
      storedMoneys: this.storedMoneys ?? null,
      gainIntegral: this.gainIntegral ?? null,
      iot: this.iot ?? null,
      day: this.day ?? null,
      maxCreateTime: this.maxCreateTime ?? null,
      channelId: this.channelId ?? null,
      cardExpireDate: this.cardExpireDate ?? null,
      cardName: this.cardName ?? null,
      oldLevelId: this.oldLevelId ?? null,
      tradeNo: this.tradeNo ?? null,
      mobileRefund: this.mobileRefund ?? null,
      orderId: this.orderId ?? null,
      walletId: this.walletId ?? null,
      receiveCount: this.receiveCount ?? null,
      freezeMoney: this.freezeMoney ?? null,
      freezeGifgMoney: this.freezeGifgMoney ?? null,
      businessId: this.businessId ?? null,
      payPassword: this.payPassword ?? null,
      mcard: this.mcard ?? null,
      cardList: this.cardList ?? null,
      allCards: this.allCards ?? null,
      hasLevelsId: this.hasLevelsId ?? null,
      allCardsName: this.allCardsName ?? null,
      miniOpenId: this.miniOpenId ?? null,
      crossStore: this.crossStore ?? null,
      tempExpireTime: this.tempExpireTime ?? null,
      storeTel: this.storeTel ?? null,
      intactPhone: this.intactPhone ?? null,
      qywxUserid: this.qywxUserid ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
