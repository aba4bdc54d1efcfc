/*
 * Checks how one board row becomes a record: which types are accepted, and how the status, lock,
 * texts and operability are derived, along with the reservation and detail beans. Cases start from
 * `row()`, an open table with an opening, and override single fields, so an expected value often
 * comes from the default and not from the case. `parse` takes the user and the rights from the
 * shared `userId` and `granted`, which are set again before each test; a case that needs others
 * sets them before it parses. The money format is shared state too and is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/json';
import { resetMoneyFormat, setMoneyFormat } from '../core/format/moneyFormat';
import { TableInstance } from './TableInstance';
import { TkHomeTableV2Bean, TkHomeTableV2BeanReserveEx } from './TkHomeTableV2Bean';
import { TkTableDetailInfoBean } from './TkTableDetailInfoBean';
import { TkTableReserveBean } from './TkTableReserveBean';
import { TableInstanceStateEnum, TkTableStatusEnum } from './TkTableStatusEnum';

/**
 * Looked up through a closure at the moment the parser asks, so replacing the set also reaches a
 * context handed to an earlier parse.
 */
let granted: Set<string>;
/**
 * Copied into the context when `parse` is called; unlike `granted`, a later change does not reach
 * a context already made.
 */
let userId: string;

/** The user the records are parsed for; one without an id parses with "". */
function login(id: string | undefined) {
  // An undefined id and an empty one reach the parser alike, so the two ownership cases for a user
  // without an id take the same path.
  userId = id ?? '';
}

/** A row parsed for the logged-in user and the granted permissions. */
const parse = (m: JsonMap) => TkHomeTableV2Bean.fromJson(m, { userId, hasPermission: (k) => granted.has(k) });

beforeEach(() => {
  // Both rights are held by default, so another user's table can be operated unless a case narrows
  // the set.
  granted = new Set(['app_table_data_non_self_table', 'app_table_data_non_marketing_table']);
  login('u-1');
});

afterEach(() => {
  // One case sets a format without decimals; left in place, later texts such as "300.00" would
  // lose theirs.
  resetMoneyFormat();
});

/**
 * The opening has a minimum of 500 and 600 available, so the minimum counts as met unless a case
 * says otherwise. `over` is spread last: a key given as null replaces the default and does not
 * fall back to it.
 */
function instance(over: JsonMap = {}): JsonMap {
  return {
    tableInstanceId: 'ti-1',
    tableId: 't-1',
    tableNum: 'A01',
    instanceStatus: 1,
    minConsumeAmount: 500,
    openTime: '2024-05-01 20:00:00',
    marketerUserId: 'u-1',
    marketerNickName: 'Marco',
    waiterNickName: 'Wendy',
    consumeQuantity: 3,
    availableConsumeAmount: 600,
    orderPendingAmount: 120.5,
    consumeResourceName: '美团',
    consumeResourceIcon: 'https://img.example/mt.png',
    extendName: '拼',
    ...over,
  };
}

/**
 * The row's minimum is 300 and the opening's 500, so an expected text shows which of the two was
 * used. The override is shallow: a `tableInstance` in `over` replaces the whole opening, so a case
 * that changes one of its fields passes `instance({...})` again.
 */
function row(over: JsonMap = {}): JsonMap {
  return {
    tableId: 't-1',
    tableNum: 'A01',
    tableZoneId: 'z-1',
    tableZoneName: '大厅',
    tableCategoryName: '卡座',
    minConsumeFlag: true,
    minConsumeAmount: 300,
    peoplesMin: 2,
    peoplesMax: 6,
    lockStatus: false,
    reserveStatus: false,
    workStatus: 1,
    tableInstance: instance(),
    reserve: null,
    ...over,
  };
}

