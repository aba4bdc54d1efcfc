/*
 * The tests send forms with values at or beyond the limits to the demo server's reservation,
 * member, wine and table routes, and check which are refused and with what message. Most rows
 * start from a valid form out of the fixtures and change one thing, so the refusal can be traced
 * to that change. A second table holds values just inside the limits, which must be taken, and the
 * last two tests read the server's stored openings to see which staff names were kept.
 */
import { describe, expect, it } from 'vitest';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import type { JsonMap } from '../../src/core/json';
import { findRowByInstanceId, storeTables } from '../../demo-server/routes/table.ts';
import { register } from '../fixtures/memberBody';
import { openA01Fields } from '../fixtures/openTableBody';
import { reserve, slot } from '../fixtures/reserveBody';
import { storageBody, storageLine } from '../fixtures/wineBody';
import { coreForFile, sendRequest, said } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

const send = (path: string, fields: JsonMap, parameter = false) => sendRequest(path, fields, parameter);

const Paths = {
  addReserve: '/velkor-reserve-oversea/api/v1/reserve/addReserve',
  register: '/velkor-member-service/v1/member/register',
  storage: '/velkor-wine/wineStorage/order/storage',
  open: '/orderV2/table/instance/open',
  edit: '/orderV2/table/instance/edit',
} as const;

/**
 * A text that is no dialing code of 1 to 4 digits; the reservation, wine and opening rows all send
 * it.
 */
const MARKUP = '<img src=x onerror=alert(1)>';
/**
 * A function, so the id is read from the server's state when a row runs and not while the file is
 * being loaded.
 */
const firstWine = () => h.server.state.wine.get('store-sg')!.wines[0]!['commodityId'] as string;
/**
 * Starts with no photos and lets `over` replace any field, storageImages included.
 */
const wineLine = (over: JsonMap = {}): JsonMap => storageLine(firstWine(), { storageImages: [], ...over });
const storeWine = storageBody;
/** A picture uploaded by the app's own client, at the address the upload gave. */
async function uploaded(): Promise<string> {
  const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], { type: 'image/png' });
  const result = await TkSaasHttpUtils.uploadImage('blob:x/1', png);
  // The address comes from the upload's own result, so rows that need an accepted photo must await
  // this before building their line.
  return result.url!;
}
/**
 * Returns the live row of the server's state, not a copy; what is read from it can change with the
 * next request.
 */
const rowOf = (id: string) => findRowByInstanceId(storeTables(h.server.state, 'store-sg'), id)!;
const a01 = () => storeTables(h.server.state, 'store-sg').tables.find((t) => t.tableId === 't-a01')!;
/** The edit form of the seeded opening A04, as the app sends it. */
const editA04 = (over: JsonMap) => {
  // The staff ids and names come from the stored opening, so an edit without overrides names the
  // same people. `over` comes last and a row changes just the field it is about.
  const i = rowOf('ti-t-a04').tableInstance!;
  return openA01Fields({
    tableId: 't-a04',
    tableNum: 'A04',
    tableInstanceId: 'ti-t-a04',
    marketerUserId: i.marketerUserId,
    marketerNickName: i.marketerNickName,
    waiterUserId: i.waiterUserId,
    waiterNickName: i.waiterNickName,
    ...over,
  });
};

