/*
 * Posts reservation forms through the service core and then reads the demo server's own state, so
 * a case checks both the reply and what was really stored. The usual path is a form built by
 * `reserve`, a call through `send`, and a look at the stored record by customer name. Records are
 * held by reference: a case keeps the object it got from `added` and reads it again after a later
 * edit, cancel or move. Cases book the same tables at the same hours, so they count on state that
 * earlier cases have not filled.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { storedOf } from '../../demo-server/routes/reservation.ts';
import { storeTables } from '../../demo-server/routes/table.ts';
import type { JsonObject } from '../../demo-server/fixtures/tableOrders.ts';
import { reserve, slot } from '../fixtures/reserveBody';
import { coreForFile, sendRequest, said } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

const Paths = {
  add: '/velkor-reserve-oversea/api/v1/reserve/addReserve',
  edit: '/velkor-reserve-oversea/api/v1/reserve/edit',
  cancel: '/velkor-reserve-oversea/api/v1/reserve/cancel',
  move: '/velkor-reserve-oversea/api/v1/reserve/table/edit',
} as const;

const send = (path: string, fields: JsonMap) => sendRequest(path, fields, false);

/**
 * Looked up again on each call, so a read after a request sees what that request stored.
 */
const reservations = () => storedOf(h.server.state, 'store-sg');
/**
 * Takes the first match, so a case needs a customer name that no earlier reservation of the store
 * carries. A missing one comes back as undefined despite the `!`.
 */
const byCustomer = (name: string) => reservations().find((r) => r['customerName'] === name)!;
const detailsOf = (r: JsonObject) => r['reserveDetailList'] as JsonObject[];

/** A reservation added for `customer` on a table, 40 days ahead from 20:00 to 23:00; its record. */
async function added(customer: string, entityId: string, over: JsonMap = {}): Promise<JsonObject> {
  const r = await send(Paths.add, reserve({ customerName: customer }, { entityId }, over));
  // The server's own words are the failure message, so a setup booking that is refused says why.
  expect(r.resultTrue, said(r)).toBe(true);
  // This is the stored object. Cases read it after further requests, which works because the
  // server changes the record in place.
  return byCustomer(customer);
}

/** The edit form of a stored reservation, its own table and times kept, with `over` set. */
function editOf(r: JsonObject, over: JsonMap = {}): JsonMap {
  // Only the first table is carried into the form, so this suits reservations on a single table.
  const d = detailsOf(r)[0]!;
  // Sixteen characters reach as far as the minutes, as in "2030-01-05 20:00", so seconds are cut
  // off. An end that is not text is caught here, because `slice` would throw on it.
  const end = typeof d['reservePeriodEnd'] === 'string' ? d['reservePeriodEnd'].slice(0, 16) : '';
  return reserve(
    { customerName: r['customerName'] as string },
    {
      entityId: d['entityId'],
      reservePeriodStart: (d['reservePeriodStart'] as string).slice(0, 16),
      reservePeriodEnd: end,
    },
    { reserveId: r['id'], ...over },
  );
}

