import { TkHomeTableListV2Model, type TkHomeTableV2Bean } from '../board';
import { TkRepresentReserveConfigModel } from '../config/lookups/TkRepresentReserveConfigBean';
import { TkGloadPermissionConfig } from '../config/TkGloadPermissionConfig';
import { formatDateSafe } from '../core/format/dateUtil';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { dismissLoading, showLoading } from '../core/overlays/loading';
import { PzToast } from '../core/overlays/PzToast';
import { UserLoginManager } from '../core/session/UserLoginManager';
import { BaseViewModel } from '../core/viewmodel/BaseViewModel';
import { ReservationPaths } from './reservationPaths';

/** What the picker is opened with. */
export interface SelMoreTableArgs {
  selTableList: TkHomeTableV2Bean[];
  onSure: (tables: TkHomeTableV2Bean[]) => void | Promise<void>;
  /** the limit when the staff rules do not decide */
  maxSelectCount: number;
  bizDay: Date;
  /** the page stays open after `onSure`: the caller closes it */
  customBack?: boolean;
  /** the staff reservation rules decide the limit */
  isReserveLimit?: boolean;
  title?: string;
}

/** One business day's tables; the model holds the reply's message when the request failed. */
export async function queryBizDayTables(bizDay: Date): Promise<{ model: TkHomeTableListV2Model; done: boolean }> {
  const model = emptyList();
  const state = await TkSaasHttpUtils.baseRequest(ReservationPaths.bizDayTables, model, false, {
    checkData: true,
    withParameter: true,
    reqMap: {
      storeId: UserLoginManager._getInstance().storeBean?.storeId ?? null,
      bizDay: formatDateSafe(bizDay, 'yyyy-MM-dd'),
    },
  });
  return { model, done: state.isDone };
}

function emptyList(): TkHomeTableListV2Model {
  return new TkHomeTableListV2Model({
    userId: UserLoginManager._getInstance().loginInfo?.userId ?? '',
    hasPermission: (k) => TkGloadPermissionConfig.hasPermission(k),
  });
}

/** A table's key in the selection: its number, a blank and the open session's extension name. */
const nameOf = (t: TkHomeTableV2Bean) => t.tableShowName;

/** One business day's tables, and the ones marked among them, in the order they were marked. */
export class TkSelMoreTableViewModel extends BaseViewModel {
  tableListModel: TkHomeTableListV2Model;
  maxSelectCount: number;
  readonly selTableMap = new Map<string, TkHomeTableV2Bean>();
  private requestSeq = 0;

  constructor(readonly args: SelMoreTableArgs) {
    super();
    this.maxSelectCount = args.maxSelectCount;
    this.tableListModel = emptyList();
  }

  override onReady(): void {
    void this.loadTableInfoFirst();
  }

  async loadTableInfoFirst(): Promise<void> {
    if (this.args.isReserveLimit) await this.queryMaxSelectCountWithReserveAction();
    await this.requestData();
  }

  /** The limit from the staff rules: their count (5 when none) when the switch is on, else 999. */
  async queryMaxSelectCountWithReserveAction(): Promise<void> {
    const model = new TkRepresentReserveConfigModel();
    const state = await TkSaasHttpUtils.baseRequest(ReservationPaths.reserveConfig, model, false, { checkData: true });
    if (!state.isDone || !model.dataBean) return;
    const rules = model.dataBean;
    this.maxSelectCount = rules.employeeSingleReserveMaxTableLimit
      ? (rules.employeeSingleReserveMaxTableCount ?? 5)
      : 999;
  }

  async requestData({ checkPull = false }: { checkPull?: boolean } = {}): Promise<void> {
    const seq = ++this.requestSeq;
    if (!checkPull) void showLoading();
    let reply: Awaited<ReturnType<typeof queryBizDayTables>>;
    try {
      reply = await queryBizDayTables(this.args.bizDay);
    } finally {
      if (!checkPull) await dismissLoading();
    }
    // a slower, older reply must not replace what a newer one showed
    if (seq !== this.requestSeq) return;
    if (reply.done) this.tableListModel = reply.model;
    else PzToast.showTip(reply.model.message ?? '');
    this.markSelected();
    this.updateNotify();
  }

  /**
   * Puts the marks on the tables now shown. A table marked before a reload is taken over by its new record
   * when the list still has it, and dropped otherwise, so nothing is handed back or counted that shows no
   * tick. The preselected tables are entered again.
   */
  private markSelected(): void {
    const loaded = new Map<string, TkHomeTableV2Bean>();
    for (const t of this.tableListModel.items) if (!loaded.has(nameOf(t))) loaded.set(nameOf(t), t);
    for (const [name, old] of [...this.selTableMap]) {
      const now = loaded.get(name);
      if (now === old) continue;
      if (now) {
        now.selected = true;
        this.selTableMap.set(name, now);
      } else {
        old.selected = false;
        this.selTableMap.delete(name);
      }
    }
    const preselected = new Map(this.args.selTableList.map((t) => [nameOf(t), t]));
    for (const t of this.tableListModel.items) {
      if (!preselected.has(nameOf(t))) continue;
      t.selected = true;
      this.selTableMap.set(nameOf(t), t);
    }
  }

  /** The three tabs: all tables, the free ones, the ones with a reservation. */
  getGroupList(): TkHomeTableV2Bean[][] {
    const m = this.tableListModel;
    return [m.items, m.freeList, m.reserveList];
  }

  selTableAction(bean: TkHomeTableV2Bean): void {
    if (bean.lockStatus) {
      PzToast.showTip('请先解锁');
      return;
    }
    bean.selected = !bean.selected;
    if (bean.selected) this.selTableMap.set(nameOf(bean), bean);
    else this.selTableMap.delete(nameOf(bean));
    if (this.selTableMap.size > this.maxSelectCount) {
      PzToast.showTip('桌台数量最多选' + String(this.maxSelectCount));
      bean.selected = false;
      this.selTableMap.delete(nameOf(bean));
      return;
    }
    this.updateNotify();
  }

  /** "确定": the marked tables in marking order; the page closes unless the caller closes it. */
  async sureButtonAction(close: () => void): Promise<void> {
    if (this.selTableMap.size === 0) {
      PzToast.showTip('请选择桌台');
      return;
    }
    const chosen = [...this.selTableMap.values()];
    if (!this.args.customBack) close();
    await this.args.onSure(chosen);
  }
}
