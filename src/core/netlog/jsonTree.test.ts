/*
 * Checks the rows behind the JSON tree: the order of keys, and which values fold, decode or stay
 * text. Each row is reduced to a "key: text" string, so one expectation covers both order and
 * wording. Maps and lists are tested apart because JSON text is decoded in map rows but not in
 * list rows.
 */
import { describe, expect, it } from 'vitest';
import { keySort, listRows, mapRows } from './jsonTree';

const shape = (rows: ReturnType<typeof mapRows>) =>
  rows.map((r) => (r.kind === 'value' ? `${r.key}: ${r.text}` : `${r.key}: ${r.label}`));

describe('the JSON tree', () => {
  it.each([
    [
      ['b', 'a', 'A'],
      ['A', 'a', 'b'],
    ],
    [
      ['ab', 'a', 'b'],
      ['a', 'ab', 'b'],
    ],
    [
      ['a', 'ab'],
      ['a', 'ab'],
    ],
    [
      ['订单', 'Z', '1'],
      ['1', 'Z', '订单'],
    ],
  ])('orders the keys %j as %j', (keys, expected) => {
    expect([...keys].sort(keySort)).toEqual(expected);
    // An object lists integer-like keys first, so '1' already leads here; 'Z' before '订单' still
    // needs the sort.
    expect(mapRows(Object.fromEntries(keys.map((k) => [k, 0]))).map((r) => r.key)).toEqual(expected);
  });

  it('shows maps and lists foldable and every other value as its text', () => {
    const rows = mapRows({
      m: { x: 1 },
      l: [1, 2, 3],
      n: null,
      s: 'plain',
      b: false,
      f: 1.5,
      j: '{"inner":{"deep":1}}',
      k: '[1,[2]]',
      t: '{not json',
    });
    expect(shape(rows)).toEqual([
      'b: false',
      'f: 1.5',
      'j: Map',
      'k: Array(2)',
      'l: Array(3)',
      'm: Map',
      'n: null',
      's: plain',
      't: {not json',
    ]);
    // The label "Map" says nothing about the content, so it is checked here; a missing row or
    // another kind gives undefined or false and fails.
    const decoded = rows.find((r) => r.key === 'j');
    expect(decoded?.kind === 'map' && decoded.map).toEqual({ inner: { deep: 1 } });
  });

  it('keys list rows by index, without lengths for nested lists, and leaves texts in lists undecoded', () => {
    expect(shape(listRows([{ a: 1 }, [1, 2], '{"a":1}', null]))).toEqual([
      '0: Map',
      '1: Array',
      '2: {"a":1}',
      '3: null',
    ]);
  });
});