describe('what a reservation stores of its form', () => {
  it.each<[string, () => JsonMap, string]>([
    [
      'a marketer no record knows',
      () => reserve({}, {}, { marketerUserId: 'nobody', marketerNickName: '老板' }),
      '所选营销经理不是本店员工',
    ],
    [
      'a marketer of no staff of the store',
      () => reserve({}, {}, { marketerUserId: 'u-2', marketerNickName: '阿杰' }),
      '所选营销经理不是本店员工',
    ],
    ['a marketer id that is no text', () => reserve({}, {}, { marketerUserId: 7 }), '所选营销经理不是本店员工'],
    [
      'a booking of 24 hours and a minute',
      () => reserve({}, { reservePeriodEnd: slot(41, 20).replace(/:00$/, ':01') }),
      '预订时长不能超过24小时',
    ],
    ['a booking of about 11 months', () => reserve({}, { reservePeriodEnd: slot(360, 20) }), '预订时长不能超过24小时'],
    [
      'an e-mail of 101 characters',
      () => reserve({ customerMail: 'a'.repeat(89) + '@example.com' }),
      '邮箱不能超过100个字',
    ],
    ['an e-mail of 2 MB', () => reserve({ customerMail: 'a'.repeat(2 * 1024 * 1024) }), '邮箱不能超过100个字'],
  ])('refuses %s', async (_what, fields, message) => {
    const before = reservations().length;
    const r = await send(Paths.add, fields());
    expect([r.resultTrue, said(r)]).toEqual([false, message]);
    // A refusal must also leave the list as long as it was, not just answer with a message.
    expect(reservations()).toHaveLength(before);
  });

  // The accepted side of the same limits: day 40 to day 41 at 20:00 is exactly 24 hours, and 88 +
  // 12 characters make 100.
  it.each<[string, () => JsonMap]>([
    ['a booking of exactly 24 hours', () => reserve({}, { reservePeriodEnd: slot(41, 20) })],
    ['an e-mail of 100 characters', () => reserve({ customerMail: 'a'.repeat(88) + '@example.com' })],
    ['no marketer', () => reserve({}, {}, { marketerUserId: null, marketerNickName: null, marketerPhone: null })],
  ])('takes %s', async (_what, fields) => {
    const r = await send(Paths.add, fields());
    expect(r.resultTrue, said(r)).toBe(true);
  });

  it("names the marketer and the table from the store's records, whatever the form calls them", async () => {
    const r = await added('客人戊', 't-a01', {
      marketerUserId: 'u-zs',
      marketerNickName: '老板',
      marketerPhone: '000',
    });
    // Only the id is taken from the form; name and phone are looked up by it, so "老板" and "000"
    // are not stored.
    expect(r).toMatchObject({ marketerUserId: 'u-zs', marketerNickName: '张三', marketerPhone: '82345671' });
    const sent = reserve({ customerName: '客人丙' }, { entityId: 't-a02', entityName: '<b>VIP</b>' });
    expect((await send(Paths.add, sent)).resultTrue).toBe(true);
    expect(detailsOf(byCustomer('客人丙'))[0]).toMatchObject({ entityId: 't-a02', entityName: 'A02' });
  });

  it('keeps on an edit the marketer the reservation names, under his own name, and refuses one no record knows', async () => {
    // A new booking naming u-2 is refused above as not being staff of the store. An edit may keep
    // him because the reservation already names him.
    const seeded = reservations().find((r) => r['marketerUserId'] === 'u-2')!;
    const edit = await send(
      Paths.edit,
      editOf(seeded, { marketerUserId: 'u-2', marketerNickName: '老板', marketerPhone: '1' }),
    );
    expect(edit.resultTrue, said(edit)).toBe(true);
    expect(seeded).toMatchObject({ marketerUserId: 'u-2', marketerNickName: '阿杰', marketerPhone: '81230002' });
    const other = await send(Paths.edit, editOf(seeded, { marketerUserId: 'nobody' }));
    expect([other.resultTrue, said(other)]).toEqual([false, '所选营销经理不是本店员工']);
    // The refused edit must not have touched the marketer before it failed.
    expect(seeded['marketerUserId']).toBe('u-2');
  });

  it('refuses to edit a cancelled reservation, which stays off the board', async () => {
    const r = await added('客人戊', 't-a01');
    expect((await send(Paths.cancel, { reserveId: r['id'] })).resultTrue).toBe(true);
    const edit = await send(Paths.edit, editOf(r, { remark: '回来了' }));
    expect([edit.resultTrue, said(edit)]).toEqual([false, '已取消的预订不能修改']);
    // Status 3 is what the cancel left, and the empty remark shows that nothing of the edit was
    // written.
    expect(r).toMatchObject({ status: 3, remark: '' });
    const board = storeTables(h.server.state, 'store-sg').tables;
    // Tables without a reservation give undefined here, which equals no id.
    expect(board.some((row) => row.reserve?.reserveId === r['id'])).toBe(false);
  });
});

describe('moving a reservation to other tables', () => {
  it.each<[string, JsonMap[], string]>([
    [
      'onto a table another reservation holds at the same time',
      [{ entityId: 't-a01', entityName: 'A01' }],
      '该桌台在所选时段已有预订',
    ],
    [
      'onto one table twice',
      [
        { entityId: 't-a03', entityName: 'A03' },
        { entityId: 't-a03', entityName: 'A03' },
      ],
      '同一桌台不能重复预订',
    ],
  ])('refuses a move %s and keeps the tables it had', async (_what, target, message) => {
    // Both bookings use the default hours, so A01 is taken at the very time the second one would
    // move there. In the duplicate case A03 is free, and only its repetition is refused.
    await added('客人甲', 't-a01');
    const moving = await added('客人乙', 't-a02');
    const r = await send(Paths.move, { reserveId: moving['id'], moveToItemList: target });
    expect([r.resultTrue, said(r)]).toEqual([false, message]);
    expect(detailsOf(moving).map((d) => d['entityId'])).toEqual(['t-a02']);
  });

  it('takes a move onto tables free at its time, named from the table records', async () => {
    await added('客人甲', 't-a01');
    // another day's booking does not hold A01 at this one's time
    const moving = await added('客人乙', 't-a02');
    const later = reserve(
      { customerName: '客人丁' },
      { entityId: 't-a01', reservePeriodStart: slot(42, 20), reservePeriodEnd: slot(42, 23) },
    );
    expect((await send(Paths.add, later)).resultTrue).toBe(true);
    // The list replaces the tables held. It may include A02, which the reservation already has:
    // its own booking does not count as a clash.
    const r = await send(Paths.move, {
      reserveId: moving['id'],
      moveToItemList: [
        { entityId: 't-a02', entityName: 'x' },
        { entityId: 't-a03', entityName: '<i>y</i>' },
      ],
    });
    expect(r.resultTrue, said(r)).toBe(true);
    expect(detailsOf(moving).map((d) => [d['entityId'], d['entityName']])).toEqual([
      ['t-a02', 'A02'],
      ['t-a03', 'A03'],
    ]);
  });
});
