// The hand-written bean before its field table (src/member/TkRechargePlanBean.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import { decimalJson, readBool, readList, readNum, readStr, type JsonMap } from '../../../../src/core/json';
import { readDecimal } from '../../../../src/core/jsonDecimal';

/** One recharge option: pay `rechargeAmt`, receive it plus `giveAmt` on the card. */
export class RechargePlanDetails {
  /** sent as "rechargePlanDetailId" */
  id?: string;
  rechargeAmt?: Decimal;
  giveAmt?: Decimal;
  selected = false;

  static fromJson(m: JsonMap): RechargePlanDetails {
    const b = new RechargePlanDetails();
    b.id = readStr(m, 'id');
    b.rechargeAmt = readDecimal(m, 'rechargeAmt');
    b.giveAmt = readDecimal(m, 'giveAmt');
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, rechargeAmt: decimalJson(this.rechargeAmt), giveAmt: decimalJson(this.giveAmt) };
  }
}

/** The recharge plan of one card type. */
export class TkRechargePlanBean {
  id?: string;
  storeId?: string;
  cardTypeId?: number;
  /** online pay types may pay a recharge; absent counts as false where used */
  onlineRecharge?: boolean;
  /** no list at all when the reply has none */
  details?: RechargePlanDetails[];

  static fromJson(m: JsonMap): TkRechargePlanBean {
    const b = new TkRechargePlanBean();
    b.id = readStr(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.cardTypeId = readNum(m, 'cardTypeId');
    b.onlineRecharge = readBool(m, 'onlineRecharge');
    b.details = readList(m, 'details', RechargePlanDetails.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      cardTypeId: this.cardTypeId ?? null,
      onlineRecharge: this.onlineRecharge ?? null,
      details: this.details?.map((d) => d.toJson()) ?? null,
    };
  }
}
