// The hand-written bean before its field table (src/config/TkBaseConfigByStoreIdBean.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import { decimalJson, readNum, type JsonMap } from '../../../../src/core/json';
import { readDecimal } from '../../../../src/core/jsonDecimal';

/** The store's base and tax settings. */
export class TkBaseConfigByStoreIdBean {
  /** 2: opening a table that is not reserved uses the fast open and goes straight to ordering */
  openType: number | undefined;
  closeType: number | undefined;
  checkConsumeToPayOrder: number | undefined;
  checkConsumeToCloseInstance: number | undefined;
  /**
   * A number and not a boolean, as is enableServiceChargeStatus, so a 0 from the reply stays
   * distinct from an absent setting.
   */
  enableTaxStatus: number | undefined;
  enableServiceChargeStatus: number | undefined;
  /** a factor applied to money, so kept exact */
  serviceChargeRate: Decimal | undefined;
  rateCalculateType: number | undefined;
  /**
   * Tax and service charge each carry their own rounding mode, so changing one leaves the other
   * alone.
   */
  taxRoundingMode: number | undefined;
  serviceChargeRoundingMode: number | undefined;

  /**
   * Codes are stored as read, without defaults or range checks, so a caller must handle undefined
   * and unfamiliar values itself.
   */
  static fromJson(m: JsonMap): TkBaseConfigByStoreIdBean {
    const b = new TkBaseConfigByStoreIdBean();
    b.openType = readNum(m, 'openType');
    b.closeType = readNum(m, 'closeType');
    b.checkConsumeToPayOrder = readNum(m, 'checkConsumeToPayOrder');
    b.checkConsumeToCloseInstance = readNum(m, 'checkConsumeToCloseInstance');
    b.enableTaxStatus = readNum(m, 'enableTaxStatus');
    b.enableServiceChargeStatus = readNum(m, 'enableServiceChargeStatus');
    // Plain number arithmetic would drift: 0.07 * 100 gives 7.000000000000001, where a Decimal
    // gives 7.
    b.serviceChargeRate = readDecimal(m, 'serviceChargeRate');
    b.rateCalculateType = readNum(m, 'rateCalculateType');
    b.taxRoundingMode = readNum(m, 'taxRoundingMode');
    b.serviceChargeRoundingMode = readNum(m, 'serviceChargeRoundingMode');
    return b;
  }

  /**
   * Each key is always present in the output. Unset plain numbers become null and a 0 is kept,
   * since `??` does not treat 0 as missing; the rate goes through decimalJson instead, because it
   * is a Decimal and not a JSON value.
   */
  toJson(): JsonMap {
    return {
      openType: this.openType ?? null,
      closeType: this.closeType ?? null,
      checkConsumeToPayOrder: this.checkConsumeToPayOrder ?? null,
      checkConsumeToCloseInstance: this.checkConsumeToCloseInstance ?? null,
      enableTaxStatus: this.enableTaxStatus ?? null,
      enableServiceChargeStatus: this.enableServiceChargeStatus ?? null,
      serviceChargeRate: decimalJson(this.serviceChargeRate),
      rateCalculateType: this.rateCalculateType ?? null,
      taxRoundingMode: this.taxRoundingMode ?? null,
      serviceChargeRoundingMode: this.serviceChargeRoundingMode ?? null,
    };
  }
}
