/*
 * Checks the data that the pages look up after a login: commodity categories, customers,
 * reservation rules, table display control, staff, and the date ranges of a business day. The
 * first groups send real requests to a test server as a signed-in user, and faults injected by
 * path show what survives a failure: most caches keep their last good value. The staff groups also
 * check merging, tabs and search on lists built by hand. The date groups use a fixed clock in
 * place of requests. Store, toasts and spies are set anew around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedBusinessClock } from '../../src/config/lookups/businessDay';
import { TkBusinessReqTimeBean } from '../../src/config/lookups/TkBusinessReqTimeBean';
import { COMMODITY_TYPES_FAILED, LookupPaths, TkGloadDataLookups } from '../../src/config/lookups/TkGloadDataLookups';
import { TkReaserveDateWithBusinessListModel } from '../../src/config/lookups/TkReaserveDateWithBusinessListModel';
import { TkRepresentReserveConfigBean } from '../../src/config/lookups/TkRepresentReserveConfigBean';
import { TableControlPaths, TkTableControllerManager } from '../../src/config/lookups/TkTableControllerManager';
import { loadStaffList, mergeStaffUsers, StaffPaths } from '../../src/config/staff/staffList';
import { TkDeptAvailableUserModel } from '../../src/config/staff/TkDeptAvailableUserModel';
import { TkQueryUserRolesBean } from '../../src/config/staff/TkQueryUserRolesBean';
import { TkSelDeptCmUserBean } from '../../src/config/staff/TkSelDeptCmUserBean';
import { TkSelDeptCmUserSelPageViewModel } from '../../src/config/staff/TkSelDeptCmUserSelPageViewModel';
import { StoreBusinessTimeBean } from '../../src/config/StoreBusinessTimeBean';
import { TkGloadDataConfig } from '../../src/config/TkGloadDataConfig';
import { loadPinyin, resetPinyinForTest } from '../../src/core/format/TkGoodsStrSearch';
import { PzToast } from '../../src/core/overlays/PzToast';
import { StoreBean } from '../../src/core/session/StoreBean';
import { UserLoginManager } from '../../src/core/session/UserLoginManager';
import { FLAT } from '../support/requestFields';
import { coreForFile } from '../support/serviceCore';

/**
 * The sign-in is required: the helper that switches users writes to the existing login and would
 * fail without one.
 */
const h = coreForFile({ signIn: true });
let tips: string[];

// Name searches by initials need this dictionary. One staff picker test throws it away and waits
// until it has been loaded again, so the tests after it still find it.
beforeAll(() => loadPinyin());

