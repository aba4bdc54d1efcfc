// The hand-written bean before its field table (src/board/TkTableZoneConfigBean.ts); test/beanParity compares the two.
import { readBool, readStr, readStrList, type JsonMap } from '../../../../src/core/json';

/** One zone's display configuration; the board uses only which zone it names, and the order. */
export class TkTableZoneConfigBean {
  /** the id of a zone */
  tableZone?: string;
  isAllTypeShow?: boolean;
  typeList: string[] = [];

  static fromJson(m: JsonMap): TkTableZoneConfigBean {
    const c = new TkTableZoneConfigBean();
    c.tableZone = readStr(m, 'tableZone');
    c.isAllTypeShow = readBool(m, 'isAllTypeShow');
    c.typeList = readStrList(m, 'typeList') ?? [];
    return c;
  }

  toJson(): JsonMap {
    return { tableZone: this.tableZone ?? null, isAllTypeShow: this.isAllTypeShow ?? null, typeList: this.typeList };
  }
}
