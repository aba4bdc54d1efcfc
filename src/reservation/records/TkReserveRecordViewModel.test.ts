/*
 * Covers the records list from reply to visible rows: the permission filter, the phone text, how
 * strictly a reply is read, and paging when a page is filtered away. The first groups call the
 * functions and models directly. The paging test runs a real view model with its request and its
 * filter replaced, so no network or login is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TkReserveRecordBean, TkReserveRecordListModel } from './TkReserveRecordBean';
import { recordPhoneText } from './TkReserveRecordCell';
import {
  NON_MARKETING_PERMISSION,
  NON_SELF_PERMISSION,
  TkReserveRecordViewModel,
  visibleRecords,
} from './TkReserveRecordViewModel';

const row = (id: string, marketerUserId?: string) => TkReserveRecordBean.fromJson({ id, marketerUserId });
/**
 * One row each for the user's own, another manager's, no manager key at all, and an empty manager
 * id; the last two must be treated the same.
 */
const ROWS = [row('mine', 'me'), row('other', 'u-2'), row('none'), row('empty', '')];
const ids = (rows: TkReserveRecordBean[]) => rows.map((r) => r.text('id'));

describe('records permission filter', () => {
  it.each([
    ['neither right', [], ['mine']],
    ['other staff only', [NON_SELF_PERMISSION], ['mine', 'other']],
    ['no manager only', [NON_MARKETING_PERMISSION], ['mine']],
    ['both', [NON_SELF_PERMISSION, NON_MARKETING_PERMISSION], ['mine', 'other', 'none', 'empty']],
  ])('%s', (_, held, seen) => {
    // The two rights are joined by "and": with only the no-manager right, 'none' and 'empty' pass
    // the first test but fail the second, as their manager is not 'me'.
    expect(ids(visibleRecords(ROWS, 'me', (k) => held.includes(k)))).toEqual(seen);
  });
});

describe('record phone and payment', () => {
  it.each([
    [true, { countryCode: '65', customerPhone: '9000' }, '(65)9000'],
    [true, { customerPhone: '9000' }, '()9000'],
    [false, { countryCode: '65', customerPhone: '9000' }, '****'],
    [false, {}, ''],
  ])('full phone %s', (full, json, text) => {
    expect(recordPhoneText(TkReserveRecordBean.fromJson(json), full)).toBe(text);
  });

  it('fails the page on a wrong type and on data without its list', () => {
    const bad = new TkReserveRecordListModel();
    // The status is text where a number is expected, and one such value fails the whole page.
    expect(() => bad.dealFromJson({ code: 200, data: { data: [{ status: '4' }] } })).toThrow();
    const noList = new TkReserveRecordListModel();
    expect(() => noList.dealFromJson({ code: 200, data: {} })).toThrow();
    const noObject = new TkReserveRecordListModel();
    // An array is no object, so this reply counts as having no records, unlike the object without
    // a list above, which throws.
    noObject.dealFromJson({ code: 200, data: [] });
    expect(noObject.items).toEqual([]);
  });
});

describe('records paging', () => {
  afterEach(() => vi.restoreAllMocks());

  it('goes on to page 3 at once when the filter empties page 2', async () => {
    const vm = new TkReserveRecordViewModel(() => false);
    const pages: Record<number, { id: string; marketerUserId: string }[]> = {
      1: [{ id: 'a', marketerUserId: '' }],
      2: [{ id: 'b', marketerUserId: 'u-2' }],
      3: [{ id: 'c', marketerUserId: '' }],
    };
    const asked: number[] = [];
    // Each reply is fed through the real dealFromJson, so parsing is part of the test; asked keeps
    // the order of the pages requested.
    vi.spyOn(vm, 'baseRequest').mockImplementation(async (params, _url, model) => {
      const n = params['pageNum'] as number;
      asked.push(n);
      model.dealFromJson({ code: 200, data: { data: pages[n] ?? [] } });
      return { state: 'done', message: '', isDone: true } as never;
    });
    // Stands in for the permission filter and drops just 'b', which leaves page 2 empty.
    vi.spyOn(vm, 'removeUselessData').mockImplementation((rows) => rows.filter((r) => r.text('id') !== 'b'));
    await vm.refreshhead();
    await vm.loadMore();
    // loadMore is called once, yet page 3 is asked for too; the wait allows for that request
    // starting after loadMore has resolved.
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3]));
    await vi.waitFor(() => expect(ids(vm.dataList)).toEqual(['a', 'c']));
  });
});
