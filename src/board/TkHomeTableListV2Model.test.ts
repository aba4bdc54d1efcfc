/*
 * Feeds replies in the server's shape to the list models and checks what they keep. The work-table
 * list is tested for sorting rows into buckets, leaving out bad ones, and reusing records from the
 * list shown before when nothing they depend on has changed. Reuse is checked by object identity
 * with toBe, because a fresh parse of the same row would be equal in content. The status counts
 * and the zone lists follow with smaller checks of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMoneyFormat } from '../core/format/moneyFormat';
import type { JsonMap } from '../core/json';
import { setLocale } from '../i18n/locale';
import { TkHomeTableListV2Model, type BoardBadRowRecord } from './TkHomeTableListV2Model';
import { TkTableStatusOpModel } from './TkTableStatusOpModel';
import { TkTableZoneBean } from './TkTableZoneBean';
import { TkTableZoneConfigListModel, TkTableZoneListModel } from './TkTableZoneListModel';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A list parsed for a user holding every permission. */
const tableList = (recordBadRow?: BoardBadRowRecord) =>
  new TkHomeTableListV2Model({ userId: 'u-1', hasPermission: () => true }, recordBadRow);

/**
 * Builds a row whose opening follows from the status: 0 and null are both falsy and give no
 * instance, any other number gives one. Overrides come last and may replace the instance.
 */
const t = (tableNum: string, workStatus: number | null, reserveStatus = false, over: JsonMap = {}): JsonMap => ({
  tableId: 't-' + tableNum,
  tableNum,
  workStatus,
  reserveStatus,
  tableInstance: workStatus ? { tableInstanceId: 'ti-' + tableNum, consumePhone: '91234567' } : null,
  ...over,
});

const reply = (data: unknown) => ({ code: 200, message: 'success', data });

/**
 * One row for each combination that matters: free, reserved, opened, unpaid, paid, opened with a
 * reservation, a status outside the usual ones, and no status.
 */
const ROWS = [
  t('F1', 0),
  t('R1', 0, true),
  t('O1', 1),
  t('U1', 2),
  t('P1', 3),
  t('OR', 1, true),
  t('X9', 7),
  t('N1', null),
];

