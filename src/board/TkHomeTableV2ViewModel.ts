import type { EventMessage } from '../core/events/EventMessage';
import { TkEventManager } from '../core/events/EventManager';
import { BaseResultBean } from '../core/http/BaseResultBean';
import { TkRequestParmsBean } from '../core/http/TkRequestParmsBean';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { TkTableSocketBean } from '../core/iot/TkTableSocketBean';
import { isMap, readInt, readStr, required, type JsonMap } from '../core/json';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { BaseViewModel, ViewModelRegistry } from '../core/viewmodel/BaseViewModel';
import { TkGloadDataStrs } from '../i18n/TkGloadDataStrs';
import type { BoardViewModelServices } from './boardServices';
import { TkHomeTableListV2Model } from './TkHomeTableListV2Model';
import type { TableParseContext, TkHomeTableV2Bean } from './TkHomeTableV2Bean';
import { TkTableStatusBean, TkTableStatusFlagBean, TkTableStatusOpModel } from './TkTableStatusOpModel';
import { TableInstanceStateEnum, TkTableStatusEnum } from './TkTableStatusEnum';
import { TkTableZoneBean } from './TkTableZoneBean';
import { TkTableZoneConfigListModel, TkTableZoneListModel } from './TkTableZoneListModel';
import { registerTestReset } from '../core/testResets';

export const BOARD_EVENT_KEY = 'TkHomeTableViewModel';
const PERMISSION_TABLE_LIST = 'app_table_manager_vi_table_list';
const PERMISSION_UNLOCK = 'app_table_manager_unlock';
const UNLOCK_CONFIRM_TITLE = '当前桌台已锁定，是否解锁？';
/** push types that report a table change */
const BOARD_RELOAD_PUSH_TYPES: readonly number[] = [18, 51, 52];

export const BoardPaths = {
  zoneConfig: '/velkor-bar-order-p0/v1/MallCommodity/tabeZoneCommodiTypeShow',
  zones: '/velkor-bar-order-p0/v1/foodTable/getTableZone',
  workTables: '/orderV2/table/work/queryWorkTables',
  unlock: '/orderV2/table/instance/unlockBatch',
} as const;

export interface TkHomeTableV2ViewModelOptions {
  /** how long a push reload holds off further pushes; 3 s */
  pushHoldMs?: number;
  /**
   * false for a picker's own instance: it neither takes the board's push handler nor, when it closes, tears
   * down the push client and the handler the board lives on
   */
  listensForPushes?: boolean;
}

