/*
 * Pins down how the store's settings beans and reply models read JSON, without sending a request.
 * Plain records go through fromJson and, where writing matters, back through toJson; reply models
 * get a whole envelope through dealFromJson, mostly one built by `ok`. Each test makes its own
 * instances, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { namesAppTerminal, TkAlertStoreConfigBean } from './TkAlertStoreConfigBean';
import { TkBaseConfigByStoreIdBean } from './TkBaseConfigByStoreIdBean';
import { TkCountryCodeListModel } from './TkCountryCodeListModel';
import { TkCountryStoreBaseBean } from './TkCountryStoreBaseBean';
import { TkIotRegisterResultModel } from './TkIotRegisterResultModel';
import { TkWineStorageConfigBean } from './TkWineStorageConfigBean';

/**
 * The envelope of a successful reply: with code 200 a model reports resultTrue and goes on to read
 * `data`.
 */
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

describe('the alert settings for this application', () => {
  // Codes are split at the ASCII or the full-width comma, spaces are ignored, and one of them must
  // be exactly 2. '1,21' therefore fails although it contains the digit 2.
  it.each([
    ['1,2', true],
    ['2', true],
    ['1, 2', true],
    ['1，2', true],
    ['1,3', false],
    // whole codes only: terminal 12 is not this application
    ['12', false],
    ['1,21', false],
    ['', false],
    [undefined, false],
  ])('terminals %j name this application: %s', (terminals, named) => {
    expect(namesAppTerminal(terminals)).toBe(named);
  });

  // A flag needs both its switch and a terminal list naming this application. In the last row both
  // switches are on, but null terminals give false while '2,3' gives true; in the third, '2' is
  // named twice, yet a false and a null switch both give false.
  it.each([
    [true, '1,2', true, '2', true, true],
    [true, '1,3', true, '1', false, false],
    [false, '2', null, '2', false, false],
    [true, null, true, '2,3', false, true],
  ])('switch %s on %j, switch %s on %j: %s, %s', (insufficient, t1, ranOut, t2, appInsufficient, appRanOut) => {
    // The key names are not parallel: tableTimeRanOutNotify goes with tableRanOutTerminal, which
    // has no "Time".
    const bean = TkAlertStoreConfigBean.fromJson({
      tableTimeInsufficientNotify: insufficient,
      tableTimeInsufficientTerminal: t1,
      tableTimeRanOutNotify: ranOut,
      tableRanOutTerminal: t2,
    });
    expect([bean.appTimeInsufficientNotify, bean.appTimeRanOutNotify]).toEqual([appInsufficient, appRanOut]);
    // The flag is worked out on reading and must not leak into the JSON that is written.
    expect(bean.toJson()).not.toHaveProperty('appTimeRanOutNotify');
  });
});

describe('the store country', () => {
  it('writes the two currency keys the back end has, empty, before the creation time', () => {
    const json = TkCountryStoreBaseBean.fromJson({
      id: 84,
      areaCode: '+84',
      decimalPlaces: 0,
      thousandSeparator: ',',
    }).toJson();
    // Object.keys gives string keys in insertion order, so this checks the order as well as the
    // set. Keys absent from the input, such as name, are written too.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'areaCode',
      'currencySymbol',
      'taxSymbol',
      'currencyName',
      'currencyCode',
      'createTime',
      'decimalPlaces',
      'thousandSeparator',
    ]);
    // A decimalPlaces of 0 has to survive as 0 and not be taken for a missing value.
    expect(json).toMatchObject({ currencyName: null, currencyCode: null, decimalPlaces: 0 });
  });

  // Nothing is coerced: the text '2' does not become a number, nor 65 a text, and a fraction is
  // refused for decimalPlaces.
  it.each([
    ['decimalPlaces', 2.5],
    ['decimalPlaces', '2'],
    ['createTime', 1704067200000],
    ['areaCode', 65],
  ])('rejects a wrong-typed %s', (key, value) => {
    expect(() => TkCountryStoreBaseBean.fromJson({ [key]: value })).toThrow(TypeError);
  });
});

