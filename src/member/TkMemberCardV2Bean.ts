import Decimal from 'decimal.js';
import { bool, fields, fieldsBean, num, text, type JsonMap } from '../core/json';
import { decimal } from '../core/jsonDecimal';

const FIELDS = fields({
  memberId: num(),
  /** selects the recharge plan */
  cardTypeId: num(),
  cardId: num(),
  cardTypeName: text(),
  cardNumber: text(),
  /** shown as "充值金额" */
  rechargeBalance: decimal(),
  /** shown as "赠送金额" */
  giveBalance: decimal(),
  totalRechargeAmt: decimal(),
  totalGiveAmt: decimal(),
  equityValid: bool(),
  equityExpireTime: text(),
  createTime: text(),
});

/** One stored-value card of a member. */
export class TkMemberCardV2Bean extends fieldsBean(FIELDS) {
  /** recharged plus gifted, worked out once when read */
  totalBalance: Decimal = new Decimal(0);
  /** the card chosen on the screen showing it; never written */
  checkSel = false;

  static fromJson(m: JsonMap): TkMemberCardV2Bean {
    const b = FIELDS.read(new TkMemberCardV2Bean(), m);
    b.totalBalance = (b.rechargeBalance ?? new Decimal(0)).plus(b.giveBalance ?? 0);
    return b;
  }
}
