import { parseDateTimeText } from '../core/format/dateUtil';
import { PzToast } from '../core/overlays/PzToast';
import { TkGloadDataConfig } from '../config/TkGloadDataConfig';
import type { StoreBusinessTimeDetailList } from '../config/StoreBusinessTimeDetailList';
import { TkGloadDataLookups } from '../config/lookups/TkGloadDataLookups';
import type { ReservedPeriodListModel } from './ReservedPeriodListModel';

/** The staff reservation rules as far as the slots read them. */
export interface SlotStaffRules {
  /** 2: `day` is a day of the month; otherwise a weekday, 1 Monday to 7 Sunday */
  allowDayType?: number;
  allowDayDetailRos?: readonly { day?: number; storeBusinessDetailIds: readonly number[] }[];
}

/** What the slots are built from: the store's business information and staff rules as they stand at the call. */
export interface SlotSource {
  business?: number;
  storeOpenTimeStart?: string;
  storeOpenTimeEnd?: string;
  storeBusinessTimeDetailList?: readonly StoreBusinessTimeDetailList[];
  staffRules?: SlotStaffRules;
}

export interface SlotClock {
  now(): Date;
  source(): SlotSource;
}

export const systemSlotClock: SlotClock = {
  now: () => new Date(),
  source: () => ({
    ...TkGloadDataConfig._getInstance().queryBusinessInfoBean,
    staffRules: TkGloadDataLookups._getInstance().representReserveConfigBean,
  }),
};

const STEP_MS = 15 * 60_000;
const DAY_OPEN = '00:00:00';
const DAY_CLOSE = '23:59:59';
const TIME = /^(\d{1,2}):(\d\d)(?::(\d\d))?$/;
const DAY = /^(\d{4})-(\d\d)-(\d\d)$/;

const pad2 = (n: number) => String(n).padStart(2, '0');
const hhmm = (d: Date) => pad2(d.getHours()) + ':' + pad2(d.getMinutes());

/** A calendar day ("yyyy-MM-dd") shifted by whole days, at a time of day; null when either does not read. */
function at(day: string, time: string, plusDays = 0): Date | null {
  const d = DAY.exec(day);
  const t = TIME.exec(time);
  if (!d || !t) return null;
  return new Date(
    Number(d[1]),
    Number(d[2]) - 1,
    Number(d[3]) + plusDays,
    Number(t[1]),
    Number(t[2]),
    Number(t[3] ?? 0),
  );
}

const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

/** A period id matches a rule's number as a number or as text holding that number. */
function idMatches(id: unknown, ids: readonly number[]): boolean {
  if (typeof id === 'number') return ids.includes(id);
  if (typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id))) return ids.includes(Number(id));
  return false;
}

/** One 15-minute slot. */
export class TkDateTimeModel {
  readonly timeStr: string;
  checkSel = false;
  isReserved = false;
  isStart = false;
  isEnd = false;

  constructor(
    readonly dateTime: Date,
    /** after midnight of the day the slots began on: shown as "T+1" */
    readonly isNextDay: boolean,
  ) {
    this.timeStr = hhmm(dateTime);
  }

  selStart(flag: boolean): void {
    this.isStart = flag;
    this.isEnd = false;
    this.checkSel = flag;
  }

  selEnd(flag: boolean): void {
    this.isEnd = flag;
    this.isStart = false;
    this.checkSel = flag;
  }
}

/** The slots one reservable period admits. */
export class TkDateTimeGroupModel {
  constructor(
    readonly groupName: string,
    readonly dataList: TkDateTimeModel[],
    readonly timeRangeStr: string,
    readonly cleaningTimeStr: string,
    readonly occupyTimeStr: string,
  ) {}
}

interface Window {
  open: string;
  close: string;
  crossing: boolean;
}

function windowOf(source: SlotSource): Window {
  const open = source.storeOpenTimeStart && TIME.test(source.storeOpenTimeStart) ? source.storeOpenTimeStart : DAY_OPEN;
  const close = source.storeOpenTimeEnd && TIME.test(source.storeOpenTimeEnd) ? source.storeOpenTimeEnd : DAY_CLOSE;
  const a = at('2000-01-01', open)!;
  const b = at('2000-01-01', close)!;
  return { open, close, crossing: b.getTime() <= a.getTime() };
}

/** The closing instant of the business day that begins on `day`. */
function closingOf(w: Window, day: string): Date {
  return at(day, w.close, w.crossing ? 1 : 0)!;
}

/** One business day's 15-minute slots and the choice among them (the time pickers of openings and reservations). */
export class TkDateTimeListModel {
  dataList: TkDateTimeModel[] = [];
  groupList: TkDateTimeGroupModel[] = [];
  /** the chosen slot, or in range mode the start of the range */
  selModel?: TkDateTimeModel;
  /** in range mode the end of the range */
  endModel?: TkDateTimeModel;
  /** range mode: taps choose a start and an end */
  isDuringTime = false;
  createReserve = false;

