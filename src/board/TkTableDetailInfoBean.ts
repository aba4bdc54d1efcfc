/*
 * Reads one table's JSON reply into a bean: FIELDS pairs each key with its reader and also builds
 * the class's base, so a new key is added in that one map.
 */
import { bean, bool, fields, fieldsBean, num, text, type JsonMap } from '../core/json';
import { decimal } from '../core/jsonDecimal';
import { TableInstance } from './TableInstance';

const FIELDS = fields({
  tableId: text(),
  tableNum: text(),
  tableZoneId: text(),
  tableZoneName: text(),
  tableCategoryName: text(),
  minConsumeFlag: bool(),
  minConsumeAmount: decimal(),
  peoplesMin: num(),
  peoplesMax: num(),
  reserveStatus: bool(),
  workStatus: num(),
  tableInstance: bean(TableInstance.fromJson).writtenIfSet(),
});

/** The fuller reply of one table and its opening; nothing is derived from it. */
export class TkTableDetailInfoBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkTableDetailInfoBean {
    // A fresh instance is filled on each call, so two replies never share a bean.
    return FIELDS.read(new TkTableDetailInfoBean(), m);
  }
}
