// The hand-written bean before its field table (src/config/TkCountryCodeBean.ts); test/beanParity compares the two.
import { readNum, readStr, type JsonMap } from '../../../../src/core/json';

/** One country calling code of the back end's list. */
export class TkCountryCodeBean {
  id: number | undefined;
  /** the country's name, the entry's title in the sheet */
  country: string | undefined;
  /** the code as shown and sent, with its "+" */
  countryCode: string | undefined;

  static fromJson(m: JsonMap): TkCountryCodeBean {
    const b = new TkCountryCodeBean();
    b.id = readNum(m, 'id');
    b.country = readStr(m, 'country');
    b.countryCode = readStr(m, 'countryCode');
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, country: this.country ?? null, countryCode: this.countryCode ?? null };
  }
}
