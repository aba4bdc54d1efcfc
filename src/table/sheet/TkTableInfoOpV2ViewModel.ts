import {
  TableInstance,
  type TkHomeTableV2Bean,
  type TkOrderTableSelV2PageArgs,
  TkTableDetailInfoBean,
  TkTableStatusEnum,
} from '../../board';
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { EventManager, TkEventManager } from '../../core/events/EventManager';
import { EventMessage } from '../../core/events/EventMessage';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { TkTableSocketBean } from '../../core/iot/TkTableSocketBean';
import { asBean, isMap, readBool, readRows, readStr, type JsonMap } from '../../core/json';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { OrderingRoutes, ProductsOrderOpV2PageArgs } from '../../ordering';
import type { TableOperation } from './tableOpButtons';
import type { TkMemberPayCardListModel } from '../../member';
import { QueryPreSettleCombineBean } from '../../settlement';
import { REFRESH_RESULT, TableDetailPaths, TableOpPaths, TableRoutes, TableSheetEvents } from '../tablePaths';
import type { TableSheetHost } from './tableSheetHost';
import { TkOpenTableModel } from '../form/TkOpenTableModel';
import { TkQueryMallPayByTableV2Model } from './TkQueryMallPayByTableV2Model';
import {
  ReservationRoutes,
  type ReserveFormArgs,
  type SelMoreTableArgs,
  type TkReserveOrderBean,
  TkReserveOrderListModel,
} from '../../reservation';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { TkTableOpInfoStyleV2Model } from './TkTableOpInfoStyleV2Model';
import { TkPrintUnpaidDialog } from './print/TkPrintUnpaidDialog';

type ReserveOrTableOp = TableOperation | 'editTable' | 'editReserve' | 'moveReserve';

/** The permission each operation asks for at the tap. */
const OPERATION_PERMISSIONS: Readonly<Record<ReserveOrTableOp, string>> = {
  editTable: 'app_table_manager_edit',
  openTable: 'app_table_manager_open_table',
  reserveAction: 'app_reserve_function_reserve',
  orderMealAction: 'app_table_order_manager_order_entry',
  overTableAction: 'app_table_manager_over_table',
  turnTableAction: 'app_table_manager_transfer',
  lockTable: 'app_table_manager_lock',
  printDetailAction: 'app_table_order_manager_print_all',
  printUnpayAction: 'app_table_order_manager_print_unpaid',
  editReserve: 'app_reserve_function_edit_reserve',
  moveReserve: 'app_reserve_function_trans',
};

/** What the reservation board reloads on, when the sheet cancelled or moved one of its reservations. */
export const RESERVE_REFRESH_RESULT = 'refresh';
const ReserveOpPaths = {
  moveTables: '/velkor-reserve-oversea/api/v1/reserve/table/edit',
} as const;

/** The reply of one instance's detail. */
class TkTableDetailInfoResultModel extends BaseResultBean {
  detail?: TkTableDetailInfoBean;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.detail = asBean(this.data, 'data', TkTableDetailInfoBean.fromJson);
  }
}

/** The key the board listens on for a local table change. */
const BOARD_EVENT_KEY = 'TkHomeTableViewModel';
const PERMISSION_OVER_TABLE = 'app_table_manager_over_table';

/** A reply whose data is one bean, read by `read`; a wrong type fails the reply. */
class RecordResultModel<T> extends BaseResultBean {
  record?: T;

  constructor(private readonly read: (data: unknown) => T | undefined) {
    super();
  }

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.record = this.read(this.data);
  }
}

/** One item of the close check. */
interface CloseCheckItem {
  canClose?: boolean;
  bizType?: string;
}

const readCheckItem = (m: JsonMap): CloseCheckItem => ({
  canClose: readBool(m, 'canClose'),
  bizType: readStr(m, 'bizType'),
});

/** The translated text with its placeholders filled. */
function filled(key: string, values: Record<string, string>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(values)) text = text.replaceAll(name, value);
  return text;
}

