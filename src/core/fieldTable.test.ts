/*
 * Pins down how a table made by `fields` turns parsed JSON into beans and back. A table gives each
 * property a kind, such as text or integer, and modifiers for its keys, its default and whether it
 * is read or written. `fieldsBean` makes a base class from the table, and a static `fromJson`
 * hands a new instance to `read`. Values then leave the bean through `toJson` or `write`. The two
 * larger tables are shared by several tests; special modifiers get small tables inside their own
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bean,
  bool,
  fields,
  fieldsBean,
  int,
  list,
  maps,
  nums,
  oneOf,
  raw,
  selfList,
  text,
  writtenConst,
  writtenNull,
  type JsonMap,
} from './json';
import { decimal } from './jsonDecimal';

const LINE = fields({ id: int(), name: text() });
class Line extends fieldsBean(LINE) {
  static fromJson(m: JsonMap): Line {
    // The new instance passed in is what makes the result a Line and not a plain object.
    return LINE.read(new Line(), m);
  }
}

/**
 * The order of the entries matters: `toJson` writes keys in table order, and a test below compares
 * the exact JSON text.
 */
const ORDER = fields({
  orderNo: text().as('order_no'),
  total: decimal(),
  lines: list(Line.fromJson).writtenIfSet(),
  first: bean(Line.fromJson),
  tags: nums().or(() => []),
  paid: bool().or(false),
  state: oneOf(['open', 'closed']),
  /** the client's own note: never sent */
  note: text().notWritten(),
  /** set by the app, sent, never read */
  source: text().notRead(),
  createTime: writtenNull(),
  seats: int().init(2),
  extra: raw(),
});

class Order extends fieldsBean(ORDER) {
  /** computed beside the table */
  get lineCount(): number {
    // `lines` has no default, so it is undefined until a reply brings it. The getter is not part
    // of the table and so is not written.
    return this.lines?.length ?? 0;
  }

  static fromJson(m: JsonMap): Order {
    return ORDER.read(new Order(), m);
  }
}