beforeEach(async () => {
  // Set again each time because one test moves the session to another store, and most expected ids
  // begin with this one.
  UserLoginManager._getInstance().storeBean = StoreBean.fromJson({ storeId: 'store-sg', storeName: 'TAVIK 新加坡店' });
  tips = [];
  // Toasts are collected instead of shown, which lets a test demand exactly one, or none where a
  // failure has to stay silent.
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const lookups = () => TkGloadDataLookups._getInstance();
/**
 * Changes the id on the login object in place, so just the calls made afterwards act for the new
 * user. Everything else of the session remains.
 */
const asUser = (userId: string) => (UserLoginManager._getInstance().loginInfo!.userId = userId);
/**
 * Wraps data in a successful envelope. It also serves the failure cases in which the envelope is
 * fine and the data inside cannot be read; extra comes last and may override the envelope.
 */
const reply = (data: unknown, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { code: 200, message: 'success', data, ...extra },
});

describe('commodity categories', () => {
  it('POSTs the flat fields with the three filters as JSON and caches the list it returns', async () => {
    const list = await lookups().getOrderCommodityType();
    const [rec] = await h.requests(LookupPaths.commodityTypes);
    expect(rec!.method).toBe('POST');
    expect(rec!.query).toEqual({});
    // Comparing the key lists pins the order as well as the names: the common fields first, then
    // the three filters.
    expect(Object.keys(rec!.body as object)).toEqual([...FLAT, 'drink', 'isDance', 'ifMaterial']);
    expect(rec!.body).toMatchObject({ storeId: 'store-sg', drink: false, isDance: true, ifMaterial: false });
    expect(list.map((t) => t.typeName)).toEqual(['啤酒', '洋酒', '红酒', '鸡尾酒', '软饮', '小吃', '果盘', '套餐']);
    expect(list[0]!.toJson()).toEqual({
      id: 'store-sg-ct-1',
      typeName: '啤酒',
      storeid: 'store-sg',
      isDrink: true,
      exp: 0,
      createTime: 1735689601000,
      isBulkSave: false,
      isdeleted: false,
      groupStoreid: null,
      sort: 1,
      status: 1,
      isSetMealType: 0,
      isMarket: false,
      primaryBusiness: true,
    });
    // the caller's own first entry lives in the cache until the next successful request
    list.unshift(list[7]!);
    // Checks for the same object, not for equal content. Returning a copy would break callers that
    // add their own first entry and expect to find it in the cache.
    expect(lookups().orderCommodityTypes).toBe(list);
    expect(tips).toEqual([]);
  });

  // The patterns are anchored to tell three sources of the text apart: the message of the reply
  // with a suffix, the suffix alone, and the fixed text. In the last row one value of the wrong
  // type makes the whole list unreadable.
  it.each<[string, Record<string, unknown>, RegExp]>([
    // the chain rewrites a failed reply and puts the trace id behind its message
    ['the reply message', { status: 200, body: { code: 500, message: '门店不存在', data: null } }, /^门店不存在\(IAS/],
    ['the suffix alone without a message', { status: 200, body: { code: 500, data: null } }, /^\(IAS/],
    [
      'the fixed text when an element does not read (not the "success" of its envelope)',
      reply([{ id: 'x', typeName: '啤酒', isDrink: 'yes' }]),
      /^获取分类信息失败$/,
    ],
  ])('a failure shows %s, returns an empty list and keeps the cache', async (_name, fault, toast) => {
    // The cache is filled before the fault is set, so the failing call has something to lose.
    const cached = await lookups().getOrderCommodityType();
    await h.fault({ path: LookupPaths.commodityTypes, ...fault });
    const list = await lookups().getOrderCommodityType();
    expect(list).toEqual([]);
    // The empty result must be a list of its own. Handing out the cached one emptied, or linked to
    // it, would let a caller change what the cache still offers.
    expect(list).not.toBe(cached);
    expect(lookups().orderCommodityTypes).toBe(cached);
    expect(tips).toHaveLength(1);
    expect(tips[0]).toMatch(toast);
  });

  it('a lost connection shows the transport failure text', async () => {
    await h.fault({ path: LookupPaths.commodityTypes, drop: true });
    expect(await lookups().getOrderCommodityType()).toEqual([]);
    expect(tips).toHaveLength(1);
    // The wording for a lost connection is left open. It just may not be empty or the text used
    // for unreadable data.
    expect(tips[0]).not.toBe(COMMODITY_TYPES_FAILED);
    expect(tips[0]).not.toBe('');
  });

  it('a successful reply whose data is no list empties the cache without a toast', async () => {
    await lookups().getOrderCommodityType();
    // An object where a list is expected counts as an empty list and not as a failure, so this
    // case clears the cache while the failures above leave it alone.
    await h.fault({ path: LookupPaths.commodityTypes, ...reply({ rows: [] }) });
    expect(await lookups().getOrderCommodityType()).toEqual([]);
    expect(lookups().orderCommodityTypes).toEqual([]);
    expect(tips).toEqual([]);
  });
});

describe('approved customers', () => {
  it('GETs with the flat fields; a later failure keeps the earlier suggestions silently', async () => {
    expect(lookups().approvedCustomerListModel).toBeUndefined();
    await lookups().reqGetApprovedCustomers();
    const [rec] = await h.requests(LookupPaths.approvedCustomers);
    expect(rec!.method).toBe('GET');
    expect(Object.keys(rec!.query)).toEqual(FLAT);
    const first = lookups().approvedCustomerListModel!;
    expect(first.items[0]!.toJson()).toEqual({
      customerName: '陈先生',
      customerPhone: '91112222',
      customerCountryCode: '+65',
    });
    expect(first.items).toHaveLength(4);

    // Two different failures follow each other: first a reply with a number where a name belongs,
    // then an HTTP 500. Neither may replace the model, which is compared by identity.
    await h.fault({ path: LookupPaths.approvedCustomers, ...reply([{ customerName: 1 }]) });
    await lookups().reqGetApprovedCustomers();
    await h.fault({ path: LookupPaths.approvedCustomers, status: 500, body: 'down' });
    await lookups().reqGetApprovedCustomers();
    expect(lookups().approvedCustomerListModel).toBe(first);
    expect(tips).toEqual([]);
  });
});

describe('reservation rules', () => {
  it('POSTs the flat fields as JSON and reads the rules with their day details', async () => {
    await lookups().getReserveConfigByStoreId();
    const [rec] = await h.requests(LookupPaths.reserveConfig);
    expect(rec!.method).toBe('POST');
    expect(Object.keys(rec!.body as object)).toEqual(FLAT);
    const config = lookups().representReserveConfigBean!;
    // The day count is read through a static helper because a page may ask before any rules are
    // loaded; the next test passes undefined and gets 30.
    expect(TkRepresentReserveConfigBean.reserveCycleOf(config)).toBe(14);
    expect(config.allowDayType).toBe(1);
    expect(config.allowDayDetailRos!.map((d) => [d.day, d.storeBusinessDetailIds])).toEqual([
      [1, [1, 2]],
      [2, [1, 2]],
      [3, [1, 2]],
      [4, [1, 2]],
      [5, [1, 2, 3]],
      [6, [1, 2, 3]],
      [7, [1, 2, 3]],
    ]);
    // its JSON form stops at "mustField"
    expect(Object.keys(config.toJson()).at(-1)).toBe('mustField');
    expect(Object.keys(config.toJson())).toHaveLength(13);
  });

  it('a record without day details holds none; a day without period ids holds an empty list; 30 days by default', async () => {
    // Limited to one use, so the request after it meets the second fault and not this one again.
    await h.fault({ path: LookupPaths.reserveConfig, ...reply({ id: 1, storeId: 'store-sg' }), times: 1 });
    await lookups().getReserveConfigByStoreId();
    const bare = lookups().representReserveConfigBean!;
    expect(bare.allowDayDetailRos).toBeUndefined();
    expect(TkRepresentReserveConfigBean.reserveCycleOf(bare)).toBe(30);
    expect(TkRepresentReserveConfigBean.reserveCycleOf(undefined)).toBe(30);

    await h.fault({ path: LookupPaths.reserveConfig, ...reply({ allowDayDetailRos: [{ day: 3 }] }), times: 1 });
    await lookups().getReserveConfigByStoreId();
    // The two absences differ: a record without day details leaves the field undefined, while a
    // day without period ids gets an empty list that can be looped over directly.
    expect(lookups().representReserveConfigBean!.allowDayDetailRos![0]!.storeBusinessDetailIds).toEqual([]);
  });

  // The last row is a success by its code but brings no record. It is treated like a failure, so
  // the rules already held are not wiped by null.
  it.each<[string, Record<string, unknown>]>([
    ['a failed reply', { status: 200, body: { code: 500, message: 'x' } }],
    ['a wrong-typed value', reply({ allowReserveCycle: '14' })],
    ['a successful reply without a record', reply(null)],
  ])('%s keeps the earlier rules and shows nothing', async (_name, fault) => {
    await lookups().getReserveConfigByStoreId();
    const before = lookups().representReserveConfigBean;
    await h.fault({ path: LookupPaths.reserveConfig, ...fault });
    await lookups().getReserveConfigByStoreId();
    expect(lookups().representReserveConfigBean).toBe(before);
    expect(tips).toEqual([]);
  });
});

describe('table display control', () => {
  const manager = () => TkTableControllerManager._getInstance();
  // The overrides are spread last, so null in a row replaces the default value. No display type is
  // given here, and without one the record counts as type 0.
  const control = (over: Record<string, unknown>) => ({
    path: LookupPaths.tableShowInfoControl,
    ...reply({ showSelfTableInfo: true, openTableShowInfo: [1], reserveTableShowInfo: [2], ...over }),
  });
  const treeRequests = async () => (await h.requests(TableControlPaths.fullInfo)).length;

  // With type 2 a user keeps their own table information if their department id is in userIds. For
  // u-zs that is d-mkt, which the demo record lists, so the flag stays true and one tree is
  // fetched. A user without a department is turned off before any tree is requested.
  it.each<[string, string, Record<string, unknown> | null, boolean | undefined, number]>([
    // name, user, control record override (null: the demo record), showSelfTableInfo after, tree requests
    ['type 2, user in no department: off, no tree', 'u-nobody', null, false, 0],
    ['type 2, user in a listed department: kept', 'u-zs', null, true, 1],
    ['type 2, user in a sub-department of a listed one: off (ids match exactly)', 'u-ww', null, false, 1],
    ['type 2, user in an unlisted department: off', 'u-waiter', null, false, 1],
    [
      'server says off: neither tree nor department rule',
      'u-zs',
      { marketingTableDisplayUserType: 2, showSelfTableInfo: false },
      false,
      0,
    ],
    ['no display type: type 0, nothing changes', 'u-nobody', { userIds: [] }, true, 0],
    ['type 0 with the flag absent: stays absent', 'u-nobody', { showSelfTableInfo: null }, undefined, 0],
  ])('%s', async (_name, user, override, showSelf, trees) => {
    asUser(user);
    // Without an override no fault is set and the demo record of the server answers.
    if (override) await h.fault(control(override));
    await manager().getMarketingTableUsersAsync();
    const record = manager().tableShowInfoControl!;
    // The manager works on the very record the lookups hold. When it turns the flag off, each
    // reader of that record sees the change, not just the manager's own callers.
    expect(record).toBe(lookups().tableShowInfoControlBean);
    expect(record.showSelfTableInfo).toBe(showSelf);
    expect(await treeRequests()).toBe(trees);
  });

  it('the control record is a GET of the flat fields; the department check a query POST with an empty body', async () => {
    asUser('u-zs');
    await manager().getMarketingTableUsersAsync();
    const [ctl] = await h.requests(LookupPaths.tableShowInfoControl);
    const [check] = await h.requests(TableControlPaths.userDeptInfo);
    expect([ctl!.method, Object.keys(ctl!.query)]).toEqual(['GET', FLAT]);
    // This request is a POST whose fields travel in the query and whose body stays undefined,
    // unlike the other POSTs in these tests that send them as JSON.
    expect([check!.method, Object.keys(check!.query), check!.body]).toEqual(['POST', FLAT, undefined]);
    expect(manager().tableShowInfoControl!.toJson()).toEqual({
      showSelfTableInfo: true,
      openTableShowInfo: [1, 2, 3, 5],
      reserveTableShowInfo: [1, 2, 4],
      marketingTableDisplayUserType: 2,
      userIds: ['d-mkt', 'd-mgr'],
      cacheKey: 'store-sg-ctl-v1',
    });
  });

  it('a user the tree does not hold loses their own table information', async () => {
    asUser('u-ghost');
    // Puts the user into d-mkt, which is on the list, so the department rule alone would let them
    // keep the information. What turns it off is that the tree has no entry for them.
    await h.fault({
      path: TableControlPaths.userDeptInfo,
      ...reply({
        userId: 'u-ghost',
        nickName: null,
        storeDeptId: 'd-mkt',
        storeDeptName: '营销部',
        isDeptLeader: false,
      }),
    });
    await manager().getMarketingTableUsersAsync();
    expect(manager().userFullInfo!.userDeptInfo).toBeUndefined();
    expect(manager().tableShowInfoControl!.showSelfTableInfo).toBe(false);
  });

  it('an administrator maps, by phone, the users of their department and those below; others get no map', async () => {
    asUser('u-zs');
    await manager().getMarketingTableUsersAsync();
    const tree = manager().userFullInfo!;
    expect(tree.userDeptInfo!.user.storeDeptId).toBe('d-mkt');
    // each department's users go in front: the sub-department's come first
    expect(tree.deptUserList.map((u) => u.userId)).toEqual(['u-ww', 'u-zs', 'u-ls', 'u-alice']);
    expect([...tree.userTelMap.keys()]).toEqual(['82345674', '82345671', '82345672', '82345673']);

    // Drops the manager's state, so the empty phone map below comes from the second user's own
    // load and not from the administrator's tree.
    TkTableControllerManager.resetForTest();
    asUser('u-ls');
    await manager().getMarketingTableUsersAsync();
    expect(manager().userFullInfo!.userDeptInfo!.user.userId).toBe('u-ls');
    expect(manager().userFullInfo!.userTelMap.size).toBe(0);
  });

  it('sends the held tree key with the next tree request and keeps the tree when that request fails', async () => {
    asUser('u-zs');
    await manager().getMarketingTableUsersAsync();
    const tree = manager().userFullInfo;
    // Set after the first load, so that a tree and its key are already held when the request
    // fails.
    await h.fault({ path: TableControlPaths.fullInfo, status: 502, body: 'bad gateway' });
    await manager().getMarketingTableUsersAsync();
    const [first, second] = await h.requests(TableControlPaths.fullInfo);
    expect(first!.query['cacheKey']).toBeUndefined();
    expect(second!.query['cacheKey']).toBe('store-sg-tree-v1');
    expect(manager().userFullInfo).toBe(tree);
    // The kept tree is enough for the department rule: u-zs is still found in it and keeps the
    // information although the refresh failed.
    expect(manager().tableShowInfoControl!.showSelfTableInfo).toBe(true);
  });

  it("another store's tree is neither sent as key nor used when the new store's tree does not come", async () => {
    asUser('u-zs');
    await manager().getMarketingTableUsersAsync();
    // The control record and the department reply are both replaced so that they would allow the
    // display in the new store. Only the tree is missing, which ties the final false to the old
    // tree not being used.
    UserLoginManager._getInstance().storeBean = StoreBean.fromJson({ storeId: 'store-vn', storeName: '胡志明店' });
    await h.fault(control({ marketingTableDisplayUserType: 2, userIds: ['d-mkt'] }));
    await h.fault({ path: TableControlPaths.userDeptInfo, ...reply({ userId: 'u-zs', storeDeptId: 'd-mkt' }) });
    await h.fault({ path: TableControlPaths.fullInfo, status: 500, body: 'down' });
    await manager().getMarketingTableUsersAsync();
    const second = (await h.requests(TableControlPaths.fullInfo))[1]!;
    expect(second.query['cacheKey']).toBeUndefined();
    expect(manager().userFullInfo).toBeUndefined();
    expect(manager().tableShowInfoControl!.showSelfTableInfo).toBe(false);
  });

  // Both display lists must be readable. A missing list or a single text among the numbers rejects
  // the whole record, and nothing of it is mixed into the earlier one.
  it.each<[string, Record<string, unknown>]>([
    ['without openTableShowInfo', { openTableShowInfo: null }],
    ['with a text among the display items', { reserveTableShowInfo: [1, '2'] }],
  ])('a control record %s does not read: the earlier record stays', async (_name, over) => {
    asUser('u-zs');
    await lookups().getTableShowInfoControlInfo();
    const before = lookups().tableShowInfoControlBean;
    await h.fault(control(over));
    await lookups().getTableShowInfoControlInfo();
    expect(lookups().tableShowInfoControlBean).toBe(before);
  });

  // Each row spoils one required value and keeps the rest valid. The last one shows that a faulty
  // user deep in the tree rejects the complete tree, not just that user.
  it.each<[string, Record<string, unknown>]>([
    ['a department without "userCount4Dept"', { createTime: 1, deleted: false, status: true }],
    ['a department with a text "createTime"', { createTime: '1', deleted: false, status: true, userCount4Dept: 0 }],
    [
      'a user without "admin"',
      { createTime: 1, deleted: false, status: true, userCount4Dept: 1, deptUsers: [{ createTime: 1, status: true }] },
    ],
  ])('a tree with %s does not read: the held tree stays', async (_name, root) => {
    asUser('u-zs');
    await manager().getMarketingTableUsersAsync();
    const tree = manager().userFullInfo;
    await h.fault({ path: TableControlPaths.fullInfo, ...reply({ cacheKey: 'k2', storeDept: root }) });
    await manager().getMarketingTableUsersAsync();
    // The spoiled reply carried the new key k2. Keeping the old object means that tree and key
    // stay together, so the next request does not announce a tree that was never read.
    expect(manager().userFullInfo).toBe(tree);
  });
});

describe('staff list', () => {
  // The department name comes from outside the user's JSON. Store users are built without it and
  // therefore end up without a department unless a match supplies one.
  const user = (id: string, sureName: string, tel: string | null, deptName?: string) =>
    TkQueryUserRolesBean.fromJson({ id, sureName, tel }, deptName);
  const entry = (e: TkSelDeptCmUserBean) => [e.userId, e.userName, e.phone, e.deptName];

  // The columns are the department users, the store users and the expected entries. Store users
  // decide how many entries there are and in which order: phones 2, 1, 1 give d2, d1, d1, with the
  // repeated phone kept. The phone is the only link, so equal names do not match.
  it.each<[string, TkQueryUserRolesBean[], TkQueryUserRolesBean[], unknown[][]]>([
    [
      'matching phones take the department user, under its first listing',
      [user('d1', '张三', '81110001', '营销部'), user('d2', '张三丰', '81110001', '吧台')],
      [user('s1', 'zhang', '81110001')],
      [['d1', '张三', '81110001', '营销部']],
    ],
    [
      'two missing phones are no match',
      [user('d1', 'Jason Lim', null, '服务部')],
      [user('s1', 'Kumar', null), user('s2', 'Jason', null)],
      [
        ['s1', 'Kumar', undefined, undefined],
        ['s2', 'Jason', undefined, undefined],
      ],
    ],
    [
      'two empty phones are no match',
      [user('d1', 'A', '', '服务部')],
      [user('s1', 'B', '')],
      [['s1', 'B', '', undefined]],
    ],
    [
      'a store user without match stands alone; tree users missing from the store users are not offered',
      [user('d1', '孙七', '84567893', '吧台')],
      [user('s1', '黄师傅', '92345678')],
      [['s1', '黄师傅', '92345678', undefined]],
    ],
    [
      'one entry per store user, in store-user order',
      [user('d1', 'A', '1', 'X'), user('d2', 'B', '2', 'Y')],
      [user('s2', 'b', '2'), user('s1', 'a', '1'), user('s3', 'a again', '1')],
      [
        ['d2', 'B', '2', 'Y'],
        ['d1', 'A', '1', 'X'],
        ['d1', 'A', '1', 'X'],
      ],
    ],
  ])('%s', (_name, deptUsers, storeUsers, want) => {
    expect(mergeStaffUsers(deptUsers, storeUsers).map(entry)).toEqual(want);
  });

  it('the tree flattens depth first: a department before its sub-departments, siblings in order', () => {
    // The id doubles as department name, and for users as name and phone, so the expected order
    // can be read straight from the ids.
    const node = (id: string, users: string[], child: unknown[] = []) => ({
      id,
      deptName: id,
      child,
      users: users.map((u) => ({ id: u, sureName: u, tel: u })),
    });
    const model = new TkDeptAvailableUserModel();
    model.dealFromJson({
      code: 200,
      data: [
        node('A', ['a1', 'a2'], [node('A1', ['x'], [node('A11', ['y'])]), node('A2', ['z'])]),
        node('B', ['b1', 'x']),
      ],
    });
    // User x appears twice, under A1 and under B. Flattening does not remove duplicates; when
    // phones are matched later, the first listing wins.
    expect(model.items.map((u) => `${u.deptName}:${u.id}`)).toEqual([
      'A:a1',
      'A:a2',
      'A1:x',
      'A11:y',
      'A2:z',
      'B:b1',
      'B:x',
    ]);
  });

  it('loads the demo staff: both POSTs carry the flat fields alone, department first', async () => {
    const list = await loadStaffList();
    const [dept] = await h.requests(StaffPaths.deptUsers);
    const [users] = await h.requests(StaffPaths.storeUsers);
    for (const rec of [dept!, users!]) {
      expect(rec.method).toBe('POST');
      expect(Object.keys(rec.body as object)).toEqual(FLAT);
    }
    // Equal times are allowed because both requests may reach the server within the same
    // millisecond.
    expect(dept!.at).toBeLessThanOrEqual(users!.at);
    // A dash stands for an entry without department. Those three are store users for whom the
    // department list had no matching phone.
    expect(list.map((e) => `${e.userName}/${e.deptName ?? '-'}`)).toEqual([
      '演示经理/管理部',
      '周志强/管理部',
      '张三/营销部',
      '李四/营销部',
      'Alice Tan/营销部',
      '王五/营销一组',
      '服务员小李/服务部',
      '赵六/服务部',
      '陈小红/服务部',
      'Jason Lim/-',
      '刘德明/吧台',
      'Mei Ling/吧台',
      '黄师傅/-',
      'Kumar/-',
    ]);
    expect(list[0]!.toJson()).toEqual({ userId: 'u-demo', userName: '演示经理', storeId: null, deptName: '管理部' });
    expect(tips).toEqual([]);
  });

  // A lost department list costs just the department names, so all 14 store users remain. Without
  // the store users there is nothing to list, and the result is empty. With an HTTP 500 a fixed
  // text is shown, not the message in the body.
  it.each<[string, string, Record<string, unknown>, RegExp, number, boolean]>([
    // name, failing path, fault, toast, entries, any department
    [
      'a failed department request still lists the store users',
      StaffPaths.deptUsers,
      { status: 200, body: { code: 500, message: '部门查询异常' } },
      /^部门查询异常\(IAS/,
      14,
      false,
    ],
    [
      'a failed store-user request lists nobody',
      StaffPaths.storeUsers,
      { status: 500, body: { code: 500, message: '用户服务异常' } },
      /^服务器内部错误$/,
      0,
      false,
    ],
    [
      'an unreadable store-user reply counts as failed',
      StaffPaths.storeUsers,
      reply([{ id: 'u', tel: 81234567 }]),
      /^查询失败$/,
      0,
      false,
    ],
    [
      'an unreadable department reply counts as failed',
      StaffPaths.deptUsers,
      reply([{ id: 'd', status: 'on' }]),
      /^查询失败$/,
      14,
      false,
    ],
  ])('%s', async (_name, path, fault, toast, count, anyDept) => {
    await h.fault({ path, ...fault });
    const list = await loadStaffList();
    // Exactly one toast, so the request that succeeded adds none of its own.
    expect(tips).toHaveLength(1);
    expect(tips[0]).toMatch(toast);
    expect(list).toHaveLength(count);
    expect(list.some((e) => e.deptName !== undefined)).toBe(anyDept);
  });
});

describe('staff picker', () => {
  // Runs dealData right after construction, so each test starts with tabs built and the current
  // member marked. It uses the caller's beans, whose flags the last tests inspect.
  const picker = (users: TkSelDeptCmUserBean[], current?: TkSelDeptCmUserBean) => {
    const vm = new TkSelDeptCmUserSelPageViewModel(users, current);
    vm.dealData();
    return vm;
  };
  const names = (list: TkSelDeptCmUserBean[]) => list.map((u) => u.userName);

  it('tabs follow the departments in order of first occurrence, after "全部部门"', async () => {
    const vm = picker(await loadStaffList());
    expect(vm.deptNames).toEqual(['全部部门', '管理部', '营销部', '营销一组', '服务部', '吧台']);
    // The first tab shows the full list itself and not a filtered copy, hence the identity check.
    expect(vm.showUsers).toBe(vm.allUsers);
    vm.selAction(5);
    expect(names(vm.showUsers)).toEqual(['刘德明', 'Mei Ling']);
    // There are six tabs, 0 to 5. An index beyond them gives an empty list and does not throw.
    vm.selAction(9);
    expect(vm.showUsers).toEqual([]);
  });

  // In the last row the tab matters: 张三 and 周志强 also have the initial z, but they belong to other
  // departments, so tab 4 leaves just 赵六.
  it.each<[string, string, number, string[]]>([
    ['pinyin initials find a Chinese name', 'zs', 0, ['张三']],
    ['initials of a longer name', 'cxh', 0, ['陈小红']],
    ['a name in another letter case', 'alice', 0, ['Alice Tan']],
    ['part of a name', '小', 0, ['服务员小李', '陈小红']],
    ['the search stays within the selected tab', 'z', 4, ['赵六']],
  ])('search: %s', async (_name, keyWord, tab, want) => {
    const vm = picker(await loadStaffList());
    vm.selAction(tab);
    vm.searchWithKeyWord(keyWord);
    expect(names(vm.showUsers)).toEqual(want);
  });

  it('a search submitted before the initials dictionary arrived is applied once it has', async () => {
    // Discards the dictionary loaded for the whole group, so the first search finds nothing: "zs"
    // occurs in no name as plain text. The search term must be remembered and applied again when
    // the dictionary arrives, which the waiting check at the end polls for.
    resetPinyinForTest();
    const vm = picker(await loadStaffList());
    vm.start();
    vm.searchWithKeyWord('zs');
    expect(vm.showUsers).toEqual([]);
    await vi.waitFor(() => expect(names(vm.showUsers)).toEqual(['张三']));
  });

  it('a tab switch keeps the search; an empty submission shows the whole tab again', async () => {
    const vm = picker(await loadStaffList());
    vm.searchWithKeyWord('l');
    vm.selAction(2);
    // Both matches come from one letter in different ways: 李四 by its initial and Alice Tan by the
    // letter in her name. 张三 has neither and returns with the empty search.
    expect(names(vm.showUsers)).toEqual(['李四', 'Alice Tan']);
    vm.searchWithKeyWord('');
    expect(names(vm.showUsers)).toEqual(['张三', '李四', 'Alice Tan']);
  });

  const u = (userId: string | undefined, phone: string | undefined, userName = userId) =>
    new TkSelDeptCmUserBean({ userId, phone, userName, deptName: 'X' });

  // The phone is compared first and may mark several entries; the id is used when the phone is
  // empty. Two missing values are never a match, otherwise the last row would mark the entry that
  // has neither phone nor id.
  it.each<[string, TkSelDeptCmUserBean, string[]]>([
    ['found by phone when built from a name and phone only', u(undefined, '2', '李四'), ['b']],
    ['every entry with that phone is marked', u('a', '1'), ['a', 'a2']],
    ['found by id when the phone is empty', u('c', ''), ['c']],
    ['nobody without phone and id', u(undefined, undefined, '?'), []],
  ])('the current member is %s', (_name, current, marked) => {
    const list = [u('a', '1'), u('b', '2'), u('c', undefined), u(undefined, undefined, 'none'), u('a2', '1')];
    // A flag left from an earlier use of the same beans. The rows that do not expect b show that
    // it is cleared before the current member is marked.
    list[1]!.selected = true;
    const vm = picker(list, current);
    expect(vm.allUsers.filter((e) => e.selected).map((e) => e.userId)).toEqual(marked);
  });

  it("a tap toggles the flag on the caller's own bean: the current member tapped again is cleared", () => {
    const list = [u('a', '1'), u('b', '2')];
    const vm = picker(list, list[0]);
    // The first entry was marked when the picker was built, so this tap clears it. The returned
    // object is the caller's own bean, which is how the caller learns the new state.
    expect(vm.pick(list[0]!)).toBe(list[0]);
    expect(list[0]!.selected).toBe(false);
    expect(vm.pick(list[1]!).selected).toBe(true);
  });
});

describe('business date ranges', () => {
  // An end at or before the start means that the window closes on the next calendar day. ROUND
  // covers the limit where both times are equal.
  const NIGHT = { startTime: '18:00:00', endTime: '04:00:00' };
  const DAY = { startTime: '10:00:00', endTime: '22:00:00' };
  const ROUND = { startTime: '09:00:00', endTime: '09:00:00' };
  // With a T and no zone the text is read as local time, so the expected ranges hold in whatever
  // time zone the tests run.
  const at = (text: string) => new Date(text.replace(' ', 'T'));
  type Window = typeof NIGHT | null;

  // Range and strip follow different limits. At 05:00 the range is still last night's, 3/7 18:00
  // to 3/8 04:00, until the window opens again at 18:00, but the strip already starts at 3/8. The
  // strip goes back a day just between midnight and the end; at exactly 00:00 and exactly 04:00 it
  // starts at 3/8.
  it.each<[string, Window, string, string, string, string]>([
    // name, window, now, current range, yesterday, strip's first day
    [
      'night, after midnight',
      NIGHT,
      '2025-03-08 01:30:00',
      '03-07 18:00:00 - 03-08 04:00:00',
      '03-06 18:00:00 - 03-07 04:00:00',
      '3/7',
    ],
    [
      'night, after its end, before it opens again',
      NIGHT,
      '2025-03-08 05:00:00',
      '03-07 18:00:00 - 03-08 04:00:00',
      '03-06 18:00:00 - 03-07 04:00:00',
      '3/8',
    ],
    [
      'night, once it opened',
      NIGHT,
      '2025-03-08 20:00:00',
      '03-08 18:00:00 - 03-09 04:00:00',
      '03-07 18:00:00 - 03-08 04:00:00',
      '3/8',
    ],
    [
      'night, exactly at midnight',
      NIGHT,
      '2025-03-08 00:00:00',
      '03-07 18:00:00 - 03-08 04:00:00',
      '03-06 18:00:00 - 03-07 04:00:00',
      '3/8',
    ],
    [
      'night, exactly at its end',
      NIGHT,
      '2025-03-08 04:00:00',
      '03-07 18:00:00 - 03-08 04:00:00',
      '03-06 18:00:00 - 03-07 04:00:00',
      '3/8',
    ],
    [
      'night, across a month end',
      NIGHT,
      '2025-03-01 02:00:00',
      '02-28 18:00:00 - 03-01 04:00:00',
      '02-27 18:00:00 - 02-28 04:00:00',
      '2/28',
    ],
    [
      'day window',
      DAY,
      '2025-03-08 15:00:00',
      '03-08 10:00:00 - 03-08 22:00:00',
      '03-07 10:00:00 - 03-07 22:00:00',
      '3/8',
    ],
    [
      'equal ends cross midnight',
      ROUND,
      '2025-03-08 10:00:00',
      '03-08 09:00:00 - 03-09 09:00:00',
      '03-07 09:00:00 - 03-08 09:00:00',
      '3/8',
    ],
    [
      'no window: the calendar day',
      null,
      '2025-03-08 01:30:00',
      '03-08 00:00:00 - 03-08 23:59:59',
      '03-07 00:00:00 - 03-07 23:59:59',
      '3/8',
    ],
  ])('%s', (_name, window, now, current, yesterday, firstDay) => {
    const clock = fixedBusinessClock(at(now), window);
    // Removes the year to keep the table short. That works because the dates in it all lie in
    // 2025.
    const short = (b: TkBusinessReqTimeBean) => b.rangeText.replaceAll('2025-', '');
    const today = new TkBusinessReqTimeBean(clock);
    today.mockCurrentDate();
    expect(short(today)).toBe(current);
    // Yesterday is counted from the business day and not from the calendar: at 01:30 on 3/8 the
    // current day began on 3/7, so yesterday runs from 3/6 18:00 to 3/7 04:00.
    expect(short(TkBusinessReqTimeBean.mockYesterday(clock))).toBe(yesterday);
    const strip = new TkReaserveDateWithBusinessListModel(clock);
    strip.mockResult(30);
    expect(strip.dateList[0]!.dateLabel).toBe(firstDay);
  });

  it('this month runs from the first at the window start to the current business day', () => {
    const day = TkBusinessReqTimeBean.mockThisMonth(fixedBusinessClock(at('2025-03-08 15:00:00'), DAY));
    expect([day.startTimeStr, day.endTimeStr, day.dateRangeText]).toEqual([
      '2025-03-01 10:00:00',
      '2025-03-08 22:00:00',
      '2025-03-01 - 2025-03-08',
    ]);
    // At 01:00 on 3/1 the business day is still 2/28. The start moves back with it, so the range
    // covers that one night and does not begin after its own end.
    const night = TkBusinessReqTimeBean.mockThisMonth(fixedBusinessClock(at('2025-03-01 01:00:00'), NIGHT));
    expect(night.rangeText).toBe('2025-02-28 18:00:00 - 2025-03-01 04:00:00');
  });

  it('without the business check: whole calendar days, whatever the window', () => {
    const bean = new TkBusinessReqTimeBean(fixedBusinessClock(at('2025-03-08 01:30:00'), NIGHT));
    // Switching the check off ignores both the window and the early hour: the last day is 3/8
    // itself and ends at 23:59:59, although the business day at 01:30 would be 3/7.
    bean.customDate(at('2025-02-07 12:00:00'), at('2025-03-08 01:30:00'), { checkBussiness: false });
    expect(bean.rangeText).toBe('2025-02-07 00:00:00 - 2025-03-08 23:59:59');
  });

  it('a picked range ends on its own last night, not where an earlier pick left off', () => {
    const bean = new TkBusinessReqTimeBean(fixedBusinessClock(at('2025-03-08 01:30:00'), NIGHT));
    // The last picked day is 3/5 and its night runs until 3/6 04:00. That stretched end must not
    // leak into the recomputation below.
    bean.customDate(at('2025-03-01 00:00:00'), at('2025-03-05 00:00:00'));
    expect(bean.rangeText).toBe('2025-03-01 18:00:00 - 2025-03-06 04:00:00');
    // the date picker sets both days to today and recomputes
    bean.startDate = at('2025-03-08 00:00:00');
    bean.endDate = at('2025-03-08 00:00:00');
    // Assigning the two dates changes no text by itself; this call derives the range again. As
    // both days are today and the clock says 01:30, the result moves back to the night that began
    // on 3/7.
    bean.mockDate();
    expect(bean.rangeText).toBe('2025-03-07 18:00:00 - 2025-03-08 04:00:00');
    expect(bean.dateRangeText).toBe('2025-03-07 - 2025-03-08');
  });

  it('a picked day of another month with the same day number is not taken for today', () => {
    const bean = new TkBusinessReqTimeBean(fixedBusinessClock(at('2025-04-08 01:30:00'), NIGHT));
    // Today is 4/8 and the picked day 5/8. Comparing the day number alone would apply the
    // early-morning rule and yield the night of 5/7.
    bean.customDate(at('2025-05-08 00:00:00'), at('2025-05-08 00:00:00'));
    expect(bean.rangeText).toBe('2025-05-08 18:00:00 - 2025-05-09 04:00:00');
  });

  it('the strip: days forward or three back, translated weekdays, the first one selected', () => {
    // The clock stands at 01:30, so all strips here begin with 3/7, the business day still
    // running, and not with the calendar date.
    const clock = fixedBusinessClock(at('2025-03-08 01:30:00'), NIGHT);
    const forward = new TkReaserveDateWithBusinessListModel(clock);
    forward.mockResult(3);
    expect(forward.dateList.map((d) => [d.index, d.dateLabel, d.weekDayText, d.isSelectedDay])).toEqual([
      [0, '3/7', '星期五', true],
      [1, '3/8', '星期六', false],
      [2, '3/9', '星期日', false],
    ]);
    expect([forward.selectedDate, forward.timeLabel, forward.dayCount]).toEqual([
      forward.dateList[0],
      '18:00:00-04:00:00',
      3,
    ]);
    const back = new TkReaserveDateWithBusinessListModel(clock);
    back.mockResultBeforeToday();
    // Going back, the current business day comes first and the older days follow: 3/7, 3/6, 3/5.
    expect(back.dateList.map((d) => d.dateLabel)).toEqual(['3/7', '3/6', '3/5']);
  });

  // A cycle of zero or less, which a store's rules could contain, is raised to one day, so there
  // is a selected date to work with.
  it.each([0, -5])('a cycle of %i still offers the current business day', (count) => {
    const strip = new TkReaserveDateWithBusinessListModel(fixedBusinessClock(at('2025-03-08 20:00:00'), NIGHT));
    strip.mockResult(count);
    expect(strip.dateList.map((d) => d.dateLabel)).toEqual(['3/8']);
    expect(strip.selectedDate?.isSelectedDay).toBe(true);
  });

  it('reads the window the store configuration holds at the moment it runs', () => {
    // Only Date is replaced. Real timers keep running, so nothing that waits on a timeout gets
    // stuck.
    vi.useFakeTimers({ now: at('2025-03-08 01:30:00'), toFake: ['Date'] });
    try {
      const bean = new TkBusinessReqTimeBean();
      bean.mockCurrentDate();
      expect(bean.rangeText).toBe('2025-03-08 00:00:00 - 2025-03-08 23:59:59');
      const config = TkGloadDataConfig._getInstance();
      config.storeBusinessTimeBean = StoreBusinessTimeBean.fromJson(NIGHT);
      // The same bean is asked again after the configuration has changed. The new range shows that
      // the window is read on each call and not kept from construction.
      bean.mockCurrentDate();
      expect(bean.rangeText).toBe('2025-03-07 18:00:00 - 2025-03-08 04:00:00');
    } finally {
      // Placed in finally so that a failing check does not leave the frozen date behind for later
      // tests.
      vi.useRealTimers();
    }
  });
});