describe('the bounds on what the back end stores', () => {
  // Columns: label, path, form builder, the `parameter` flag passed on to send, and the expected
  // message. The forms are functions because they need the running server or an upload; `await
  // fields()` takes plain and promised results alike.
  it.each<[string, string, () => JsonMap | Promise<JsonMap>, boolean, string]>([
    [
      'a reservation on 2027-02-30',
      Paths.addReserve,
      () => reserve({}, { reservePeriodStart: '2027-02-30 20:00', reservePeriodEnd: '2027-02-30 23:00' }),
      false,
      '预订时间不是有效时间',
    ],
    [
      'a reservation ending at 25:00',
      Paths.addReserve,
      () => reserve({}, { reservePeriodEnd: slot(40, 23).replace(/23:00$/, '25:00') }),
      false,
      '预订时间不是有效时间',
    ],
    [
      'a reservation 2,000 years ahead',
      Paths.addReserve,
      () => reserve({}, { reservePeriodStart: '4027-01-10 20:00', reservePeriodEnd: '4027-01-10 23:00' }),
      false,
      '预订时间不能超过1年以后',
    ],
    [
      'a reservation starting soon that ends 2,000 years ahead',
      Paths.addReserve,
      () => reserve({}, { reservePeriodEnd: '4027-01-10 23:00' }),
      false,
      '预订时间不能超过1年以后',
    ],
    [
      'a reservation listing one table 500 times',
      Paths.addReserve,
      () => {
        const r = reserve();
        // Every entry is the same valid table, so the repetition is the one thing wrong with the
        // form.
        return { ...r, reserveEntityList: Array(500).fill(r.reserveEntityList[0]) };
      },
      false,
      '同一桌台不能重复预订',
    ],
    [
      'a reservation whose dialing code is markup',
      Paths.addReserve,
      () => reserve({ countryCode: MARKUP }),
      false,
      '国家码须为1-4位数字，如+65',
    ],
    ['a member name of spaces only', Paths.register, () => register({ memberName: '   ' }), false, '请输入会员名称'],
    [
      'a birthday of 1000-01-01',
      Paths.register,
      () => register({ birthday: '1000-01-01' }),
      false,
      '生日不能早于1900年',
    ],
    [
      'a wine share of 1e-300',
      Paths.storage,
      () => storeWine([wineLine({ storageProportion: 1e-300, storageType: 2 })]),
      false,
      '存酒比例须为整瓶或0.1-0.9',
    ],
    [
      'a wine share of 0.3333333333',
      Paths.storage,
      () => storeWine([wineLine({ storageProportion: 0.3333333333, storageType: 2 })]),
      false,
      '存酒比例须为整瓶或0.1-0.9',
    ],
    [
      'a "javascript:" address as a wine photo',
      Paths.storage,
      () => storeWine([wineLine({ storageImages: ['javascript:alert(1)'] })]),
      false,
      '存酒图片须为已上传的图片',
    ],
    [
      "another site's address of an uploaded picture",
      Paths.storage,
      async () => {
        // Replaces scheme and host and keeps the path, which still names a stored picture. A check
        // of the path alone would let this address through and fail the row.
        const theirs = (await uploaded()).replace(/^http:\/\/[^/]+/, 'https://evil.example');
        return storeWine([wineLine({ storageImages: [theirs] })]);
      },
      false,
      '存酒图片须为已上传的图片',
    ],
    [
      'an address of no stored picture',
      Paths.storage,
      () => storeWine([wineLine({ storageImages: [`${h.server.url}/demo-uploads/0000`] })]),
      false,
      '存酒图片须为已上传的图片',
    ],
    [
      'photos that are not a list',
      Paths.storage,
      () => storeWine([wineLine({ storageImages: 'javascript:alert(1)' })]),
      false,
      '存酒图片须为已上传的图片',
    ],
    [
      'wine stored for a dialing code of markup',
      Paths.storage,
      () => storeWine([wineLine()], { customerCountryCode: MARKUP }),
      false,
      '国家码须为1-4位数字，如+65',
    ],
    [
      '1,000 lines in one wine storage',
      Paths.storage,
      () => storeWine(Array.from({ length: 1000 }, () => wineLine({ storageQuantity: 9990 }))),
      false,
      '一次存酒最多100项',
    ],
    [
      '2 × 9,999 bottles in one wine storage',
      Paths.storage,
      () => storeWine([wineLine({ storageQuantity: 9999 }), wineLine({ storageQuantity: 9999 })]),
      false,
      '一次存酒总数不能超过9999',
    ],
    [
      'an opening whose dialing code is markup',
      Paths.open,
      () => openA01Fields({ consumeCountryCode: MARKUP }),
      true,
      '国家码须为1-4位数字，如+65',
    ],
    [
      'an opening naming a marketer who is no staff of the store',
      Paths.open,
      () => openA01Fields({ marketerUserId: 'u-nobody', marketerNickName: '老板' }),
      true,
      '所选营销经理不是本店员工',
    ],
    [
      'an edit naming a waiter who is no staff of the store',
      Paths.edit,
      () => editA04({ waiterUserId: 'u-nobody', waiterNickName: '老板' }),
      true,
      '所选服务员不是本店员工',
    ],
  ])('refuses %s', async (_k, path, fields, parameter, message) => {
    // Comparing both values at once shows the server's message even when a form was taken
    // unexpectedly. In the row of 1,000 lines the total is over its limit too, yet the line limit
    // must be the one reported; the row of 2 × 9,999 makes 19,998 with two lines and so meets the
    // total alone.
    const r = await send(path, await fields(), parameter);
    expect([r.resultTrue, said(r)]).toEqual([false, message]);
  });

  // The counterpart to the refusals, keeping the limits from being drawn too tight: day 360 lies
  // inside the year, 1900-01-01 is the first birthday taken, and 100 lines of 99 bottles make
  // 9,900, at the line limit and below 9,999.
  it.each<[string, string, () => JsonMap | Promise<JsonMap>]>([
    [
      'a reservation just within a year',
      Paths.addReserve,
      () => reserve({}, { reservePeriodStart: slot(360, 20), reservePeriodEnd: slot(360, 23) }),
    ],
    ['a reservation with a bare dialing code', Paths.addReserve, () => reserve({ countryCode: '65' })],
    ['a birthday of 1900-01-01', Paths.register, () => register({ birthday: '1900-01-01' })],
    [
      'every share step the app offers, with an uploaded photo',
      Paths.storage,
      async () => {
        const photo = await uploaded();
        // Nine lines with 0.1 to 0.9, computed as n / 10 as floating-point numbers, so the check
        // has to accept the values such a division gives. The line added below keeps the default
        // share and carries the photo.
        const tenths = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => wineLine({ storageProportion: n / 10, storageType: 2 }));
        return storeWine([...tenths, wineLine({ storageImages: [photo] })]);
      },
    ],
    [
      '100 lines of 99 bottles',
      Paths.storage,
      () => storeWine(Array.from({ length: 100 }, () => wineLine({ storageQuantity: 99 }))),
    ],
  ])('takes %s', async (_k, path, fields) => {
    const r = await send(path, await fields());
    // The second argument of expect prints the server's message if the form is refused.
    expect(r.resultTrue, said(r)).toBe(true);
  });

  it("names an opening's marketer and waiter from the staff records, whatever names the form sends", async () => {
    const r = await send(
      Paths.open,
      openA01Fields({ marketerUserId: 'u-zs', marketerNickName: '老板', waiterUserId: 'u-ls', waiterNickName: 'x' }),
      true,
    );
    expect(r.resultTrue, said(r)).toBe(true);
    // The ids decide: the names sent with u-zs and u-ls must not appear in the stored opening.
    expect(a01().tableInstance).toMatchObject({ marketerNickName: '张三', waiterNickName: '李四' });
  });

  it('keeps the names an opening holds for its own staff on an edit, whatever names the form sends', async () => {
    // A deep copy, because the edit may change the stored object in place; the comparison
    // afterwards would then test the object against itself.
    const before = structuredClone(rowOf('ti-t-a04').tableInstance!);
    const r = await send(Paths.edit, editA04({ marketerNickName: '老板', waiterNickName: '老板' }), true);
    expect(r.resultTrue, said(r)).toBe(true);
    expect(rowOf('ti-t-a04').tableInstance).toMatchObject({
      marketerNickName: before.marketerNickName,
      waiterNickName: before.waiterNickName,
    });
    // Makes sure the test can fail: if the stored name were equal to the one sent, keeping and
    // overwriting would look the same.
    expect(before.marketerNickName).not.toBe('老板');
  });
});
