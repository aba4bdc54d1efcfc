import { bool, fields, fieldsBean, text, texts, type JsonMap } from '../core/json';

const FIELDS = fields({
  /** the id of a zone */
  tableZone: text(),
  isAllTypeShow: bool(),
  typeList: texts().or(() => []),
});

/** One zone's display configuration; the board uses only which zone it names, and the order. */
export class TkTableZoneConfigBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkTableZoneConfigBean {
    return FIELDS.read(new TkTableZoneConfigBean(), m);
  }
}
