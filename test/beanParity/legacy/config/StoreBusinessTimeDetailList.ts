// The hand-written bean before its field table (src/config/StoreBusinessTimeDetailList.ts); test/beanParity compares the two.
import { readNum, readStr, type JsonMap } from '../../../../src/core/json';
import { checkCrossDay } from '../../../../src/core/format/dateUtil';
import { tkMinToMinStr } from '../../../../src/core/format/TkKdSaasRatioExt';
import { tkHHmmssToTimeHHmmStr } from '../../../../src/core/format/TkStringExtentions';
import { normaliseTimeOfDay } from '../../../../src/config/StoreBusinessTimeBean';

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

/** One reservable period of the store's business information. */
export class StoreBusinessTimeDetailList {
  /** a number or a text holding one */
  id: unknown;
  storeBusinessInfoId: number | undefined;
  storeId: string | undefined;
  reserveStartTime: string | undefined;
  reserveEndTime: string | undefined;
  timePeriodType: number | undefined;
  /** shown above the period's time slots */
  name: string | undefined;
  cleaningTime: number | undefined;
  defaultOccupyTime: number | undefined;
  /** the period runs past midnight */
  crossDay = false;
  /** "21:00 - 02:00" */
  timeRangeStr = '';
  /** "30 min"; "" when none */
  cleaningTimeStr = '';
  /** "120 min"; "" when none */
  defaultOccupyTimeStr = '';

  static fromJson(m: JsonMap): StoreBusinessTimeDetailList {
    const b = new StoreBusinessTimeDetailList();
    b.id = m['id'];
    b.storeBusinessInfoId = readNum(m, 'storeBusinessInfoId');
    b.storeId = readStr(m, 'storeId');
    b.reserveStartTime = readStr(m, 'reserveStartTime');
    b.reserveEndTime = readStr(m, 'reserveEndTime');
    b.timePeriodType = readNum(m, 'timePeriodType');
    b.crossDay = periodCrossesMidnight(b.reserveStartTime, b.reserveEndTime);
    b.timeRangeStr = shortTime(b.reserveStartTime) + ' - ' + shortTime(b.reserveEndTime);
    b.name = readStr(m, 'name');
    b.cleaningTime = readNum(m, 'cleaningTime');
    b.defaultOccupyTime = readNum(m, 'defaultOccupyTime');
    b.cleaningTimeStr = minutesText(b.cleaningTime);
    b.defaultOccupyTimeStr = minutesText(b.defaultOccupyTime);
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeBusinessInfoId: this.storeBusinessInfoId ?? null,
      storeId: this.storeId ?? null,
      reserveStartTime: this.reserveStartTime ?? null,
      reserveEndTime: this.reserveEndTime ?? null,
      timePeriodType: this.timePeriodType ?? null,
    };
  }
}