/** the opening state each flag keeps; flag 0 keeps every table */
const FLAG_STATES: Record<number, TableInstanceStateEnum | undefined> = {
  1: TableInstanceStateEnum.paid,
  2: TableInstanceStateEnum.unPay,
  3: TableInstanceStateEnum.open,
};

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The server's own words when it gave any, else the helper's message (which is never empty). */
function messageText(v: unknown, fallback: string): string {
  if (v == null || v === '') return fallback;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

// A push map is plain JSON; a local change notice is a TkTableSocketBean, which is an object too.
function isPushMap(v: unknown): v is JsonMap {
  if (!isMap(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * The table board: the zone row, the tables of the selected zone, status and flag filters with counts, the
 * search, taps on tables, and reloads on push. One registered instance serves the board for the whole run.
 */
function sessionKey(): string {
  const m = UserLoginManager._getInstance();
  return `${m.storeBean?.storeId ?? ''}|${m.loginInfo?.userId ?? ''}`;
}

export class TkHomeTableV2ViewModel extends BaseViewModel {
  /** the last successful table load */
  tableListModel: TkHomeTableListV2Model;
  zoneListModel?: TkTableZoneListModel;
  zoneConfigListModel?: TkTableZoneConfigListModel;
  /** the zone row as shown */
  zoneList: TkTableZoneBean[] = [];
  selZone?: TkTableZoneBean;
  /** the tables the grid shows, in order */
  showList: TkHomeTableV2Bean[] = [];
  searchText?: string;
  statusOpModel = new TkTableStatusOpModel();
  selStatus = new TkTableStatusBean(0, '', 0xffffffff);
  selFlag = new TkTableStatusFlagBean(0, '');
  hasTableListPermission = false;
  /** counts changes made to shown records in place (the sheet writes its detail into them): tiles repaint */
  tileRevision = 0;
  /** a full load is running */
  isLoading = false;
  /** the store and user the zones were loaded for: this view model outlives a logout and a new login */
  private loadedFor: string | undefined;
  /** a push reload started less than the hold ago */
  pushRefreshing = false;
  /** a push came during the hold */
  private pushMissed = false;

  /** the instance that owns the push handler on the keyed bus; another instance leaves bus and client alone */
  private static busOwner: TkHomeTableV2ViewModel | undefined;
  private readonly pushHoldMs: number;
  private readonly listensForPushes: boolean;
  // Table requests overlap (push, pull, zone switch); a reply is shown only when it is newer than the one shown
  // and asked for the zone still selected.
  private requestSeq = 0;
  private shownSeq = 0;
  /** the zone whose tables the grid shows (null: all tables); undefined before the first load */
  private shownZoneId: string | null | undefined;

  constructor(
    private readonly services: BoardViewModelServices,
    opts: TkHomeTableV2ViewModelOptions = {},
  ) {
    super();
    this.pushHoldMs = opts.pushHoldMs ?? 3000;
    this.listensForPushes = opts.listensForPushes ?? true;
    this.tableListModel = this.emptyTableList();
  }

  /**
   * The board's instance for the whole run: the registered one, registered now (with these services) when
   * there is none yet.
   */
  static registered(services: BoardViewModelServices): TkHomeTableV2ViewModel {
    return (
      ViewModelRegistry.find(TkHomeTableV2ViewModel) ??
      ViewModelRegistry.put(TkHomeTableV2ViewModel, new TkHomeTableV2ViewModel(services))
    );
  }

  /** The logged-in user and the permission look-up, for the table records to fix what they may show. */
  private parseContext(): TableParseContext {
    return {
      userId: UserLoginManager._getInstance().loginInfo?.userId ?? '',
      hasPermission: (key) => this.services.hasPermission(key),
    };
  }

  private emptyTableList(): TkHomeTableListV2Model {
    return new TkHomeTableListV2Model(this.parseContext(), this.services.recordBadRow);
  }

  static resetForTest(): void {
    TkHomeTableV2ViewModel.busOwner = undefined;
  }

  override onInit(): void {
    this.hasTableListPermission = this.services.hasPermission(PERMISSION_TABLE_LIST);
    if (this.listensForPushes) this.iotEventSet();
  }

  override onReady(): void {
    void this.loadingData();
  }

  override onClose(): void {
    super.onClose();
    if (TkHomeTableV2ViewModel.busOwner !== this) return;
    TkHomeTableV2ViewModel.busOwner = undefined;
    this.services.iotClose();
    TkEventManager._getInstance().ondestroy(BOARD_EVENT_KEY);
  }

  /** Full load: zones, then the tables of the selected zone, with status and flag back to "全部". */
  async loadingData(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      this.hasTableListPermission = this.services.hasPermission(PERMISSION_TABLE_LIST);
      this.loadedFor = sessionKey();
      await this.services.closeTopOverlay();
      await this.services.readLoginHistory();
      this.updateNotify();
      if (!this.hasTableListPermission) {
        // nothing of an earlier session stays on screen for a user who may not see the tables
        this.tableListModel = this.emptyTableList();
        this.showList = [];
        this.zoneList = [];
        await this.services.closeTopOverlay();
        this.updateNotify();
        return;
      }
      this.selectFirstChoices();
      await this.loadTableZoneData();
      await this.requestData({ checkPullLoad: true });
    } finally {
      this.isLoading = false;
    }
    this.updateNotify();
  }

  private selectFirstChoices(): void {
    const { statusList, flagList } = this.statusOpModel;
    statusList.forEach((s, i) => (s.checkSelect = i === 0));
    flagList.forEach((f, i) => (f.checkSelect = i === 0));
    if (statusList[0]) this.selStatus = statusList[0];
    if (flagList[0]) this.selFlag = flagList[0];
  }

  /** The zone row: the configured zones in configuration order, then the all-tables zone. */
  async loadTableZoneData(): Promise<void> {
    const model = new TkTableZoneConfigListModel();
    await TkSaasHttpUtils.baseRequest(BoardPaths.zoneConfig, model, false, { checkData: true });
    if (!model.resultTrue) return;
    this.zoneConfigListModel = model;
    await this.getTableZone();
    const kept: TkTableZoneBean[] = [];
    for (const config of model.items) {
      for (const zone of this.zoneList) if (zone.id === config.tableZone) kept.push(zone);
    }
    if (kept.length === 0 || this.zoneList.length === 0) return;
    const all = this.zoneList.find((z) => z.id === '');
    if (all) kept.push(all);
    this.zoneList = kept;
  }

  /** The store's zones with the all-tables zone first; the selection carries over by zone id. */
  async getTableZone(): Promise<void> {
    const model = new TkTableZoneListModel();
    await TkSaasHttpUtils.baseRequest(BoardPaths.zones, model, false, {
      noDefinedJson: true,
      reqMap: TkRequestParmsBean.tkWebcommomJsonWithData(),
    });
    if (!model.resultTrue) {
      this.services.showTip(messageText(model.resultMsg, model.message ?? ''));
      return;
    }
    this.zoneListModel = model;
    const zones = [...model.items];
    const all = TkTableZoneBean.all();
    const selId = this.selZone?.id;
    if (!selId) {
      all.checkSelect = true;
      this.selZone = all;
    } else {
      // a zone that has gone stays selected, though no chip shows it
      for (const z of zones) {
        if (z.id !== selId) continue;
        z.checkSelect = true;
        this.selZone = z;
      }
    }
    this.zoneList = [all, ...zones];
  }

  /** Reloads the tables of the selected zone; with `checkPullLoad` no loading indicator shows. Never throws. */
  async requestData({ checkPullLoad = false }: { checkPullLoad?: boolean } = {}): Promise<void> {
    // another login since the zones were loaded (another user or store): start over with a full load
    if (this.loadedFor !== undefined && this.loadedFor !== sessionKey()) return this.loadingData();
    if (!this.hasTableListPermission) {
      this.updateNotify();
      return;
    }
    if (!checkPullLoad) {
      await this.services.closeTopOverlay();
      this.services.showLoading();
    }
    const seq = ++this.requestSeq;
    const zoneId = this.selZone ? (this.selZone.id ?? null) : null;
    // the rows that come back unchanged keep the records shown
    const model = new TkHomeTableListV2Model(this.parseContext(), this.services.recordBadRow, {
      shown: this.tableListModel,
    });
    await TkSaasHttpUtils.baseRequest(BoardPaths.workTables, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { storeId: UserLoginManager._getInstance().storeBean?.storeId ?? null, tableZoneId: zoneId },
    });
    if (!checkPullLoad) this.services.hideLoading();
    const currentZoneId = this.selZone ? (this.selZone.id ?? null) : null;
    if (seq < this.shownSeq || zoneId !== currentZoneId) return;
    if (!model.resultTrue) {
      this.services.showTip(model.message ?? '');
      this.updateNotify();
      return;
    }
    this.shownSeq = seq;
    this.shownZoneId = zoneId;
    this.tableListModel = model;
    this.showList = model.items;
    this.updateStatusFlag();
    this.filterAllTableWithStatusAndFlag();
    if (this.searchText) this.searchWithValue(this.searchText);
  }

  updateStatusFlag(): void {
    const m = this.tableListModel;
    this.statusOpModel.updateStatus(m.freeList.length, m.reserveList.length, m.items.length, m.openCountList.length);
    this.statusOpModel.updateStatusFlag(m.openedList.length, m.paidList.length, m.unPayList.length);
  }

  /** The shown tables by the selected status, then (but for free tables) by the selected flag. */
  filterAllTableWithStatusAndFlag(): void {
    const m = this.tableListModel;
    const status = this.selStatus.type;
    let list = status === 1 ? m.openList : status === 2 ? m.freeList : status === 3 ? m.reserveList : m.items;
    const state = status === 2 ? undefined : FLAG_STATES[this.selFlag.type];
    if (state) list = list.filter((t) => t.instanceState === state);
    this.showList = list;
    this.updateNotify();
  }

  changeStatus(choice: TkTableStatusBean): void {
    if (choice.type === this.selStatus.type) return;
    this.selStatus.checkSelect = false;
    choice.checkSelect = true;
    this.selStatus = choice;
    this.filterAllTableWithStatusAndFlag();
  }

  /** Free tables have no flag: with the free status selected a flag tap changes nothing. */
  changeStatusFlag(choice: TkTableStatusFlagBean): void {
    if (choice.type === this.selFlag.type || this.selStatus.type === 2) return;
    this.selFlag.checkSelect = false;
    choice.checkSelect = true;
    this.selFlag = choice;
    this.filterAllTableWithStatusAndFlag();
  }

  /** A failed load puts the chip back on the zone whose tables are still shown. */
  async switchTableZone(zone: TkTableZoneBean): Promise<void> {
    if (zone.id === this.selZone?.id) return;
    const previous = this.selZone;
    if (previous) previous.checkSelect = false;
    zone.checkSelect = true;
    this.selZone = zone;
    await this.requestData();
    // another tap since, or the tables of this zone came
    if (this.selZone !== zone || this.shownZoneId === (zone.id ?? null)) return;
    const shown = this.zoneList.find((z) => (z.id ?? null) === this.shownZoneId) ?? previous;
    if (!shown) return;
    zone.checkSelect = false;
    shown.checkSelect = true;
    this.selZone = shown;
    this.updateNotify();
  }

  /** Matches among all tables of the zone, whatever status and flag are selected; "" shows them all. */
  searchWithValue(text: string): void {
    this.searchText = text;
    const items = this.tableListModel.items;
    this.showList = text ? items.filter((t) => t.filterWithStr(text)) : [...items];
    this.updateNotify();
  }

  /** A tile tap: unlock a locked table, else open the sheet of a table the user may operate or that is reserved. */
  async tableSelAction(table: TkHomeTableV2Bean): Promise<void> {
    if (table.lockStatus) {
      await this.lockTable(table);
      return;
    }
    if (!table.canOp && table.tableStatus !== TkTableStatusEnum.reserve) return;
    const result = await this.services.openTableSheet(table);
    this.tileRevision++;
    if (result?.includes('refresh')) await this.requestData();
    else this.updateNotify();
  }

  hasPermission(): boolean {
    return this.services.hasPermission(PERMISSION_UNLOCK);
  }

  /** The unlock flow: permission, confirmation, then the request and a reload. */
  async lockTable(table: TkHomeTableV2Bean): Promise<void> {
    if (!this.hasPermission()) {
      this.services.showError('没有权限');
      return;
    }
    if (!(await this.services.confirm(UNLOCK_CONFIRM_TITLE))) return;
    this.services.showLoading();
    const model = new BaseResultBean();
    const state = await TkSaasHttpUtils.baseRequest(BoardPaths.unlock, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { tableInstanceIds: [table.tableInstance?.tableInstanceId ?? ''] },
    });
    this.services.hideLoading();
    if (!model.resultTrue) {
      this.services.showTip(model.message ?? '');
      // no reply: the table may be unlocked all the same, and the tiles show what the back end now holds
      if (state.outcomeUnknown) await this.requestData();
      return;
    }
    this.services.showTip(TkGloadDataStrs.operate_success);
    await this.requestData();
  }

  /** Registers the board's handler on the keyed bus; the first registration of the key stands for the run. */
  iotEventSet(): void {
    TkHomeTableV2ViewModel.busOwner ??= this;
    TkEventManager._getInstance().observerOn(BOARD_EVENT_KEY, (m: EventMessage) => {
      if (m.key !== BOARD_EVENT_KEY) return;
      if (isPushMap(m.data)) this.dealWithIotMessage(m.data);
      else if (m.data instanceof TkTableSocketBean) void this.refreshDataWithDetail();
    });
  }

  /**
   * A push from the back end. A wrong "type" or "userId" throws (the push client reports it); a push that
   * names the logged-in user reports the user's own change and is dropped.
   */
  dealWithIotMessage(map: JsonMap): void {
    const type = required(map, 'type', readInt);
    const content = map['content'];
    if (isMap(content)) {
      const mine = UserLoginManager._getInstance().loginInfo?.userId ?? '';
      const theirs = readStr(content, 'userId') ?? '';
      if (mine === theirs) return;
    }
    if (BOARD_RELOAD_PUSH_TYPES.includes(type)) void this.refreshDataWithDetail();
  }

  /**
   * At most one push reload starts per hold. Pushes during the hold fold into one more reload when it ends:
   * dropping them would leave a change made meanwhile off the board until the next push.
   */
  async refreshDataWithDetail(): Promise<void> {
    if (this.pushRefreshing) {
      this.pushMissed = true;
      return;
    }
    this.pushRefreshing = true;
    try {
      do {
        this.pushMissed = false;
        void this.requestData({ checkPullLoad: true });
        await delay(this.pushHoldMs);
      } while (this.pushMissed && !this.isClosed);
    } finally {
      this.pushMissed = false;
      this.pushRefreshing = false;
    }
  }
}

registerTestReset(() => TkHomeTableV2ViewModel.resetForTest());
