// The hand-written bean before its field table (src/config/staff/TkSelDeptCmUserBean.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';

/**
 * One entry of the staff picker: a person chosen as a table's marketer, waiter or opener, a reservation's
 * manager, a sales manager or a commission person. The caller owns the list; the picker sets `selected` in
 * place.
 */
export class TkSelDeptCmUserBean {
  userId?: string;
  /** the name on the member's button */
  userName?: string;
  /** the picker finds the current member by phone first */
  phone?: string;
  /** never set; written as null */
  storeId?: string;
  /** the department the entry is listed under: decides its tab */
  deptName?: string;
  /** set only where goods ordering uses the bean as a department entry */
  deptId?: string;
  selected = false;

  constructor(init: Partial<Pick<TkSelDeptCmUserBean, 'userId' | 'userName' | 'phone' | 'deptName' | 'deptId'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      storeId: null,
      deptName: this.deptName ?? null,
    };
  }
}
