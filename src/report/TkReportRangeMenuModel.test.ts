/*
 * Checks how chosen days become business ranges at three levels: the range pick alone, the menu
 * model around it, and the functions behind the date dialog. The menu tests run the real model
 * with a controlled clock and scripted dialog answers, then compare what the change callback
 * recorded. Ranges are compared as start and end texts, so a wrong opening hour or a wrong day
 * shows up directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixedBusinessClock, type BusinessClock } from '../config/lookups/businessDay';
import type { TkBusinessReqTimeBean } from '../config/lookups/TkBusinessReqTimeBean';
import { calendarPickerSettings, dateOnly, reportedDates, tapDay } from './calendarRange';
import { TkBusinessRangePick } from './TkBusinessRangePick';
import { TkReportRangeMenuModel, TkReportRangeMenuType, type RangeDialog } from './TkReportRangeMenuModel';

const DAY = { startTime: '10:00:00', endTime: '22:00:00' };
/**
 * The end is earlier than the start, so a business day of this window closes on the next calendar
 * day: 20:00 on 2 May lies between 18:00 on 2 May and 06:00 on 3 May.
 */
const NIGHT = { startTime: '18:00:00', endTime: '06:00:00' };

/**
 * Date counts months from zero, so 4 is May: at(2, 15) is 15:00 local time on 2 May 2024.
 */
const at = (d: number, h = 0, m = 0) => new Date(2024, 4, d, h, m);
const texts = (b: TkBusinessReqTimeBean) => [b.startTimeStr, b.endTimeStr];

/** A clock whose moment the test moves on. */
function movingClock(start: Date, window: typeof DAY) {
  let now = start;
  const clock: BusinessClock = {
    // Hands out a copy, so a caller that changes the Date it got cannot shift the test's moment.
    now: () => new Date(now.getTime()),
    window: () => window,
  };
  // Reassigns the variable that `now()` reads on every call, so a model built earlier with this
  // clock sees the new moment too.
  return { clock, moveTo: (d: Date) => (now = d) };
}

function menu(clock: BusinessClock, dialogAnswers: (Date[] | undefined)[] = []) {
  const sent: [string, string[]][] = [];
  const opened: Date[][] = [];
  const dialog: RangeDialog = (initial) => {
    opened.push([...initial]);
    // Answers are used up in order, one for each opening. An empty list yields undefined, which
    // the model takes as a cancelled dialog.
    return Promise.resolve(dialogAnswers.shift());
  };
  const vm = new TkReportRangeMenuModel((type, range) => sent.push([type, texts(range)]), dialog, clock);
  return { vm, sent, opened };
}

describe('the business range of the coupon history on opening', () => {
  it.each([
    ['a day store on 2 May', DAY, at(2, 15), ['2024-05-02 10:00:00', '2024-05-02 22:00:00']],
    ['a night store at 03:00 on 2 May', NIGHT, at(2, 3), ['2024-05-01 18:00:00', '2024-05-02 06:00:00']],
    ['a night store at 20:00 on 2 May', NIGHT, at(2, 20), ['2024-05-02 18:00:00', '2024-05-03 06:00:00']],
  ])('%s', (_kind, window, now, expected) => {
    // Nothing has been picked, so `bean()` falls back to the current business day. At 03:00 the
    // night that began at 18:00 on 1 May is still running, hence the start on the day before.
    expect(texts(new TkBusinessRangePick(fixedBusinessClock(now, window)).bean())).toEqual(expected);
  });

  it('1 to 3 May in a day store: from the first day at opening to the last at closing', () => {
    // The clock stands at 10 May, outside the picked days, so the expected range can only come
    // from the pick.
    const pick = new TkBusinessRangePick(fixedBusinessClock(at(10, 12), DAY));
    const bean = pick.pick([at(1), at(3)])!;
    expect(texts(bean)).toEqual(['2024-05-01 10:00:00', '2024-05-03 22:00:00']);
    expect(bean.dateRangeText).toBe('2024-05-01 - 2024-05-03');
  });
});

