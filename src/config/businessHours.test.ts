/*
 * Pins how store opening times are read from JSON, shown and written back. The three beans go from
 * a single day window, through one reservable period, to the reply that holds a list of periods.
 * Times are tolerant in spelling but strict in JSON type, while texts derived from them fall back
 * to empty strings when a value is missing.
 */
import { describe, expect, it } from 'vitest';
import { StoreBusinessTimeBean } from './StoreBusinessTimeBean';
import { StoreBusinessTimeDetailList } from './StoreBusinessTimeDetailList';
import { TkQueryBusinessInfoBean } from './TkQueryBusinessInfoBean';

describe('the business day window', () => {
  // Short times are filled up to HH:mm:ss, so "9:30" becomes "09:30:00". An empty text, a text
  // with milliseconds and a missing time pass through without filling, with null read as
  // undefined.
  it.each([
    ['18:00', '04:00', '18:00:00', '04:00:00'],
    ['18:00:00', '04:00:00', '18:00:00', '04:00:00'],
    // one-digit hours get their zero, or the date ranges could not place them
    ['9:30', '9:00:00', '09:30:00', '09:00:00'],
    [undefined, null, undefined, undefined],
    ['', '18:00:00.000', '', '18:00:00.000'],
  ])('%s to %s becomes %s to %s', (startTime, endTime, start, end) => {
    const bean = StoreBusinessTimeBean.fromJson({ startTime, endTime });
    expect([bean.startTime, bean.endTime]).toEqual([start, end]);
  });

  // The number 1800 is not turned into a time; the error names the key so the bad field can be
  // found.
  it('rejects a window whose time is not a text', () => {
    expect(() => StoreBusinessTimeBean.fromJson({ startTime: 1800 })).toThrow(/startTime/);
  });
});

describe('a reservable period', () => {
  const period = (reserveStartTime: unknown, reserveEndTime: unknown) =>
    StoreBusinessTimeDetailList.fromJson({ reserveStartTime, reserveEndTime });

  // A period crosses midnight when its end is not later than its start, so 22:00 to 22:00 counts
  // as crossing. With the end missing, 21:00 is compared with 23:59:59 and does not cross.
  it.each([
    ['21:00:00', '02:00:00', true, '21:00 - 02:00'],
    ['10:00:00', '14:00:00', false, '10:00 - 14:00'],
    ['22:00:00', '22:00:00', true, '22:00 - 22:00'],
    // times without seconds still show and compare
    ['21:00', '02:00', true, '21:00 - 02:00'],
    ['9:30', '13:00', false, '09:30 - 13:00'],
    // a missing time takes the date lists' 00:00:00 and 23:59:59
    [undefined, '02:00:00', false, ' - 02:00'],
    ['21:00:00', undefined, false, '21:00 - '],
    // a text that is no time of day does not make the whole reply unreadable
    ['evening', '02:00:00', false, ' - 02:00'],
  ])('%s to %s: crossDay %s, shown as "%s"', (start, end, crossDay, range) => {
    const p = period(start, end);
    expect([p.crossDay, p.timeRangeStr]).toEqual([crossDay, range]);
  });

  // Fractions are cut, not rounded: 12.7 shows as 12. Zero must still show as "0 min", so
  // emptiness has to be tested against undefined and not by truthiness.
  it.each([
    [30, '30 min'],
    [0, '0 min'],
    [12.7, '12 min'],
    [undefined, ''],
  ])('minutes %s read as "%s"', (minutes, shown) => {
    const p = StoreBusinessTimeDetailList.fromJson({ cleaningTime: minutes, defaultOccupyTime: minutes });
    expect([p.cleaningTimeStr, p.defaultOccupyTimeStr]).toEqual([shown, shown]);
  });

  it('keeps its id as sent and writes back only its own six keys', () => {
    const p = StoreBusinessTimeDetailList.fromJson({
      id: '12',
      storeBusinessInfoId: 1,
      storeId: 's',
      reserveStartTime: '23:00:00',
      reserveEndTime: '04:00:00',
      timePeriodType: 1,
      name: '夜场',
      cleaningTime: 15,
    });
    // The input also carried name and cleaningTime; toEqual fails if either of them leaks into the
    // output.
    expect(p.toJson()).toEqual({
      id: '12',
      storeBusinessInfoId: 1,
      storeId: 's',
      reserveStartTime: '23:00:00',
      reserveEndTime: '04:00:00',
      timePeriodType: 1,
    });
  });
});

describe('the business information', () => {
  // The names arrive as b, a, so any sorting on the way would fail here.
  it('keeps the periods in the reply order, and none without a list', () => {
    const info = TkQueryBusinessInfoBean.fromJson({
      business: 1,
      storeBusinessTimeDetailList: [{ name: 'b' }, { name: 'a' }],
    });
    expect(info.storeBusinessTimeDetailList?.map((p) => p.name)).toEqual(['b', 'a']);
    expect(TkQueryBusinessInfoBean.fromJson({ business: 2 }).storeBusinessTimeDetailList).toBeUndefined();
    expect(TkQueryBusinessInfoBean.fromJson({}).toJson()).not.toHaveProperty('storeBusinessTimeDetailList');
  });

  // One bad period fails the whole reply: the text '15' is not accepted as the number 15.
  it('rejects a period with a wrong-typed field', () => {
    expect(() => TkQueryBusinessInfoBean.fromJson({ storeBusinessTimeDetailList: [{ cleaningTime: '15' }] })).toThrow(
      /cleaningTime/,
    );
  });
});
