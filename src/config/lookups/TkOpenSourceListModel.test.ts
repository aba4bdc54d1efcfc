/*
 * Pins down how customer sources are read from a reply and written back. Each case feeds a reply
 * straight to the list model, without a request, then checks the rows, the error or the written
 * JSON.
 */
import { describe, expect, it } from 'vitest';
import { TkOpenSourceListModel } from './TkOpenSourceListModel';

const read = (data: unknown) => {
  const m = new TkOpenSourceListModel();
  m.dealFromJson({ code: 200, message: 'success', data });
  return m;
};

describe('the customer sources', () => {
  it('keeps the reply order, unmarked, with the reservation default false when left out', () => {
    const m = read([
      { id: 'a', sourceName: '自来客', iconUrl: 'https://x/a.png', valetBookingDefault: false },
      { id: 'b', sourceName: '电话预订', valetBookingDefault: true },
      { id: 'c', sourceName: '平台团购', valetBookingDefault: null },
      { id: 'd', sourceName: '营销带客' },
    ]);
    // Row c sends null and row d omits the key; both must come out as false, not null or
    // undefined.
    expect(m.items.map((s) => [s.id, s.valetBookingDefault, s.selected])).toEqual([
      ['a', false, false],
      ['b', true, false],
      ['c', false, false],
      ['d', false, false],
    ]);
  });

  // The text case holds brackets, yet it is still a string: it must not be parsed into a list.
  it.each([
    ['an object', { id: 'a' }],
    ['a text', '[]'],
    ['null', null],
  ])('gives no sources when data is %s', (_kind, data) => {
    expect(read(data).items).toEqual([]);
  });

  it.each([
    ['valetBookingDefault', 'true'],
    ['id', 1],
    ['iconUrl', {}],
  ])('rejects the whole list for a wrong-typed %s', (key, value) => {
    // The first row is valid and only the second is bad, so the throw shows that no partial list
    // is returned; the pattern requires the message to name the key.
    expect(() =>
      read([
        { id: 'a', sourceName: 'x' },
        { id: 'b', [key]: value },
      ]),
    ).toThrow(new RegExp(key));
  });

  it('writes the back end form: the icon under "icon", the fields it never fills as null', () => {
    const [source] = read([
      { id: 'a', sourceName: '自来客', iconUrl: 'https://x/a.png', valetBookingDefault: true },
    ]).items;
    // Set to true so that the missing key below proves the mark stays out of the JSON.
    source!.selected = true;
    // Comparing entries instead of objects also fixes the key order.
    expect(Object.entries(source!.toJson())).toEqual([
      ['id', 'a'],
      ['sourceName', '自来客'],
      ['channel', null],
      ['sourceType', null],
      ['icon', 'https://x/a.png'],
      ['storeId', null],
      ['enabled', null],
      ['deleted', null],
      ['updateTime', null],
      ['createTime', null],
      ['creator', null],
      ['modifier', null],
    ]);
  });
});
