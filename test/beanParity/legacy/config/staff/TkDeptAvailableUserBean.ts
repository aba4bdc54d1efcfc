// The hand-written bean before its field table (src/config/staff/TkDeptAvailableUserBean.ts); test/beanParity compares the two.
import { readBool, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';
import { TkQueryUserRolesBean } from '../../../../../src/config/staff/TkQueryUserRolesBean';

/** One department node of the store's department tree, with its own members and sub-departments. */
export class TkDeptAvailableUserBean {
  id?: string;
  pid?: string;
  storeId?: string;
  deptName?: string;
  status?: boolean;
  deleted?: boolean;
  createUser?: string;
  createTime?: number;
  /**
   * Unset and empty differ here: `toJson` leaves the key out for undefined but writes an empty
   * list as `[]`.
   */
  child?: TkDeptAvailableUserBean[];
  /** the department's own members, each tagged with this department's name */
  users?: TkQueryUserRolesBean[];
  /**
   * This and the next three fields are carried as received, with no type check, so narrow them
   * before use.
   */
  deptUsers?: unknown;
  userId?: unknown;
  userTel?: unknown;
  userCount4Dept?: unknown;

  static fromJson(m: JsonMap): TkDeptAvailableUserBean {
    const b = new TkDeptAvailableUserBean();
    b.id = readStr(m, 'id');
    b.pid = readStr(m, 'pid');
    b.storeId = readStr(m, 'storeId');
    b.deptName = readStr(m, 'deptName');
    b.status = readBool(m, 'status');
    b.deleted = readBool(m, 'deleted');
    b.createUser = readStr(m, 'createUser');
    b.createTime = readNum(m, 'createTime');
    // Recurses through the whole subtree. The method can be passed unbound because it names the
    // class instead of using `this`.
    b.child = readList(m, 'child', TkDeptAvailableUserBean.fromJson);
    // Must follow the read of `b.deptName`, since the callback below hands this value to each
    // user. With no name in the map, the users are tagged with undefined.
    const deptName = b.deptName;
    b.users = readList(m, 'users', (u) => TkQueryUserRolesBean.fromJson(u, deptName));
    // `??` folds null into undefined while keeping 0, false and empty text; `toJson` turns the
    // undefined back into null.
    b.deptUsers = m['deptUsers'] ?? undefined;
    b.userId = m['userId'] ?? undefined;
    b.userTel = m['userTel'] ?? undefined;
    b.userCount4Dept = m['userCount4Dept'] ?? undefined;
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      pid: this.pid ?? null,
      storeId: this.storeId ?? null,
      deptName: this.deptName ?? null,
      status: this.status ?? null,
      deleted: this.deleted ?? null,
      createUser: this.createUser ?? null,
      createTime: this.createTime ?? null,
    };
    // Added after the literal so that an unset list gives no key at all, unlike the other fields,
    // which give null.
    if (this.child) out['child'] = this.child.map((c) => c.toJson());
    if (this.users) out['users'] = this.users.map((u) => u.toJson());
    out['deptUsers'] = this.deptUsers ?? null;
    out['userId'] = this.userId ?? null;
    out['userTel'] = this.userTel ?? null;
    out['userCount4Dept'] = this.userCount4Dept ?? null;
    return out;
  }

  /** Pre-order: this department's users, then those of each sub-department in turn. */
  flattenUsers(out: TkQueryUserRolesBean[] = []): TkQueryUserRolesBean[] {
    if (this.users) out.push(...this.users);
    // Passing `out` on is what joins the results: the returned array is ignored here, and without
    // the argument each call would fill its own. A root with user A and sub-departments holding B
    // and C gives A, B, C; a user listed in two departments appears twice.
    for (const c of this.child ?? []) c.flattenUsers(out);
    return out;
  }
}
