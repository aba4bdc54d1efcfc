import { tr } from '../../core/text';
import {
  atTimeOfDay,
  crossesMidnight,
  DAY_START,
  shiftDays,
  systemBusinessClock,
  type BusinessClock,
} from './businessDay';

/** Weekday keys by `Date.getDay()` (Sunday first). */
const WEEKDAY_KEYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const;

/** The days of the strip before today that the wine table picker offers. */
const DAYS_BEFORE_TODAY = 3;

/** One selectable business day of a strip. */
export class TkReaserveDateWithBusinessBean {
  /** the translated weekday */
  weekDayText: string;
  /** month and day without leading zeros: 3/7 for 7 March */
  dateLabel: string;
  /** filled by the reservation board */
  dayReserveCount = 0;
  /** the reservation board's month calendar pads a month with placeholder days */
  isPlaceholder = false;
  isSelectedDay = false;

  constructor(
    readonly index: number,
    /** the generating moment shifted by whole days */
    readonly date: Date,
  ) {
    this.weekDayText = tr(WEEKDAY_KEYS[date.getDay()]!);
    this.dateLabel = `${date.getMonth() + 1}/${date.getDate()}`;
  }
}

/** The strip of selectable business days of the reservation and wine table pickers. */
export class TkReaserveDateWithBusinessListModel {
  dateList: TkReaserveDateWithBusinessBean[] = [];
  storeStartTime = '';
  storeEndTime = '';
  /** start + "-" + end */
  timeLabel = '';
  /** the number of days generated */
  dayCount = 0;
  selectedDate?: TkReaserveDateWithBusinessBean;

  constructor(private readonly clock: BusinessClock = systemBusinessClock) {}

  /** `count` days forward from the current business day; at least that day itself. */
  mockResult(count: number): void {
    this.fill(count, 1);
  }

  /** The current business day and the days before it, going backward. */
  mockResultBeforeToday(): void {
    this.fill(DAYS_BEFORE_TODAY, -1);
  }

  private fill(count: number, direction: 1 | -1): void {
    const window = this.clock.window();
    const now = this.clock.now();
    // the first day is always the selected one, so a strip has it even for a cycle of 0 or less
    const n = Math.max(1, Math.floor(count));
    this.storeStartTime = window.startTime;
    this.storeEndTime = window.endTime;
    this.timeLabel = `${window.startTime}-${window.endTime}`;
    this.dayCount = n;
    this.dateList = [];
    let base = now;
    // after midnight and before the window's end, the night that began yesterday is still the business day
    if (
      crossesMidnight(window, now) &&
      now.getTime() > atTimeOfDay(now, DAY_START).getTime() &&
      now.getTime() < atTimeOfDay(now, window.endTime).getTime()
    ) {
      base = shiftDays(now, -1);
    }
    for (let i = 0; i < n; i++)
      this.dateList.push(new TkReaserveDateWithBusinessBean(i, shiftDays(base, direction * i)));
    this.selectedDate = this.dateList[0];
    if (this.selectedDate) this.selectedDate.isSelectedDay = true;
  }
}
