import { fields, fieldsBean, int, num, text, writtenNull, type JsonMap } from '../core/json';

const FIELDS = fields(
  {
    id: num(),
    name: text(),
    /** the dialing code with its "+" */
    areaCode: text(),
    /** the symbol shown with money comes from its own request, not from here */
    currencySymbol: text(),
    taxSymbol: text(),
    createTime: text(),
    /** places of formatted money; the format takes 2 when absent */
    decimalPlaces: int(),
    /** thousands separator of formatted money; no grouping when absent */
    thousandSeparator: text(),
    currencyName: writtenNull(),
    currencyCode: writtenNull(),
  },
  {
    writeOrder: [
      'id',
      'name',
      'areaCode',
      'currencySymbol',
      'taxSymbol',
      'currencyName',
      'currencyCode',
      'createTime',
      'decimalPlaces',
      'thousandSeparator',
    ],
  },
);

/** The store's country: the default dialing code and the money format come from it. */
export class TkCountryStoreBaseBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkCountryStoreBaseBean {
    return FIELDS.read(new TkCountryStoreBaseBean(), m);
  }
}
