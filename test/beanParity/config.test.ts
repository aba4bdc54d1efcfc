/*
 * Compares the configuration, staff and session beans under src with their counterparts under
 * ./legacy, so that a changed field, default or written key fails a test. Beans that can be read
 * from any input go through one table of reader pairs. Those that need certain keys get a fixture
 * as well, and User adds a view of the values to compare. The last test covers beans that are
 * built by constructor and then written, so it compares them without the shared helper.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { TkUserOwnDeptsBean } from '../../src/config/lookups/TkUserOwnDeptsBean';
import { TkSelDeptCmUserBean } from '../../src/config/staff/TkSelDeptCmUserBean';
import { User } from '../../src/core/session/User';
import { StoreBusinessTimeBean } from '../../src/config/StoreBusinessTimeBean';
import * as oldStoreBusinessTimeBean from './legacy/config/StoreBusinessTimeBean';
import { StoreBusinessTimeDetailList } from '../../src/config/StoreBusinessTimeDetailList';
import * as oldStoreBusinessTimeDetailList from './legacy/config/StoreBusinessTimeDetailList';
import { TkAlertStoreConfigBean } from '../../src/config/TkAlertStoreConfigBean';
import * as oldTkAlertStoreConfigBean from './legacy/config/TkAlertStoreConfigBean';
import { TkCountryCodeBean } from '../../src/config/TkCountryCodeBean';
import * as oldTkCountryCodeBean from './legacy/config/TkCountryCodeBean';
import { TkCountryStoreBaseBean } from '../../src/config/TkCountryStoreBaseBean';
import * as oldTkCountryStoreBaseBean from './legacy/config/TkCountryStoreBaseBean';
import { TkQueryBusinessInfoBean } from '../../src/config/TkQueryBusinessInfoBean';
import * as oldTkQueryBusinessInfoBean from './legacy/config/TkQueryBusinessInfoBean';
import { TkStoreConfigInfoBean } from '../../src/config/TkStoreConfigInfoBean';
import * as oldTkStoreConfigInfoBean from './legacy/config/TkStoreConfigInfoBean';
import { MemberInfoEntity } from '../../src/config/generated/MemberInfoEntity';
import * as oldMemberInfoEntity from './legacy/config/generated/MemberInfoEntity';
import { ApprovedCustomerBean } from '../../src/config/lookups/ApprovedCustomerBean';
import * as oldApprovedCustomerBean from './legacy/config/lookups/ApprovedCustomerBean';
import { TableShowInfoControlBean } from '../../src/config/lookups/TableShowInfoControlBean';
import * as oldTableShowInfoControlBean from './legacy/config/lookups/TableShowInfoControlBean';
import { TkCommodityTypeBean } from '../../src/config/lookups/TkCommodityTypeBean';
import * as oldTkCommodityTypeBean from './legacy/config/lookups/TkCommodityTypeBean';
import { TkOpenSourceBean } from '../../src/config/lookups/TkOpenSourceBean';
import * as oldTkOpenSourceBean from './legacy/config/lookups/TkOpenSourceBean';
import { AllowDayDetailRos, TkRepresentReserveConfigBean } from '../../src/config/lookups/TkRepresentReserveConfigBean';
import * as oldTkRepresentReserveConfigBean from './legacy/config/lookups/TkRepresentReserveConfigBean';
import {
  TkUserFullInfoBeanStoreDeptDeptUsers,
  TkUserFullInfoBeanStoreDept,
  TkUserFullInfoBean,
} from '../../src/config/lookups/TkUserFullInfoBean';
import * as oldTkUserFullInfoBean from './legacy/config/lookups/TkUserFullInfoBean';
import { TkUserPermissionBean } from '../../src/config/permissionTree';
import * as oldPermissionTree from './legacy/config/permissionTree';
import { TkDeptAvailableUserBean } from '../../src/config/staff/TkDeptAvailableUserBean';
import * as oldTkDeptAvailableUserBean from './legacy/config/staff/TkDeptAvailableUserBean';
import { TkQueryUserRolesBean } from '../../src/config/staff/TkQueryUserRolesBean';
import * as oldTkQueryUserRolesBean from './legacy/config/staff/TkQueryUserRolesBean';
import { UserDeptInfoBean } from '../../src/config/staff/UserDeptInfoBean';
import * as oldUserDeptInfoBean from './legacy/config/staff/UserDeptInfoBean';
import {
  HotCommodityConfig,
  TkStoreGlobalSwitchConfigBean,
  MultiMenuConfigs,
  Tables,
  TableTimingPlan,
  AppPayContolPlans,
  CashierPayContolPlans,
  StoreMallExtends,
  CommodityShowOffLimits,
  ShowOffLimits,
} from '../../src/config/storeConfigRecords';
import * as oldStoreConfigRecords from './legacy/config/storeConfigRecords';
import { StoreUserInfoBean } from '../../src/core/session/StoreUserInfoBean';
import * as oldStoreUserInfoBean from './legacy/core/session/StoreUserInfoBean';
import * as oldUser from './legacy/core/session/User';
import * as oldUserOwnDepts from './legacy/config/lookups/TkUserOwnDeptsBean';
import * as oldSelDeptCmUser from './legacy/config/staff/TkSelDeptCmUserBean';
import { expectSameBean, type BeanSide } from './parity';

describe('config and session beans read and write as the hand-written ones did', () => {
  // The label is the only thing that tells a failing row apart, so it names the bean. Both readers
  // of a row must belong to the same bean, since the types would accept a mismatched pair.
  // TkQueryUserRolesBean stands here twice: once read from the map alone, and once through arrow
  // functions that give both sides the department "Bar" as second argument. A new bean without
  // required keys needs one more row here and nothing else.
  it.each<[string, BeanSide['read'], BeanSide['read']]>([
    ['StoreBusinessTimeBean', oldStoreBusinessTimeBean.StoreBusinessTimeBean.fromJson, StoreBusinessTimeBean.fromJson],
    [
      'StoreBusinessTimeDetailList',
      oldStoreBusinessTimeDetailList.StoreBusinessTimeDetailList.fromJson,
      StoreBusinessTimeDetailList.fromJson,
    ],
    [
      'TkAlertStoreConfigBean',
      oldTkAlertStoreConfigBean.TkAlertStoreConfigBean.fromJson,
      TkAlertStoreConfigBean.fromJson,
    ],
    ['TkCountryCodeBean', oldTkCountryCodeBean.TkCountryCodeBean.fromJson, TkCountryCodeBean.fromJson],
    [
      'TkCountryStoreBaseBean',
      oldTkCountryStoreBaseBean.TkCountryStoreBaseBean.fromJson,
      TkCountryStoreBaseBean.fromJson,
    ],
    [
      'TkQueryBusinessInfoBean',
      oldTkQueryBusinessInfoBean.TkQueryBusinessInfoBean.fromJson,
      TkQueryBusinessInfoBean.fromJson,
    ],
    ['TkStoreConfigInfoBean', oldTkStoreConfigInfoBean.TkStoreConfigInfoBean.fromJson, TkStoreConfigInfoBean.fromJson],
    ['MemberInfoEntity', oldMemberInfoEntity.MemberInfoEntity.fromJson, MemberInfoEntity.fromJson],
    ['ApprovedCustomerBean', oldApprovedCustomerBean.ApprovedCustomerBean.fromJson, ApprovedCustomerBean.fromJson],
    ['TkCommodityTypeBean', oldTkCommodityTypeBean.TkCommodityTypeBean.fromJson, TkCommodityTypeBean.fromJson],
    ['TkOpenSourceBean', oldTkOpenSourceBean.TkOpenSourceBean.fromJson, TkOpenSourceBean.fromJson],
    ['AllowDayDetailRos', oldTkRepresentReserveConfigBean.AllowDayDetailRos.fromJson, AllowDayDetailRos.fromJson],
    [
      'TkRepresentReserveConfigBean',
      oldTkRepresentReserveConfigBean.TkRepresentReserveConfigBean.fromJson,
      TkRepresentReserveConfigBean.fromJson,
    ],
    ['TkUserPermissionBean', oldPermissionTree.TkUserPermissionBean.fromJson, TkUserPermissionBean.fromJson],
    [
      'TkDeptAvailableUserBean',
      oldTkDeptAvailableUserBean.TkDeptAvailableUserBean.fromJson,
      TkDeptAvailableUserBean.fromJson,
    ],
    ['TkQueryUserRolesBean', oldTkQueryUserRolesBean.TkQueryUserRolesBean.fromJson, TkQueryUserRolesBean.fromJson],
    ['UserDeptInfoBean', oldUserDeptInfoBean.UserDeptInfoBean.fromJson, UserDeptInfoBean.fromJson],
    ['HotCommodityConfig', oldStoreConfigRecords.HotCommodityConfig.fromJson, HotCommodityConfig.fromJson],
    [
      'TkStoreGlobalSwitchConfigBean',
      oldStoreConfigRecords.TkStoreGlobalSwitchConfigBean.fromJson,
      TkStoreGlobalSwitchConfigBean.fromJson,
    ],
    ['MultiMenuConfigs', oldStoreConfigRecords.MultiMenuConfigs.fromJson, MultiMenuConfigs.fromJson],
    ['Tables', oldStoreConfigRecords.Tables.fromJson, Tables.fromJson],
    ['TableTimingPlan', oldStoreConfigRecords.TableTimingPlan.fromJson, TableTimingPlan.fromJson],
    ['AppPayContolPlans', oldStoreConfigRecords.AppPayContolPlans.fromJson, AppPayContolPlans.fromJson],
    ['CashierPayContolPlans', oldStoreConfigRecords.CashierPayContolPlans.fromJson, CashierPayContolPlans.fromJson],
    ['StoreMallExtends', oldStoreConfigRecords.StoreMallExtends.fromJson, StoreMallExtends.fromJson],
    ['CommodityShowOffLimits', oldStoreConfigRecords.CommodityShowOffLimits.fromJson, CommodityShowOffLimits.fromJson],
    ['ShowOffLimits', oldStoreConfigRecords.ShowOffLimits.fromJson, ShowOffLimits.fromJson],
    ['StoreUserInfoBean', oldStoreUserInfoBean.StoreUserInfoBean.fromJson, StoreUserInfoBean.fromJson],
    [
      'TkQueryUserRolesBean in a department',
      (m) => oldTkQueryUserRolesBean.TkQueryUserRolesBean.fromJson(m, 'Bar'),
      (m) => TkQueryUserRolesBean.fromJson(m, 'Bar'),
    ],
  ])('%s', (_name, legacy, table) => {
    // No extra maps are passed, so these beans are compared on the helper's own inputs alone.
    // Besides finding no difference, the helper must return more than 10.
    expect(expectSameBean({ read: legacy }, { read: table })).toBeGreaterThan(10);
  });

  // The smallest user record that the required keys allow. It is shared by the department below
  // and by a row of its own, so a key that becomes required is added once, here.
  const user = { admin: false, createTime: 1, status: true, userId: 'u1', userTel: '81234567' };
  const dept = { createTime: 1, deleted: false, status: true, userCount4Dept: 1, deptUsers: [user] };
  // A tree two levels deep. The child copies the department but replaces its users, so its user
  // has admin true while the parent's has false; a reader that mixed up the levels would give a
  // different result. The child has no `child` key itself, which also covers a department where
  // that list is missing.
  const tree = { ...dept, child: [{ ...dept, deptUsers: [{ ...user, admin: true }] }] };
  // The fourth column is a single map and not a list, so a row cannot leave its fixture out. The
  // same tree is used twice, once as a department and once as the storeDept of the full user
  // record, which covers the nested reading as well.
  it.each<[string, BeanSide['read'], BeanSide['read'], JsonMap]>([
    [
      'TableShowInfoControlBean',
      oldTableShowInfoControlBean.TableShowInfoControlBean.fromJson,
      TableShowInfoControlBean.fromJson,
      { openTableShowInfo: [1], reserveTableShowInfo: [2, 3] },
    ],
    [
      'TkUserFullInfoBeanStoreDeptDeptUsers',
      oldTkUserFullInfoBean.TkUserFullInfoBeanStoreDeptDeptUsers.fromJson,
      TkUserFullInfoBeanStoreDeptDeptUsers.fromJson,
      user,
    ],
    [
      'TkUserFullInfoBeanStoreDept',
      oldTkUserFullInfoBean.TkUserFullInfoBeanStoreDept.fromJson,
      TkUserFullInfoBeanStoreDept.fromJson,
      tree,
    ],
    [
      'TkUserFullInfoBean',
      oldTkUserFullInfoBean.TkUserFullInfoBean.fromJson,
      TkUserFullInfoBean.fromJson,
      { cacheKey: 'k', storeDept: tree },
    ],
  ])('%s, whose required keys a fixture gives', (_name, legacy, table, fixture) => {
    // The helper takes a list of extra inputs, hence the brackets around the one fixture.
    expect(expectSameBean({ read: legacy }, { read: table }, [fixture])).toBeGreaterThan(10);
  });

  it('User: the record it writes and the values screens read', () => {
    // Reduces either User class to the same four values. Destructuring reads getters as well as
    // fields, so it does not matter which of the two a class uses for a value. The cast only
    // satisfies the type checker; a property the object lacks comes out as undefined.
    const view = (u: object) => {
      const { userId, userName, nickName, userType } = u as User;
      return { userId, userName, nickName, userType };
    };
    // The empty list means no extra inputs; it is there so that `view` can be passed as the fourth
    // argument.
    expect(expectSameBean({ read: oldUser.User.fromJson }, { read: User.fromJson }, [], view)).toBeGreaterThan(10);
  });

  it('beans that are only written', () => {
    // A null stays in the text while an undefined value is dropped, so turning one into the other
    // fails the comparison, as does a new order of keys.
    const json = (b: { toJson(): JsonMap }) => JSON.stringify(b.toJson());
    expect(json(new TkUserOwnDeptsBean())).toBe(json(new oldUserOwnDepts.TkUserOwnDeptsBean()));
    // Two different values show whether the constructor still takes its positional arguments in
    // the same order.
    expect(json(new TkUserOwnDeptsBean('d1', 'Bar'))).toBe(json(new oldUserOwnDepts.TkUserOwnDeptsBean('d1', 'Bar')));
    // Each field has its own value, so two that were swapped, such as deptName "d" and deptId "i",
    // would be noticed.
    const init = { userId: 'u', userName: 'n', phone: 'p', deptName: 'd', deptId: 'i' };
    // The empty object checks the defaults, the full one the values passed in.
    for (const given of [{}, init]) {
      const [table, legacy] = [new TkSelDeptCmUserBean(given), new oldSelDeptCmUser.TkSelDeptCmUserBean(given)];
      // This runs on the whole legacy bean, before storeId is taken out, so the written record
      // must still agree on that key.
      expect(json(table)).toBe(json(legacy));
      // the key written as null has no property any more
      const { storeId: _never, ...rest } = legacy;
      // The strict comparison tells a missing key from one set to undefined, so the src bean must
      // have no storeId property at all. Spreading both sides leaves plain objects, which keeps
      // the differing classes out of the comparison.
      expect({ ...table }).toStrictEqual({ ...rest });
    }
  });
});
