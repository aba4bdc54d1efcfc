import { bool, fields, fieldsBean, list, num, text, type JsonMap } from '../core/json';
import { decimal } from '../core/jsonDecimal';

const DETAIL_FIELDS = fields({
  /** sent as "rechargePlanDetailId" */
  id: text(),
  rechargeAmt: decimal(),
  giveAmt: decimal(),
});

/** One recharge option: pay `rechargeAmt`, receive it plus `giveAmt` on the card. */
export class RechargePlanDetails extends fieldsBean(DETAIL_FIELDS) {
  selected = false;

  static fromJson(m: JsonMap): RechargePlanDetails {
    return DETAIL_FIELDS.read(new RechargePlanDetails(), m);
  }
}

const FIELDS = fields({
  id: text(),
  storeId: text(),
  cardTypeId: num(),
  /** online pay types may pay a recharge; absent counts as false where used */
  onlineRecharge: bool(),
  /** no list at all when the reply has none */
  details: list(RechargePlanDetails.fromJson),
});

/** The recharge plan of one card type. */
export class TkRechargePlanBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkRechargePlanBean {
    return FIELDS.read(new TkRechargePlanBean(), m);
  }
}
