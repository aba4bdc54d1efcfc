import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { readRows } from '../../core/json';
import { TkDeptAvailableUserBean } from './TkDeptAvailableUserBean';
import type { TkQueryUserRolesBean } from './TkQueryUserRolesBean';

/**
 * The department tree flattened to its users, depth first: a department's users before those of its
 * sub-departments, siblings in reply order. A user in several departments is listed once per department.
 */
export class TkDeptAvailableUserModel extends TkBaseListResultModel<TkQueryUserRolesBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (!this.resultTrue) return;
    for (const node of readRows(this.data, 'TkDeptAvailableUserBean', TkDeptAvailableUserBean.fromJson, 'fail')) {
      node.flattenUsers(this.items);
    }
  }
}
