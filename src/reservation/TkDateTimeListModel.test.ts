/*
 * Checks the slot model of the time pickers against fixed clocks and literal store settings, so no
 * result depends on the real time or on loaded configuration. The cases go from building the slots
 * of a day or night window, through filtering by reservable periods and staff rules, to reserved
 * times and range taps. Each case builds its own model, because the slots carry mutable marks that
 * later calls change.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreBusinessTimeDetailList } from '../config/StoreBusinessTimeDetailList';
import { PzToast } from '../core/overlays/PzToast';
import { ReservedPeriodListModel } from './ReservedPeriodListModel';
import { TkDateTimeListModel, type SlotClock, type SlotSource } from './TkDateTimeListModel';

/**
 * The timestamps have no zone and so are read as local time, which matches the local hours and
 * dates the model works with.
 */
const clock = (now: string, source: SlotSource): SlotClock => ({ now: () => new Date(now), source: () => source });
const times = (m: TkDateTimeListModel) => m.dataList.map((s) => s.timeStr);
const DAY = { storeOpenTimeStart: '10:00:00', storeOpenTimeEnd: '22:00:00' };
/**
 * Closing is earlier than opening, which the model takes as a window that ends on the following
 * day.
 */
const NIGHT = { storeOpenTimeStart: '18:00:00', storeOpenTimeEnd: '04:00:00' };

/**
 * Filtering is off here although the model's own default is on, so the first slot keeps the
 * highlight it gets when the slots are built.
 */
function built(now: string, source: SlotSource, day: string, checkFilter = false): TkDateTimeListModel {
  const m = new TkDateTimeListModel(clock(now, source));
  m.mockDataWithSelDate(day, { checkFilter });
  return m;
}

describe('the slots of a business day', () => {
  // The window has 12 hours of 4 slots plus the closing one, 49 in all. 10:07 rounds up to 10:15
  // and loses one slot. Seconds are dropped before rounding, so 10:15:30 still offers 10:15. At
  // 22:30 the start lies past the end and no slot is made.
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

  // Both comparisons use today's date: 02:10 is before 18:00 and before 04:00, so it belongs to
  // last night; 12:00 is past 04:00, and 19:00 is past the opening.
  it.each([
    ['02:10, in the night that began yesterday', '2026-05-02T02:10:00', true],
    ['12:00, between two nights', '2026-05-02T12:00:00', false],
    ['19:00, in tonight', '2026-05-02T19:00:00', false],
  ])('counts %s as yesterday: %s', (_kind, now, before) => {
    expect(TkDateTimeListModel.checkBeforeBussinessTime(clock(now, NIGHT))).toBe(before);
  });

  // The day asked for is the one the night began on. Its closing equals that of the current
  // business day, so the slots begin at 02:10 rounded up. isNextDay is measured from that
  // beginning, not from the day asked for, and is therefore false.
  it('starts at now in the after-midnight part of the current night', () => {
    const m = built('2026-05-02T02:10:00', NIGHT, '2026-05-01');
    expect([times(m)[0], times(m).at(-1), m.dataList[0]!.isNextDay]).toEqual(['02:15', '04:00', false]);
  });

  // The fallback window closes at 23:59:59, so the step after 23:45 would land on midnight and
  // falls outside.
  it('takes the whole calendar day without business information', () => {
    expect(times(built('2026-05-01T00:00:00', {}, '2026-05-01')).at(-1)).toBe('23:45');
  });

  it('switches range mode on only in a time-range store', () => {
    expect(built('2026-05-01T09:00:00', { ...DAY, business: 2 }, '2026-05-01').isDuringTime).toBe(true);
    expect(built('2026-05-01T09:00:00', { ...DAY, business: 1 }, '2026-05-01').isDuringTime).toBe(false);
  });
});

