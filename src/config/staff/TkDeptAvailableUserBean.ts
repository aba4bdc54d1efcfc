import { bool, fields, fieldsBean, list, num, opaque, readList, selfList, text, type JsonMap } from '../../core/json';
import { TkQueryUserRolesBean } from './TkQueryUserRolesBean';

/** The sub-departments' reader, declared with its type so that the table can name it. */
function readDept(m: JsonMap): TkDeptAvailableUserBean {
  return TkDeptAvailableUserBean.fromJson(m);
}

const FIELDS = fields({
  id: text(),
  pid: text(),
  storeId: text(),
  deptName: text(),
  status: bool(),
  deleted: bool(),
  createUser: text(),
  createTime: num(),
  child: selfList(readDept).writtenIfSet(),
  /** the department's own members, each tagged with this department's name (read in `fromJson`) */
  users: list(TkQueryUserRolesBean.fromJson).notRead().writtenIfSet(),
  deptUsers: opaque(),
  userId: opaque(),
  userTel: opaque(),
  userCount4Dept: opaque(),
});

/** One department node of the store's department tree, with its own members and sub-departments. */
export class TkDeptAvailableUserBean extends fieldsBean(FIELDS) {
  child?: TkDeptAvailableUserBean[];

  static fromJson(m: JsonMap): TkDeptAvailableUserBean {
    const b = FIELDS.read(new TkDeptAvailableUserBean(), m);
    const deptName = b.deptName;
    b.users = readList(m, 'users', (u) => TkQueryUserRolesBean.fromJson(u, deptName));
    return b;
  }

  /** Pre-order: this department's users, then those of each sub-department in turn. */
  flattenUsers(out: TkQueryUserRolesBean[] = []): TkQueryUserRolesBean[] {
    if (this.users) out.push(...this.users);
    for (const c of this.child ?? []) c.flattenUsers(out);
    return out;
  }
}
