import { BaseResultBean } from '../../core/http/BaseResultBean';
import { asBean, bool, fields, fieldsBean, text, type JsonMap } from '../../core/json';

const FIELDS = fields({
  userId: text(),
  nickName: text(),
  storeDeptId: text(),
  storeDeptName: text(),
  isDeptLeader: bool(),
});

/** The logged-in user's own department. */
export class UserDeptInfoBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): UserDeptInfoBean {
    return FIELDS.read(new UserDeptInfoBean(), m);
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