describe('choosing a slot', () => {
  // 21:31 matches no slot, and the earlier choice is dropped rather than kept or moved to the
  // nearest slot.
  it('chooses the slot exactly at an instant, and none off the grid', () => {
    const m = built('2026-05-01T09:00:00', DAY, '2026-05-01');
    m.reselectDate(new Date('2026-05-01T21:30:00'));
    expect(m.selModel?.timeStr).toBe('21:30');
    expect(m.dataList.filter((s) => s.checkSel)).toHaveLength(1);
    m.reselectDate(new Date('2026-05-01T21:31:00'));
    expect(m.selModel).toBeUndefined();
  });

  it('chooses the last slot, and a tap moves the choice', () => {
    const m = built('2026-05-01T09:00:00', DAY, '2026-05-01');
    m.selectLast();
    expect(m.selModel?.timeStr).toBe('22:00');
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

  // The periods are out of order and overlap on purpose. The kept slots are made unique and sorted
  // by instant, not by text, so 00:00 follows 23:45 and 19:00 from the last period comes first.
  it('keeps the slots of each period once, in order, one group per period', () => {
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
    // Groups follow the order of the periods and keep shared slots: 9 + 2 + 1 is 12, while the
    // merged list has 10 because 00:30 and 00:45 are in two groups.
    expect(m.groupList.map((g) => g.dataList.length)).toEqual([9, 2, 1]);
    expect(m.selModel?.timeStr).toBe('19:00');
  });
});

describe('the night window on either side of midnight', () => {
  // At 02:10 the current business day is still 1 May, so 2 May counts as another day and starts at
  // its opening time instead of at now.
  it('builds tonight from 18:00 to 04:00 tomorrow when asked for today at 02:10', () => {
    const m = built('2026-05-02T02:10:00', NIGHT, '2026-05-02');
    expect([times(m)[0], times(m).at(-1)]).toEqual(['18:00', '04:00']);
    expect(m.dataList.at(-1)!.isNextDay).toBe(true);
  });

  it('counts equal opening and closing as crossing midnight', () => {
    const m = built(
      '2026-05-01T07:00:00',
      { storeOpenTimeStart: '08:00:00', storeOpenTimeEnd: '08:00:00' },
      '2026-05-01',
    );
    expect([times(m)[0], times(m).at(-1), m.dataList.at(-1)!.isNextDay]).toEqual(['08:00', '08:00', true]);
  });

  // Before today's opening, an instant at or after that opening already counts as later, which
  // covers the three true rows. In the last row 03:00 comes before 18:00 and before the computed
  // closing, so it does not.
  it.each([
    ['a night slot after tonight', '2026-05-02T12:00:00', '2026-05-03T05:00:00', true],
    ['tonight, asked at noon before it opens', '2026-05-02T12:00:00', '2026-05-03T03:00:00', true],
    ['tonight, asked in the small hours of last night', '2026-05-02T02:00:00', '2026-05-02T19:00:00', true],
    ['last night, asked in its small hours', '2026-05-02T02:00:00', '2026-05-02T03:00:00', false],
  ])('puts %s after the current business day: %s', (_kind, now, t, after) => {
    expect(TkDateTimeListModel.checkAfterBussinessTime(new Date(t), clock(now, NIGHT))).toBe(after);
  });
});

describe('periods of one slot, crossing periods and staff day rules', () => {
  // The id is passed as unknown so that a case can supply it as text.
  const period = (id: unknown, start: string, end: string, type = 1) =>
    StoreBusinessTimeDetailList.fromJson({
      id,
      name: 'p',
      reserveStartTime: start,
      reserveEndTime: end,
      timePeriodType: type,
    });
  // Leaves checkFilter at its default of true, so the periods in the source take effect.
  const build = (source: SlotSource, now: string, day: string, createReserve = false) => {
    const m = new TkDateTimeListModel(clock(now, source));
    m.mockDataWithSelDate(day, { createReserve });
    return m;
  };

  // Type 2 compares the slot's text with the start alone and ignores the end. 19:10 is not on the
  // quarter-hour grid, so nothing matches.
  it.each([
    ['19:00:00', ['19:00']],
    ['19:10:00', []],
  ])('a one-slot period starting at %s admits %j', (start, expected) => {
    const m = build(
      { ...NIGHT, storeBusinessTimeDetailList: [period(1, start, '23:00:00', 2)] },
      '2026-05-01T12:00:00',
      '2026-05-01',
    );
    expect(times(m)).toEqual(expected);
  });

  // Building highlights 18:00, which the filter then removes; the new current slot is set without
  // a highlight.
  it('a crossing period 23:00-01:00 admits both sides of midnight, and the first slot is current but not highlighted', () => {
    const m = build(
      { ...NIGHT, storeBusinessTimeDetailList: [period(1, '23:00:00', '01:00:00')] },
      '2026-05-01T12:00:00',
      '2026-05-01',
    );
    expect(times(m)).toEqual(['23:00', '23:15', '23:30', '23:45', '00:00', '00:15', '00:30', '00:45', '01:00']);
    expect(m.selModel?.timeStr).toBe('23:00');
    expect(m.selModel?.checkSel).toBe(false);
  });

  // the 15th is a Friday in May 2026, the 16th a Saturday
  const rules = (allowDayType: number, day: number, ids: number[]) => ({
    ...NIGHT,
    storeBusinessTimeDetailList: [period(7, '18:00:00', '20:00:00'), period('8', '21:00:00', '22:00:00')],
    staffRules: { allowDayType, allowDayDetailRos: [{ day, storeBusinessDetailIds: ids }] },
  });

  // The rule key comes from the first slot's date: 15 for type 2, or for a Friday ((5 + 6) % 7) +
  // 1 = 5. A day without an entry and an entry without periods both admit nothing. With
  // createReserve false the rules are skipped, so both periods remain.
  it.each([
    ['day 15 of the month, period 7, on the 15th', rules(2, 15, [7]), '2026-05-15', true, ['18:00', '20:00']],
    ['day 15 of the month, on the 16th', rules(2, 15, [7]), '2026-05-16', true, []],
    ['weekday 5 (Friday), period "8" as text', rules(1, 5, [8]), '2026-05-15', true, ['21:00', '22:00']],
    ['an entry with no periods', rules(2, 15, []), '2026-05-15', true, []],
    ['the same rules for an edit, which they do not bind', rules(2, 15, [7]), '2026-05-16', false, ['18:00', '22:00']],
  ])('%s', (_kind, source, day, createReserve, ends) => {
    const m = build(source, '2026-05-01T12:00:00', day, createReserve);
    // Compares just the first and last slot, or the whole list when none is expected.
    expect(ends.length ? [times(m)[0], times(m).at(-1)] : times(m)).toEqual(ends);
    if (!ends.length) expect([m.selModel, m.groupList]).toEqual([undefined, []]);
  });
});

describe('reserved periods and ranges', () => {
  // Goes through dealFromJson, so the cases also cover reading the periods from a reply.
  const reserved = (...ranges: [string, string][]) => {
    const r = new ReservedPeriodListModel();
    r.dealFromJson({ code: 200, data: ranges.map(([startTime, endTime]) => ({ startTime, endTime })) });
    return r;
  };
  const at = (m: TkDateTimeListModel, hhmm: string) => m.dataList.find((s) => s.timeStr === hhmm)!;
  const range = (business?: number) => built('2026-05-01T09:00:00', { ...DAY, business }, '2026-05-01');

  // 20:00 stays free because the end is excluded, so another booking can start there.
  it('marks 19:00 to 19:45 for a period 19:00-20:00, not 20:00, and skips an unreadable period', () => {
    const m = range();
    m.mockUnSelectInfo(reserved(['2026-05-01 19:00:00', '2026-05-01 20:00:00'], ['soon', 'later']));
    expect(m.dataList.filter((s) => s.isReserved).map((s) => s.timeStr)).toEqual(['19:00', '19:15', '19:30', '19:45']);
  });

  // The first period covers 10:00 to 10:45, leaving 11:00 as the first free slot. The second call
  // clears the old marks, then covers the whole window; with nothing free to move to, 11:00 stays.
  it('moves the current slot to the first free one, and keeps it when every slot is taken', () => {
    const m = range();
    m.mockUnSelectInfo(reserved(['2026-05-01 10:00:00', '2026-05-01 11:00:00']));
    expect(m.selModel?.timeStr).toBe('11:00');
    m.mockUnSelectInfo(reserved(['2026-05-01 00:00:00', '2026-05-02 00:00:00']));
    expect(m.selModel?.timeStr).toBe('11:00');
  });

  // An empty reply keeps 10:00 as the current slot, and range mode then marks it as the start. The
  // tap lights 11:00 as the end, and the loop lights the four slots before it.
  it('in range mode the first free slot is already the start, so the first tap picks the end', () => {
    const m = range(2);
    m.mockUnSelectInfo(reserved());
    expect(m.selModel?.isStart).toBe(true);
    m.selAction(at(m, '11:00'));
    expect([m.selModel?.timeStr, m.endModel?.timeStr]).toEqual(['10:00', '11:00']);
    expect(m.dataList.filter((s) => s.checkSel).map((s) => s.timeStr)).toEqual([
      '10:00',
      '10:15',
      '10:30',
      '10:45',
      '11:00',
    ]);
  });

  it('clears a range over a reserved slot with the toast "该时间段有冲突"', () => {
    const tip = vi.spyOn(PzToast, 'showTip').mockImplementation(() => undefined);
    const m = range(2);
    m.mockUnSelectInfo(reserved(['2026-05-01 20:00:00', '2026-05-01 20:15:00']));
    // 10:00 is the start: 19:00 ends a free range, a second tap starts a new one
    m.selAction(at(m, '19:00'));
    // With a range complete, any tap drops it and begins a new one, so 19:00 turns from end into
    // start.
    m.selAction(at(m, '19:00'));
    expect(tip).not.toHaveBeenCalled();
    // The range 19:00 to 21:00 runs over the reserved 20:00. Start, end and highlights are all
    // dropped, so the next tap picks a start again.
    m.selAction(at(m, '21:00'));
    expect(tip).toHaveBeenCalledWith('该时间段有冲突');
    expect([m.selModel, m.endModel, m.dataList.some((s) => s.checkSel || s.isStart || s.isEnd)]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    tip.mockRestore();
  });

  it('moves the start back on an earlier tap, and a second tap on the start changes nothing', () => {
    const m = range(2);
    // 10:00 is already current after building, so 19:00 becomes the end and 20:00 then starts a
    // new range. 19:00 lies before that start and replaces it instead of closing a range
    // backwards.
    m.selAction(at(m, '19:00'));
    m.selAction(at(m, '20:00'));
    m.selAction(at(m, '19:00'));
    expect([m.selModel?.timeStr, m.endModel]).toEqual(['19:00', undefined]);
    m.selAction(at(m, '18:00'));
    // Tapping the start again returns early, so a range never ends on the slot it starts from.
    m.selAction(at(m, '18:00'));
    expect([m.selModel?.timeStr, at(m, '19:00').checkSel, at(m, '18:00').isStart]).toEqual(['18:00', false, true]);
  });

  // The model is built without range mode, and restoring the range switches it on. The highlight
  // on 10:00 is cleared first.
  it('puts a stored range back: start to end highlighted, the end marked', () => {
    const m = range();
    m.setStartTimeAndEndTime('2026-05-01 19:00', '2026-05-01 20:00');
    expect(m.isDuringTime).toBe(true);
    expect([m.selModel?.timeStr, m.selModel?.isStart, m.endModel?.timeStr, m.endModel?.isEnd]).toEqual([
      '19:00',
      true,
      '20:00',
      true,
    ]);
    // Four slots from 19:00 to 19:45 plus the end slot at 20:00, which is lit separately.
    expect(m.dataList.filter((s) => s.checkSel)).toHaveLength(5);
  });
});
