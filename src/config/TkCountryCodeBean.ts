import { fields, fieldsBean, num, text, type JsonMap } from '../core/json';

const FIELDS = fields({
  id: num(),
  /** the country's name, the entry's title in the sheet */
  country: text(),
  /** the code as shown and sent, with its "+" */
  countryCode: text(),
});

/** One country calling code of the back end's list. */
export class TkCountryCodeBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkCountryCodeBean {
    return FIELDS.read(new TkCountryCodeBean(), m);
  }
}
