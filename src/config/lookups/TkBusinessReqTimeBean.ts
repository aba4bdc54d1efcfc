import { getBeginTodayYMD } from '../../core/format/TkDateExtentions';
import {
  atTimeOfDay,
  crossesMidnight,
  DAY_END,
  DAY_START,
  sameCalendarDay,
  shiftDays,
  systemBusinessClock,
  type BusinessClock,
} from './businessDay';

export interface MockDateOptions {
  /** bound the range by the business window (default); without it, whole calendar days */
  checkBussiness?: boolean;
}

/** A date range as the reports and record lists query it: "yyyy-MM-dd HH:mm:ss" bounds. */
export class TkBusinessReqTimeBean {
  /** startTimeStr + " - " + endTimeStr */
  rangeText = '';
  /** the first and last day "yyyy-MM-dd" joined by " - " */
  dateRangeText = '';
  startDate: Date;
  endDate: Date;
  startTimeStr = '';
  endTimeStr = '';
  /** the day whose window end closes the range when the window crosses midnight */
  businessEndDate: Date;

  constructor(private readonly clock: BusinessClock = systemBusinessClock) {
    const now = clock.now();
    this.startDate = now;
    this.endDate = now;
    this.businessEndDate = now;
  }

  /** The current business day. */
  mockCurrentDate(): void {
    this.clearTexts();
    const now = this.clock.now();
    this.startDate = now;
    this.endDate = now;
    this.businessEndDate = now;
    this.mockDate();
  }

  /** The range of two picked days. */
  customDate(start: Date, end: Date, opts: MockDateOptions = {}): void {
    this.clearTexts();
    this.businessEndDate = this.clock.now();
    this.startDate = start;
    this.endDate = end;
    this.mockDate(opts);
  }

  /**
   * The business day before the current one. With a window across midnight the current business day, until
   * the window opens, is the one that began yesterday, so yesterday's began the day before.
   */
  static mockYesterday(clock: BusinessClock = systemBusinessClock): TkBusinessReqTimeBean {
    const bean = new TkBusinessReqTimeBean(clock);
    const now = clock.now();
    const window = clock.window();
    const notOpenYet = crossesMidnight(window, now) && now.getTime() < atTimeOfDay(now, window.startTime).getTime();
    const day = shiftDays(now, notOpenYet ? -2 : -1);
    bean.customDate(day, day);
    return bean;
  }

  /** From the first of the month to the current business day. */
  static mockThisMonth(clock: BusinessClock = systemBusinessClock): TkBusinessReqTimeBean {
    const bean = new TkBusinessReqTimeBean(clock);
    const now = clock.now();
    bean.customDate(new Date(now.getFullYear(), now.getMonth(), 1), now);
    return bean;
  }

  /** Recomputes the texts from `startDate` and `endDate`. */
  mockDate(opts: MockDateOptions = {}): void {
    const checkBussiness = opts.checkBussiness ?? true;
    if (!checkBussiness) {
      this.startTimeStr = `${getBeginTodayYMD(this.startDate)} ${DAY_START}`;
      this.endTimeStr = `${getBeginTodayYMD(this.endDate)} ${DAY_END}`;
    } else {
      const { startTime, endTime } = this.clock.window();
      const now = this.clock.now();
      if (!crossesMidnight({ startTime, endTime }, now)) {
        this.startTimeStr = `${getBeginTodayYMD(this.startDate)} ${startTime}`;
        this.endTimeStr = `${getBeginTodayYMD(this.endDate)} ${endTime}`;
      } else {
        if (sameCalendarDay(this.startDate, now) && now.getTime() < atTimeOfDay(this.startDate, startTime).getTime()) {
          // today's night has not begun: the range starts with the night that began yesterday and ends on
          // the picked last day (not on a date left by an earlier computation)
          this.startDate = shiftDays(this.startDate, -1);
          this.businessEndDate = this.endDate;
        } else {
          this.businessEndDate = shiftDays(this.endDate, 1);
        }
        this.startTimeStr = `${getBeginTodayYMD(this.startDate)} ${startTime}`;
        this.endTimeStr = `${getBeginTodayYMD(this.businessEndDate)} ${endTime}`;
      }
    }
    this.rangeText = `${this.startTimeStr} - ${this.endTimeStr}`;
    this.dateRangeText = `${getBeginTodayYMD(this.startDate)} - ${getBeginTodayYMD(this.endDate)}`;
  }

  private clearTexts(): void {
    this.rangeText = '';
    this.dateRangeText = '';
    this.startTimeStr = '';
    this.endTimeStr = '';
  }
}
