// The hand-written bean before its field table (src/config/lookups/TkUserFullInfoBean.ts); test/beanParity compares the two.
import { BaseResultBean } from '../../../../../src/core/http/BaseResultBean';
import {
  readBean,
  readBool,
  readInt,
  readList,
  readStr,
  requireBean,
  required,
  type JsonMap,
} from '../../../../../src/core/json';

/** One user of a department in the store's department tree. */
export class TkUserFullInfoBeanStoreDeptDeptUsers {
  admin = false;
  createTime = 0;
  createUser?: string;
  id?: string;
  position?: string;
  status = false;
  /** the department the user belongs to */
  storeDeptId?: string;
  storeId?: string;
  userId?: string;
  userTel?: string;

  static fromJson(m: JsonMap): TkUserFullInfoBeanStoreDeptDeptUsers {
    const u = new TkUserFullInfoBeanStoreDeptDeptUsers();
    u.admin = required(m, 'admin', readBool);
    u.createTime = required(m, 'createTime', readInt);
    u.createUser = readStr(m, 'createUser');
    u.id = readStr(m, 'id');
    u.position = readStr(m, 'position');
    u.status = required(m, 'status', readBool);
    u.storeDeptId = readStr(m, 'storeDeptId');
    u.storeId = readStr(m, 'storeId');
    u.userId = readStr(m, 'userId');
    u.userTel = readStr(m, 'userTel');
    return u;
  }
}

/** One department of the tree, with its sub-departments and users. */
export class TkUserFullInfoBeanStoreDept {
  createTime = 0;
  createUser?: string;
  deleted = false;
  deptName?: string;
  id?: string;
  status = false;
  storeId?: string;
  userCount4Dept = 0;
  child: TkUserFullInfoBeanStoreDept[] = [];
  deptUsers: TkUserFullInfoBeanStoreDeptDeptUsers[] = [];

  static fromJson(m: JsonMap): TkUserFullInfoBeanStoreDept {
    const d = new TkUserFullInfoBeanStoreDept();
    d.createTime = required(m, 'createTime', readInt);
    d.createUser = readStr(m, 'createUser');
    d.deleted = required(m, 'deleted', readBool);
    d.deptName = readStr(m, 'deptName');
    d.id = readStr(m, 'id');
    d.status = required(m, 'status', readBool);
    d.storeId = readStr(m, 'storeId');
    d.userCount4Dept = required(m, 'userCount4Dept', readInt);
    d.child = readList(m, 'child', TkUserFullInfoBeanStoreDept.fromJson) ?? [];
    d.deptUsers = readList(m, 'deptUsers', TkUserFullInfoBeanStoreDeptDeptUsers.fromJson) ?? [];
    return d;
  }
}

/** The logged-in user's record as found in the tree. */
export class TkUserDeptFullInfo {
  constructor(readonly user: TkUserFullInfoBeanStoreDeptDeptUsers) {}
}

/** The store's department tree, and what the table display rule derives from it. */
export class TkUserFullInfoBean {
  /** sent back with the next tree request */
  cacheKey?: string;
  storeDept!: TkUserFullInfoBeanStoreDept;
  /** for an administrator: the users of their department and of every department below it, by phone */
  userTelMap = new Map<string, TkUserFullInfoBeanStoreDeptDeptUsers>();
  deptUserList: TkUserFullInfoBeanStoreDeptDeptUsers[] = [];
  userDeptInfo?: TkUserDeptFullInfo;

  static fromJson(m: JsonMap): TkUserFullInfoBean {
    const b = new TkUserFullInfoBean();
    b.cacheKey = readStr(m, 'cacheKey');
    b.storeDept = required(m, 'storeDept', (map, key) => readBean(map, key, TkUserFullInfoBeanStoreDept.fromJson));
    return b;
  }

  /** Finds the user in the tree and, for an administrator, maps the users below by phone. */
  dealUserFullInfo(userId: string): void {
    if (userId === '' || !this.storeDept) return;
    const known = this.userDeptInfo?.user;
    if (known && known.userId === userId && (this.userTelMap.size > 0 || !known.admin)) return;
    this.userTelMap.clear();
    this.deptUserList = [];
    this.userDeptInfo = this.dealDeptUserMap(this.storeDept, userId);
    for (const u of this.deptUserList) {
      if (u.userTel != null) this.userTelMap.set(u.userTel, u);
    }
  }

  /** Depth first: the first department listing the user wins; an administrator collects the users below. */
  dealDeptUserMap(dept: TkUserFullInfoBeanStoreDept, userId: string): TkUserDeptFullInfo | undefined {
    const match = dept.deptUsers.find((u) => u.userId === userId);
    if (match) {
      if (match.admin) this.getUsersByDept(dept);
      return new TkUserDeptFullInfo(match);
    }
    for (const child of dept.child) {
      const found = this.dealDeptUserMap(child, userId);
      if (found) return found;
    }
    return undefined;
  }

  /** Puts the department's users in front of the list, then those of each sub-department in turn. */
  getUsersByDept(dept: TkUserFullInfoBeanStoreDept): void {
    this.deptUserList.unshift(...dept.deptUsers);
    for (const child of dept.child) this.getUsersByDept(child);
  }
}

/** The reply carrying the department tree. */
export class TkUserFullInfoModel extends BaseResultBean {
  dataBean?: TkUserFullInfoBean;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.dataBean = requireBean(this.data, 'TkUserFullInfoBean', TkUserFullInfoBean.fromJson);
  }
}
