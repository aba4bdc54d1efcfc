import { fields, fieldsBean, num, type JsonMap } from '../core/json';
import { decimal } from '../core/jsonDecimal';

const FIELDS = fields({
  /** 2: opening a table that is not reserved uses the fast open and goes straight to ordering */
  openType: num(),
  closeType: num(),
  checkConsumeToPayOrder: num(),
  checkConsumeToCloseInstance: num(),
  enableTaxStatus: num(),
  enableServiceChargeStatus: num(),
  /** a factor applied to money, so kept exact */
  serviceChargeRate: decimal(),
  rateCalculateType: num(),
  taxRoundingMode: num(),
  serviceChargeRoundingMode: num(),
});

/** The store's base and tax settings. */
export class TkBaseConfigByStoreIdBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkBaseConfigByStoreIdBean {
    return FIELDS.read(new TkBaseConfigByStoreIdBean(), m);
  }
}
