import { fields, fieldsBean, opaque, text, type JsonMap } from '../../core/json';

const FIELDS = fields({
  id: text(),
  updateTime: opaque(),
  isDeleted: opaque(),
  tenancyName: opaque(),
  storeId: opaque(),
  userName: text(),
  sureName: text(),
  password: opaque(),
  male: opaque(),
  remark: opaque(),
  address: opaque(),
  email: opaque(),
  headerImage: opaque(),
  tel: text(),
  weChat: opaque(),
  openId: opaque(),
});

/** One user of the store. The staff list reads `id`, `sureName`, `tel` and `deptName`. */
export class TkQueryUserRolesBean extends fieldsBean(FIELDS) {
  /** the department node the user was listed under; only for users read inside the department tree */
  deptName?: string;

  static fromJson(m: JsonMap, deptName?: string): TkQueryUserRolesBean {
    const b = FIELDS.read(new TkQueryUserRolesBean(), m);
    b.deptName = deptName;
    return b;
  }
}