describe('parsing a row', () => {
  it('reads a full row with its instance, reservation and member', () => {
    const t = parse(
      row({
        reserveStatus: true,
        reserve: { reserveId: 'r-1', reserveManagerId: 'u-1', reserveClientName: '陈先生', reservePrice: 300 },
        tableInstance: instance({ member: { memberId: 'm-1', memberPhone: '91234567', memberGender: 2 } }),
      }),
    );
    expect(t.tableInstance?.tableInstanceId).toBe('ti-1');
    expect(t.tableInstance?.orderPendingAmount?.toString()).toBe('120.5');
    expect(t.tableInstance?.member?.memberId).toBe('m-1');
    expect(t.reserve?.reservePrice?.toFixed(2)).toBe('300.00');
    // Work status 1 together with the reservation flag gives the combined status; without the flag
    // the same row would be plainly open.
    expect(t.tableStatus).toBe(TkTableStatusEnum.openReserve);
    // The name is the table number, a space and the opening's `extendName`. The space stays when
    // there is no opening, as the "A01 " case further down expects.
    expect(t.tableShowName).toBe('A01 拼');
    expect(t.sourceName).toBe('美团');
    expect(t.sourceIcon).toBe('https://img.example/mt.png');
    // The opening's 3 guests win over the row's fewest seats, 2.
    expect(t.guestCount).toBe(3);
  });

  // A wrong type is refused, not converted: the text "6" is not read as the number 6. The board
  // list depends on the throw to leave out a bad row and record it. The reservation case also sets
  // `reserveStatus`, because without it the object would be skipped and its bad id would go
  // unnoticed.
  it.each<[string, JsonMap]>([
    ['a text for a number in the row', row({ peoplesMax: '6' })],
    ['a number for a text in the instance', row({ tableInstance: instance({ consumePhone: 91234567 }) })],
    ['a non-integer member gender', row({ tableInstance: instance({ member: { memberGender: 1.5 } }) })],
    ['a bool for a text in the reservation', row({ reserveStatus: true, reserve: { reserveId: true } })],
    ['a list for the instance', row({ tableInstance: [] })],
  ])('fails on %s', (_name, m) => {
    expect(() => parse(m)).toThrow(TypeError);
  });

  it('reads the reservation only when the row says it is reserved', () => {
    // The numeric `reserveId` has the wrong type, so an undefined reservation without an error
    // means that the object was skipped before its fields were read.
    const t = parse(row({ workStatus: 0, reserveStatus: false, reserve: { reserveId: 1 } }));
    expect(t.reserve).toBeUndefined();
    expect(t.tableStatus).toBe(TkTableStatusEnum.free);
  });

  it('an "id" replaces the instance id; a null "id" does not', () => {
    expect(TableInstance.fromJson({ tableInstanceId: 'a', id: 'b' }).tableInstanceId).toBe('b');
    expect(TableInstance.fromJson({ tableInstanceId: 'a', id: null }).tableInstanceId).toBe('a');
  });

  it('keeps defaults for absent instance fields and any value for "closeTime"', () => {
    const i = TableInstance.fromJson({ closeTime: { at: 1 } });
    expect(i.closeTime).toEqual({ at: 1 });
    // Absent numbers come out as 0 and absent texts as "", not as undefined.
    expect([i.combine, i.tableInstanceGroupId, i.expectEndTime, i.enableCommissionUser]).toEqual([0, '', '', 0]);
    // `isZero()` exists on a decimal object and not on a plain number, so an absent amount is
    // still one that can be calculated with.
    expect(i.bizAmount1.isZero()).toBe(true);
  });

  it('writes the instance up to "lockNickName", the instance id first', () => {
    // `combine` is given here but must not come back in the output, so an opening written and read
    // again loses it.
    const keys = Object.keys(TableInstance.fromJson(instance({ combine: 1, lockNickName: 'Boss' })).toJson());
    expect(keys[0]).toBe('tableInstanceId');
    expect(keys.slice(1, 3)).toEqual(['tableId', 'tableNum']);
    expect(keys.at(-1)).toBe('lockNickName');
    // The fixture gives 17 keys and 45 are written: fields absent from the reply are written too.
    // A field added to or taken from the output changes this count.
    expect(keys).toHaveLength(45);
    expect(keys).not.toContain('combine');
  });

  it('writes the record with the derived lock', () => {
    // The row says unlocked while instance status 3 locks an open table, so the `true` expected
    // below is the derived lock and not the value read.
    const t = parse(row({ lockStatus: false, tableInstance: instance({ instanceStatus: 3 }) }));
    const json = t.toJson();
    // The list is exact in content and order. The zone name, the category name and the reservation
    // are in the row but not in the output.
    expect(Object.keys(json)).toEqual([
      'tableId',
      'tableNum',
      'tableZoneId',
      'minConsumeFlag',
      'minConsumeAmount',
      'peoplesMin',
      'peoplesMax',
      'lockStatus',
      'reserveStatus',
      'workStatus',
      'tableInstance',
    ]);
    expect(json['lockStatus']).toBe(true);
    // 300 is the row's own minimum; the opening's 500 is written inside `tableInstance`.
    expect(json['minConsumeAmount']).toBe(300);
  });

  it('reads the detail reply without deriving anything', () => {
    const d = TkTableDetailInfoBean.fromJson(row({ tableInstance: instance({ id: 'ti-9' }) }));
    expect(d.tableInstance?.tableInstanceId).toBe('ti-9');
    // One key more than the eleven of the board record, so the two outputs are not
    // interchangeable.
    expect(Object.keys(d.toJson())).toHaveLength(12);
    expect(() => TkTableDetailInfoBean.fromJson({ workStatus: '1' })).toThrow(TypeError);
  });
});

