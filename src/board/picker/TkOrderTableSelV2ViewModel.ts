import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { UserLoginManager } from '../../core/session/UserLoginManager';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { TkHomeTableListV2Model } from '../TkHomeTableListV2Model';
import type { TkHomeTableV2Bean } from '../TkHomeTableV2Bean';
import { TkTableStatusEnum } from '../TkTableStatusEnum';

/** What the picker is opened for. */
export type TkTableOperationEnum = 'order' | 'give' | 'open';

const TABS: Record<TkTableOperationEnum, readonly string[]> = {
  order: ['全部', '空闲', '已开台'],
  give: ['已开台'],
  open: ['全部', '空闲'],
};

const TITLES: Record<TkTableOperationEnum, string> = { order: '点单', give: '赠送', open: '桌台_列表_开台' };

export const PickerPaths = { workTables: '/orderV2/table/work/queryWorkTables' } as const;

/** What the picker needs of the app; the page passes the real ones, tests their own. */
export interface TablePickerServices {
  hasPermission(key: string): boolean;
  showTip(text: string): void;
  showLoading(): void;
  hideLoading(): void;
  /** opens the page of the mode for the chosen table, over the picker */
  openForTable(operation: TkTableOperationEnum, table: TkHomeTableV2Bean): void;
}

/** The table picker: the store's tables by tab, the tap rules of the mode, one table chosen at most. */
export class TkOrderTableSelV2ViewModel extends BaseViewModel {
  listModel: TkHomeTableListV2Model;
  /** the chosen table by its display name; survives reloads */
  readonly selMap = new Map<string, TkHomeTableV2Bean>();

  constructor(
    readonly operation: TkTableOperationEnum,
    private readonly services: TablePickerServices,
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
    if (this.operation === 'give') return [m.openList];
    if (this.operation === 'open') return [m.items, m.freeList];
    return [m.items, m.freeList, m.openList];
  }

  override onReady(): void {
    void this.requestData();
  }

  async requestData(): Promise<void> {
    this.services.showLoading();
    const model = this.newListModel();
    await TkSaasHttpUtils.baseRequest(PickerPaths.workTables, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { storeId: UserLoginManager._getInstance().storeBean?.storeId ?? null },
    });
    this.services.hideLoading();
    if (model.resultTrue) {
      this.listModel = model;
      for (const t of model.items) {
        if (!this.selMap.has(t.tableShowName)) continue;
        this.selMap.set(t.tableShowName, t);
        t.selected = true;
      }
    } else {
      this.services.showTip(model.message ?? '');
    }
    this.updateNotify();
  }

  /** The tap rules of the mode; a table that passes becomes the choice. */
  selTableAction(table: TkHomeTableV2Bean): void {
    if (table.lockStatus) return this.services.showTip('请先解锁');
    const s = table.tableStatus;
    if (this.operation === 'order' || this.operation === 'give') {
      if (s === TkTableStatusEnum.free || s === TkTableStatusEnum.reserve)
        return this.services.showTip('先进行开台操作');
    } else if (s === TkTableStatusEnum.open || s === TkTableStatusEnum.openReserve) {
      return this.services.showTip('当前桌台已开台');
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

  sureButtonAcrtion(): void {
    const chosen = [...this.selMap.values()][0];
    if (!chosen) return this.services.showTip('请选择桌台');
    this.services.openForTable(this.operation, chosen);
  }
}
