import { fields, fieldsBean, num, raw, text, type JsonMap } from '../core/json';
import { checkCrossDay } from '../core/format/dateUtil';
import { tkMinToMinStr } from '../core/format/TkKdSaasRatioExt';
import { tkHHmmssToTimeHHmmStr } from '../core/format/TkStringExtentions';
import { normaliseTimeOfDay } from './StoreBusinessTimeBean';

/** What the reservation date lists take for a period's missing start and end. */
const PERIOD_DAY_START = '00:00:00';
const PERIOD_DAY_END = '23:59:59';

/**
 * Whether a period runs past midnight (end at or before start). A missing time takes the date lists'
 * substitute; a time that is no time of day cannot be placed on a date, and such a period counts as not
 * crossing rather than making the whole business information unreadable.
 */
function periodCrossesMidnight(start: string | undefined, end: string | undefined): boolean {
  try {
    return checkCrossDay(normaliseTimeOfDay(start) ?? PERIOD_DAY_START, normaliseTimeOfDay(end) ?? PERIOD_DAY_END);
  } catch {
    return false;
  }
}

/** "21:00:00" and "21:00" both show as "21:00"; anything else as "". */
function shortTime(time: string | undefined): string {
  return tkHHmmssToTimeHHmmStr(normaliseTimeOfDay(time));
}

function minutesText(minutes: number | undefined): string {
  return minutes === undefined ? '' : tkMinToMinStr(minutes);
}

const FIELDS = fields({
  /** a number or a text holding one */
  id: raw(),
  storeBusinessInfoId: num(),
  storeId: text(),
  reserveStartTime: text(),
  reserveEndTime: text(),
  timePeriodType: num(),
  /** shown above the period's time slots */
  name: text().notWritten(),
  cleaningTime: num().notWritten(),
  defaultOccupyTime: num().notWritten(),
});

/** One reservable period of the store's business information. */
export class StoreBusinessTimeDetailList extends fieldsBean(FIELDS) {
  /** the period runs past midnight */
  crossDay = false;
  /** "21:00 - 02:00" */
  timeRangeStr = '';
  /** "30 min"; "" when none */
  cleaningTimeStr = '';
  /** "120 min"; "" when none */
  defaultOccupyTimeStr = '';

  static fromJson(m: JsonMap): StoreBusinessTimeDetailList {
    const b = FIELDS.read(new StoreBusinessTimeDetailList(), m);
    b.crossDay = periodCrossesMidnight(b.reserveStartTime, b.reserveEndTime);
    b.timeRangeStr = shortTime(b.reserveStartTime) + ' - ' + shortTime(b.reserveEndTime);
    b.cleaningTimeStr = minutesText(b.cleaningTime);
    b.defaultOccupyTimeStr = minutesText(b.defaultOccupyTime);
    return b;
  }
}
