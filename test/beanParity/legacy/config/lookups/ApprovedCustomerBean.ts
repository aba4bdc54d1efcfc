// The hand-written bean before its field table (src/config/lookups/ApprovedCustomerBean.ts); test/beanParity compares the two.
import { readStr, type JsonMap } from '../../../../../src/core/json';

/** An approved wine customer, offered as a suggestion while a phone number is typed. */
export class ApprovedCustomerBean {
  customerName?: string;
  customerPhone?: string;
  /** the calling code shown before the phone number */
  customerCountryCode?: string;

  static fromJson(m: JsonMap): ApprovedCustomerBean {
    const b = new ApprovedCustomerBean();
    b.customerName = readStr(m, 'customerName');
    b.customerPhone = readStr(m, 'customerPhone');
    b.customerCountryCode = readStr(m, 'customerCountryCode');
    return b;
  }

  toJson(): Record<string, unknown> {
    return {
      customerName: this.customerName ?? null,
      customerPhone: this.customerPhone ?? null,
      customerCountryCode: this.customerCountryCode ?? null,
    };
  }
}
