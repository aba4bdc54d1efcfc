/*
 * Pins how the strict JSON readers treat good, missing and wrong input. Most cases put a value
 * under a key such as "k" and check either the result or the TypeError text, since that text is
 * how a failed reply is traced to its field. The later groups move from single fields to whole
 * rows, where a policy decides between aborting and dropping, and the last checks decimal
 * arithmetic on JSON numbers. Inputs are literals, so no case depends on another.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  asList,
  readBareList,
  readBool,
  readInt,
  readIntList,
  readList,
  readNumList,
  readRows,
  readStr,
  readStrList,
  required,
  requireBean,
  type BadRow,
  type JsonMap,
} from './json';
import { readDecimal, toDecimal } from './jsonDecimal';

describe('strict readers', () => {
  // Nothing is coerced: 1.5 has the type number but fails the Number.isInteger test, and '1' fails
  // although it would convert.
  it.each([
    [readStr, { k: 1 }],
    [readInt, { k: 1.5 }],
    [readInt, { k: '1' }],
    [readBool, { k: 'true' }],
    [readDecimal, { k: '1.2' }],
  ])('%o rejects %o naming the key', (read, map) => {
    expect(() => read(map, 'k')).toThrow(/"k"/);
  });

  it('accepts null and absent', () => {
    // toEqual tells null from undefined inside an array, so this also proves that a null field is
    // normalised to undefined.
    expect([readStr({ k: null }, 'k'), readInt({}, 'k'), readBool({ k: null }, 'k')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a list element of the wrong shape aborts the whole list', () => {
    // With no policy passed, readList falls back to 'fail'. The {} at index 0 is a valid object,
    // so the error must name index 1.
    expect(() => readList({ rows: [{}, 3] }, 'rows', (m) => m)).toThrow(/rows\[1\]/);
  });
});

describe('lists of plain values', () => {
  it.each<[string, (m: JsonMap, k: string) => unknown, unknown, unknown]>([
    ['numbers', readNumList, [1, 2.5], [1, 2.5]],
    ['integers', readIntList, [1, -2], [1, -2]],
    ['texts', readStrList, ['a', ''], ['a', '']],
    ['bare: elements not kept', readBareList, [{ a: 1 }, 2], []],
    ['numbers: null', readNumList, null, undefined],
    ['bare: null', readBareList, null, undefined],
  ])('%s', (_n, read, value, want) => {
    expect(read({ k: value }, 'k')).toEqual(want);
  });

  // A null list reads as undefined, but a null element is an error. When the value is no list at
  // all, the message names the bare key without an index.
  it.each<[string, (m: JsonMap, k: string) => unknown, unknown, RegExp]>([
    ['a number list with a text', readNumList, [1, '2'], /"k\[1\]": expected number, got string/],
    ['a number list with null', readNumList, [null], /"k\[0\]": expected number, got null/],
    ['an integer list with a fraction', readIntList, [1, 1.5], /"k\[1\]": expected integer/],
    ['a text list with a number', readStrList, [3], /"k\[0\]": expected text/],
    ['a number list that is an object', readNumList, { 0: 1 }, /"k": expected list, got object/],
    ['a bare list that is a text', readBareList, '[]', /"k": expected list, got string/],
  ])('%s fails naming the element', (_n, read, value, want) => {
    expect(() => read({ k: value }, 'k')).toThrow(want);
  });
});

describe('values the record cannot do without', () => {
  // The wrong type is reported by readStr itself, before required can test for undefined, hence
  // the different message.
  it.each<[string, JsonMap, RegExp | string]>([
    ['present', { k: 'a' }, 'a'],
    ['absent', {}, /"k": required/],
    ['null', { k: null }, /"k": required/],
    ['of the wrong type', { k: 1 }, /"k": expected text/],
  ])('%s', (_n, map, want) => {
    if (typeof want === 'string') expect(required(map, 'k', readStr)).toBe(want);
    else expect(() => required(map, 'k', readStr)).toThrow(want);
  });

  it.each<[string, unknown, RegExp | null]>([
    ['an object', { a: 1 }, null],
    ['null', null, /"data": expected object, got null/],
    ['absent', undefined, /"data": expected object, got undefined/],
    ['a list', [{ a: 1 }], /"data": expected object, got list/],
  ])('a required reply record that is %s', (_n, data, want) => {
    if (want === null) expect(requireBean(data, 'data', (m) => m['a'])).toBe(1);
    else expect(() => requireBean(data, 'data', (m) => m)).toThrow(want);
  });
});

describe('the policy for a bad row', () => {
  // readInt returns undefined for a missing id, so the explicit throw is what makes such a row
  // count as bad.
  const row = (m: JsonMap) => {
    const id = readInt(m, 'id');
    if (id === undefined) throw new TypeError('"id": required');
    return id;
  };
  // Covers both ways to fail: { id: 'two' } passes isMap and fails inside row, while 3 and null
  // are refused before row is called.
  const ROWS = [{ id: 1 }, { id: 'two' }, 3, null, { id: 4 }];

  it('"fail" aborts the whole reply at the first bad row, naming it', () => {
    expect(() => readRows(ROWS, 'rows', row, 'fail')).toThrow(/"id": expected integer, got string/);
    // A separate list is needed because ROWS already stops at index 1, whose error names "id" and
    // not the position.
    expect(() => readRows([{ id: 1 }, 3], 'rows', row, 'fail')).toThrow(/"rows\[1\]": expected object, got number/);
    expect(() => readList({ rows: ROWS }, 'rows', row)).toThrow(TypeError);
  });

  it('a drop leaves the bad rows out, keeps the others in order and records each bad row', () => {
    const drop = vi.fn();
    const policy: BadRow = { drop };
    expect(readRows(ROWS, 'rows', row, policy)).toEqual([1, 4]);
    expect(drop.mock.calls.map(([, r]: unknown[]) => r)).toEqual([{ id: 'two' }, 3, null]);
    // Indexes are positions in the source list, not in the result, so 3 is reported as rows[2]
    // though only one row was kept before it.
    expect(drop.mock.calls.map(([e]: unknown[]) => String(e))).toEqual([
      'TypeError: "id": expected integer, got string',
      'TypeError: "rows[2]": expected object, got number',
      'TypeError: "rows[3]": expected object, got null',
    ]);
  });

  it.each<[string, (p: BadRow) => unknown]>([
    ['a list under a key', (p) => readList({ rows: ROWS }, 'rows', row, p)],
    ['the top of the data', (p) => asList(ROWS, 'rows', row, p)],
    ['the rows of a reply', (p) => readRows(ROWS, 'rows', row, p)],
  ])('every list reader takes the policy: %s', (_n, read) => {
    expect(read({ drop: () => {} })).toEqual([1, 4]);
    expect(() => read('fail')).toThrow(TypeError);
  });

  // readRows tests Array.isArray first and never looks inside an object, so even a rows key there
  // yields nothing and the policy is not consulted.
  it.each<[string, unknown, unknown]>([
    ['an object', { rows: [] }, []],
    ['null', null, []],
    ['a text', '[]', []],
  ])('reply rows: data that is %s gives no rows under either policy', (_n, data, want) => {
    expect(readRows(data, 'rows', row, 'fail')).toEqual(want);
    expect(readRows(data, 'rows', row, { drop: () => {} })).toEqual(want);
  });

  it('a list under a key that is not a list fails under either policy', () => {
    // The list check runs before any element is read, so drop covers bad elements only, never a
    // bad container.
    expect(() => readList({ rows: { id: 1 } }, 'rows', row, { drop: () => {} })).toThrow(/"rows": expected list/);
  });
});

describe('money from JSON numbers', () => {
  // Binary floats would give 0.30000000000000004 for the first sum, and the double nearest 1.005
  // lies just below it, so rounding its exact value would give 1.00. Mode 4 is decimal.js's
  // ROUND_HALF_UP.
  it.each([
    ['0.1 + 0.2', () => toDecimal(0.1).plus(toDecimal(0.2)), '0.3'],
    ['1.005 keeps its digits', () => toDecimal(1.005), '1.005'],
    ['12.34 × 3', () => toDecimal(12.34).times(3), '37.02'],
    ['1.005 to 2 places rounds half up', () => toDecimal(1.005).toDecimalPlaces(2, 4), '1.01'],
  ])('%s', (_n, f, want) => {
    expect(f().toString()).toBe(want);
  });
});
