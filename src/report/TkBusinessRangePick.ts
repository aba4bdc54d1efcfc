import { TkBusinessReqTimeBean } from '../config/lookups/TkBusinessReqTimeBean';
import { systemBusinessClock, type BusinessClock } from '../config/lookups/businessDay';

/**
 * The days a user picked for a range, kept apart from the range worked out of them. The business-hours rule
 * may move a range's start back a day; working it out again from the moved start would move its end as well,
 * so each confirmation starts from the days as picked, and the dialog reopens on them.
 */
export class TkBusinessRangePick {
  /** undefined until days were picked: the range is then the current business day */
  private picked: { start: Date; end: Date } | undefined;

  constructor(private readonly clock: BusinessClock = systemBusinessClock) {}

  /** The range as it stands now (the current business day is worked out at each call). */
  bean(): TkBusinessReqTimeBean {
    const bean = new TkBusinessReqTimeBean(this.clock);
    if (this.picked) bean.customDate(this.picked.start, this.picked.end);
    else bean.mockCurrentDate();
    return bean;
  }

  /**
   * What the dialog opens on: the days last picked, else today, the day that stands for the current business
   * day (confirming it untouched gives that business day again, though it may have begun yesterday).
   */
  initialDates(): Date[] {
    if (this.picked) return [this.picked.start, this.picked.end];
    const now = this.clock.now();
    return [now, now];
  }

  /** Days reported on "确定": the first and the last (the first again when only one was picked). */
  pick(dates: readonly Date[]): TkBusinessReqTimeBean | undefined {
    const [start] = dates;
    if (!start) return undefined;
    this.picked = { start, end: dates[dates.length - 1] ?? start };
    return this.bean();
  }
}