describe('the work-table list', () => {
  // The buckets overlap. OR is both reserved and open, and every row whose status is not 0 counts
  // as open, even N1, which has no instance. The opened, unpaid and paid lists take statuses 1, 2
  // and 3, so X9 and N1 are in none of them.
  it('files every table by status and opening state, in reply order', () => {
    const m = tableList();
    m.dealFromJson(reply(ROWS));
    const nums = (list: { tableNum?: string }[]) => list.map((x) => x.tableNum);
    expect(nums(m.items)).toEqual(['F1', 'R1', 'O1', 'U1', 'P1', 'OR', 'X9', 'N1']);
    expect(nums(m.freeList)).toEqual(['F1']);
    expect(nums(m.reserveList)).toEqual(['R1', 'OR']);
    expect(nums(m.openList)).toEqual(['O1', 'U1', 'P1', 'OR', 'X9', 'N1']);
    expect(nums(m.openCountList)).toEqual(nums(m.openList));
    expect(nums(m.openedList)).toEqual(['O1', 'OR']);
    expect(nums(m.unPayList)).toEqual(['U1']);
    expect(nums(m.paidList)).toEqual(['P1']);
  });

  // A2 fails because peoplesMin is text where a number is expected, and "junk" is not an object at
  // all. Each is reported once and the rows around them survive. A row without readable ids is
  // recorded as an empty element.
  it('leaves out a bad row and records only its ids', () => {
    const record = vi.fn();
    const m = tableList(record);
    m.dealFromJson(reply([t('A1', 1), t('A2', 1, false, { peoplesMin: '2' }), 'junk', t('A3', 0)]));
    expect(m.items.map((x) => x.tableNum)).toEqual(['A1', 'A3']);
    expect(m.openList).toHaveLength(1);
    expect(record).toHaveBeenCalledTimes(2);
    const [error, data] = record.mock.calls[0] as [unknown, JsonMap];
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toContain('peoplesMin');
    // the customer's phone in the instance stays out of the record
    expect(data).toEqual({ element: { tableId: 't-A2', tableNum: 'A2' } });
    expect(record.mock.calls[1]?.[1]).toEqual({ element: {} });
  });

  // Success depends on the reply's code, not on the form of its data, so anything other than a
  // list counts as no rows.
  it.each<[string, unknown]>([
    ['an object', { rows: [] }],
    ['null', null],
  ])('a success whose data is %s gives an empty board', (_name, data) => {
    const m = tableList();
    m.dealFromJson(reply(data));
    expect(m.resultTrue).toBe(true);
    expect(m.items).toEqual([]);
  });

  it('a second reading empties the buckets first', () => {
    const m = tableList();
    m.dealFromJson(reply(ROWS));
    m.dealFromJson(reply([t('F2', 0)]));
    expect(m.items).toHaveLength(1);
    expect(m.openList).toHaveLength(0);
  });

  // The mock counts lookups of any permission. Three rows needing the same right cause one call,
  // and the second reading adds one more, making two. Holding the answer beyond one reading would
  // leave canOp true after the right is gone.
  it('looks each permission up once per reading, afresh at the next: a right taken away shows at the next load', () => {
    let held = true;
    const asked = vi.fn(() => held);
    const m = new TkHomeTableListV2Model({ userId: 'u-1', hasPermission: asked });
    // opened tables of another marketer: operable only with the right to other people's tables
    const theirs = (n: string) =>
      t(n, 1, false, { tableInstance: { tableInstanceId: 'ti-' + n, marketerUserId: 'u-2', instanceStatus: 1 } });
    const rows = [theirs('O1'), theirs('O2'), theirs('O3')];
    m.dealFromJson(reply(rows));
    expect(m.items.map((x) => x.canOp)).toEqual([true, true, true]);
    expect(asked).toHaveBeenCalledTimes(1);
    held = false;
    m.dealFromJson(reply(rows));
    expect(m.items.map((x) => x.canOp)).toEqual([false, false, false]);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});

describe('a list read after the one shown', () => {
  // opened tables of another marketer: their records depend on the right to other people's tables
  const theirs = (n: string, over: JsonMap = {}) =>
    t(n, 1, false, {
      tableInstance: { tableInstanceId: 'ti-' + n, marketerUserId: 'u-2', minConsumeAmount: 88 },
      ...over,
    });
  const ROWS_SHOWN = [theirs('A1'), theirs('A2'), t('F1', 0)];
  // each reading gets its own parse of the reply, as the transport gives
  const fresh = (rows: JsonMap[]) => reply(JSON.parse(JSON.stringify(rows)));
  let rights = true;
  const context = (userId = 'u-1') => ({ userId, hasPermission: () => rights });
  // The empty third argument asks the list to keep its rows for a later comparison, though there
  // is no earlier list to take records from.
  const shown = () => {
    const m = new TkHomeTableListV2Model(context(), undefined, {});
    m.dealFromJson(fresh(ROWS_SHOWN));
    return m;
  };

  beforeEach(() => {
    rights = true;
  });

  // A1 and F1 come back unchanged and keep their record objects. A2 has a new work status and F2
  // is new, so both are parsed. Kept records are still sorted into the buckets of the new list, as
  // F1 in freeList shows.
  it('keeps the record of a row that came back unchanged; a changed or new row is read afresh', () => {
    const before = shown();
    const next = new TkHomeTableListV2Model(context(), undefined, { shown: before });
    next.dealFromJson(fresh([theirs('A1'), theirs('A2', { workStatus: 2 }), t('F1', 0), t('F2', 0)]));
    const [a1, a2, f1, f2] = next.items;
    expect(a1).toBe(before.items[0]);
    expect(f1).toBe(before.items[2]);
    expect(a2).not.toBe(before.items[1]);
    expect(a2?.statusSign).toBe('待付');
    expect(f2?.tableNum).toBe('F2');
    expect(next.unPayList).toEqual([a2]);
    expect(next.freeList).toEqual([f1, f2]);
  });

  // The rows are identical in every case, but a record also depends on who reads it, on the rights
  // and on texts formatted during parsing. A change in one of these makes all the old records
  // unusable.
  it.each<[string, () => void, string?]>([
    ['another user', () => {}, 'u-9'],
    ['a right asked for answered otherwise', () => (rights = false)],
    ['another language', () => setLocale({ languageCode: 'en' })],
    ['another money format', () => setMoneyFormat({ decimalPlaces: 0 })],
  ])('reads every row afresh for %s', (_name, change, userId) => {
    // The first list must be read before the change, otherwise both readings would happen under
    // the same conditions and reuse would be right.
    const before = shown();
    change();
    const next = new TkHomeTableListV2Model(context(userId), undefined, { shown: before });
    next.dealFromJson(fresh(ROWS_SHOWN));
    for (const [i, record] of next.items.entries()) expect(record).not.toBe(before.items[i]);
  });

  // Records are mutable, and screens write to them. Reusing a written one would carry a selection
  // or a swapped opening into the new list, although the server's row is the same.
  it.each<[string, (m: TkHomeTableListV2Model) => void]>([
    ['its opening replaced by the sheet', (m) => (m.items[0]!.tableInstance = m.items[1]!.tableInstance)],
    ['its minimum text changed', (m) => (m.items[0]!.lowestConsumerStr = '0')],
    ['selected in a picker', (m) => (m.items[0]!.selected = true)],
    ['given its reservations', (m) => (m.items[0]!.reserveOrderList = { items: [] })],
  ])('reads afresh a record written to since: %s', (_name, write) => {
    const before = shown();
    const written = before.items[0]!;
    write(before);
    const next = new TkHomeTableListV2Model(context(), undefined, { shown: before });
    next.dealFromJson(fresh(ROWS_SHOWN));
    expect(next.items[0]).not.toBe(written);
    // The replacement equals a clean parse, so nothing of the write remains. The untouched
    // neighbour is still reused, which shows that the check is made per record.
    expect(next.items[0]).toEqual(shown().items[0]);
    expect(next.items[1]).toBe(before.items[1]);
  });

  // The earlier list was built without the third argument, so it has nothing to compare with.
  // Handing it over as shown is allowed and simply leads to a full reading.
  it('keeps nothing of a list not asked to keep its rows (the pickers of other screens)', () => {
    const before = new TkHomeTableListV2Model(context());
    before.dealFromJson(fresh(ROWS_SHOWN));
    const next = new TkHomeTableListV2Model(context(), undefined, { shown: before });
    next.dealFromJson(fresh(ROWS_SHOWN));
    for (const [i, record] of next.items.entries()) expect(record).not.toBe(before.items[i]);
  });

  // The old list holds two equal rows under one id. If both new rows took the same record,
  // selecting one would select the other too.
  it('gives a repeated table id a record of its own each time', () => {
    const before = new TkHomeTableListV2Model(context(), undefined, {});
    before.dealFromJson(fresh([t('F1', 0), t('F1', 0)]));
    const next = new TkHomeTableListV2Model(context(), undefined, { shown: before });
    next.dealFromJson(fresh([t('F1', 0), t('F1', 0)]));
    expect(next.items[0]).toBe(before.items[0]);
    expect(next.items[1]).not.toBe(next.items[0]);
  });
});

// The arguments of updateStatus are free, reserved, total and open, which differs from the order
// of the entries: 3, 2, 10, 5 ends up as 10, 5, 3, 2. For updateStatusFlag they are opened, paid
// and unpaid, so 4, 1, 0 becomes 1, 0, 4 after the first entry, whose count stays blank. The
// update also changes the title of flag 2.
describe('status and flag counts', () => {
  it('sets counts and source titles', () => {
    const op = new TkTableStatusOpModel();
    expect(op.statusList.map((s) => s.checkSelect)).toEqual([true, false, false, false]);
    expect(op.flagList.map((f) => f.title)).toEqual(['全部', '已付款', '待付款', '已开台']);
    op.updateStatus(3, 2, 10, 5);
    op.updateStatusFlag(4, 1, 0);
    expect(op.statusList.map((s) => [s.type, s.title, s.countStr])).toEqual([
      [0, '全部', '10'],
      [1, '桌台_统计_开台', '5'],
      [2, '空闲', '3'],
      [3, '预订', '2'],
    ]);
    expect(op.flagList.map((f) => [f.type, f.title, f.countStr])).toEqual([
      [0, '全部', ''],
      [1, '已付款', '1'],
      [2, '待支付', '0'],
      [3, '已开台', '4'],
    ]);
  });
});

describe('zone replies', () => {
  // A text in createTime drops zone z-2, while updateTime and remark accept any type and are
  // passed through as they came.
  it('keep the zones that read, with any value in the carried fields', () => {
    const m = new TkTableZoneListModel();
    m.dealFromJson(
      reply([
        { id: 'z-1', tableZone: '大厅', createTime: 1700000000000, updateTime: '2024-01-01', workerNum: 3 },
        { id: 'z-2', tableZone: '包厢', createTime: '2024-01-01' },
        { id: 'z-3', tableZone: '吧台', remark: { note: 1 } },
      ]),
    );
    expect(m.items.map((z) => z.id)).toEqual(['z-1', 'z-3']);
    expect(m.items[0]?.updateTime).toBe('2024-01-01');
    // The row supplied five keys, yet ten are written: fields that were absent from the reply
    // still appear in the output.
    expect(Object.keys(m.items[0]!.toJson())).toHaveLength(10);
  });

  // The first row has no typeList and gets an empty one. The second lacks isAllTypeShow and has a
  // number in its typeList; it is left out as a whole.
  it('read the configuration, with an empty type list when absent', () => {
    const m = new TkTableZoneConfigListModel();
    m.dealFromJson(
      reply([
        { tableZone: 'z-1', isAllTypeShow: true },
        { tableZone: 'z-2', typeList: [1] },
      ]),
    );
    expect(m.items.map((c) => [c.tableZone, c.typeList])).toEqual([['z-1', []]]);
  });

  // This entry is made locally, not read from a reply, and starts unselected, unlike the first
  // entry of the status list.
  it('the all-tables zone has the id ""', () => {
    const all = TkTableZoneBean.all();
    expect([all.id, all.tableZone, all.checkSelect]).toEqual(['', '全部桌台', false]);
  });
});
