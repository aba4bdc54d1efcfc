import { TkHomeTableListV2Model, type TkHomeTableV2Bean } from '../../board';
import { TkGloadDataLookups } from '../../config/lookups/TkGloadDataLookups';
import {
  TkReaserveDateWithBusinessListModel,
  type TkReaserveDateWithBusinessBean,
} from '../../config/lookups/TkReaserveDateWithBusinessListModel';
import { TkRepresentReserveConfigBean } from '../../config/lookups/TkRepresentReserveConfigBean';
import { TkTableControllerManager } from '../../config/lookups/TkTableControllerManager';
import { systemBusinessClock, type BusinessClock } from '../../config/lookups/businessDay';
import { formatDateSafe } from '../../core/format/dateUtil';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap } from '../../core/json';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { ReservationPaths } from '../reservationPaths';
import { TkQueryReserveListModel } from './TkQueryReserveListModel';

/** What the board needs of the app; the page passes the real ones, tests their own. */
export interface ReserveBoardServices {
  hasPermission(key: string): boolean;
  showLoading(): void;
  hideLoading(): void;
  showToast(text: string): void;
  showTip(text: string): void;
  showError(text: string): void;
  /** a failed load said, and offered again: true when it is to be tried again */
  offerAgain(text: string): Promise<boolean>;
  /** the table sheet seen from this board; resolves with its result */
  openSheet(table: TkHomeTableV2Bean): Promise<string | undefined>;
  openRecords(): void;
}

export const RECORDS_PERMISSION = 'app_reserve_function_view_recrod';
const TAB_TITLES = ['全部', '空闲', '预订'] as const;
const ymd = (d: Date) => formatDateSafe(d, 'yyyyMMdd');

/**
 * The reservation board: the reservable days with their counts and the chosen day's tables. Reloads overlap
 * (a day change while one runs), so each carries a number and only the newest one's replies are applied.
 */
export class TkReserveTableSelV2ViewModel extends BaseViewModel {
  tableListModel: TkHomeTableListV2Model;
  dateListModel: TkReaserveDateWithBusinessListModel | undefined;
  readonly tabTitles = TAB_TITLES;
  private generation = 0;

  constructor(
    private readonly services: ReserveBoardServices,
    private readonly clock: BusinessClock = systemBusinessClock,
  ) {
    super();
    this.tableListModel = this.newListModel();
  }

  private newListModel(): TkHomeTableListV2Model {
    return new TkHomeTableListV2Model({
      userId: UserLoginManager._getInstance().loginInfo?.userId ?? '',
      hasPermission: (key) => this.services.hasPermission(key),
    });
  }

  get selectedDay(): TkReaserveDateWithBusinessBean | undefined {
    return this.dateListModel?.selectedDate;
  }

  override onReady(): void {
    void this.loadTableInfoFirst();
  }

  async loadTableInfoFirst(): Promise<void> {
    const lookups = TkGloadDataLookups._getInstance();
    await lookups.getReserveConfigByStoreId();
    const model = new TkReaserveDateWithBusinessListModel(this.clock);
    model.mockResult(TkRepresentReserveConfigBean.reserveCycleOf(lookups.representReserveConfigBean));
    this.dateListModel = model;
    this.updateNotify();
    await this.requestData();
  }

  /** Tables, then the day's reservations, then the counts; a reload started later makes this one's replies void. */
  async requestData(checkPull = false): Promise<void> {
    const day = this.selectedDay;
    if (!day) return;
    const generation = ++this.generation;
    const current = () => generation === this.generation && !this.isClosed;
    if (!checkPull) this.services.showLoading();
    let failed: string | undefined;
    try {
      await TkTableControllerManager._getInstance().getMarketingTableUsersAsync();
      const model = this.newListModel();
      const state = await TkSaasHttpUtils.baseRequest(ReservationPaths.bizDayTables, model, false, {
        checkData: true,
        withParameter: true,
        reqMap: {
          storeId: UserLoginManager._getInstance().storeBean?.storeId ?? null,
          bizDay: formatDateSafe(day.date, 'yyyy-MM-dd'),
        },
      });
      if (!current()) return;
      if (state.isDone) {
        for (const t of model.items) t.pickedReserveDate = day.date;
        this.tableListModel = model;
        await this.queryReserveList(day.date, current);
        if (current()) await this.queryToTalByBusinessTimeList(current);
      } else {
        failed = model.message ?? '';
      }
    } finally {
      if (!checkPull) this.services.hideLoading();
      this.updateNotify();
    }
    // the tables did not come: the board says so and offers them again, unless a later reload has taken over
    if (failed !== undefined && (await this.services.offerAgain(failed)) && current()) await this.requestData();
  }

  /** The day's reservation list: asked for, but the board shows none of it. */
  async queryReserveList(day: Date, current: () => boolean = () => true): Promise<void> {
    const model = new TkQueryReserveListModel();
    const state = await TkSaasHttpUtils.baseRequest(ReservationPaths.dayReservations, model, true, {
      checkData: true,
      reqMap: { time: formatDateSafe(day, 'yyyy-MM-dd'), type: '1', pageNum: 1, pageSize: 9999 },
    });
    if (current() && !state.isDone) this.services.showToast(model.message ?? '');
  }

  /** Each listed day's count; an empty object means no day has any. */
  async queryToTalByBusinessTimeList(current: () => boolean = () => true): Promise<void> {
    const list = this.dateListModel?.dateList ?? [];
    const first = list[0];
    const last = list[list.length - 1];
    if (!first || !last) return;
    const before = new Date(first.date.getFullYear(), first.date.getMonth(), first.date.getDate() - 1);
    const model = new BaseResultBean();
    const state = await TkSaasHttpUtils.baseRequest(ReservationPaths.reserveCount, model, false, {
      checkData: true,
      reqMap: {
        storeId: UserLoginManager._getInstance().storeBean?.storeId ?? null,
        workDayStart: ymd(before),
        workDayEnd: ymd(last.date),
      },
    });
    if (!current()) return;
    if (!state.isDone) return this.services.showTip(model.message ?? '');
    const counts = isMap(model.data) ? model.data['reserveCount'] : undefined;
    if (!isMap(counts)) return;
    const entries = Object.entries(counts);
    if (entries.length === 0) {
      for (const d of list) d.dayReserveCount = 0;
      return;
    }
    for (const [key, value] of entries) {
      const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
      if (!Number.isFinite(n)) continue;
      for (const d of list) if (ymd(d.date) === key) d.dayReserveCount = n;
    }
  }

  /** The three tabs: every table, the free ones, the ones with a reservation (open or not). */
  getGroupList(): TkHomeTableV2Bean[][] {
    const m = this.tableListModel;
    return [m.items, m.freeList, m.reserveList];
  }

  async selTableAction(table: TkHomeTableV2Bean): Promise<void> {
    if (table.lockStatus) return this.services.showTip('请先解锁');
    const day = this.selectedDay;
    if (day) table.pickedReserveDate = day.date;
    const result = await this.services.openSheet(table);
    if (result === 'refresh') await this.requestData();
  }

  selReserveDate(day: TkReaserveDateWithBusinessBean): void {
    const model = this.dateListModel;
    if (!model || model.selectedDate === day) return;
    if (model.selectedDate) model.selectedDate.isSelectedDay = false;
    day.isSelectedDay = true;
    model.selectedDate = day;
    this.updateNotify();
    void this.requestData();
  }

  /** The app bar's "预订记录". */
  recordsAction(): void {
    if (!this.services.hasPermission(RECORDS_PERMISSION)) return this.services.showError('没有权限');
    this.services.openRecords();
  }
}