describe('the small store records', () => {
  it('keeps the service charge rate exact', () => {
    const base = TkBaseConfigByStoreIdBean.fromJson({ openType: 2, serviceChargeRate: 0.1 });
    // With plain numbers 0.1 * 3 is 0.30000000000000004, so '0.3' shows that the rate is held as a
    // decimal.
    expect(base.serviceChargeRate?.times(3).toString()).toBe('0.3');
    expect(base.toJson()).toMatchObject({ openType: 2, serviceChargeRate: 0.1, closeType: null });
  });

  it('gives the wine rules an empty type list when the reply has none, and rejects a non-number type', () => {
    expect(TkWineStorageConfigBean.fromJson({ storageCommodityTypes: null }).storageCommodityTypes).toEqual([]);
    expect(TkWineStorageConfigBean.fromJson({ storageCommodityTypes: [3, 1] }).storageCommodityTypes).toEqual([3, 1]);
    // The pattern asks for the field and the index, so the error has to point at the offending
    // element.
    expect(() => TkWineStorageConfigBean.fromJson({ storageCommodityTypes: ['1'] })).toThrow(
      /storageCommodityTypes\[0\]/,
    );
  });
});

describe('the dialing codes', () => {
  const codes = (data: unknown) => {
    const m = new TkCountryCodeListModel();
    m.dealFromJson(ok(data));
    return m;
  };

  // Data that is not a list gives no items, yet the reply still counts as successful. An entry
  // without a code is kept, with countryCode undefined.
  it.each([
    [
      'a list',
      [
        { id: 1, country: '越南', countryCode: '+84' },
        { id: 2, country: '无代码' },
      ],
      ['+84', undefined],
    ],
    ['an object', { id: 1 }, []],
    ['null', null, []],
  ])('read from %s', (_kind, data, expected) => {
    const m = codes(data);
    expect(m.resultTrue).toBe(true);
    expect(m.items.map((c) => c.countryCode)).toEqual(expected);
  });

  it('rejects the whole list for one wrong-typed entry', () => {
    // The call sits inside the arrow function because `codes` itself throws while reading.
    expect(() => codes([{ id: 1, countryCode: '+65' }, { id: '2' }])).toThrow(/id/);
  });

  // In the second row the held '+1' is not in the list, so the default '+84' is chosen, although
  // '+65' comes first.
  it.each([
    ['the held code first', '+60', '+60'],
    ['then the default code', '+1', '+84'],
    ['without a held code, the default code', undefined, '+84'],
  ])('a form starts with %s', (_name, held, expected) => {
    const m = codes([{ countryCode: '+65' }, { countryCode: '+84' }, { countryCode: '+60' }]);
    expect(m.initialEntry('+84', held)?.countryCode).toBe(expected);
  });

  it('a form falls back to the first entry, and to none for an empty list', () => {
    expect(codes([{ countryCode: '+65' }, { countryCode: '+84' }]).initialEntry('+1')?.countryCode).toBe('+65');
    expect(codes([]).initialEntry('+65')).toBeUndefined();
  });
});

describe('the push registration reply', () => {
  const info = { deviceName: 'd', productKey: 'p', deviceSecret: 's' };
  const read = (data: unknown) => {
    const m = new TkIotRegisterResultModel();
    m.dealFromJson(ok(data));
    return m;
  };

  it('reads the credentials and the registration id', () => {
    const m = read({ iotInfo: info, deviceId: 'reg-1' });
    expect([m.iotInfo, m.deviceId]).toEqual([info, 'reg-1']);
    expect(read({ iotInfo: info }).deviceId).toBeUndefined();
  });

  // Unlike deviceId, which may be missing, the credentials are required. In the last row
  // productKey follows the spread, so 1 replaces 'p'.
  it.each([
    ['no data', null],
    ['no credentials', { deviceId: 'reg-1' }],
    ['no secret', { iotInfo: { deviceName: 'd', productKey: 'p' } }],
    ['a numeric product key', { iotInfo: { ...info, productKey: 1 } }],
  ])('fails with %s', (_name, data) => {
    expect(() => read(data)).toThrow(TypeError);
  });

  // Null data throws under code 200, as the "no data" row shows; under code 500 it is never read,
  // so the model stays empty without an error.
  it('reads nothing from a failed reply', () => {
    const m = new TkIotRegisterResultModel();
    m.dealFromJson({ code: 500, message: '注册失败', data: null });
    expect([m.resultTrue, m.iotInfo]).toEqual([false, undefined]);
  });
});