describe('a field table', () => {
  it('gives a new bean its first values, and each bean its own lists', () => {
    const [a, b] = [new Order(), new Order()];
    expect(a).toBeInstanceOf(Order);
    // `tags` and `paid` start from their `or` default and `seats` from `init`; `orderNo` has
    // neither and stays undefined.
    expect([a.tags, a.paid, a.seats, a.orderNo]).toEqual([[], false, 2, undefined]);
    // The default of `tags` is a function, so that each bean can get an array of its own; with one
    // shared array this push would show up in `b`.
    a.tags.push(1);
    expect(b.tags).toEqual([]);
  });

  it('reads each kind, under its own key, into the bean', () => {
    const o = Order.fromJson({
      order_no: 'N1',
      total: 0.1,
      lines: [{ id: 1, name: 'a' }],
      first: { id: 2 },
      paid: true,
      state: 'closed',
      note: 'n',
      source: 'ignored',
      seats: 4,
      extra: null,
    });
    // With plain numbers 0.1 + 0.2 gives 0.30000000000000004, so the text 0.3 shows that the total
    // is held as a decimal.
    expect(o.total?.plus(0.2).toString()).toBe('0.3');
    expect(o.lines?.[0]).toBeInstanceOf(Line);
    expect(o).toMatchObject({ orderNo: 'N1', first: { id: 2 }, paid: true, state: 'closed', note: 'n', seats: 4 });
    // `source` is in the reply but marked `notRead`; `extra` is raw and keeps the null it was
    // sent.
    expect([o.source, o.extra, o.lineCount]).toEqual([undefined, null, 1]);
  });

  it('an absent key gives the default where there is one, else none (an initial value is not a default)', () => {
    const o = Order.fromJson({ tags: null });
    // The `or` default stands in for a null (`tags`) as well as for an absent key (`paid`).
    // `seats` began at 2 through `init`, but the read replaces that by undefined.
    expect([o.tags, o.paid, o.seats, o.total]).toEqual([[], false, undefined, undefined]);
  });

  // Each row holds one wrong value. The message names the JSON key, not the property (`order_no`,
  // not `orderNo`). In nested data it names just the innermost key, without the path to it, and a
  // bad list element is named with its index.
  it.each<[string, JsonMap, string]>([
    ['a text', { order_no: 1 }, '"order_no": expected text, got number'],
    ['an integer in a nested list', { lines: [{ id: 1.5 }] }, '"id": expected integer, got number'],
    ['a list element', { lines: [3] }, '"lines[0]": expected object, got number'],
    ['a money value', { total: '1.20' }, '"total": expected number, got string'],
    ['a bean', { first: [] }, '"first": expected object, got list'],
    ['one of few', { state: 'lost' }, '"state": expected one of open, closed, got string'],
    ['a default field', { paid: 'yes' }, '"paid": expected boolean, got string'],
  ])('a wrong type fails the whole read naming the key: %s', (_n, m, message) => {
    // Given an error object, `toThrow` compares the whole message; a string would accept any
    // message that contains it.
    expect(() => Order.fromJson(m)).toThrow(new TypeError(message));
  });

  it('writes in table order: keys renamed, absent ones as null, not-written and unset if-set ones left out', () => {
    const o = Order.fromJson({ order_no: 'N1', total: 12.5, note: 'n' });
    // `source` is never read, so assigning it is the way it gets a value to send.
    o.source = 'app';
    // Compared as text because `toEqual` ignores key order. `lines` is missing as it was never
    // set, `note` is missing although it holds a value, and `seats` is null because the read
    // cleared its first value.
    expect(JSON.stringify(o.toJson())).toBe(
      '{"order_no":"N1","total":12.5,"first":null,"tags":[],"paid":false,"state":null,"source":"app",' +
        '"createTime":null,"seats":null,"extra":null}',
    );
    // An empty list counts as set, so `writtenIfSet` now writes the key.
    o.lines = [];
    expect(Object.keys(o.toJson())).toContain('lines');
  });

  it('a write order of its own, which must name every written field', () => {
    const t = fields({ a: text(), b: int(), c: text().notWritten() }, { writeOrder: ['b', 'a'] });
    // `c` may be missing from the write order because it is not written. Leaving out `a`, which
    // is, fails as soon as the table is built.
    expect(Object.keys(t.write({ a: 'x', b: 1, c: 'y' }))).toEqual(['b', 'a']);
    expect(() => fields({ a: text(), b: int() }, { writeOrder: ['b'] })).toThrow(/leaves out a/);
  });

  it('lenient: a value that does not read, or reads as none, leaves the field as it was', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const t = fields({ a: text().or('-'), b: int().init(7), c: int() }, { lenient: true });
    const one = fields({ a: text().lenient(), b: int() });
    // `a` has the wrong type and `b` is null, so both keep what the bean held; the default of `a`
    // is not used in its place.
    expect(t.read({ a: 'x', b: 7 }, { a: 5, b: null, c: 2 })).toEqual({ a: 'x', b: 7, c: 2 });
    // Here leniency belongs to `a` alone, so a wrong `b` still fails the read.
    expect(one.read({ a: 'kept' }, { a: 5, b: 1 })).toEqual({ a: 'kept', b: 1 });
    expect(() => one.read({}, { a: 'x', b: 'y' })).toThrow('"b": expected integer');
    // The wrong-typed `a` read by each of the two tables accounts for the two calls.
    expect(debug).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });

  it('a required key fails the read when absent or null, naming it', () => {
    const t = fields({ id: int().required(), name: text() });
    expect(t.read({ id: 0 }, { id: 3 })).toEqual({ id: 3, name: undefined });
    // The bean already holds an id of 0, yet the read fails: what counts is the key in the reply,
    // not the value in the bean.
    for (const m of [{}, { id: null }]) expect(() => t.read({ id: 0 }, m)).toThrow(new TypeError('"id": required'));
  });

  it('a key read under one name and written under another', () => {
    const t = fields({ iconUrl: text().writtenAs('icon') });
    // The reply holds both names to show that `icon` is used for writing only.
    const b = t.read<{ iconUrl?: string }>({}, { iconUrl: 'a.png', icon: 'ignored' });
    expect([b.iconUrl, t.write(b)]).toEqual(['a.png', { icon: 'a.png' }]);
  });
  it('read keys apart from the written one: fallbacks in turn, a renamed writer, a key only checked', () => {
    const t = fields({
      ends: text().readFrom('expireTime', 'validEndTime'),
      state: int().readFrom('useStatus', 'status').writtenAs('status'),
      note: text().writtenAs('description'),
      checked: text().notKept(),
      flavors: maps(),
    });
    const read = (m: JsonMap) => t.read({}, m);
    // A `useStatus` of 0 is a value, not an absence, so the read stops there and does not go on to
    // the 2 in `status`.
    expect(read({ expireTime: 'a', validEndTime: 'b', useStatus: 0, status: 2 })).toMatchObject({
      ends: 'a',
      state: 0,
    });
    expect(read({ validEndTime: 'b', status: 2, note: 'n' })).toMatchObject({ ends: 'b', state: 2, note: 'n' });
    // a fallback key is read only when the ones before it hold nothing
    expect(read({ useStatus: 1, status: 'x' })).toMatchObject({ state: 1 });
    expect(() => read({ status: 'x' })).toThrow('"status": expected integer, got string');
    // A wrong type in the first key fails the read at once, although the fallback key holds a
    // valid number.
    expect(() => read({ useStatus: 'x', status: 1 })).toThrow('"useStatus": expected integer');
    expect(() => read({ checked: 1 })).toThrow('"checked": expected text');
    expect(() => read({ flavors: [1] })).toThrow('"flavors[0]": expected object');
    const b = read({ checked: 'c', note: 'n', flavors: [{ a: 1 }] });
    expect(Object.keys(b)).not.toContain('checked');
    // The keys read and the key written are independent: `ends` is filled from `expireTime` or
    // `validEndTime` but written under its own name.
    expect(JSON.stringify(t.write(b))).toBe('{"ends":null,"status":null,"description":"n","flavors":[{"a":1}]}');
  });

  it('a field read for its type only: checked, never kept or written', () => {
    const t = fields({ a: text(), gender: int().notKept(), b: text() });
    const bean = t.read({}, { a: 'x', gender: 1, b: 'y' });
    expect(bean).toEqual({ a: 'x', b: 'y' });
    // Needed beside `toEqual`, which treats a property set to undefined like a missing one.
    expect('gender' in bean).toBe(false);
    expect(Object.keys(t.write(bean))).toEqual(['a', 'b']);
    // Both `gender` and `b` are wrong; the error names `gender`, which stands first in the table.
    expect(() => t.read({}, { a: 'x', gender: 1.5, b: 3 })).toThrow('"gender": expected integer');
  });

  it.each<[string, JsonMap, string | undefined]>([
    ['the other key wins', { tel: 'a', clientTel: 'b' }, 'b'],
    ['the own key where the other has none', { tel: 'a', clientTel: null }, 'a'],
    ['none at all', {}, undefined],
  ])('a preferred key: %s', (_n, m, want) => {
    const t = fields({ tel: text().preferring('clientTel') });
    expect(t.read<{ tel?: string }>({}, m).tel).toBe(want);
    // The preference concerns reading only; the value is written under the field's own key.
    expect(t.write({ tel: 'z' })).toEqual({ tel: 'z' });
  });

  it('a preferred key is read after the own one, and a wrong type there fails the read', () => {
    const t = fields({ tel: text().preferring('clientTel') });
    // Both keys are wrong and the error names `tel`, so the own key is checked even where the
    // preferred one would win.
    expect(() => t.read({}, { tel: 1, clientTel: 2 })).toThrow('"tel": expected text');
    expect(() => t.read({}, { tel: 'a', clientTel: 2 })).toThrow('"clientTel": expected text');
  });

  it('a key always written as a fixed value, in its place', () => {
    const t = fields({ a: text(), pref: writtenConst(''), b: int() });
    // The bean has no `pref` at all; its value comes from the table.
    expect(JSON.stringify(t.write({ a: 'x' }))).toBe('{"a":"x","pref":"","b":null}');
    expect(t.read({}, { a: 'x', pref: 'read?' })).toEqual({ a: 'x', b: undefined });
  });

  it('the compiled reader reads as the loop does (a lenient field sends a table to the loop)', () => {
    const spec = {
      id: int().as('no'),
      tel: text().preferring('clientTel'),
      gender: int().notKept(),
      tags: nums().or(() => []),
      seats: int().init(2),
      source: text().notRead(),
      none: writtenNull(),
    };
    const compiled = fields(spec);
    // No reply carries `unused`, and a lenient field without a value is left as it was, so it adds
    // no key that the strict comparison would notice.
    const loop = fields({ ...spec, unused: text().lenient() });
    // An empty reply, a full one and one with nulls, then a wrong type in a renamed, a preferred
    // and a checked-only key.
    const replies: JsonMap[] = [
      {},
      { no: 1, tel: 'a', clientTel: 'b', gender: 1, tags: [1], seats: 3, source: 'x', none: 1 },
      { no: null, tel: 'a', clientTel: null, tags: null },
      { no: 1.5 },
      { tel: 'a', clientTel: 1 },
      { gender: 'x' },
    ];
    // Turns a failure into its text, so that the error messages of the two readers are compared
    // like their results.
    const outcome = (t: { read(b: object, m: JsonMap): object }, m: JsonMap) => {
      try {
        return t.read({}, m);
      } catch (e) {
        return String(e);
      }
    };
    // `toStrictEqual` tells a missing key from one set to undefined, so both readers must create
    // exactly the same properties.
    for (const m of replies) expect(outcome(compiled, m), JSON.stringify(m)).toStrictEqual(outcome(loop, m));
  });
});

