// The hand-written bean before its field table (src/board/TkTableDetailInfoBean.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import { readBean, readBool, readNum, readStr, type JsonMap } from '../../../../src/core/json';
import { readDecimal } from '../../../../src/core/jsonDecimal';
import { TableInstance } from './TableInstance';

/** The fuller reply of one table and its opening; nothing is derived from it. */
export class TkTableDetailInfoBean {
  tableId?: string;
  tableNum?: string;
  tableZoneId?: string;
  tableZoneName?: string;
  tableCategoryName?: string;
  minConsumeFlag?: boolean;
  minConsumeAmount?: Decimal;
  peoplesMin?: number;
  peoplesMax?: number;
  reserveStatus?: boolean;
  workStatus?: number;
  tableInstance?: TableInstance;

  /**
   * Fills a new bean key by key, with no cross-checks: peoplesMin may exceed peoplesMax, and
   * minConsumeAmount may be set while minConsumeFlag is false.
   */
  static fromJson(m: JsonMap): TkTableDetailInfoBean {
    const b = new TkTableDetailInfoBean();
    b.tableId = readStr(m, 'tableId');
    b.tableNum = readStr(m, 'tableNum');
    b.tableZoneId = readStr(m, 'tableZoneId');
    b.tableZoneName = readStr(m, 'tableZoneName');
    b.tableCategoryName = readStr(m, 'tableCategoryName');
    b.minConsumeFlag = readBool(m, 'minConsumeFlag');
    // Held as a Decimal while in memory; toJson turns it into a plain number, so the exact form
    // ends there.
    b.minConsumeAmount = readDecimal(m, 'minConsumeAmount');
    b.peoplesMin = readNum(m, 'peoplesMin');
    b.peoplesMax = readNum(m, 'peoplesMax');
    b.reserveStatus = readBool(m, 'reserveStatus');
    b.workStatus = readNum(m, 'workStatus');
    // The parser is handed over as a detached function, so TableInstance.fromJson cannot count on
    // `this` being its class.
    b.tableInstance = readBean(m, 'tableInstance', TableInstance.fromJson);
    return b;
  }

  /**
   * Absent fields are written as null instead of being dropped. Because `??` replaces just null
   * and undefined, a false flag stays false and a peoplesMin of 0 stays 0.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      tableId: this.tableId ?? null,
      tableNum: this.tableNum ?? null,
      tableZoneId: this.tableZoneId ?? null,
      tableZoneName: this.tableZoneName ?? null,
      tableCategoryName: this.tableCategoryName ?? null,
      minConsumeFlag: this.minConsumeFlag ?? null,
      minConsumeAmount: this.minConsumeAmount?.toNumber() ?? null,
      peoplesMin: this.peoplesMin ?? null,
      peoplesMax: this.peoplesMax ?? null,
      reserveStatus: this.reserveStatus ?? null,
      workStatus: this.workStatus ?? null,
    };
    // The one key that can be missing from the output: without an opening it is left out, not
    // written as null.
    if (this.tableInstance) out['tableInstance'] = this.tableInstance.toJson();
    return out;
  }
}