  constructor(private readonly clock: SlotClock = systemSlotClock) {}

  /** Now still belongs to yesterday's business day (the after-midnight part of a night window). */
  static checkBeforeBussinessTime(clock: SlotClock = systemSlotClock): boolean {
    const w = windowOf(clock.source());
    if (!w.crossing) return false;
    const now = clock.now();
    const today = dayText(now);
    if (now.getTime() >= at(today, w.open)!.getTime()) return false;
    return now.getTime() < at(today, w.close)!.getTime();
  }

  /** The instant lies after the current business day. */
  static checkAfterBussinessTime(t: Date, clock: SlotClock = systemSlotClock): boolean {
    const w = windowOf(clock.source());
    const now = clock.now();
    const today = dayText(now);
    if (w.crossing && now.getTime() < at(today, w.open)!.getTime() && t.getTime() >= at(today, w.open)!.getTime()) {
      return true;
    }
    const closing = at(today, w.close, w.crossing ? 1 : 0)!;
    return t.getTime() > closing.getTime();
  }

  /** Rebuilds the model for the business day that begins on `day` ("yyyy-MM-dd"). */
  mockDataWithSelDate(
    day: string,
    { checkFilter = true, createReserve = false }: { checkFilter?: boolean; createReserve?: boolean } = {},
  ): void {
    this.dataList = [];
    this.groupList = [];
    this.selModel = undefined;
    this.endModel = undefined;
    this.isDuringTime = false;
    this.createReserve = createReserve;
    const w = windowOf(this.clock.source());
    const start = at(day, '00:00:00');
    if (!start) return;
    const now = this.clock.now();
    const today = dayText(now);
    const currentDay = TkDateTimeListModel.checkBeforeBussinessTime(this.clock)
      ? dayText(at(today, '00:00', -1)!)
      : today;
    const end = closingOf(w, day);
    let begin: Date;
    if (end.getTime() === closingOf(w, currentDay).getTime()) {
      const nowText = hhmm(now) + ':00';
      if (w.crossing && now.getDate() !== start.getDate()) {
        begin = at(day, nowText, 1)!;
      } else {
        const fromNow = at(day, nowText)!;
        const opening = at(day, w.open)!;
        begin = fromNow.getTime() < opening.getTime() ? opening : fromNow;
      }
    } else {
      begin = at(day, w.open)!;
    }
    this.mockDateInfoWithBeginDateToEnd(begin, end, checkFilter);
  }

  /** The slots from `begin` (moved up to the next quarter hour) to `end`, both included. */
  mockDateInfoWithBeginDateToEnd(begin: Date, end: Date, checkFilter: boolean): void {
    const first = new Date(begin.getTime());
    const minute = first.getMinutes();
    if (minute % 15 !== 0) first.setMinutes(minute + (15 - (minute % 15)));
    const slots: TkDateTimeModel[] = [];
    for (let t = first.getTime(); t <= end.getTime(); t += STEP_MS) {
      const d = new Date(t);
      slots.push(new TkDateTimeModel(d, d.getDate() !== begin.getDate()));
    }
    if (slots.length === 0) {
      this.dataList = [];
      return;
    }
    this.selModel = slots[0];
    this.selModel!.checkSel = true;
    this.isDuringTime = this.clock.source().business === 2;
    this.dataList = slots;
    if (checkFilter) this.filterDataListByBusinessTime();
  }

  /** Keeps the slots the store's reservable periods admit, one group per period. */
  filterDataListByBusinessTime(): void {
    let periods = this.clock.source().storeBusinessTimeDetailList ?? [];
    if (periods.length === 0) return;
    if (this.createReserve) {
      periods = this.filterBusinessTimeDetailByDayConfig(periods);
      if (periods.length === 0) {
        this.dataList = [];
        this.groupList = [];
        this.selModel = undefined;
        return;
      }
    }
    const kept: TkDateTimeModel[] = [];
    this.groupList = periods.map((p) => {
      const start = p.reserveStartTime ?? DAY_OPEN;
      const end = p.reserveEndTime ?? DAY_CLOSE;
      const admits = (s: TkDateTimeModel) => {
        const text = s.timeStr + ':00';
        if (p.timePeriodType === 2) return text === start;
        if (p.crossDay) return text >= start || text <= end;
        return text >= start && text <= end;
      };
      const slots = this.dataList.filter(admits);
      kept.push(...slots);
      return new TkDateTimeGroupModel(p.name ?? '', slots, p.timeRangeStr, p.cleaningTimeStr, p.defaultOccupyTimeStr);
    });
    const unique = [...new Map(kept.map((s) => [s.dateTime.getTime(), s])).values()];
    unique.sort((a, b) => a.dateTime.getTime() - b.dateTime.getTime());
    this.dataList = unique;
    this.selModel = unique[0];
  }

