// The hand-written bean before its field table (src/settlement/pay/TkPayTypeV2Bean.ts); test/beanParity compares the two.
import Decimal from 'decimal.js';
import { readStr, type JsonMap } from '../../../../../src/core/json';
import { tr } from '../../../../../src/core/text';
import { PayTypeV2Enum, subTypeOf } from '../../../../../src/settlement/pay/PayTypeV2Enum';

/** "configType" is a number, or a number's text; a text that is no number counts as 11. */
function readConfigType(map: JsonMap): number | undefined {
  const v = map['configType'];
  if (v == null) return undefined;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const n = v.trim() === '' ? NaN : Number(v);
    return Number.isFinite(n) ? n : 11;
  }
  throw new TypeError(`"configType": expected number or text, got ${Array.isArray(v) ? 'list' : typeof v}`);
}

/** A decimal as the plain text a request carries: no exponent, no trailing zeros (12.50 is "12.5"). */
export function decimalText(d: Decimal): string {
  return d.toFixed();
}

/** One pay type of the terminal, with the user's selection and the part of the amount it carries. */
export class TkPayTypeV2Bean {
  subType: number | undefined = undefined;
  payType: string | undefined = undefined;
  typeName: string | undefined = undefined;
  payTypeEnum: PayTypeV2Enum = PayTypeV2Enum.customize;
  configType: number | undefined = undefined;
  memberCardId: number | undefined = undefined;
  checkSel = false;
  amount = new Decimal(0);
  /** cash received (cash kind) */
  presentAmount: Decimal | undefined = undefined;
  /** the prepay balance, set on the prepay entry by the settlement screen */
  balance: Decimal | undefined = undefined;
  /** change to give back (cash kind) */
  changeAmount: Decimal | undefined = undefined;

  static fromJson(map: JsonMap): TkPayTypeV2Bean {
    const b = new TkPayTypeV2Bean();
    b.payType = readStr(map, 'payType');
    b.subType = subTypeOf(b.payType);
    b.typeName = readStr(map, 'typeName');
    b.payTypeEnum = PayTypeV2Enum.fromPayType(b.payType);
    b.configType = readConfigType(map);
    return b;
  }

  // Half-up: the amount carries at most two places already, so this only matters for a typed-in excess.
  resetPresentCash(): void {
    this.presentAmount = this.amount.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    this.changeAmount = new Decimal(0);
  }

  getPayTypeName(): string {
    if (this.payTypeEnum === PayTypeV2Enum.prePay && this.balance && !this.balance.isZero()) {
      return `${this.typeName ?? ''}(${decimalText(this.balance)})`;
    }
    return this.typeName ?? '';
  }

  /** The pay sub of a table payment; empty when the type is not selected. */
  mockPayJson(tableInstanceId: string): JsonMap {
    if (!this.checkSel) return {};
    const out: JsonMap = {
      payTypeCode: this.payType ?? null,
      payTypeName: this.typeName ?? null,
      subType: this.subType ?? null,
      amount: decimalText(this.amount),
      tableInstanceId,
    };
    if (this.payTypeEnum === PayTypeV2Enum.memberPay) out['memberCardId'] = this.memberCardId ?? null;
    if (this.payTypeEnum === PayTypeV2Enum.cashPay) {
      out['presentAmount'] = decimalText(this.presentAmount ?? new Decimal(0));
      out['changeAmount'] = decimalText(this.changeAmount ?? new Decimal(0));
    }
    return out;
  }

  /** The pay part of a member recharge. */
  toRechargeJson(): JsonMap {
    const online = this.configType === 1;
    return {
      payType: online ? 1 : 4,
      payMethod: online ? 2 : 6,
      actualPayTypeCode: this.payType ?? null,
      actualPayTypeName: this.typeName ?? null,
    };
  }

  toJson(): JsonMap {
    return { payTypeCode: this.payType ?? null, payTypeName: this.typeName ?? null };
  }
}

/** The refusal of a selection beyond the limit, its placeholder filled. */
export function maxPayTypeMessage(limit: number): string {
  return tr('最多可支持@maxPayType种支付方式', { maxPayType: limit });
}