describe('the report range menu', () => {
  it('opens on "今天" with the current business day and reports nothing until a tap', () => {
    const { vm, sent } = menu(fixedBusinessClock(at(2, 15), DAY));
    expect(vm.menuType).toBe(TkReportRangeMenuType.TODAY);
    expect(vm.currentBean.rangeText).toBe('2024-05-02 10:00:00 - 2024-05-02 22:00:00');
    expect(sent).toEqual([]);
  });

  it('sends yesterday again on a second tap', async () => {
    const { vm, sent } = menu(fixedBusinessClock(at(2, 15), DAY));
    // The model does not skip an option that is already chosen: each tap works the range out anew
    // and reports it.
    await vm.selTypeAction(TkReportRangeMenuType.YESTERDAY);
    await vm.selTypeAction(TkReportRangeMenuType.YESTERDAY);
    expect(sent).toEqual([
      ['YESTERDAY', ['2024-05-01 10:00:00', '2024-05-01 22:00:00']],
      ['YESTERDAY', ['2024-05-01 10:00:00', '2024-05-01 22:00:00']],
    ]);
  });

  it.each([
    ['a day store: the same day', DAY, ['2024-04-20 10:00:00', '2024-04-20 22:00:00']],
    ['a night store: ending the next morning', NIGHT, ['2024-04-20 18:00:00', '2024-04-21 06:00:00']],
  ])('one past day confirmed gives that business day, %s', async (_kind, window, expected) => {
    // Month 3 is April. The single date serves as both first and last day, and as it is not today,
    // its start stays at that day's own opening.
    const { vm, sent } = menu(fixedBusinessClock(at(2, 15), window), [[new Date(2024, 3, 20)]]);
    await vm.selTypeAction(TkReportRangeMenuType.CUSTOM);
    expect(sent).toEqual([['CUSTOM', expected]]);
  });

  it('a night store before opening: today moves the start back, and confirming again sends the same range', async () => {
    const today = [at(2)];
    const { vm, sent, opened } = menu(fixedBusinessClock(at(2, 3), NIGHT), [today, today]);
    await vm.selTypeAction(TkReportRangeMenuType.CUSTOM);
    // the dialog opened on the current business day, and reopens on the day as picked
    expect(opened[0]!.map(dateOnly)).toEqual([at(2), at(2)]);
    await vm.showDatePicker();
    // Compared without `dateOnly`: the dialog gets back 2 May as picked, although the range sent
    // starts on 1 May. Reopening on the moved start would offer a day nobody chose.
    expect(opened[1]).toEqual([at(2), at(2)]);
    const range = ['2024-05-01 18:00:00', '2024-05-02 06:00:00'];
    expect(sent).toEqual([
      ['CUSTOM', range],
      ['CUSTOM', range],
    ]);
  });

  it('with a store whose night crosses midnight, a range from today to tomorrow keeps its chosen end', async () => {
    // The running night ends at 06:00 on 3 May, but 3 May is picked as the last business day, and
    // that one closes at 06:00 on 4 May.
    const { vm, sent } = menu(fixedBusinessClock(at(2, 20), NIGHT), [[at(2), at(3)]]);
    await vm.selTypeAction(TkReportRangeMenuType.CUSTOM);
    expect(sent).toEqual([['CUSTOM', ['2024-05-02 18:00:00', '2024-05-04 06:00:00']]]);
  });

  it('a cancelled dialog changes nothing but the option shown', async () => {
    const { vm, sent } = menu(fixedBusinessClock(at(2, 15), DAY), [undefined]);
    await vm.selTypeAction(TkReportRangeMenuType.CUSTOM);
    expect(sent).toEqual([]);
    // The tap has already replaced the bean with the custom one, which before any pick is the
    // current business day, so the text equals that of "今天".
    expect(vm.currentBean.rangeText).toBe('2024-05-02 10:00:00 - 2024-05-02 22:00:00');
  });

  it('a page left open into the next business day sends that day as "今天"', async () => {
    const { clock, moveTo } = movingClock(at(2, 21), DAY);
    const { vm, sent } = menu(clock);
    // The model was built at 21:00 on 2 May. Only a range worked out at the tap, not one kept from
    // construction, can start on 3 May.
    moveTo(at(3, 11));
    await vm.selTypeAction(TkReportRangeMenuType.TODAY);
    expect(sent).toEqual([['TODAY', ['2024-05-03 10:00:00', '2024-05-03 22:00:00']]]);
  });
});

describe('the range dialog', () => {
  it('offers the days from 365 days back to tomorrow, dates only, Sunday first', () => {
    // The 15:30 must be cut off both limits. Going back 365 days from 2 May 2024 lands on 3 May
    // 2023, because 29 February 2024 lies in between.
    const s = calendarPickerSettings(new Date(2024, 4, 2, 15, 30), 'en');
    expect([s.firstDay, s.lastDay]).toEqual([new Date(2023, 4, 3), new Date(2024, 4, 3)]);
    expect(s.weekdays[0]).toBe('日历_星期天');
    expect(s.monthHeader(new Date(2024, 4, 1))).toBe('05/2024');
    expect(calendarPickerSettings(new Date(), 'zh').monthHeader(new Date(2024, 4, 1))).toBe('2024年5月');
  });

  it('reports the first day, and the last once one on or after it is tapped', () => {
    // The taps go through each case: 5 starts a range, 3 lies before it and becomes the new start,
    // 7 closes the range, and 9 starts over because the range is complete.
    let sel = tapDay({}, at(5));
    expect(reportedDates(sel)).toEqual([at(5)]);
    sel = tapDay(sel, at(3));
    expect(reportedDates(sel)).toEqual([at(3)]);
    sel = tapDay(sel, at(7));
    expect(reportedDates(sel)).toEqual([at(3), at(7)]);
    expect(reportedDates(tapDay(sel, at(9)))).toEqual([at(9)]);
    vi.useRealTimers();
  });
});
