import type { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { PzToast } from '../../core/overlays/PzToast';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { TkDeptAvailableUserModel } from './TkDeptAvailableUserModel';
import type { TkQueryUserRolesBean } from './TkQueryUserRolesBean';
import { TkQueryUserRolesModel } from './TkQueryUserRolesModel';
import { TkSelDeptCmUserBean } from './TkSelDeptCmUserBean';

export const StaffPaths = {
  deptUsers: '/velkor-bar-order/v1/storeDept/queryDeptAvailableUserByStoreId',
  storeUsers: '/velkor-bar-order-p1/v1/user/queryUserRoles',
} as const;

const STAFF_QUERY_FAILED = '查询失败';

/** A phone that can identify a person: a missing or empty one matches nobody. */
function phoneKey(tel: string | undefined): string | undefined {
  return tel ? tel : undefined;
}

/**
 * One entry per store user, in store-user order. A store user whose phone is that of a department user takes
 * that user's id, name and department (the first listing in tree order); otherwise it stands alone, without
 * department. Department users missing from the store users are not offered.
 */
export function mergeStaffUsers(
  deptUsers: readonly TkQueryUserRolesBean[],
  storeUsers: readonly TkQueryUserRolesBean[],
): TkSelDeptCmUserBean[] {
  const byPhone = new Map<string, TkQueryUserRolesBean>();
  for (const u of deptUsers) {
    const key = phoneKey(u.tel);
    if (key !== undefined && !byPhone.has(key)) byPhone.set(key, u);
  }
  return storeUsers.map((s) => {
    const key = phoneKey(s.tel);
    const d = key === undefined ? undefined : byPhone.get(key);
    return d
      ? new TkSelDeptCmUserBean({ userId: d.id, userName: d.sureName, phone: d.tel, deptName: d.deptName })
      : new TkSelDeptCmUserBean({ userId: s.id, userName: s.sureName, phone: s.tel });
  });
}

/** A reply that said 200 but did not read still carries "success": that is no reason to show. */
function failureText(model: BaseResultBean): string {
  const message = model.code === 200 ? '' : (model.message ?? '');
  return message || STAFF_QUERY_FAILED;
}

/**
 * Loads the store's staff with the department tree and the store users, under a loading indicator. A failed
 * department request still gives the store users (without departments); a failed store-user request gives
 * an empty list. Each failure shows its message.
 */
export async function loadStaffList(): Promise<TkSelDeptCmUserBean[]> {
  void showLoading();
  try {
    const depts = new TkDeptAvailableUserModel();
    const deptState = await TkSaasHttpUtils.baseRequest(StaffPaths.deptUsers, depts, false, { checkData: true });
    if (!deptState.isDone) PzToast.showTip(failureText(depts));
    const deptUsers = deptState.isDone ? depts.items : [];

    const users = new TkQueryUserRolesModel();
    const userState = await TkSaasHttpUtils.baseRequest(StaffPaths.storeUsers, users, false, { checkData: true });
    if (!userState.isDone) {
      PzToast.showTip(failureText(users));
      return [];
    }
    return mergeStaffUsers(deptUsers, users.items);
  } finally {
    void dismissLoading();
  }
}
