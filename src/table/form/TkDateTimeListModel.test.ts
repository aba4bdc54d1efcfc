/*
 * Pins down how the slot model builds, selects and filters the quarter-hour slots of a business
 * day. Each model gets a fixed clock and a plain source object, so results do not depend on when
 * the tests run. The groups cover the opening window, moving the selection, and narrowing the
 * slots to reservable periods.
 */
import { describe, expect, it } from 'vitest';
import { StoreBusinessTimeDetailList } from '../../config/StoreBusinessTimeDetailList';
import { TkDateTimeListModel, type SlotClock, type SlotSource } from './TkDateTimeListModel';

/**
 * The time strings carry no offset, so Date reads them as local time and they line up with the
 * opening hours in any time zone.
 */
const clock = (now: string, source: SlotSource): SlotClock => ({ now: () => new Date(now), source: () => source });
const times = (m: TkDateTimeListModel) => m.dataList.map((s) => s.timeStr);
const DAY = { storeOpenTimeStart: '10:00:00', storeOpenTimeEnd: '22:00:00' };
/**
 * An end earlier than the start means the window closes on the following day.
 */
const NIGHT = { storeOpenTimeStart: '18:00:00', storeOpenTimeEnd: '04:00:00' };

/**
 * Period filtering is off unless asked for, so the window tests see the unfiltered grid.
 */
function built(now: string, source: SlotSource, day: string, checkFilter = false): TkDateTimeListModel {
  const m = new TkDateTimeListModel(clock(now, source));
  m.mockDataWithSelDate(day, { checkFilter });
  return m;
}

describe('the slots of a business day', () => {
  // Both ends count: 10:00 to 22:00 is 12 × 4 + 1 = 49 slots. At 10:07:40 the first is 10:15,
  // leaving 48; 10:15:30 still offers 10:15, so seconds do not push the start to the next quarter.
  it.each([
    ['before the window opens', '2026-05-01T09:00:00', 49, '10:00'],
    ['a few minutes into a quarter', '2026-05-01T10:07:40', 48, '10:15'],
    ['seconds after a quarter', '2026-05-01T10:15:30', 48, '10:15'],
    ['after the window closed', '2026-05-01T22:30:00', 0, undefined],
  ])('today %s', (_kind, now, count, first) => {
    const m = built(now, DAY, '2026-05-01');
    expect(m.dataList).toHaveLength(count);
    expect(m.dataList[0]?.timeStr).toBe(first);
    expect(m.selModel?.timeStr).toBe(first);
    expect(times(m).at(-1)).toBe(count ? '22:00' : undefined);
  });

  it('runs a night window past midnight, marking the slots after it', () => {
    const m = built('2026-05-01T12:00:00', NIGHT, '2026-05-01');
    expect([times(m)[0], times(m).at(-1)]).toEqual(['18:00', '04:00']);
    expect(m.dataList.filter((s) => s.isNextDay).map((s) => s.timeStr)[0]).toBe('00:00');
  });

  it.each([
    ['02:10, in the night that began yesterday', '2026-05-02T02:10:00', true],
    ['12:00, between two nights', '2026-05-02T12:00:00', false],
    ['19:00, in tonight', '2026-05-02T19:00:00', false],
  ])('counts %s as yesterday: %s', (_kind, now, before) => {
    expect(TkDateTimeListModel.checkBeforeBussinessTime(clock(now, NIGHT))).toBe(before);
  });

  // The chosen day is the one the night began on, though the clock already shows the next date.
  // The slots left start at 02:15 and the first is not marked as next day.
  it('starts at now in the after-midnight part of the current night', () => {
    const m = built('2026-05-02T02:10:00', NIGHT, '2026-05-01');
    expect([times(m)[0], times(m).at(-1), m.dataList[0]!.isNextDay]).toEqual(['02:15', '04:00', false]);
  });

  it('takes the whole calendar day without business information', () => {
    expect(times(built('2026-05-01T00:00:00', {}, '2026-05-01')).at(-1)).toBe('23:45');
  });

  it('switches range mode on only in a time-range store', () => {
    expect(built('2026-05-01T09:00:00', { ...DAY, business: 2 }, '2026-05-01').isDuringTime).toBe(true);
    expect(built('2026-05-01T09:00:00', { ...DAY, business: 1 }, '2026-05-01').isDuringTime).toBe(false);
  });
});

describe('choosing a slot', () => {
  it('chooses the slot exactly at an instant, and none off the grid', () => {
    const m = built('2026-05-01T09:00:00', DAY, '2026-05-01');
    m.reselectDate(new Date('2026-05-01T21:30:00'));
    expect(m.selModel?.timeStr).toBe('21:30');
    expect(m.dataList.filter((s) => s.checkSel)).toHaveLength(1);
    // One minute off the grid does not snap to 21:30; it clears the earlier choice.
    m.reselectDate(new Date('2026-05-01T21:31:00'));
    expect(m.selModel).toBeUndefined();
  });

  it('chooses the last slot, and a tap moves the choice', () => {
    const m = built('2026-05-01T09:00:00', DAY, '2026-05-01');
    m.selectLast();
    expect(m.selModel?.timeStr).toBe('22:00');
    // Index 2 is 10:30, after 10:00 and 10:15. The flag check below proves that 22:00 lost its
    // mark.
    m.selAction(m.dataList[2]!);
    expect(m.selModel?.timeStr).toBe('10:30');
    expect(m.dataList.filter((s) => s.checkSel).map((s) => s.timeStr)).toEqual(['10:30']);
  });
});

describe('the reservable periods', () => {
  const period = (id: number, start: string, end: string, type = 1) =>
    StoreBusinessTimeDetailList.fromJson({
      id,
      name: 'p' + id,
      reserveStartTime: start,
      reserveEndTime: end,
      timePeriodType: type,
    });

  it('keeps the slots of each period once, in order, one group per period', () => {
    // The periods overlap and are out of time order on purpose: the second lies inside the first,
    // and the third comes before both.
    const source = {
      ...NIGHT,
      storeBusinessTimeDetailList: [
        period(1, '23:00:00', '01:00:00'),
        period(2, '00:30:00', '00:45:00'),
        period(3, '19:00:00', '19:00:00', 2),
      ],
    };
    const m = built('2026-05-01T12:00:00', source, '2026-05-01', true);
    expect(times(m)).toEqual([
      '19:00',
      '23:00',
      '23:15',
      '23:30',
      '23:45',
      '00:00',
      '00:15',
      '00:30',
      '00:45',
      '01:00',
    ]);
    // Groups keep the source's order and their own copies of shared times: 9 + 2 + 1 = 12 entries,
    // against 10 in the flat list, where 00:30 and 00:45 appear once.
    expect(m.groupList.map((g) => g.dataList.length)).toEqual([9, 2, 1]);
    expect(m.selModel?.timeStr).toBe('19:00');
  });
});