describe('the reservation', () => {
  // Where two keys name one value, the shorter one wins unless it is null, and `reserveTime` also
  // replaces `reserveDate`. The numeric time is 13:30 UTC on 1 May (month 4, counted from 0) and
  // is expected as 21:30, so local time must be eight hours ahead of UTC. A time of 0 becomes the
  // text "0" and not a date. The match is partial: a case speaks only for the fields it names.
  it.each<[string, JsonMap, Partial<TkTableReserveBean>]>([
    ['"sex" as a numeric text', { sex: '2' }, { sex: 2 }],
    ['"sex" as a text without a number', { sex: 'female' }, { sex: 1 }],
    ['"sex" as an empty text', { sex: '' }, { sex: 1 }],
    ['"sex" as a number', { sex: 0 }, { sex: 0 }],
    ['"clientTel" over "reserveClientTel"', { reserveClientTel: '1', clientTel: '2' }, { reserveClientTel: '2' }],
    ['a null "clientName" replaces nothing', { reserveClientName: 'A', clientName: null }, { reserveClientName: 'A' }],
    ['"remark" over "reserveRemark"', { reserveRemark: 'old', remark: 'new' }, { reserveRemark: 'new', remark: 'new' }],
    ['"reserveRemark" alone', { reserveRemark: 'old' }, { reserveRemark: 'old', remark: undefined }],
    [
      'a text "reserveTime" replaces the date',
      { reserveDate: '2024-05-01', reserveTime: '2024-05-01 21:00' },
      { reserveDate: '2024-05-01 21:00' },
    ],
    [
      'a numeric "reserveTime" becomes local time and replaces the date',
      { reserveDate: '2024-05-01', reserveTime: Date.UTC(2024, 4, 1, 13, 30) },
      { reserveDate: '2024-05-01 21:30', reserveTime: '2024-05-01 21:30' },
    ],
    ['"reserveTime" 0', { reserveTime: 0 }, { reserveTime: '0', reserveDate: '0' }],
  ])('%s', (_name, m, want) => {
    expect(TkTableReserveBean.fromJson(m)).toMatchObject(want);
  });

  // A numeric text is accepted for `sex` but not for `reservePrice`. The last case shows that a
  // value about to be replaced is still checked: "x" would win, yet the 5 before it already
  // throws.
  it.each([
    [{ sex: true }],
    [{ reserveTime: true }],
    [{ reservePrice: '300' }],
    [{ reserveClientTel: 5, clientTel: 'x' }],
  ])('fails on a wrong type: %j', (m) => {
    expect(() => TkTableReserveBean.fromJson(m)).toThrow(TypeError);
  });
});

