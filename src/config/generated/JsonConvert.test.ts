/*
 * Pins the rules by which loosely typed JSON becomes typed values, first through the converter by
 * type name, then through the entities' own parse and write functions. Failed conversions give
 * none instead of throwing, so the tests count the "asT<" debug lines to tell a reported failure
 * from a silent one. The strict member-list entities are the contrast: called directly they throw,
 * and through the converter they give none.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  $MemberRecordEntityFromJson,
  $MemberRecordEntityToJson,
  $StoreInfoEntityFromJson,
  $TableGroupEntityFromJson,
  $UserInfoEntityFromJson,
  BindWaiterLogEntity,
  jsonConvert,
  MemberInfoEntity,
  MemberListsEntity,
  MemberListsRows,
  StoreInfoEntity,
  TableGroupEntity,
  WaiterInfoEntity,
} from './index';
import { TableInfoEntity } from './TableInfoEntity';

/**
 * Replaced before each test, so the recorded calls start at zero every time; the line counts below
 * depend on that.
 */
let debug: MockInstance<typeof console.debug>;
/**
 * Other debug output is left out of the counts, and String() keeps startsWith from failing on a
 * first argument that is no text.
 */
const asTLines = () => debug.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('asT<'));

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('jsonConvert.convert to base types', () => {
  // Integers are cut toward zero, so '-3.7' gives -3 and not -4. For bool, 'TRUE' is false because
  // the comparison is case-sensitive. An int that cannot be read gives none silently, unlike the
  // double in the next table.
  it.each([
    ['String', 12.5, '12.5'],
    ['String', true, 'true'],
    ['String', 'x', 'x'],
    ['int', '42', 42],
    ['int', '-7', -7],
    ['int', '12.9', 12],
    ['int', '-3.7', -3],
    ['int', 8.6, 8],
    ['int', 'abc', undefined],
    ['int', true, undefined],
    ['double', '1.25', 1.25],
    ['double', 3, 3],
    ['bool', '1', true],
    ['bool', '0', false],
    ['bool', 1, true],
    ['bool', 'true', true],
    ['bool', 'yes', false],
    ['bool', 'TRUE', false],
    ['bool', true, true],
  ] as const)('%s from %j gives %j, without a debug line', (type, value, want) => {
    expect(jsonConvert.convert(type, value)).toBe(want);
    expect(asTLines()).toEqual([]);
  });

  // 31 February must be refused: a plain Date would roll it over to 2 March 2024 and store a wrong
  // day without notice.
  it.each([
    ['double', 'twelve'],
    ['DateTime', '2024-02-31 10:00:00'],
    ['DateTime', 'soon'],
  ] as const)('%s from %j gives none and one "asT<%s>" line', (type, value) => {
    expect(jsonConvert.convert(type, value)).toBeUndefined();
    expect(asTLines()).toHaveLength(1);
    expect(asTLines()[0]).toMatch(new RegExp(`^asT<${type}> `));
  });

  it('reads date and time texts, local without a zone', () => {
    // The month argument of Date counts from zero, so 2 is March. The comparison uses local time
    // on both sides and holds in whatever zone the test runs.
    expect(jsonConvert.convert('DateTime', '2024-03-05 18:30:15')).toEqual(new Date(2024, 2, 5, 18, 30, 15));
    expect(jsonConvert.convert('DateTime', '2024-03-05T10:00:00Z')?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // 18:00 at +08:00 is 10:00 in UTC, which shows the offset is applied and not dropped.
    expect(jsonConvert.convert('DateTime', '2024-03-05T18:00:00+08:00')?.toISOString()).toBe(
      '2024-03-05T10:00:00.000Z',
    );
  });

  // toBe compares identity, so the map has to come back as the same object, not as an equal copy.
  it('null gives none without converting; a Map type gives the value itself', () => {
    expect(jsonConvert.convert('String', null)).toBeUndefined();
    const m = { a: 1 };
    expect(jsonConvert.convert('Map', m)).toBe(m);
    expect(jsonConvert.convert('Map<String, dynamic>', m)).toBe(m);
    expect(asTLines()).toEqual([]);
  });

  // The converter's own error is caught inside it and ends up in the debug line, so a misspelt
  // type name shows as a missing value and not as an exception.
  it('an unknown type name gives none and says it is unimplemented', () => {
    expect(jsonConvert.convert('Money', '12')).toBeUndefined();
    expect(asTLines()).toHaveLength(1);
    expect(asTLines()[0]).toMatch(/^asT<Money> Error: Money unimplemented/);
  });
});

describe('entities through the converter', () => {
  it('a map becomes the entity, from a copy; an entity is returned unchanged', () => {
    const json = { storeId: 's1', storeName: '本店' };
    const e = jsonConvert.convert('StoreInfoEntity', json);
    expect(e).toBeInstanceOf(StoreInfoEntity);
    expect(e?.toJson()).toEqual(json);
    // The value already passes the instanceof check for its type, so no parse runs and the caller
    // keeps the same object.
    const held = new StoreInfoEntity();
    expect(jsonConvert.convert('StoreInfoEntity', held)).toBe(held);
  });

  // An array is also an object in JavaScript; without the explicit check it would be parsed as a
  // map without known keys.
  it('a list where an object is expected fails before any conversion', () => {
    expect(jsonConvert.convert('TableGroupEntity', [{ id: '1' }])).toBeUndefined();
    expect(asTLines()).toEqual([expect.stringMatching(/^asT<TableGroupEntity> TypeError: a list is not a map/)]);
  });

  // The number 7 makes the strict row throw; the converter catches that and writes its one line.
  // The direct call further down lets the same kind of error through.
  it('a strict entity that meets a wrong type gives none through the converter', () => {
    expect(jsonConvert.convert('MemberListsRows', { id: 7 })).toBeUndefined();
    expect(asTLines()).toHaveLength(1);
  });

  // The last number is the count of debug lines. It separates a list that was really empty (0)
  // from one emptied by a failure (1), since both give [].
  it.each([
    ['null', null, undefined, 0],
    ['no list', { id: '1' }, [], 1],
    ['a list with one bad element', [{ id: '1' }, 'x'], [], 1],
    ['an empty list', [], [], 0],
  ])('convertListNotNull of %s', (_what, value, want, lines) => {
    expect(jsonConvert.convertListNotNull('TableGroupEntity', value)).toEqual(want);
    expect(asTLines()).toHaveLength(lines);
  });

  it('convertListNotNull turns each map into an entity, and base types too', () => {
    // The text '17' becomes the number 17, and g2 without a createTime gets the field's default 0.
    const list = jsonConvert.convertListNotNull('TableGroupEntity', [{ id: 'g1', createTime: '17' }, { id: 'g2' }]);
    expect(list?.map((g) => [g.id, g.createTime])).toEqual([
      ['g1', 17],
      ['g2', 0],
    ]);
    expect(jsonConvert.convertListNotNull('int', ['1', 2, '3.5'])).toEqual([1, 2, 3]);
    // an element that converts to none empties the list
    expect(jsonConvert.convertListNotNull('int', ['1', 'x'])).toEqual([]);
  });
});

describe('generated parse and write', () => {
  // A null counts like a missing key: nickName falls back to ''. The other values are converted,
  // so the number 9 becomes '9' and the text 'no' becomes false.
  it('keeps defaults for missing keys and converts other JSON types', () => {
    expect($StoreInfoEntityFromJson({}).toJson()).toEqual({ storeId: '', storeName: '' });
    expect($StoreInfoEntityFromJson({ storeId: 1024 }).storeId).toBe('1024');
    const user = $UserInfoEntityFromJson({ token: 'tok', male: '1', isAddCommodity: 'no', userId: 9, nickName: null });
    expect([user.token, user.male, user.isAddCommodity, user.userId, user.nickName]).toEqual([
      'tok',
      true,
      false,
      '9',
      '',
    ]);
  });

  // Values that cannot become an int leave the default 0 in place and write no debug line. The
  // 13-digit value guards against 32-bit truncation, which a bitwise cut would cause.
  it.each([
    ['17', 17, 0],
    ['17.9', 17, 0],
    ['soon', 0, 0],
    [true, 0, 0],
    [1700000000000, 1700000000000, 0],
  ])('TableGroupEntity "createTime" %j stores %j (%i debug lines)', (value, want, lines) => {
    expect($TableGroupEntityFromJson({ createTime: value }).createTime).toBe(want);
    expect(asTLines()).toHaveLength(lines);
  });

  // The entries are compared as an array because toEqual ignores key order on objects. The input
  // names updateTime before id, so the output order cannot come from the input.
  it('writes every field in declaration order', () => {
    const g = $TableGroupEntityFromJson({ updateTime: 5, id: 'g' });
    expect(Object.entries(g.toJson())).toEqual([
      ['createBy', ''],
      ['createTime', 0],
      ['id', 'g'],
      ['remark', ''],
      ['storeId', ''],
      ['tableZone', ''],
      ['updateBy', ''],
      ['updateTime', '5'],
    ]);
    expect(g).toBeInstanceOf(TableGroupEntity);
  });

  // One bad element discards the good row as well, while total keeps its 2; total and the number
  // of rows may therefore disagree.
  it('an entity list with one element that is no object is emptied, with one debug line', () => {
    const e = $MemberRecordEntityFromJson({ total: '2', rows: [{ id: 'r1' }, 5] });
    expect(e.total).toBe(2);
    expect(e.rows).toEqual([]);
    expect(asTLines()).toEqual([expect.stringMatching(/^asT<MemberRecordRows> /)]);
  });

  // Null and a failed list stay apart: null leaves rows undefined, a failure gives []. Unset
  // fields such as orderNum are written as null, not left out.
  it('rows null stay unset and are written as null; rows given are written as maps', () => {
    const none = $MemberRecordEntityFromJson({ rows: null });
    expect(none.rows).toBeUndefined();
    expect($MemberRecordEntityToJson(none)).toEqual({ total: null, rows: null });

    const e = $MemberRecordEntityFromJson({ rows: [{ id: 'r1', phone: '81234567', money: '12.5', isExtraGift: 1 }] });
    const row = e.toJson()['rows'] as Record<string, unknown>[];
    expect(row).toHaveLength(1);
    expect(row[0]).toMatchObject({ id: 'r1', phone: 81234567, money: 12.5, isExtraGift: true, orderNum: null });
  });

  // The text timestamp is converted inside the nested log, so the element parse must run for each
  // log and not just copy the map.
  it('keeps "any" fields as they are and reads nested logs', () => {
    const e = BindWaiterLogEntity.fromJson({
      tableId: 't1',
      logs: [{ employeeName: '小李', createTime: '1700000000000' }],
    });
    expect(e.logs?.[0]?.createTime).toBe(1700000000000);
    expect(e.logs?.[0]?.employeeName).toBe('小李');
  });

  // The exact text is compared, so key order counts too, as does the missing sureName written as
  // ''.
  it('a waiter converts to text as its JSON', () => {
    const w = WaiterInfoEntity.fromJson({ userName: 'amy', id: 3 });
    expect(String(w)).toBe('{"userName":"amy","id":"3","sureName":""}');
  });
});

describe('field tables', () => {
  // The ts-expect-error marks are checked by the type checker, not by the test run, which strips
  // types. If a field lost its precise type, the unused mark would become a compile error.
  it('give their entity its fields, each typed by its kind', () => {
    const e = new TableInfoEntity();
    // Read before the assignment of 1 further down, which really runs; read after it, the second
    // value would be 1 and not ''.
    const typed: [boolean, string] = [e.selected, e.storeId];
    // @ts-expect-error a misspelt key is no field
    expect(e.storeid).toBeUndefined();
    // @ts-expect-error a text field holds no number
    e.storeId = 1;
    expect(typed).toEqual([false, '']);
  });
});

describe('self-parsing entities', () => {
  // Covers a number for a text, a text for a number and a non-object among the rows; nothing is
  // converted here.
  it('a value of another type ends the parse with a type error', () => {
    expect(() => MemberListsRows.fromJson({ id: 12 })).toThrow(TypeError);
    expect(() => MemberInfoEntity.fromJson({ balance: '12' })).toThrow(TypeError);
    expect(() => MemberListsEntity.fromJson({ rows: [{ id: 'a' }, 'b'] })).toThrow(TypeError);
  });

  // An unset list is left out of the output, whereas the member record entity above writes rows as
  // null.
  it('a member list writes "rows" only when it holds them', () => {
    expect(MemberListsEntity.fromJson({ total: 0 }).toJson()).toEqual({ total: 0 });
    const page = MemberListsEntity.fromJson({ total: 1, rows: [{ id: 'm1', balance: 12.5, stopStatus: false }] });
    const rows = page.toJson()['rows'] as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({ id: 'm1', balance: 12.5, stopStatus: false, memberName: null });
  });

  it('a member record keeps "any" values unchanged and writes every key', () => {
    const info = MemberInfoEntity.fromJson({ memberId: 'm', card: { no: 1 }, iot: true });
    const json = info.toJson();
    expect(json['card']).toEqual({ no: 1 });
    expect(json['iot']).toBe(true);
    // The count changes with each field added to or removed from the entity, so this number must
    // be changed along with it.
    expect(Object.keys(json)).toHaveLength(83);
    expect(Object.keys(json).slice(0, 3)).toEqual(['memberId', 'memberCard', 'storeId']);
  });
});