/** The information tab: the instance detail of an open table, the reservations of a reserved one, the operations. */
export class TkTableInfoOpV2ViewModel extends BaseViewModel {
  readonly styleModel: TkTableOpInfoStyleV2Model;
  payModel?: TkQueryMallPayByTableV2Model;
  readonly noPermissionText = tr('没有权限');
  detailBean?: TkTableDetailInfoBean;
  /** an operation's requests or dialogs are under way: another tap does nothing */
  busy = false;

  constructor(
    readonly tableBean: TkHomeTableV2Bean,
    readonly fromReserve: boolean,
    private readonly host: TableSheetHost,
  ) {
    super();
    this.styleModel = new TkTableOpInfoStyleV2Model(tableBean);
  }

  override onInit(): void {
    EventManager._getInstance().observerOn(TableSheetEvents.infoOwner, (m) => this.onMessage(m));
  }

  override onReady(): void {
    void this.loadingTableDetail();
  }

  override onClose(): void {
    EventManager._getInstance().ondestroy(TableSheetEvents.infoOwner);
    super.onClose();
  }

  private onMessage(m: EventMessage): void {
    if (m.key !== TableSheetEvents.infoKey) return;
    if (m.data instanceof TkQueryMallPayByTableV2Model) this.payModel = m.data;
    else if (isMap(m.data) && 'refresh' in m.data) void this.loadingTableDetail();
  }

  /** A reservation card's cancel ends the sheet; the page that opened it reloads. */
  closeWithRefresh(): void {
    this.host.close(RESERVE_REFRESH_RESULT);
  }

  hasPermission(key: string): boolean {
    return TkGloadPermissionConfig.hasPermission(key);
  }

  async loadingTableDetail(): Promise<void> {
    const table = this.tableBean;
    const status = table.tableStatus;
    if (status.isOpen) {
      if (status === TkTableStatusEnum.openReserve) await this.loadingReserveInfo();
      const model = new TkTableDetailInfoResultModel();
      const state = await TkSaasHttpUtils.baseRequest(TableDetailPaths.instanceDetail, model, false, {
        checkData: true,
        withParameter: true,
        reqMap: { tableInstanceId: table.tableInstance?.tableInstanceId ?? null },
      });
      // The record is the board's too: only a whole detail replaces its instance. A reply without one would
      // leave every later request of the sheet (and the board's taps) without the instance id.
      const detail = model.detail;
      if (state.isDone && detail?.tableInstance?.tableInstanceId) {
        this.detailBean = detail;
        table.tableInstance = detail.tableInstance;
        this.styleModel.dealInfo();
        table.dealLowestConsumer({ sourceInstance: true });
        this.styleModel.categoryName = detail.tableCategoryName;
        this.styleModel.zoneName = detail.tableZoneName;
      }
      this.updateNotify();
    } else if (status === TkTableStatusEnum.reserve) {
      await this.loadingReserveInfo();
      this.updateNotify();
    }
  }

  async loadingReserveInfo(): Promise<void> {
    const table = this.tableBean;
    const model = new TkReserveOrderListModel();
    const state = await TkSaasHttpUtils.baseRequest(TableDetailPaths.tableReservations, model, false, {
      checkData: true,
      reqMap: { workDay: table.reserve?.workDay ?? null, tableIds: [table.tableId ?? null] },
    });
    if (state.isDone) table.reserveOrderList = model;
    else PzToast.showError(model.message ?? '');
  }

