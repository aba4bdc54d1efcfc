// The hand-written bean before its field table (src/member/TkMemberCardV2Bean.ts); test/beanParity compares the two.
import Decimal from 'decimal.js';
import { decimalJson, readBool, readNum, readStr, type JsonMap } from '../../../../src/core/json';
import { readDecimal } from '../../../../src/core/jsonDecimal';

/** One stored-value card of a member. */
export class TkMemberCardV2Bean {
  memberId?: number;
  /** selects the recharge plan */
  cardTypeId?: number;
  cardId?: number;
  cardTypeName?: string;
  cardNumber?: string;
  /** shown as "充值金额" */
  rechargeBalance?: Decimal;
  /** shown as "赠送金额" */
  giveBalance?: Decimal;
  totalRechargeAmt?: Decimal;
  totalGiveAmt?: Decimal;
  equityValid?: boolean;
  equityExpireTime?: string;
  createTime?: string;
  /** recharged plus gifted, worked out once when read */
  totalBalance: Decimal = new Decimal(0);
  /** the card chosen on the screen showing it; never written */
  checkSel = false;

  static fromJson(m: JsonMap): TkMemberCardV2Bean {
    const b = new TkMemberCardV2Bean();
    b.memberId = readNum(m, 'memberId');
    b.cardTypeId = readNum(m, 'cardTypeId');
    b.cardId = readNum(m, 'cardId');
    b.cardTypeName = readStr(m, 'cardTypeName');
    b.cardNumber = readStr(m, 'cardNumber');
    b.rechargeBalance = readDecimal(m, 'rechargeBalance');
    b.giveBalance = readDecimal(m, 'giveBalance');
    b.totalRechargeAmt = readDecimal(m, 'totalRechargeAmt');
    b.totalGiveAmt = readDecimal(m, 'totalGiveAmt');
    b.equityValid = readBool(m, 'equityValid');
    b.equityExpireTime = readStr(m, 'equityExpireTime');
    b.createTime = readStr(m, 'createTime');
    b.totalBalance = (b.rechargeBalance ?? new Decimal(0)).plus(b.giveBalance ?? 0);
    return b;
  }

  toJson(): JsonMap {
    return {
      memberId: this.memberId ?? null,
      cardTypeId: this.cardTypeId ?? null,
      cardId: this.cardId ?? null,
      cardTypeName: this.cardTypeName ?? null,
      cardNumber: this.cardNumber ?? null,
      rechargeBalance: decimalJson(this.rechargeBalance),
      giveBalance: decimalJson(this.giveBalance),
      totalRechargeAmt: decimalJson(this.totalRechargeAmt),
      totalGiveAmt: decimalJson(this.totalGiveAmt),
      equityValid: this.equityValid ?? null,
      equityExpireTime: this.equityExpireTime ?? null,
      createTime: this.createTime ?? null,
    };
  }
}
