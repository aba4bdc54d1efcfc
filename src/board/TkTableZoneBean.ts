import { fields, fieldsBean, num, opaque, text, type JsonMap } from '../core/json';

const ALL_TABLES_ZONE_NAME = '全部桌台';

const FIELDS = fields({
  id: text(),
  /** the zone's name, shown translated */
  tableZone: text(),
  storeId: text(),
  createBy: text(),
  createTime: num(),
  updateBy: opaque(),
  updateTime: opaque(),
  remark: opaque(),
  workerNum: opaque(),
  mallNum: opaque(),
});

/** One zone of the store. The all-tables zone has the id "". */
export class TkTableZoneBean extends fieldsBean(FIELDS) {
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
    return FIELDS.read(new TkTableZoneBean(), m);
  }
}
