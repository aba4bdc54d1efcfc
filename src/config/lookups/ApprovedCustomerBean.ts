import { fields, fieldsBean, text, type JsonMap } from '../../core/json';

const FIELDS = fields({
  customerName: text(),
  customerPhone: text(),
  /** the calling code shown before the phone number */
  customerCountryCode: text(),
});

/** An approved wine customer, offered as a suggestion while a phone number is typed. */
export class ApprovedCustomerBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): ApprovedCustomerBean {
    return FIELDS.read(new ApprovedCustomerBean(), m);
  }
}
