import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { TkTakeWineBean } from '../../src/wine/models/TkTakeWineBean';
import { TkTakeWineDetailBean } from '../../src/wine/models/TkTakeWineDetailBean';
import { TkWineRecordBean, WineStorageResultDetailVos } from '../../src/wine/models/TkWineRecordBean';
import { TkWineTypeBean } from '../../src/wine/models/TkWineTypeBean';
import * as takeWine from './legacy/wine/models/TkTakeWineBean';
import * as takeDetail from './legacy/wine/models/TkTakeWineDetailBean';
import * as record from './legacy/wine/models/TkWineRecordBean';
import * as wineType from './legacy/wine/models/TkWineTypeBean';
import { expectSameBean, type BeanSide } from './parity';

// every parse draws a new id: both sides draw the same one here
vi.mock('../../src/account/TkDeviceInfoUtil', async (original) => ({
  ...(await original<typeof import('../../src/account/TkDeviceInfoUtil')>()),
  uuidV4: () => 'uuid',
}));

const NOW = new Date(2027, 0, 3, 1, 0, 0);

// Replies the seed does not hold, in the shapes the demo back end's routes give them.
const DETAIL: JsonMap = {
  storageTime: '2026-12-20 22:10:00',
  storageTypeDesc: '零存',
  commodityName: '黑方威士忌',
  specName: '700ml',
  unit: '瓶',
  storageProportion: 0.5,
  expireTime: '2027-01-19 22:10:00',
  remark: '',
  availableQuantity: 1,
};
const STORED: JsonMap = {
  id: 1001,
  storeId: 'store-sg',
  commodityDetailId: 'cd-1',
  commodityName: '黑方威士忌',
  specName: '700ml',
  unit: '瓶',
  storageType: 2,
  storageProportion: 0.5,
  storageQuantity: 2,
  withdrawalQuantity: 0,
  willWithdrawalQuantity: 3,
  availableQuantity: 2,
  expireTime: '2027-01-02 22:10:00',
  createTime: 1781630370249,
  customerName: '陈先生',
  customerPhone: '91112222',
  spuMainImage: 'https://img/1.png',
  images: ['https://img/2.png'],
  specInfo: '700ml',
  details: [DETAIL],
  resultId: 70001,
};
const ORDER_LINE: JsonMap = { ...STORED, quantity: 2, orderBizType: 4, images: 'none', details: {}, resultId: null };

/** A bean read, where the hand-written one had no writer: both sides write the same nothing. */
class ReadOnly {
  constructor(readonly bean: object) {}

  toJson(): JsonMap {
    return Object.fromEntries(Object.keys(DETAIL).map((k) => [k, null]));
  }
}
const readOnly =
  (read: (m: JsonMap) => object): BeanSide['read'] =>
  (m) =>
    new ReadOnly(read(m));

describe('wine beans read and write as the hand-written ones did', () => {
  it.each<[string, BeanSide['read'], BeanSide['read'], JsonMap[]?]>([
    [
      'TkTakeWineBean',
      (m) => takeWine.TkTakeWineBean.fromJson(m, NOW),
      (m) => TkTakeWineBean.fromJson(m, NOW),
      [STORED, ORDER_LINE],
    ],
    [
      'TkTakeWineDetailBean (no writer before)',
      readOnly(takeDetail.TkTakeWineDetailBean.fromJson),
      readOnly(TkTakeWineDetailBean.fromJson),
      [DETAIL],
    ],
    ['TkWineRecordBean', record.TkWineRecordBean.fromJson, TkWineRecordBean.fromJson],
    ['WineStorageResultDetailVos', record.WineStorageResultDetailVos.fromJson, WineStorageResultDetailVos.fromJson],
    ['TkWineTypeBean', wineType.TkWineTypeBean.fromJson, TkWineTypeBean.fromJson],
  ])('%s', (_name, legacy, table, extra = []) => {
    expect(expectSameBean({ read: legacy }, { read: table }, extra)).toBeGreaterThan(10);
  });

  it('a store copy made through the writer reads as before', () => {
    const copy = (m: JsonMap) => TkTakeWineBean.fromJson(TkTakeWineBean.fromJson(m, NOW).toJson(), NOW);
    const legacyCopy = (m: JsonMap) =>
      takeWine.TkTakeWineBean.fromJson(takeWine.TkTakeWineBean.fromJson(m, NOW).toJson(), NOW);
    expect(expectSameBean({ read: legacyCopy }, { read: copy }, [STORED, ORDER_LINE])).toBeGreaterThan(10);
  });
});
