// The hand-written bean before its field table (src/board/TkTableReserveBean.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import { readBool, readNum, readStr, type JsonMap } from '../../../../src/core/json';
import { readDecimal } from '../../../../src/core/jsonDecimal';
import { tkMsToTimeStr } from '../../../../src/core/format/TkKdSaasRatioExt';

/**
 * Guards the Number() call in readSex, which alone is too lenient: Number("") is 0 and
 * Number("0x10") is 16, yet this pattern refuses both. It accepts " 2 ", "2.", ".5" and "1e3".
 */
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** "sex" comes as a number or as a text holding one; a text that holds none reads as 1. */
function readSex(m: JsonMap): number | undefined {
  const v = m['sex'];
  // The loose comparison catches a missing key and a JSON null alike, so neither gets the fallback
  // of 1.
  if (v == null) return undefined;
  if (typeof v === 'number') return v;
  // "2" gives 2, while "" and "abc" give 1.
  if (typeof v === 'string') return NUMBER_TEXT.test(v) ? Number(v) : 1;
  // A boolean, object or array ends up here, and since fromJson does not catch the error, the
  // whole bean fails to parse.
  throw new TypeError('"sex": expected number or text');
}

/** "reserveTime" is a text, or epoch milliseconds shown as a local date and time. */
function readReserveTime(m: JsonMap): string | undefined {
  const v = m['reserveTime'];
  if (v == null) return undefined;
  // Text passes through unchecked, even when empty, and fromJson then copies it into reserveDate.
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return tkMsToTimeStr(v);
  throw new TypeError('"reserveTime": expected text or number');
}

/** The reservation of a board row. */
export class TkTableReserveBean {
  reserveStatus?: boolean;
  storeId?: string;
  reserveId?: string;
  reserveTableId?: string;
  reserveTableNum?: string;
  reserveCreateTime?: string;
  reserveDate?: string;
  status?: number;
  reserveClientTel?: string;
  reserveClientName?: string;
  /**
   * Kept apart from reserveClientName, as phone is from reserveClientTel: neither pair is merged
   * when reading.
   */
  customer?: string;
  phone?: string;
  countryCode?: string;
  sex?: number;
  customerCount?: number;
  reserveRemark?: string;
  remark?: string;
  payTypeCode?: string;
  payMoney?: Decimal;
  reserveTime?: string;
  reserveManagerId?: string;
  /** yyyyMMdd */
  workDay?: number;
  reserveCount?: number;
  /** 2 = online, with a deposit of `reservePrice` */
  reserveType?: number;
  reservePrice?: Decimal;

  // The alternative keys win when they carry a value; a JSON null counts as absent and replaces nothing.
  static fromJson(m: JsonMap): TkTableReserveBean {
    const b = new TkTableReserveBean();
    b.reserveStatus = readBool(m, 'reserveStatus');
    b.storeId = readStr(m, 'storeId');
    b.reserveId = readStr(m, 'reserveId');
    b.reserveTableId = readStr(m, 'reserveTableId');
    b.reserveTableNum = readStr(m, 'reserveTableNum');
    b.reserveCreateTime = readStr(m, 'reserveCreateTime');
    b.reserveDate = readStr(m, 'reserveDate');
    b.status = readNum(m, 'status');
    const reserveClientTel = readStr(m, 'reserveClientTel');
    // With clientTel "555" and reserveClientTel "444" the result is "555"; without clientTel it is
    // "444". The fallback tests for null or undefined, not for emptiness.
    b.reserveClientTel = readStr(m, 'clientTel') ?? reserveClientTel;
    const reserveClientName = readStr(m, 'reserveClientName');
    b.reserveClientName = readStr(m, 'clientName') ?? reserveClientName;
    b.customer = readStr(m, 'customer');
    b.phone = readStr(m, 'phone');
    b.countryCode = readStr(m, 'countryCode');
    b.sex = readSex(m);
    b.customerCount = readNum(m, 'customerCount');
    const reserveRemark = readStr(m, 'reserveRemark');
    b.remark = readStr(m, 'remark');
    // The merged text lands here, while `remark` keeps just its own key's value and stays unset
    // when the reply has reserveRemark alone.
    b.reserveRemark = b.remark ?? reserveRemark;
    b.payTypeCode = readStr(m, 'payTypeCode');
    b.payMoney = readDecimal(m, 'payMoney');
    b.reserveTime = readReserveTime(m);
    // Has to run after both reserveDate and reserveTime are read, because it overwrites the first
    // with the second. A reply with reserveDate "A" and reserveTime "B" ends with "B" in both
    // fields; without reserveTime, "A" stays.
    if (b.reserveTime !== undefined) b.reserveDate = b.reserveTime;
    b.reserveManagerId = readStr(m, 'reserveManagerId');
    b.workDay = readNum(m, 'workDay');
    b.reserveCount = readNum(m, 'reserveCount');
    b.reserveType = readNum(m, 'reserveType');
    b.reservePrice = readDecimal(m, 'reservePrice');
    return b;
  }

  /**
   * Writes a subset of the fields: countryCode, remark, reserveTime and the payment and deposit
   * fields are among those left out. Merged values go out under the reserveClientTel,
   * reserveClientName, reserveRemark and reserveDate keys, so the chosen remark and time still
   * reach the output.
   */
  toJson(): JsonMap {
    return {
      reserveStatus: this.reserveStatus ?? null,
      storeId: this.storeId ?? null,
      reserveId: this.reserveId ?? null,
      reserveTableId: this.reserveTableId ?? null,
      reserveTableNum: this.reserveTableNum ?? null,
      reserveDate: this.reserveDate ?? null,
      reserveCreateTime: this.reserveCreateTime ?? null,
      status: this.status ?? null,
      reserveClientTel: this.reserveClientTel ?? null,
      reserveClientName: this.reserveClientName ?? null,
      customer: this.customer ?? null,
      phone: this.phone ?? null,
      sex: this.sex ?? null,
      customerCount: this.customerCount ?? null,
      reserveRemark: this.reserveRemark ?? null,
    };
  }
}
