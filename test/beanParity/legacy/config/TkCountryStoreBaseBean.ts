// The hand-written bean before its field table (src/config/TkCountryStoreBaseBean.ts); test/beanParity compares the two.
import { readInt, readNum, readStr, type JsonMap } from '../../../../src/core/json';

/** The store's country: the default dialing code and the money format come from it. */
export class TkCountryStoreBaseBean {
  id: number | undefined;
  name: string | undefined;
  /** the dialing code with its "+" */
  areaCode: string | undefined;
  /** the symbol shown with money comes from its own request, not from here */
  currencySymbol: string | undefined;
  taxSymbol: string | undefined;
  createTime: string | undefined;
  /** places of formatted money; the format takes 2 when absent */
  decimalPlaces: number | undefined;
  /** thousands separator of formatted money; no grouping when absent */
  thousandSeparator: string | undefined;

  static fromJson(m: JsonMap): TkCountryStoreBaseBean {
    const b = new TkCountryStoreBaseBean();
    b.id = readNum(m, 'id');
    b.name = readStr(m, 'name');
    b.areaCode = readStr(m, 'areaCode');
    b.currencySymbol = readStr(m, 'currencySymbol');
    b.taxSymbol = readStr(m, 'taxSymbol');
    b.createTime = readStr(m, 'createTime');
    b.decimalPlaces = readInt(m, 'decimalPlaces');
    b.thousandSeparator = readStr(m, 'thousandSeparator');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      areaCode: this.areaCode ?? null,
      currencySymbol: this.currencySymbol ?? null,
      taxSymbol: this.taxSymbol ?? null,
      currencyName: null,
      currencyCode: null,
      createTime: this.createTime ?? null,
      decimalPlaces: this.decimalPlaces ?? null,
      thousandSeparator: this.thousandSeparator ?? null,
    };
  }
}