/**
 * A function declaration, because table and class need each other: the class extends a base made
 * from DEPT, and DEPT needs a reader for the class. The body touches Dept only when called, by
 * which time the class exists; naming `Dept.fromJson` directly in the table would throw a
 * ReferenceError.
 */
function readDept(m: JsonMap): Dept {
  return Dept.fromJson(m);
}

const DEPT = fields({ name: text(), child: selfList(readDept).or(() => []) });

class Dept extends fieldsBean(DEPT) {
  /**
   * Narrows the type to Dept. The initializer runs after the base constructor, so every new Dept
   * gets its own empty array here.
   */
  child: Dept[] = [];

  static fromJson(m: JsonMap): Dept {
    return DEPT.read(new Dept(), m);
  }
}

describe('a tree of one bean class', () => {
  it('reads and writes its children as beans of its own class', () => {
    const tree = Dept.fromJson({ name: 'a', child: [{ name: 'b', child: [{ name: 'c' }] }] });
    expect(tree.child[0]).toBeInstanceOf(Dept);
    expect(tree.child[0]?.child[0]?.name).toBe('c');
    // The innermost node had no `child` in the input; the default gave it an empty list, which is
    // then written.
    expect(tree.toJson()).toEqual({ name: 'a', child: [{ name: 'b', child: [{ name: 'c', child: [] }] }] });
    expect(() => Dept.fromJson({ child: [{ name: 1 }] })).toThrow('"name": expected text');
    expect(new Dept().child).toEqual([]);
  });
});

describe('where the page forbids compiling code', () => {
  it('a table still makes and reads its beans, through its loop', () => {
    // a Content-Security-Policy without 'unsafe-eval' makes the Function constructor throw
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('refused by the page policy');
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      // Table and bean class are both made while the stub is in place, so neither can use a
      // function compiled before it.
      const t = fields({ id: int().as('no'), tags: nums().or(() => []), name: text() });
      class Row extends fieldsBean(t) {}
      const row = t.read(new Row(), { no: 3, name: 'a' });
      expect(row).toMatchObject({ id: 3, tags: [], name: 'a' });
      expect(() => t.read(new Row(), { no: 'x' })).toThrow('"no": expected integer');
    } finally {
      // In `finally`, so that a failed expectation does not leave `Function` stubbed for later
      // tests.
      vi.unstubAllGlobals();
      debug.mockRestore();
    }
  });
});