  /** Runs one operation at a time; a tap while one runs does nothing. */
  private async once(run: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  /** The tap on a button: the permission is asked again, then the operation runs. */
  runOperation(op: TableOperation): void {
    switch (op) {
      case 'openTable':
        void this.once(() => this.openTable());
        return;
      case 'turnTableAction':
        this.turnTableAction();
        return;
      case 'lockTable':
        void this.once(() => this.lockTable());
        return;
      case 'printDetailAction':
        void this.once(() => this.printDetailAction());
        return;
      case 'overTableAction':
        void this.once(() => this.overTableAction());
        return;
      case 'orderMealAction':
        // without the permission the tap is ignored, without a word
        if (this.hasPermission(OPERATION_PERMISSIONS.orderMealAction)) this.orderMeal();
        return;
      case 'reserveAction':
        if (this.permitted(op)) this.pushReserveForm(false);
        return;
      case 'printUnpayAction':
        if (!this.permitted(op)) return;
        if ((this.tableBean.tableInstance?.tableInstanceId ?? '') === '') return;
        // the member is the loaded detail's: before it has come, none
        TkPrintUnpaidDialog.show(
          this.detailBean?.tableInstance?.member?.memberId,
          this.tableBean.tableInstance?.tableInstanceId ?? '',
        );
        return;
    }
  }

  /** A reservation card's "编辑预订": the form takes the card's reservation from the table record. */
  editReserveAction(order: TkReserveOrderBean): void {
    if (!this.permitted('editReserve')) return;
    this.tableBean.editReserveOrder = order;
    this.pushReserveForm(true);
  }

  /**
   * A reservation card's "预订转台": the picker of the reservation's day, one table at most, stays open after
   * its confirmation until the move is accepted; then it closes and the sheet ends with the board's reload.
   */
  changeReserveTableAction(order: TkReserveOrderBean): void {
    if (!this.permitted('moveReserve')) return;
    let moved = false;
    let sending = false;
    const args: SelMoreTableArgs = {
      selTableList: [],
      bizDay: workDayDate(this.tableBean.reserve?.workDay) ?? new Date(),
      maxSelectCount: 1,
      customBack: true,
      isReserveLimit: true,
      onSure: async (tables) => {
        if (sending) return;
        sending = true;
        try {
          await showLoading();
          const model = new BaseResultBean();
          const state = await TkSaasHttpUtils.baseRequest(ReserveOpPaths.moveTables, model, false, {
            checkData: true,
            reqMap: {
              reserveId: order.id ?? null,
              moveToItemList: tables.map((t) => ({ entityId: t.tableId ?? null, entityName: t.tableNum ?? null })),
            },
          });
          await dismissLoading();
          if (!state.isDone) return PzToast.showError(model.message ?? '');
          moved = true;
          NavigatorUtils.pop();
        } finally {
          sending = false;
        }
      },
    };
    void this.host.pushPage(ReservationRoutes.moreTables, args, () => moved, RESERVE_REFRESH_RESULT);
  }

  /** The reservation form takes the sheet's place: the sheet does not come back after it. */
  private pushReserveForm(isEdit: boolean): void {
    const args: ReserveFormArgs = { tables: [this.tableBean], isEdit };
    void this.host.pushPage(TableRoutes.reserveForm, args, () => true);
  }

  private permitted(op: ReserveOrTableOp): boolean {
    if (this.hasPermission(OPERATION_PERMISSIONS[op])) return true;
    PzToast.showError(this.noPermissionText);
    return false;
  }

  /** The ordering screen above the sheet; a cart saved or hung there ends the sheet. */
  orderMeal(): void {
    const args = new ProductsOrderOpV2PageArgs(this.tableBean);
    void this.host.pushPage(OrderingRoutes.ordering, args, () => args.finished);
  }

  editTable(): void {
    if (!this.permitted('editTable')) return;
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(this.tableBean, { isEdit: true });
    void this.host.pushPage(TableRoutes.openForm, model, () => model.finished);
  }

  async openTable(): Promise<void> {
    if (!this.permitted('openTable')) return;
    const status = this.tableBean.tableStatus;
    const openType = TkGloadDataConfig._getInstance().baseConfigByStoreIdBean?.openType;
    if (openType === 2 && status !== TkTableStatusEnum.reserve) {
      await this.quickOpenTable();
      return;
    }
    if (status === TkTableStatusEnum.free || status === TkTableStatusEnum.open) {
      this.pushOpenForm(false);
      return;
    }
    const byReservation = await this.host.chooseOpenType();
    if (byReservation === undefined) return;
    if (!byReservation) {
      this.pushOpenForm(false);
      return;
    }
    await this.host.closeDialog();
    const reserveId = this.tableBean.reserve?.reserveId ?? '';
    const list = this.tableBean.reserveOrderList;
    const order = list instanceof TkReserveOrderListModel ? list.items.find((r) => r.id === reserveId) : undefined;
    this.pushOpenForm(true, order);
  }

  private pushOpenForm(isReserveOpen: boolean, currentReserveOrder?: TkOpenTableModel['currentReserveOrder']): void {
    const model = TkOpenTableModel.mockDataWithHomeV2Bean(this.tableBean, { isReserveOpen, currentReserveOrder });
    void this.host.pushPage(TableRoutes.openForm, model, () => model.finished);
  }

  private get instanceId(): string {
    return this.tableBean.tableInstance?.tableInstanceId ?? '';
  }

  /** One request under the loading indicator, closed before anything is shown. */
  private async send(path: string, model: BaseResultBean, reqMap: JsonMap, withParameter = true): Promise<boolean> {
    void showLoading();
    const state = await TkSaasHttpUtils.baseRequest(path, model, false, { checkData: true, withParameter, reqMap });
    await dismissLoading();
    return state.isDone;
  }

  /** The fast open: the table opens at once and the ordering screen takes the sheet's place. */
  async quickOpenTable(): Promise<void> {
    const table = this.tableBean;
    const model = new RecordResultModel((d) => asBean(d, 'data', TableInstance.fromJson));
    if (!(await this.send(TableOpPaths.openFast, model, { tableId: table.tableId ?? null }))) {
      PzToast.showError(model.message ?? '');
      return;
    }
    PzToast.showTip(tr('操作成功'));
    table.tableInstance = model.record;
    TkEventManager._getInstance().sendMessage(new EventMessage(BOARD_EVENT_KEY, TkTableSocketBean.tableChanged()));
    const args = new ProductsOrderOpV2PageArgs(table);
    void this.host.pushPage(OrderingRoutes.ordering, args, () => true);
  }

  /** The move: the table picker takes the sheet's place, to choose the table to move to. */
  turnTableAction(): void {
    if (!this.permitted('turnTableAction')) return;
    const args: TkOrderTableSelV2PageArgs = { operation: 'turn', tableBean: this.tableBean };
    void this.host.pushPage(TableRoutes.tablePicker, args, () => true);
  }

  async lockTable(): Promise<void> {
    if (!this.permitted('lockTable')) return;
    const model = new BaseResultBean();
    if (await this.send(TableOpPaths.lock, model, { tableInstanceIds: [this.instanceId] })) {
      PzToast.showTip(tr('锁台成功'));
      this.host.close(REFRESH_RESULT);
    } else {
      PzToast.showTip(model.message ?? '');
    }
  }

  async printDetailAction(): Promise<void> {
    if (!this.permitted('printDetailAction')) return;
    const model = new BaseResultBean();
    const done = await this.send(TableOpPaths.printDetail, model, { tableInstanceId: this.instanceId });
    PzToast.showTip(done ? tr('打印成功') : (model.message ?? ''));
  }

  /** "翻台": the close check, then the group's pre-check or the table's confirmation, then the close. */
  async overTableAction(): Promise<void> {
    if (!this.hasPermission(PERMISSION_OVER_TABLE)) {
      PzToast.showError(this.noPermissionText);
      return;
    }
    if (!(await this.closeTableCheck())) return;
    if (this.tableBean.tableInstance?.combine === 1) {
      await this.overCombineTableAction();
      return;
    }
    const name = { '@table': this.tableBean.tableShowName };
    const sure = await this.host.ask({
      title: filled('是否对桌号@table进行翻台操作', name),
      content: filled('翻台后@table桌号将会空出来,待付金额大于0的桌台不能翻台', name),
      showCancel: true,
      dismissable: false,
    });
    if (sure) await this.closeWith(TableOpPaths.close, { tableInstanceId: this.instanceId });
  }

  /** Closes the table or the group; on success the sheet ends and the board reloads. */
  private async closeWith(path: string, reqMap: JsonMap): Promise<void> {
    const model = new BaseResultBean();
    if (await this.send(path, model, reqMap)) {
      PzToast.showTip(tr('翻台成功'));
      this.host.close(REFRESH_RESULT);
    } else {
      PzToast.showTip(model.message ?? '');
    }
  }

  /**
   * Whether the close may go on. A prepayment not yet spent must go to a member's card first; a failed check
   * lets the close go on to its confirmation, where the close request decides.
   */
  async closeTableCheck(): Promise<boolean> {
    const model = new RecordResultModel((d) => readRows(d, 'data', readCheckItem, 'fail'));
    const done = await this.send(TableOpPaths.closeCheck, model, {
      tableInstanceId: this.instanceId,
      ignoreMinConsumeAmount: false,
      ignoreCombine: false,
    });
    if (!done) return true;
    const prepay = (model.record ?? []).find((i) => i.canClose === false && i.bizType === 'PREPAY');
    if (!prepay) return true;
    const sure = await this.host.ask({
      title: filled('是否对桌台@table进行翻台操作', { '@table': this.tableBean.tableShowName }),
      content: tr('当前桌台有未使用的预付款,需要转入会员卡后才能翻台'),
      showCancel: true,
      dismissable: true,
    });
    if (!sure) return false;
    const member = await this.host.chooseMember();
    return member ? this.transferToMember(member) : false;
  }

  /** Moves the table's prepayment onto the member's card; true when it was moved. */
  async transferToMember(member: TkMemberPayCardListModel): Promise<boolean> {
    const model = new BaseResultBean();
    const fields: JsonMap = {
      tableInstanceId: this.instanceId,
      memberId: member.id ?? null,
      phone: member.phone ?? '',
      tableNum: this.tableBean.tableNum ?? '',
      countryCode: member.countryCode ?? '',
    };
    const card = member.selMemberCard?.cardTypeId;
    if (card !== undefined) fields['cardTypeId'] = card;
    if (await this.send(TableOpPaths.transferToMember, model, fields, false)) return true;
    PzToast.showTip(model.message ?? '');
    return false;
  }

  /** A table of a combined group closes with its whole group, once every table of it is settled. */
  async overCombineTableAction(): Promise<void> {
    const groupId = this.tableBean.tableInstance?.tableInstanceGroupId;
    const model = new RecordResultModel((d) => asBean(d, 'data', QueryPreSettleCombineBean.fromJson));
    if (!(await this.send(TableOpPaths.closeCombinePreCheck, model, { tableInstanceGroupId: groupId ?? null }))) {
      PzToast.showTip(model.message ?? '');
      return;
    }
    const group = model.record ?? new QueryPreSettleCombineBean();
    const title = filled('是否对桌台组[@table]进行翻台操作', { '@table': group.groupName ?? '' });
    if (group.closeable === 1) {
      const sure = await this.host.ask({
        title,
        content: filled('当前桌台组下共@count张桌台,清台后所有桌台均变为空闲', {
          '@count': group.itemQuantity === undefined ? '' : String(group.itemQuantity),
        }),
        showCancel: true,
        dismissable: false,
      });
      if (sure) await this.closeWith(TableOpPaths.closeCombine, { tableInstanceGroupId: groupId ?? '' });
      return;
    }
    const tables = (group.items ?? []).map((i) => i.tableNum ?? '').join(',');
    await this.host.ask({
      title,
      content: [
        group.closeableMessage,
        tr('未结清桌台:') + tables,
        tr('你可以将以上桌台结清或者移除桌台组再进行翻台'),
      ].join('\n'),
      showCancel: false,
      dismissable: false,
    });
  }
}

/** A work day held as the number yyyyMMdd; none when it is missing or no such day. */
export function workDayDate(workDay: number | undefined): Date | undefined {
  const m = /^(\d{4})(\d\d)(\d\d)$/.exec(String(workDay ?? ''));
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : undefined;
}