  /** The periods the staff rules allow on the current slot's day (the first slot of the business day). */
  filterBusinessTimeDetailByDayConfig(
    periods: readonly StoreBusinessTimeDetailList[],
  ): readonly StoreBusinessTimeDetailList[] {
    const rules = this.clock.source().staffRules;
    const entries = rules?.allowDayDetailRos ?? [];
    const slot = this.selModel;
    if (entries.length === 0 || !slot) return periods;
    const d = slot.dateTime;
    const key = rules?.allowDayType === 2 ? d.getDate() : ((d.getDay() + 6) % 7) + 1;
    const ids = entries.find((e) => e.day === key)?.storeBusinessDetailIds ?? [];
    if (ids.length === 0) return [];
    return periods.filter((p) => idMatches(p.id, ids));
  }

  /** Marks the slots the reserved periods cover (start included, end excluded); the first free one becomes current. */
  mockUnSelectInfo(reserved: ReservedPeriodListModel): void {
    for (const s of this.dataList) {
      s.checkSel = false;
      s.isReserved = false;
    }
    // a period whose times do not read blocks nothing, rather than stopping the form
    const ranges = reserved.items.flatMap((p) => {
      const from = parseDateTimeText(p.startTime);
      const to = parseDateTimeText(p.endTime);
      return from && to ? [[from.getTime(), to.getTime()] as const] : [];
    });
    for (const s of this.dataList) {
      const t = s.dateTime.getTime();
      if (ranges.some(([from, to]) => from <= t && t < to)) s.isReserved = true;
    }
    if (reserved.items.length === 0) {
      this.selModel ??= this.dataList[0];
    } else {
      const free = this.dataList.find((s) => !s.isReserved);
      if (free) this.selModel = free;
    }
    if (this.isDuringTime) this.selModel?.selStart(true);
  }

  /** Every slot but the current one loses its highlight. */
  resetSelTablesWithStartTime(): void {
    for (const s of this.dataList) if (s !== this.selModel) s.checkSel = false;
  }

  /** Puts a stored range back and switches range mode on. */
  setStartTimeAndEndTime(startText: string | undefined, endText: string | undefined): void {
    this.selModel?.selStart(false);
    this.selModel?.selEnd(false);
    this.isDuringTime = true;
    const start = parseDateTimeText(startText ?? '')?.getTime();
    const end = parseDateTimeText(endText ?? '')?.getTime();
    if (start === undefined || end === undefined) return;
    let first: TkDateTimeModel | undefined;
    for (const s of this.dataList) {
      const t = s.dateTime.getTime();
      if (start <= t && t < end) {
        s.checkSel = true;
        first ??= s;
      }
      if (t === end) {
        s.selEnd(true);
        this.endModel = s;
      }
    }
    if (first) {
      this.selModel = first;
      first.selStart(true);
    }
  }

  /** Chooses the slot at exactly this instant; none when no slot is there. */
  reselectDate(instant: Date): void {
    for (const s of this.dataList) s.checkSel = false;
    this.selModel = this.dataList.find((s) => s.dateTime.getTime() === instant.getTime());
    if (this.selModel) this.selModel.checkSel = true;
  }

  selectLast(): void {
    if (this.dataList.length === 0) return;
    for (const s of this.dataList) s.checkSel = false;
    this.selModel = this.dataList[this.dataList.length - 1];
    this.selModel!.checkSel = true;
  }

  /** A tap on a slot. */
  selAction(slot: TkDateTimeModel): void {
    if (this.isDuringTime) {
      this.duringTimeSelect(slot);
      return;
    }
    if (this.selModel) this.selModel.checkSel = false;
    slot.checkSel = true;
    this.selModel = slot;
  }

  /** Range mode: the first tap picks the start, a later slot the end. */
  duringTimeSelect(slot: TkDateTimeModel): void {
    const start = this.selModel;
    const startAt = (s: TkDateTimeModel) => {
      for (const other of this.dataList) if (other !== s) other.checkSel = false;
      s.selStart(true);
      this.selModel = s;
    };
    if (!start) return startAt(slot);
    if (this.endModel) {
      this.endModel.selEnd(false);
      this.endModel = undefined;
      start.selStart(false);
      return startAt(slot);
    }
    if (slot.dateTime < start.dateTime) {
      start.selStart(false);
      return startAt(slot);
    }
    if (slot === start) return;
    slot.selEnd(true);
    this.endModel = slot;
    for (const s of this.dataList) {
      if (s.dateTime < start.dateTime || s.dateTime >= slot.dateTime) continue;
      if (!s.isReserved) {
        s.checkSel = true;
        continue;
      }
      PzToast.showTip('该时间段有冲突');
      for (const other of this.dataList) other.checkSel = false;
      start.selStart(false);
      slot.selEnd(false);
      this.selModel = undefined;
      this.endModel = undefined;
      return;
    }
  }
}
