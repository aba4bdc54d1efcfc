/*
 * Checks how save and withdrawal records are parsed and written back, how a page of them is
 * unpacked, and how the header filter starts and changes. Records are built from a small valid
 * base that each case overrides, and replies go through dealFromJson just as plain objects.
 */
import { describe, expect, it } from 'vitest';
import { TkWineRecordBean, WineStorageResultDetailVos } from './TkWineRecordBean';
import { TkWineRecordHeadModel, TkWineRecordHeadTypeEnum } from './TkWineRecordHeadModel';
import { TkWineRecordListModel } from './TkWineRecordListModel';

const record = (m: Record<string, unknown> = {}) =>
  TkWineRecordBean.fromJson({ storageTypeMerged: 1, createTime: '2024-05-01 12:30:00', ...m });

describe('wine record', () => {
  it.each([
    [1, '待审核', 'orange'],
    [2, '审核通过', 'green'],
    [3, '审核未通过', 'red'],
    // neither is a rejection the server told of
    [null, '未知', 'grey'],
    [0, '未知', 'grey'],
  ])('review status %s reads %s', (reviewStatus, text, color) => {
    expect(record({ reviewStatus })).toMatchObject({ reviewStatusStr: text, reviewStatusColor: color });
  });

  // The storage type stays 2 throughout, which shows that the label comes from the proportion
  // alone. A missing proportion leaves the part before the slash empty, unlike the wine line,
  // which then shows the bare unit.
  it.each([
    ['a whole bottle', 1, '整存', '瓶'],
    ['half a bottle', 0.5, '零存', '0.5/瓶'],
    ['no proportion', null, '零存', '/瓶'],
  ])('a line of %s', (_, storageProportion, label, unit) => {
    const l = WineStorageResultDetailVos.fromJson({ unit: '瓶', storageProportion, storageType: 2 });
    expect([l.proportionTypeStr, l.getUnitStr(), l.storageImages]).toEqual([label, unit, []]);
  });

  it('keeps the loosely typed fields, writes its keys in order and its lines only when it has some', () => {
    const r = record({
      reviewUserName: 42,
      storageImages: 'x',
      wineStorageResultDetailVOS: [{ commodityName: '黑牌', quantity: 2, storageImages: ['http://a/1.jpg'] }],
    });
    // The reviewer fields are read raw, so a number survives where a text field would throw.
    expect(r.reviewUserName).toBe(42);
    const json = r.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).at(-1)).toBe('wineStorageResultDetailVOS');
    // Line fields without a value are written as null, but the line's images are left out
    // altogether.
    expect(json['wineStorageResultDetailVOS']).toEqual([
      { storageType: null, commodityId: null, commodityName: '黑牌', unit: null, storageProportion: null, quantity: 2 },
    ]);
    const bare = record();
    expect(bare.wineStorageResultDetailVOS).toBeUndefined();
    // The lines are the one key written only if set: 30 without them, 31 with them.
    expect(Object.keys(bare.toJson())).toHaveLength(30);
    // a record's time is text; a number there fails the reply
    expect(() => record({ createTime: 1714537800000 })).toThrow(/"createTime"/);
  });

  // Rows are taken only from a list nested one level inside data, and only when the reply
  // succeeded; the other shapes give an empty page without throwing.
  it.each([
    ['rows under data.data', { code: 200, data: { data: [{ storageTypeMerged: 3 }] } }, 1],
    ['data without data', { code: 200, data: { total: 0 } }, 0],
    ['data a list', { code: 200, data: [{ storageTypeMerged: 3 }] }, 0],
    ['a failure', { code: 500, message: 'x', data: { data: [{ storageTypeMerged: 3 }] } }, 0],
  ])('a page with %s', (_, reply, rows) => {
    const m = new TkWineRecordListModel();
    m.dealFromJson(reply);
    expect(m.items).toHaveLength(rows);
  });
});

describe('records header filter', () => {
  it('starts on all types and statuses, titles translated once', () => {
    const h = new TkWineRecordHeadModel();
    expect([h.selType, h.selMenuIndex, h.reviewStatus, h.getSelTypeTitle()]).toEqual([0, 0, 0, '全部']);
    expect(h.typeTitles).toEqual(['全部', '存酒', '取酒']);
    expect(h.reviewStatusTitles).toEqual(['全部状态', '待审核', '通过', '未通过']);
    h.setSelType(2);
    expect([h.selType, h.getSelTypeTitle()]).toEqual([TkWineRecordHeadTypeEnum.out, '取酒']);
    // No type has the number 9, so the earlier choice of withdrawals must stay.
    h.setSelType(9);
    expect(h.selType).toBe(TkWineRecordHeadTypeEnum.out);
  });
});
