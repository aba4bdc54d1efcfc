import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { BoardPaths } from '../TkHomeTableV2ViewModel';
import { TkHomeTableListV2Model } from '../TkHomeTableListV2Model';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { TkTableStatusEnum } from '../TkTableStatusEnum';

/** What the picker is opened for. */
export type TkTableOperationEnum = 'order' | 'give' | 'reserve' | 'turn' | 'open';

/** The picker page's arguments: the mode, and for a move the table being moved. */
export interface TkOrderTableSelV2PageArgs {
  readonly operation: TkTableOperationEnum;
  readonly tableBean?: TkHomeTableV2Bean;
}

const TABS: Record<TkTableOperationEnum, readonly string[]> = {
  order: ['全部', '空闲', '已开台'],
  give: ['已开台'],
  open: ['全部', '空闲'],
  turn: ['全部', '空闲', '预订'],
  reserve: ['全部', '空闲', '预订'],
};

const TITLES: Record<TkTableOperationEnum, string> = {
  order: '点单',
  give: '赠送',
  reserve: '订座',
  turn: '转台',
  open: '桌台_列表_开台',
};

/**
 * The permission a mode's next page needs. The home menu reaches order and open mode through keys that no
 * tile offers, so the picker asks as the table sheet would; the move was asked for by the sheet already.
 */
const NEXT_PERMISSIONS: Partial<Record<TkTableOperationEnum, string>> = {
  order: 'app_table_order_manager_order_entry',
  open: 'app_table_manager_open_table',
};

export const PickerPaths = {
  workTables: BoardPaths.workTables,
  move: '/orderV2/table/instance/move',
} as const;

/** What the picker needs of the app; the page passes the real ones, tests their own. */
export interface TablePickerServices {
  hasPermission(key: string): boolean;
  showTip(text: string): void;
  showError(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** opens the page of the mode (order, give, open) for the chosen table, over the picker */
  openForTable(operation: TkTableOperationEnum, table: TkHomeTableV2Bean): void;
  /** back to the home shell after a move, without asking the board to reload (it reloads when shown) */
  backHome(): void;
}

/** The table picker: the store's tables by tab, the tap rules of the mode, one table chosen at most. */
/**
 * Every table of the store (no zone) into `model`, with the tables picked before marked in it. False, after the
 * failure's tip, when the request failed: the caller keeps the tables it shows.
 */
export async function loadStoreTables(
  model: TkHomeTableListV2Model,
  selMap: Map<string, TkHomeTableV2Bean>,
  services: Pick<TablePickerServices, 'showLoading' | 'hideLoading' | 'showTip'>,
): Promise<boolean> {
  services.showLoading();
  await TkSaasHttpUtils.baseRequest(PickerPaths.workTables, model, false, {
    checkData: true,
    withParameter: true,
    reqMap: { storeId: UserLoginManager._getInstance().storeBean?.storeId ?? null },
  });
  services.hideLoading();
  if (!model.resultTrue) {
    services.showTip(model.message ?? '');
    return false;
  }
  for (const t of model.items) {
    if (!selMap.has(t.tableShowName)) continue;
    selMap.set(t.tableShowName, t);
    t.selected = true;
  }
  return true;
}

export class TkOrderTableSelV2ViewModel extends BaseViewModel {
  listModel: TkHomeTableListV2Model;
  /** the chosen table by its display name; survives reloads */
  readonly selMap = new Map<string, TkHomeTableV2Bean>();
  /** a move is under way: another tap on "下一步" does nothing */
  private moving = false;

  constructor(
    readonly operation: TkTableOperationEnum,
    private readonly services: TablePickerServices,
    /** the table being moved (turn mode) */
    readonly tableBean?: TkHomeTableV2Bean,
  ) {
    super();
    this.listModel = this.newListModel();
  }

  private newListModel(): TkHomeTableListV2Model {
    return new TkHomeTableListV2Model({
      userId: UserLoginManager._getInstance().loginInfo?.userId ?? '',
      hasPermission: (key) => this.services.hasPermission(key),
    });
  }

  get title(): string {
    return TITLES[this.operation];
  }

  get tabTitles(): readonly string[] {
    return TABS[this.operation];
  }

  /** The tables of each tab, in tab order. */
  getGroupList(): TkHomeTableV2Bean[][] {
    const m = this.listModel;
    switch (this.operation) {
      case 'give':
        return [m.openList];
      case 'open':
        return [m.items, m.freeList];
      case 'order':
        return [m.items, m.freeList, m.openList];
      default:
        return [m.items, m.freeList, m.reserveList];
    }
  }

  override onReady(): void {
    void this.requestData();
  }

  /** Loads every table of the store (no zone); a failure keeps the tables shown. */
  async requestData(): Promise<void> {
    const model = this.newListModel();
    if (await loadStoreTables(model, this.selMap, this.services)) this.listModel = model;
    this.updateNotify();
  }

  /** The tap rules of the mode, in order; a table that passes becomes the choice. */
  selTableAction(table: TkHomeTableV2Bean): void {
    if (table.lockStatus) return this.services.showTip('请先解锁');
    const s = table.tableStatus;
    const reserved = s === TkTableStatusEnum.reserve || s === TkTableStatusEnum.openReserve;
    switch (this.operation) {
      case 'reserve':
        if (reserved) this.services.showTip('当前桌台已预订');
        return;
      case 'order':
      case 'give':
        if (s === TkTableStatusEnum.free || s === TkTableStatusEnum.reserve)
          return this.services.showTip('先进行开台操作');
        // the board opens no sheet for such a table either
        if (!table.canOp) return this.services.showError('没有权限');
        break;
      case 'open':
        if (s.isOpen) return this.services.showTip('当前桌台已开台');
        break;
      case 'turn':
        break;
    }
    this.selActionWithNumber(table);
  }

  /** One table at most: another tap moves the choice, a tap on the chosen one clears it. */
  selActionWithNumber(table: TkHomeTableV2Bean): void {
    const previous = [...this.selMap.values()][0];
    table.selected = !table.selected;
    if (table.selected) this.selMap.set(table.tableShowName, table);
    else this.selMap.delete(table.tableShowName);
    if (previous && previous !== table) {
      previous.selected = false;
      this.selMap.delete(previous.tableShowName);
    }
    this.updateNotify();
  }

  /** "下一步". */
  async sureButtonAcrtion(): Promise<void> {
    if (this.operation === 'reserve') return;
    const chosen = [...this.selMap.values()][0];
    if (!chosen) return this.services.showTip('请选择桌台');
    if (this.operation === 'turn') return this.turnTableAction(chosen);
    const key = NEXT_PERMISSIONS[this.operation];
    if (key && !this.services.hasPermission(key)) return this.services.showError('没有权限');
    this.services.openForTable(this.operation, chosen);
  }

  /** The move of `tableBean`'s opening onto the chosen table; back home on success. */
  async turnTableAction(target: TkHomeTableV2Bean): Promise<void> {
    if (this.moving) return;
    this.moving = true;
    try {
      this.services.showLoading();
      const model = new BaseResultBean();
      const state = await TkSaasHttpUtils.baseRequest(PickerPaths.move, model, false, {
        checkData: true,
        withParameter: true,
        reqMap: {
          tableInstanceId: this.tableBean?.tableInstance?.tableInstanceId ?? null,
          tableId: target.tableId ?? null,
        },
      });
      this.services.hideLoading();
      if (!state.isDone) return this.services.showTip(model.message ?? '');
      this.services.showTip('操作成功');
      this.services.backHome();
    } finally {
      this.moving = false;
    }
  }
}
