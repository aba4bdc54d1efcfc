import { BaseResultBean } from '../../core/http/BaseResultBean';
import { bean, bool, fields, fieldsBean, int, list, requireBean, selfList, text, type JsonMap } from '../../core/json';

const USER_FIELDS = fields({
  admin: bool().required().init(false),
  createTime: int().required().init(0),
  createUser: text(),
  id: text(),
  position: text(),
  status: bool().required().init(false),
  /** the department the user belongs to */
  storeDeptId: text(),
  storeId: text(),
  userId: text(),
  userTel: text(),
});

/** One user of a department in the store's department tree. */
export class TkUserFullInfoBeanStoreDeptDeptUsers extends fieldsBean(USER_FIELDS) {
  static fromJson(m: JsonMap): TkUserFullInfoBeanStoreDeptDeptUsers {
    return USER_FIELDS.read(new TkUserFullInfoBeanStoreDeptDeptUsers(), m);
  }
}

/** The sub-departments' reader, declared with its type so that the table can name it. */
function readDept(m: JsonMap): TkUserFullInfoBeanStoreDept {
  return TkUserFullInfoBeanStoreDept.fromJson(m);
}

const DEPT_FIELDS = fields({
  createTime: int().required().init(0),
  createUser: text(),
  deleted: bool().required().init(false),
  deptName: text(),
  id: text(),
  status: bool().required().init(false),
  storeId: text(),
  userCount4Dept: int().required().init(0),
  child: selfList(readDept).or(() => []),
  deptUsers: list(TkUserFullInfoBeanStoreDeptDeptUsers.fromJson).or(() => []),
});

/** One department of the tree, with its sub-departments and users. */
export class TkUserFullInfoBeanStoreDept extends fieldsBean(DEPT_FIELDS) {
  child: TkUserFullInfoBeanStoreDept[] = [];

  static fromJson(m: JsonMap): TkUserFullInfoBeanStoreDept {
    return DEPT_FIELDS.read(new TkUserFullInfoBeanStoreDept(), m);
  }
}

/** The logged-in user's record as found in the tree. */
export class TkUserDeptFullInfo {
  constructor(readonly user: TkUserFullInfoBeanStoreDeptDeptUsers) {}
}

const FIELDS = fields({
  /** sent back with the next tree request */
  cacheKey: text(),
  storeDept: bean(TkUserFullInfoBeanStoreDept.fromJson).required(),
});

/** The store's department tree, and what the table display rule derives from it. */
export class TkUserFullInfoBean extends fieldsBean(FIELDS) {
  /** for an administrator: the users of their department and of every department below it, by phone */
  userTelMap = new Map<string, TkUserFullInfoBeanStoreDeptDeptUsers>();
  deptUserList: TkUserFullInfoBeanStoreDeptDeptUsers[] = [];
  userDeptInfo?: TkUserDeptFullInfo;

  static fromJson(m: JsonMap): TkUserFullInfoBean {
    return FIELDS.read(new TkUserFullInfoBean(), m);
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
