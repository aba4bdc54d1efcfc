// The hand-written bean before its field table (src/config/lookups/TkUserOwnDeptsBean.ts); test/beanParity compares the two.
import type { JsonMap } from '../../../../../src/core/json';

/**
 * A department as the department filter sheet offers it. Goods ordering builds one per distinct department of
 * its staff list; only the id and the name are ever set.
 */
export class TkUserOwnDeptsBean {
  constructor(
    public id?: string,
    public deptName?: string,
  ) {}

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      pid: null,
      storeId: null,
      deptName: this.deptName ?? null,
      status: null,
      deleted: null,
      createUser: null,
      createTime: null,
      child: null,
      users: null,
      deptUsers: null,
      userId: null,
      userTel: null,
    };
  }
}
