/*
 * Pins how one store configuration record is read from a reply and written back. Each test passes
 * a small object through `fromJson`, then checks either the bean's fields or the result of
 * `toJson`. The cases share no state, so they can run in any order. Absent, null and wrong-typed
 * input get separate cases because each has its own outcome: a default, no value, or a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { TkStoreConfigInfoBean } from './TkStoreConfigInfoBean';

/**
 * Both switch arguments are `unknown` so that a row can pass null as the flag; the id and store id
 * are the same in each entry.
 */
const sw = (flagType: unknown, flag: unknown) => ({ id: 1, storeId: 's', flagType, flag });

describe('the derived store-wide switch flag', () => {
  // One type 1 entry that is on decides the flag: a later type 1 entry that is off does not revoke
  // it, and types 2 and 3 do not count.
  it.each([
    ['no switch list', undefined, false],
    ['a null switch list', null, false],
    ['type 1 switched on', [sw(2, true), sw(1, true)], true],
    ['type 1 switched off', [sw(1, false)], false],
    ['another type switched on', [sw(2, true), sw(3, true)], false],
    ['type 1 without a flag', [sw(1, null)], false],
    ['type 1 on, then off again', [sw(1, true), sw(1, false)], true],
  ])('%s', (_name, storeGlobalSwitchConfig, flag) => {
    const bean = TkStoreConfigInfoBean.fromJson({ storeGlobalSwitchConfig });
    expect(bean.storeGlobalSwitchFlag).toBe(flag);
    // The list itself must exist even for null or absent input, where the expected length is 0; an
    // undefined list would fail here.
    expect(bean.storeGlobalSwitchConfig).toHaveLength(
      Array.isArray(storeGlobalSwitchConfig) ? storeGlobalSwitchConfig.length : 0,
    );
  });
});

describe('reading', () => {
  it('keeps no elements of the bare lists: an array gives an empty list, null or absent gives none', () => {
    const bean = TkStoreConfigInfoBean.fromJson({ commodities: [{ id: 'c-1' }, 2], storeMallTables: null });
    expect([bean.commodities, bean.storeMallTables, bean.deviceTags]).toEqual([[], undefined, undefined]);
    expect(bean.toJson()).toMatchObject({ commodities: [] });
    // `toMatchObject` ignores extra keys, so the missing key needs its own check.
    expect(bean.toJson()).not.toHaveProperty('storeMallTables');
  });

  it('gives the defaults of a reply that leaves the keys out', () => {
    const bean = TkStoreConfigInfoBean.fromJson({});
    expect(bean.menuIds).toEqual([]);
    expect(bean.hotCommodityConfig).toBeUndefined();
    expect(bean.refundCheck).toBeUndefined();
    // 0 until read, then none: the reply's absence wins
    expect(new TkStoreConfigInfoBean().tableUserPhoneNew).toBe(0);
    expect([bean.tableUserPhoneNew, bean.reserveUserPhoneNew]).toEqual([undefined, undefined]);
  });

  it.each([
    ['refundCheck', 'true'],
    ['name', 12],
    ['h5PayType', '1'],
    ['menuIds', [1, '2']],
    ['commodities', 'none'],
    ['hotCommodityConfig', { filterPrice: '9.9' }],
    ['tableTimingPlan', [{ tables: [{ foodTableId: 7 }] }]],
    ['appPayContolPlans', [{ userConfs: [1] }]],
    ['storeGlobalSwitchConfig', [{ flag: 1 }]],
    ['multiMenuConfigs', [{ createTime: ['2025'] }]],
  ])('rejects the whole record for a wrong-typed %s', (key, value) => {
    // Each row sets a single key, and an empty object reads without error, so the throw comes from
    // that key's value.
    expect(() => TkStoreConfigInfoBean.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('stores values of any type unchecked where the record does', () => {
    const bean = TkStoreConfigInfoBean.fromJson({ email: 7, mallCommodityList: [{ a: 1 }], minimumDeliveryPrice: '5' });
    expect(bean.toJson()).toMatchObject({ email: 7, mallCommodityList: [{ a: 1 }], minimumDeliveryPrice: '5' });
  });
});

describe('writing', () => {
  it('writes absent scalars as null but leaves out the derived and newer fields and absent lists', () => {
    // The switch is on and the phone setting is 1, so their absence below comes from the writer,
    // not from empty input.
    const json = TkStoreConfigInfoBean.fromJson({
      tableUserPhoneNew: 1,
      storeGlobalSwitchConfig: [sw(1, true)],
    }).toJson();
    expect(json).toMatchObject({ id: null, refundCheck: null, menuIds: [], enableH5CombinePay: null });
    for (const key of [
      'storeGlobalSwitchConfig',
      'storeGlobalSwitchFlag',
      'tableUserPhoneNew',
      'reserveUserPhoneNew',
      'hotCommodityConfig',
      'showOffLimits',
      'tableTimingPlan',
    ]) {
      expect(json).not.toHaveProperty(key);
    }
    // String keys such as these keep insertion order, so the first and last show where writing
    // starts and ends.
    const keys = Object.keys(json);
    expect([keys[0], keys[keys.length - 1]]).toEqual(['id', 'enableH5CombinePay']);
  });

  it('writes the hot-item record with its two empty time keys in their places, money back as numbers', () => {
    const bean = TkStoreConfigInfoBean.fromJson({
      hotCommodityConfig: {
        id: 3,
        storeId: 's',
        enable: true,
        filterPrice: 0.1,
        showNum: 5,
        revision: 1,
        creatorId: 'a',
        updatorId: 'b',
      },
    });
    // Plain numbers would give 0.30000000000000004 here; "0.3" shows that the price is held as an
    // exact decimal.
    expect(bean.hotCommodityConfig?.filterPrice?.plus(0.2).toString()).toBe('0.3');
    const hot = bean.toJson()['hotCommodityConfig'] as Record<string, unknown>;
    // Comparing the key array checks order as well, including the two time keys that the input
    // left out.
    expect(Object.keys(hot)).toEqual([
      'id',
      'storeId',
      'enable',
      'filterPrice',
      'showNum',
      'revision',
      'creatorId',
      'createTime',
      'updatorId',
      'updateTime',
    ]);
    expect(hot).toMatchObject({ filterPrice: 0.1, createTime: null, updateTime: null });
  });
});
