/*
 * Fills the list model with the users of a flat reply, where the department tree's model has to
 * flatten nested nodes first.
 */
import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { readRows } from '../../core/json';
import { TkQueryUserRolesBean } from './TkQueryUserRolesBean';

/** The store's users, in reply order. */
export class TkQueryUserRolesModel extends TkBaseListResultModel<TkQueryUserRolesBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    // Emptied before the result is checked, so an unsuccessful reply leaves no users of an earlier
    // one behind.
    this.items = [];
    if (this.resultTrue) {
      // The arrow passes the map alone, so no further argument can land in `deptName`, which stays
      // undefined for these users.
      this.items = readRows(this.data, 'TkQueryUserRolesBean', (m) => TkQueryUserRolesBean.fromJson(m), 'fail');
    }
  }
}
