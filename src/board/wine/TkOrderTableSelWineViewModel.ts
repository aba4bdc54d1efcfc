import type { TkWineStorageConfigBean } from '../../config/TkWineStorageConfigBean';
import {
  TkReaserveDateWithBusinessListModel,
  type TkReaserveDateWithBusinessBean,
} from '../../config/lookups/TkReaserveDateWithBusinessListModel';
import { formatDateSafe } from '../../core/format/dateUtil';
import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { readRows } from '../../core/json';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { BoardPaths } from '../TkHomeTableV2ViewModel';
import { TkHomeTableListV2Model } from '../TkHomeTableListV2Model';
import { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { TkTableStatusEnum } from '../TkTableStatusEnum';
import { loadStoreTables } from '../picker/TkOrderTableSelV2ViewModel';

export const WineTablePaths = {
  workTables: BoardPaths.workTables,
  history: '/orderV2/table/work/queryBizDayHistoryTableInstances',
} as const;

/** What the save-wine table choice needs of the app; the page passes the real ones, tests their own. */
export interface WineTableChoiceServices {
  hasPermission(key: string): boolean;
  showTip(text: string): void;
  showError(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  wineConfig(): TkWineStorageConfigBean | undefined;
  /** the store-wine page for the chosen table, in the choice's place */
  openSaveList(table: TkHomeTableV2Bean): void;
}

/** A business day's openings, each read as a table record (always an open one). */
class HistoryTableListModel extends TkBaseListResultModel<TkHomeTableV2Bean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (this.resultTrue)
      this.items = readRows(this.data, 'TkHomeTableV2Bean', TkHomeTableV2Bean.fromJsonWithTableInstance, 'fail');
  }
}

const isOpen = (t: TkHomeTableV2Bean) =>
  t.tableStatus === TkTableStatusEnum.open || t.tableStatus === TkTableStatusEnum.openReserve;

/** One choice at most, by display name: a tap on another moves it, a tap on the chosen one clears it. */
function chooseOne(map: Map<string, TkHomeTableV2Bean>, table: TkHomeTableV2Bean): void {
  const previous = [...map.values()][0];
  table.selected = !table.selected;
  if (table.selected) map.set(table.tableShowName, table);
  else map.delete(table.tableShowName);
  if (previous && previous !== table) {
    previous.selected = false;
    map.delete(previous.tableShowName);
  }
}

/**
 * The table whose guest stores wine: one of the store's current tables or, where the store allows storing for
 * closed tables, an opening of one of the last three business days. Each list keeps its own search and choice.
 */
export class TkOrderTableSelWineViewModel extends BaseViewModel {
  listModel: TkHomeTableListV2Model;
  readonly selMap = new Map<string, TkHomeTableV2Bean>();
  showCurrent = true;
  searchText = '';
  searchList: TkHomeTableV2Bean[] = [];
  historyList: TkHomeTableV2Bean[] = [];
  historyShowList: TkHomeTableV2Bean[] = [];
  historySearchText = '';
  readonly historySelMap = new Map<string, TkHomeTableV2Bean>();
  readonly dateModel: TkReaserveDateWithBusinessListModel;
  private historySeq = 0;

  constructor(
    private readonly services: WineTableChoiceServices,
    dateModel?: TkReaserveDateWithBusinessListModel,
  ) {
    super();
    this.listModel = this.newListModel();
    this.dateModel = dateModel ?? new TkReaserveDateWithBusinessListModel();
    if (!dateModel) this.dateModel.mockResultBeforeToday();
  }

  private newListModel(): TkHomeTableListV2Model {
    return new TkHomeTableListV2Model({
      userId: UserLoginManager._getInstance().loginInfo?.userId ?? '',
      hasPermission: (key) => this.services.hasPermission(key),
    });
  }

  /** The switch between current and past tables is offered only where the store stores for closed tables. */
  get canSwitch(): boolean {
    return this.services.wineConfig()?.clearedTableStorage === 1;
  }

  /** "全部", "空闲", "已开台". */
  getGroupList(): TkHomeTableV2Bean[][] {
    const m = this.listModel;
    return [m.items, m.freeList, m.openList];
  }

  override onReady(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    const model = this.newListModel();
    if (await loadStoreTables(model, this.selMap, this.services)) {
      this.listModel = model;
      if (this.searchText !== '') this.searchList = model.items.filter((t) => t.filterWithStr(this.searchText));
    }
    this.updateNotify();
  }

  selTableAction(table: TkHomeTableV2Bean): void {
    if (table.lockStatus) return this.services.showTip('请先解锁');
    if (this.services.wineConfig()?.onlyOpenTableStorage === 1 && !isOpen(table))
      return this.services.showTip('当前不允许未开台存酒');
    chooseOne(this.selMap, table);
    this.updateNotify();
  }

  selHistoryBean(table: TkHomeTableV2Bean): void {
    chooseOne(this.historySelMap, table);
    this.updateNotify();
  }

  searchWithValue(text: string): void {
    if (this.showCurrent) {
      this.searchText = text;
      this.searchList = text === '' ? [] : this.listModel.items.filter((t) => t.filterWithStr(text));
    } else {
      this.historySearchText = text;
      this.historyShowList = text === '' ? this.historyList : this.historyList.filter((t) => t.filterWithStr(text));
    }
    this.updateNotify();
  }

  /** Flips the list shown and returns the search text that goes back into the field. */
  switchTableWithMy(): string {
    this.showCurrent = !this.showCurrent;
    if (this.showCurrent) void this.requestData();
    else void this.loadingHistoryData();
    this.updateNotify();
    return this.showCurrent ? this.searchText : this.historySearchText;
  }

  selReserveDate(day: TkReaserveDateWithBusinessBean): void {
    const old = this.dateModel.selectedDate;
    if (old === day) return;
    if (old) old.isSelectedDay = false;
    day.isSelectedDay = true;
    this.dateModel.selectedDate = day;
    void this.loadingHistoryData();
  }

  /**
   * The chosen day's openings; a failure keeps the records shown and says why in red. A reply for a day no
   * longer chosen is dropped, so a quick change of day never shows the earlier day's tables.
   */
  async loadingHistoryData(): Promise<void> {
    const day = this.dateModel.selectedDate;
    const seq = ++this.historySeq;
    const model = new HistoryTableListModel();
    await TkSaasHttpUtils.baseRequest(WineTablePaths.history, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { bizDay: day ? formatDateSafe(day.date, 'yyyy-MM-dd') : '' },
    });
    if (seq !== this.historySeq) return;
    if (model.resultTrue) {
      this.historyList = model.items;
      for (const t of this.historyList) {
        if (!this.historySelMap.has(t.tableShowName)) continue;
        this.historySelMap.set(t.tableShowName, t);
        t.selected = true;
      }
    } else {
      this.services.showError(model.message ?? '');
    }
    this.searchWithValue(this.historySearchText);
  }

  /** "下一步": the choice of the list on screen. */
  saveWineAction(): void {
    const chosen = [...(this.showCurrent ? this.selMap : this.historySelMap).values()][0];
    if (!chosen) return this.services.showTip('请选择桌台');
    if (this.services.wineConfig()?.onlyOpenTableStorage === 1 && !isOpen(chosen))
      return this.services.showTip('当前不允许未开台存酒');
    this.services.openSaveList(chosen);
  }
}