describe('status, lock and signs', () => {
  // Alpha comes first: 0x99 is 153 of 255, the 60 percent in the name, over black.
  const BLACK60 = 0x99000000;
  // The status comes from `workStatus` with `reserveStatus`: 0 gives free or reserve, and 3 with a
  // reservation gives openReserve. The instance state comes from `workStatus`: 1 open, 2 unPay, 3
  // paid. The row's own `lockStatus` has no say: only an opening of status 3 on an open table
  // locks it. Without a work status the table is open but its state is closed, so the list model
  // files it under neither opened, unpaid nor paid.
  it.each<[string, JsonMap, Partial<TkHomeTableV2Bean>]>([
    [
      'free',
      { workStatus: 0, tableInstance: null },
      {
        tableStatus: TkTableStatusEnum.free,
        instanceState: TableInstanceStateEnum.closed,
        tableColor: 0xffc5d2e5,
        statusSign: '空闲',
        statusSignColor: 0xffffffff,
        statusSignBgColor: BLACK60,
        lockStatus: false,
      },
    ],
    [
      'free with the row saying locked',
      { workStatus: 0, lockStatus: true, tableInstance: instance({ instanceStatus: 3 }) },
      { tableStatus: TkTableStatusEnum.free, lockStatus: false },
    ],
    [
      'reserved',
      { workStatus: 0, reserveStatus: true, tableInstance: null },
      {
        tableStatus: TkTableStatusEnum.reserve,
        tableColor: 0xfff0c850,
        statusSign: '已订',
        statusSignColor: 0xfffcd04a,
        statusSignBgColor: BLACK60,
      },
    ],
    [
      'open',
      { workStatus: 1 },
      {
        tableStatus: TkTableStatusEnum.open,
        instanceState: TableInstanceStateEnum.open,
        tableColor: 0xffff7054,
        statusSign: '已开',
        statusSignColor: 0xfffcd04a,
        statusSignBgColor: BLACK60,
      },
    ],
    [
      'unpaid',
      { workStatus: 2 },
      {
        instanceState: TableInstanceStateEnum.unPay,
        statusSign: '待付',
        statusSignColor: 0xff000000,
        statusSignBgColor: 0xffffc30f,
      },
    ],
    [
      'paid and reserved',
      { workStatus: 3, reserveStatus: true },
      {
        tableStatus: TkTableStatusEnum.openReserve,
        instanceState: TableInstanceStateEnum.paid,
        statusSign: '已付',
        statusSignBgColor: 0xff63e3c6,
      },
    ],
    [
      'locked by the instance whatever the row says',
      { workStatus: 1, lockStatus: false, tableInstance: instance({ instanceStatus: 3, lockNickName: 'Boss' }) },
      { lockStatus: true, lockNickName: 'Boss' },
    ],
    [
      'open without an instance: no lock, no source',
      { workStatus: 1, lockStatus: true, tableInstance: null },
      { lockStatus: false, lockNickName: '', sourceName: '', sourceIcon: '', tableShowName: 'A01 ' },
    ],
    [
      'without a work status: open colour, closed state, no sign',
      { workStatus: null },
      {
        tableStatus: TkTableStatusEnum.open,
        instanceState: TableInstanceStateEnum.closed,
        tableColor: 0xffff7054,
        statusSign: '',
      },
    ],
  ])('%s', (_name, over, want) => {
    expect(parse(row(over))).toMatchObject(want);
  });

  it('enumerations render as type and member', () => {
    expect(String(TkTableStatusEnum.openReserve)).toBe('TkTableStatusEnum.openReserve');
    expect(String(TableInstanceStateEnum.unPay)).toBe('TableInstanceStateEnum.unPay');
    // The values run without gaps in the order of `values`; a new member changes this expectation.
    expect(TkTableStatusEnum.values.map((v) => v.value)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('minimum-consumption text', () => {
  // Free and reserved tables show the row's minimum when the flag is set. An open table compares
  // what is available with the opening's minimum, or with the row's when there is no opening: 500
  // against 500 is met, 499.99 is not, and 300 with no opening is not. A missing amount prints as
  // "0", while an amount read as 0 prints as "0.00", as the reload test below expects.
  it.each<[string, JsonMap, string]>([
    ['free without the flag', { workStatus: 0, minConsumeFlag: null, tableInstance: null }, '关'],
    ['free with the flag', { workStatus: 0, tableInstance: null, minConsumeAmount: 1234.5 }, '1234.50'],
    [
      'reserved with the flag, no amount',
      { workStatus: 0, reserveStatus: true, tableInstance: null, minConsumeAmount: null },
      '0',
    ],
    ['open without instance or flag', { workStatus: 1, minConsumeFlag: false, tableInstance: null }, '0.00'],
    ['open with the flag and no instance', { workStatus: 1, tableInstance: null }, '300.00(低消未达标)'],
    [
      'open: the instance minimum counts even without the flag',
      { minConsumeFlag: false, tableInstance: instance({ minConsumeAmount: 500, availableConsumeAmount: 500 }) },
      '500.00(低消达标)',
    ],
    [
      'open: below the instance minimum',
      { tableInstance: instance({ minConsumeAmount: 500, availableConsumeAmount: 499.99 }) },
      '500.00(低消未达标)',
    ],
    [
      'open: an instance without a minimum has a minimum of 0',
      { tableInstance: instance({ minConsumeAmount: null, availableConsumeAmount: null }) },
      '0(低消达标)',
    ],
  ])('%s', (_name, over, want) => {
    expect(parse(row(over)).lowestConsumerStr).toBe(want);
  });

  it('uses the store money format', () => {
    // Must come before the parse, because the text is made there and stored. The default format
    // gives two decimals and no separator, as in "1234.50" above.
    setMoneyFormat({ decimalPlaces: 0, thousandSeparator: ',' });
    const t = parse(row({ workStatus: 0, tableInstance: null, minConsumeAmount: 1500000 }));
    expect(t.lowestConsumerStr).toBe('1,500,000');
  });

  it('after an instance reload, a minimum of 0 keeps the text', () => {
    const t = parse(row());
    const before = t.lowestConsumerStr;
    // Replacing the opening does not change the stored text; `dealLowestConsumer` has to be called
    // afterwards.
    t.tableInstance = TableInstance.fromJson(instance({ minConsumeAmount: 0, availableConsumeAmount: 0 }));
    // With `sourceInstance` a minimum of 0 is passed over, so "500.00(低消达标)" stays. The plain call
    // further down does write the 0.
    t.dealLowestConsumer({ sourceInstance: true });
    expect(t.lowestConsumerStr).toBe(before);
    t.dealLowestConsumer();
    expect(t.lowestConsumerStr).toBe('0.00(低消达标)');
  });

  it('keeps the row flag, false when absent, apart from the instance', () => {
    // The default opening has a minimum of 500, yet a null flag still reads as false: the opening
    // does not switch the row's flag on.
    expect(parse(row({ minConsumeFlag: null })).minConsumeFlag).toBe(false);
    expect(parse(row({ minConsumeFlag: true, tableInstance: null })).minConsumeFlag).toBe(true);
  });
});

describe('seats and guests', () => {
  // Equal ends give one number, and two nulls count as equal and give "0". An end of 0 is left
  // out: 0 and 10 give "10", 3 and 0 give "3". A null is not treated as 0, so 2 and null keep the
  // dash with nothing after it. The range has one space before the dash and two after it.
  it.each<[number | null, number | null, string]>([
    [4, 4, '4'],
    [0, 10, '10'],
    [2, 6, '2 -  6'],
    [null, null, '0'],
    [3, 0, '3'],
    [0, null, ''],
    [null, 0, ''],
    [2, null, '2 -  '],
  ])('min %s, max %s gives "%s"', (peoplesMin, peoplesMax, want) => {
    expect(parse(row({ peoplesMin, peoplesMax })).seatCountStr).toBe(want);
  });

  // The count falls back from the opening's guests to the fewest seats and then to 0. Fractions
  // are cut, not rounded: 3.7 gives 3 and 2.5 gives 2.
  it.each<[string, JsonMap, number]>([
    ['the instance guests, cut', { tableInstance: instance({ consumeQuantity: 3.7 }) }, 3],
    ['the fewest seats without an instance', { tableInstance: null, peoplesMin: 2.5 }, 2],
    ['the fewest seats when the instance has no guests', { tableInstance: instance({ consumeQuantity: null }) }, 2],
    ['0 without either', { tableInstance: null, peoplesMin: null }, 0],
  ])('guest count: %s', (_name, over, want) => {
    expect(parse(row(over)).guestCount).toBe(want);
  });
});

describe('who may operate a table', () => {
  const open = (marketerUserId: string | null) => row({ tableInstance: instance({ marketerUserId }) });
  // Work status 0 with the flag makes the table reserved and not open, so the reservation's
  // manager takes the marketer's place in the check.
  const reserved = (reserveManagerId: string | null) =>
    row({ workStatus: 0, reserveStatus: true, tableInstance: null, reserve: { reserveManagerId } });
  const NON_SELF = 'app_table_data_non_self_table';
  const NON_MARKETING = 'app_table_data_non_marketing_table';

  // The owner needs no right. A table owned by someone else needs NON_SELF and one without an
  // owner needs NON_MARKETING. Neither stands in for the other: the refused open tables are each
  // given just the right that does not apply.
  it.each<[string, JsonMap, string | undefined, string[], boolean]>([
    ['a free table, no permissions', row({ workStatus: 0, tableInstance: null }), 'u-1', [], true],
    ['my open table', open('u-1'), 'u-1', [], true],
    ["another's open table without permission", open('u-2'), 'u-1', [NON_MARKETING], false],
    ["another's open table with permission", open('u-2'), 'u-1', [NON_SELF], true],
    ['an open table without a marketer', open(''), 'u-1', [NON_SELF], false],
    ['an open table without a marketer, with permission', open(null), 'u-1', [NON_MARKETING], true],
    ['a user without id owns every table', open('u-2'), undefined, [], true],
    ['a user with an empty id owns every table', open('u-2'), '', [], true],
    ['my reservation', reserved('u-1'), 'u-1', [], true],
    ["another's reservation", reserved('u-2'), 'u-1', [], false],
    ['a reservation without a manager', reserved(null), 'u-1', [NON_SELF], false],
    [
      'a reserved table without a reservation object',
      row({ workStatus: 0, reserveStatus: true, tableInstance: null }),
      'u-1',
      [NON_MARKETING],
      true,
    ],
  ])('%s', (_name, m, userId, perms, want) => {
    login(userId);
    granted = new Set(perms);
    const t = parse(m);
    expect(t.canOp).toBe(want);
    // A refusal reaches further than `canOp`: the minimum text and the detail lines are left empty
    // as well.
    if (!want) {
      expect(t.lowestConsumerStr).toBe('');
      expect(t.showKeys).toEqual([]);
    }
  });

  it('keeps what it fixed at parse when the permissions change later', () => {
    const t = parse(open('u-2'));
    // The rights are looked up in the live set, so a record that asked again when read would now
    // answer false for this table of another user.
    granted = new Set();
    expect(t.canOp).toBe(true);
    expect(t.showKeys).toContain('payMoney');
  });

  it('fills the detail lines by status', () => {
    // The order is part of the expectation. Open and reserved tables share the customer, client
    // name and minimum lines; a free table has the minimum alone.
    expect(parse(open('u-1')).showKeys).toEqual([
      'payMoney',
      'duringTime',
      'customer',
      'waiterName',
      'clientName',
      'lowestConsumer',
    ]);
    expect(parse(reserved('u-1')).showKeys).toEqual([
      'reserveCreateTime',
      'reserveDateStr',
      'customer',
      'reservePhone',
      'clientName',
      'lowestConsumer',
    ]);
    expect(parse(row({ workStatus: 0, tableInstance: null })).showKeys).toEqual(['lowestConsumer']);
  });

  it('names the reservation client or the marketer', () => {
    expect(parse(open('u-1')).reserveTableSelShowClientName()).toBe('Marco');
    const r = parse(
      row({ workStatus: 0, reserveStatus: true, tableInstance: null, reserve: { reserveClientName: '陈先生' } }),
    );
    expect(r.reserveTableSelShowClientName()).toBe('陈先生');
    // This free row still carries the default opening with its marketer, yet gives no name: the
    // status decides, not the presence of an opening.
    expect(parse(row({ workStatus: 0 })).reserveTableSelShowClientName()).toBe('');
  });
});

describe('text search', () => {
  const t = () =>
    parse(
      row({ tableNum: 'vip-a', tableInstance: instance({ marketerNickName: 'Marco', waiterNickName: 'Wendy Lee' }) }),
    );
  // Case is ignored and a part of a text is enough: "dy l" runs across the space in the waiter's
  // name. The number, the marketer, the waiter and the source name are all searched.
  it.each<[string, boolean]>([
    ['', true],
    ['VIP', true],
    ['marc', true],
    ['dy l', true],
    ['美团', true],
    ['A02', false],
  ])('"%s" matches: %s', (q, want) => {
    expect(t().filterWithStr(q)).toBe(want);
  });

  it('a table without instance or source matches only on its number', () => {
    // With no opening the staff and source names are missing; the search has to answer false on
    // them and not throw.
    const free = parse(row({ workStatus: 0, tableInstance: null }));
    expect(free.filterWithStr('a0')).toBe(true);
    expect(free.filterWithStr('marco')).toBe(false);
  });
});

describe('tables of a reservation', () => {
  // Puts the loaded reservations on the record by hand, because parsing a row does not supply
  // them.
  function withOrders(items: { id?: string; reserveDetailList?: { entityId?: string; entityName?: string }[] }[]) {
    const t = parse(row());
    t.reserveOrderList = { items };
    return t;
  }
  // Out of id order, so a result sorted by table would differ from one in detail order.
  const three = [
    { entityId: 't-3', entityName: 'C' },
    { entityId: 't-1', entityName: 'A' },
    { entityId: 't-2', entityName: 'B' },
  ];

  it('gives one bare record per reserved table, in detail order', () => {
    // The first reservation has no detail list; the lookup has to pass over it and find the second
    // by its id.
    const t = withOrders([{ id: 'r-0' }, { id: 'r-1', reserveDetailList: three }]);
    const list = TkHomeTableV2BeanReserveEx.mockReserveTableList(t, 'r-1');
    expect(list.map((x) => [x.tableId, x.tableNum])).toEqual([
      ['t-3', 'C'],
      ['t-1', 'A'],
      ['t-2', 'B'],
    ]);
    // `t` has the same id as the second reserved table, yet a new record stands for that table
    // too. It was not parsed from a row, so it is free and cannot be operated, although `t` itself
    // is open.
    expect(list).not.toContain(t);
    expect(list[1]?.tableStatus).toBe(TkTableStatusEnum.free);
    expect(list[1]?.canOp).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['an empty id', '', true],
    ['an unknown id', 'r-9', true],
    ['a single-table reservation', 'r-0', true],
  ])('gives only this record for %s', (_name, id) => {
    // The one detail entry is t-3, while the record is t-1. The answer is still the record itself,
    // so a caller gets the table it asked from and not the one in the detail.
    const t = withOrders([{ id: 'r-0', reserveDetailList: three.slice(0, 1) }]);
    expect(TkHomeTableV2BeanReserveEx.mockReserveTableList(t, id)).toEqual([t]);
  });

  it('gives only this record when no reservations are loaded', () => {
    const t = parse(row());
    expect(TkHomeTableV2BeanReserveEx.mockReserveTableList(t, 'r-1')).toEqual([t]);
  });
});

describe('a record from an instance alone', () => {
  it('derives status and signs but not the operability', () => {
    // The opening has no `workStatus`, and the record comes out open, just as a row without one
    // does.
    const t = TkHomeTableV2Bean.fromJsonWithTableInstance({ ...instance(), tableZoneId: 'z-2', tableZoneName: '包厢' });
    expect([t.tableId, t.tableNum, t.tableZoneId, t.tableZoneName]).toEqual(['t-1', 'A01', 'z-2', '包厢']);
    expect(t.tableStatus).toBe(TkTableStatusEnum.open);
    expect(t.tableShowName).toBe('A01 拼');
    // The logged-in user is this table's marketer, but the call takes no user or rights, so
    // operability stays false.
    expect(t.canOp).toBe(false);
    // Undefined and not "": the seat text was not derived at all.
    expect(t.seatCountStr).toBeUndefined();
  });
});
