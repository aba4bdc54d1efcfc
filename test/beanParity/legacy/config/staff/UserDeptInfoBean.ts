// The hand-written bean before its field table (src/config/staff/UserDeptInfoBean.ts); test/beanParity compares the two.
import { BaseResultBean } from '../../../../../src/core/http/BaseResultBean';
import { asBean, readBool, readStr, type JsonMap } from '../../../../../src/core/json';

/** The logged-in user's own department. */
export class UserDeptInfoBean {
  userId?: string;
  nickName?: string;
  storeDeptId?: string;
  storeDeptName?: string;
  isDeptLeader?: boolean;

  static fromJson(m: JsonMap): UserDeptInfoBean {
    const b = new UserDeptInfoBean();
    b.userId = readStr(m, 'userId');
    b.nickName = readStr(m, 'nickName');
    b.storeDeptId = readStr(m, 'storeDeptId');
    b.storeDeptName = readStr(m, 'storeDeptName');
    b.isDeptLeader = readBool(m, 'isDeptLeader');
    return b;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      nickName: this.nickName ?? null,
      storeDeptId: this.storeDeptId ?? null,
      storeDeptName: this.storeDeptName ?? null,
      isDeptLeader: this.isDeptLeader ?? null,
    };
  }
}

/** The reply of the department check: no data means the user belongs to no department. */
export class UserDeptInfoModel extends BaseResultBean {
  dataBean?: UserDeptInfoBean;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.dataBean = asBean(this.data, 'UserDeptInfoBean', UserDeptInfoBean.fromJson);
  }
}
