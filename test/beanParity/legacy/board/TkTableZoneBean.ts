// The hand-written bean before its field table (src/board/TkTableZoneBean.ts); test/beanParity compares the two.
import { readNum, readStr, type JsonMap } from '../../../../src/core/json';

const ALL_TABLES_ZONE_NAME = '全部桌台';

/** One zone of the store. The all-tables zone has the id "". */
export class TkTableZoneBean {
  id?: string;
  /** the zone's name, shown translated */
  tableZone?: string;
  storeId?: string;
  createBy?: string;
  createTime?: number;
  updateBy?: unknown;
  updateTime?: unknown;
  remark?: unknown;
  workerNum?: unknown;
  mallNum?: unknown;
  /** the selected zone */
  checkSelect = false;

  /** The all-tables zone. */
  static all(): TkTableZoneBean {
    const z = new TkTableZoneBean();
    z.id = '';
    z.tableZone = ALL_TABLES_ZONE_NAME;
    return z;
  }

  static fromJson(m: JsonMap): TkTableZoneBean {
    const z = new TkTableZoneBean();
    z.id = readStr(m, 'id');
    z.tableZone = readStr(m, 'tableZone');
    z.storeId = readStr(m, 'storeId');
    z.createBy = readStr(m, 'createBy');
    z.createTime = readNum(m, 'createTime');
    z.updateBy = m['updateBy'] ?? undefined;
    z.updateTime = m['updateTime'] ?? undefined;
    z.remark = m['remark'] ?? undefined;
    z.workerNum = m['workerNum'] ?? undefined;
    z.mallNum = m['mallNum'] ?? undefined;
    return z;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      tableZone: this.tableZone ?? null,
      storeId: this.storeId ?? null,
      createBy: this.createBy ?? null,
      createTime: this.createTime ?? null,
      updateBy: this.updateBy ?? null,
      updateTime: this.updateTime ?? null,
      remark: this.remark ?? null,
      workerNum: this.workerNum ?? null,
      mallNum: this.mallNum ?? null,
    };
  }
}
