/*
 * Checks the table time functions against a constant NOW, with times written as local text, many
 * of them at offsets from it. The tests build a record that has little more than a TableInstance,
 * hand it to the functions with the clock and settings as arguments, and compare the text or flag
 * that comes back. One test takes its settings from the loaded store configuration instead, and
 * one reads the faked system clock. Both touch state that outlives a test, which is why
 * configuration and timers are reset after each one.
 */
import { makeLocale, setLocale } from '../i18n/locale';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TkAlertStoreConfigBean } from '../config/TkAlertStoreConfigBean';
import { TkGloadDataConfig } from '../config/TkGloadDataConfig';
import { TkQueryBusinessInfoBean } from '../config/TkQueryBusinessInfoBean';
import { createBoardServices } from './boardServices';
import { TableInstance } from './TableInstance';
import {
  checkTimeUp,
  ktvTimePeriodStr,
  tableTimeDisplayStr,
  tableTimeDuringShow,
  timeUpStr,
  type TableTimeSettings,
} from './tableTime';
import { TkHomeTableV2Bean } from './TkHomeTableV2Bean';

// Local time: the tests run in Asia/Singapore.
const NOW = new Date(2024, 4, 1, 23, 0, 0);
const at = (ms: number) => new Date(NOW.getTime() + ms);
/**
 * Written from local parts because toISOString would give UTC and shift the hour. Milliseconds are
 * dropped, which loses nothing as the offsets used are whole seconds.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

function table(openTime?: string | null, expectEndTime?: string | null): TkHomeTableV2Bean {
  const t = new TkHomeTableV2Bean('t-1', 'A01');
  t.tableInstance = TableInstance.fromJson({ openTime, expectEndTime });
  return t;
}

const S = 1000;
const M = 60 * S;
const H = 60 * M;

afterEach(() => {
  TkGloadDataConfig.resetForTest();
  vi.useRealTimers();
});

describe('time since opening', () => {
  // Units are cut down, not rounded: 59:59 is 3,599 s, still under 3,600, and floor(3599 / 60)
  // gives 59; 49 hours are 176,400 s and give 2 days. A future time makes the difference negative
  // and a missing or unreadable one makes it 0, so these end at the one-minute minimum.
  it.each<[string, string | null, string]>([
    ['30 seconds', local(at(-30 * S)), '1分钟'],
    ['59 minutes 59 seconds', local(at(-(59 * M + 59 * S))), '59分钟'],
    ['90 minutes', local(at(-90 * M)), '1小时'],
    ['23 hours 59 minutes', local(at(-(23 * H + 59 * M))), '23小时'],
    ['25 hours', local(at(-25 * H)), '1天'],
    ['49 hours', local(at(-49 * H)), '2天'],
    ['a future open time', local(at(10 * M)), '1分钟'],
    ['an unreadable open time', 'yesterday', '1分钟'],
    ['no open time', null, '1分钟'],
    ['an ISO text with "T"', local(at(-2 * H)).replace(' ', 'T'), '2小时'],
  ])('%s', (_name, openTime, want) => {
    expect(tableTimeDuringShow(table(openTime), { now: NOW })).toBe(want);
  });

  it('reads the clock when no time is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    expect(tableTimeDuringShow(table(local(at(-3 * H))))).toBe('3小时');
    // The opening stays three hours before NOW while the clock moves on a day, so 27 hours have
    // passed. The default for now has to be taken at each call for this to hold.
    vi.setSystemTime(at(24 * H));
    expect(tableTimeDuringShow(table(local(at(-3 * H))))).toBe('1天');
  });

  it('a table without an instance counts as opened now', () => {
    expect(tableTimeDuringShow(new TkHomeTableV2Bean(), { now: NOW })).toBe('1分钟');
  });

  it.each([
    ['en', '2 小时'],
    ['vi', '2 小时'],
    ['id', '2 小时'],
    ['th', '2小时'],
    ['zh', '2小时'],
  ])('in %s the number stands apart from its word as the language writes it: %s', (code, want) => {
    setLocale(makeLocale(code));
    try {
      expect(tableTimeDuringShow(table(local(at(-2 * H))), { now: NOW })).toBe(want);
    } finally {
      setLocale(null);
    }
  });
});

describe('period and time line', () => {
  // The day mark depends on year, month and date together. In the last case both dates are the
  // 1st, so the month alone decides, and the mark stays (T+1) although a month lies between.
  it.each<[string, string | null, string | null, string]>([
    ['across midnight', '2024-05-01 22:30:00', '2024-05-02 01:30:00', '22:30-01:30(T+1)'],
    ['the same day', '2024-05-01 18:00:00', '2024-05-01 23:00:00', '18:00-23:00'],
    ['no end', '2024-05-01 18:00:00', '', '18:00'],
    ['an unreadable end', '2024-05-01 18:05:00', 'soon', '18:05'],
    ['no open time', null, '2024-05-01 23:00:00', ''],
    ['a same clock time a month later', '2024-05-01 18:00:00', '2024-06-01 17:00:00', '18:00-17:00(T+1)'],
  ])('%s', (_name, open, end, want) => {
    expect(ktvTimePeriodStr(table(open, end))).toBe(want);
  });

  it.each<[string, TableTimeSettings, string | null, string]>([
    ['the period in a time-range store', { business: 2 }, '2024-05-01 22:30:00', '22:30-01:30(T+1)'],
    ['the open time in other stores', { business: 3 }, '2024-05-01 22:30:00', '05-01 22:30'],
    ['the open time without business information', {}, '2024-05-01 22:30:00', '05-01 22:30'],
    ['nothing in a time-range store without an open time', { business: 2 }, null, ''],
  ])('time line: %s', (_name, settings, open, want) => {
    expect(tableTimeDisplayStr(table(open, '2024-05-02 01:30:00'), { settings })).toBe(want);
  });

  it('time line without an instance', () => {
    expect(tableTimeDisplayStr(new TkHomeTableV2Bean(), { settings: {} })).toBe('');
  });
});

describe('countdown and time-up', () => {
  const both = (remain: number): TableTimeSettings => ({
    alert: { tableRemainTime: remain, ranOutNotifyContent: '已超时', insufficientAlertOn: true, ranOutAlertOn: true },
  });
  const only = (which: 'insufficient' | 'ranOut', remain = 15): TableTimeSettings => ({
    alert: {
      tableRemainTime: remain,
      ranOutNotifyContent: '已超时',
      insufficientAlertOn: which === 'insufficient',
      ranOutAlertOn: which === 'ranOut',
    },
  });
  const ending = (ms: number) => table(local(at(-H)), local(at(ms)));

  // The two functions differ at the limit: with 15 minutes left and 15 set, timeUpStr shows the
  // countdown because 15 is not above 15, while checkTimeUp needs fewer than 15. Minutes are cut
  // towards zero, so 59 seconds before or after the end are both 0, which shows 00:00 and counts
  // for the ran-out alert, not for the insufficient one.
  it.each<[string, number, TableTimeSettings, string, boolean]>([
    ['12 minutes left, 10 remain', 12 * M, both(10), '', false],
    ['8 minutes left, 10 remain', 8 * M, both(10), '08:00', true],
    ['8 minutes 59 left cut to 8', 8 * M + 59 * S, both(10), '08:00', true],
    ['exactly at the remaining time', 15 * M, both(15), '15:00', false],
    ['59 seconds left', 59 * S, both(15), '00:00', true],
    ['59 seconds over', -59 * S, both(15), '00:00', true],
    ['3 minutes over', -3 * M, both(15), '已超时', true],
    ['125 minutes left, 130 remain', 125 * M, both(130), '125:00', true],
    ['insufficient only: 3 minutes over', -3 * M, only('insufficient'), '已超时', false],
    ['insufficient only: 59 seconds left', 59 * S, only('insufficient'), '00:00', false],
    ['insufficient only: 1 minute left', M + S, only('insufficient'), '01:00', true],
    ['ran-out only: 5 minutes left', 5 * M, only('ranOut'), '05:00', false],
    ['ran-out only: 59 seconds left', 59 * S, only('ranOut'), '00:00', true],
    ['ran-out only: 3 minutes over', -3 * M, only('ranOut'), '已超时', true],
    ['no alert settings, 3 minutes over', -3 * M, {}, '', false],
    ['no alert settings, 30 seconds left', 30 * S, {}, '00:00', false],
    ['business type 1, 3 minutes over', -3 * M, { business: 1, ...both(15) }, '已超时', false],
  ])('%s', (_name, endIn, settings, countdown, up) => {
    const t = ending(endIn);
    expect(timeUpStr(t, { now: NOW, settings })).toBe(countdown);
    // Business type 1 turns off this flag only; the text above still reads 已超时 three minutes after
    // the end.
    expect(checkTimeUp(t, { now: NOW, settings })).toBe(up);
  });

  // Without a readable end minutesLeft is undefined, and both functions return before the alerts
  // matter, even though both alerts are on.
  it.each<[string, TkHomeTableV2Bean]>([
    ['no instance', new TkHomeTableV2Bean()],
    ['no end', table(local(at(-H)), null)],
    ['an empty end', table(local(at(-H)), '')],
    ['an unreadable end', table(local(at(-H)), '25:99')],
  ])('nothing for %s', (_name, t) => {
    expect(timeUpStr(t, { now: NOW, settings: both(15) })).toBe('');
    expect(checkTimeUp(t, { now: NOW, settings: both(15) })).toBe(false);
  });

  it('reads the loaded store configuration through the app’s services', () => {
    const services = createBoardServices({ openTableSheet: async () => undefined });
    const loaded = () => ({ now: NOW, settings: services.timeSettings() });
    const config = TkGloadDataConfig._getInstance();
    const t = ending(-3 * M);
    expect(checkTimeUp(t, loaded())).toBe(false);
    // Both notices are switched on, and the terminal lists differ only by the 2. That difference
    // is what turns the ran-out alert on and leaves the insufficient one off here.
    config.alertStoreConfigBean = TkAlertStoreConfigBean.fromJson({
      tableRemainTime: 15,
      ranOutNotifyContent: '时间到',
      tableTimeRanOutNotify: true,
      tableRanOutTerminal: '1,2',
      tableTimeInsufficientNotify: true,
      tableTimeInsufficientTerminal: '1',
    });
    expect(timeUpStr(t, loaded())).toBe('时间到');
    expect(checkTimeUp(t, loaded())).toBe(true);
    // running short is not switched on for this terminal
    expect(checkTimeUp(ending(5 * M), loaded())).toBe(false);
    config.queryBusinessInfoBean = TkQueryBusinessInfoBean.fromJson({ business: 1 });
    expect(checkTimeUp(t, loaded())).toBe(false);
  });

  it('reads the settings it is given at each call', () => {
    let settings = both(10);
    const given = () => ({ now: NOW, settings });
    const t = ending(8 * M);
    expect(timeUpStr(t, given())).toBe('08:00');
    expect(checkTimeUp(t, given())).toBe(true);
    // The closure given reads the variable when called, so the replacement takes effect. Eight
    // minutes against a limit of ten is still short, and business type 1 alone makes the flag
    // false.
    settings = { business: 1, ...both(10) };
    expect(checkTimeUp(t, given())).toBe(false);
  });
});
