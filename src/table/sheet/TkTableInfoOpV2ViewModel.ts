import { type TkHomeTableV2Bean, TkTableDetailInfoBean, TkTableStatusEnum } from '../../board';
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { EventManager } from '../../core/events/EventManager';
import type { EventMessage } from '../../core/events/EventMessage';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { asBean, isMap } from '../../core/json';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { OrderingRoutes, ProductsOrderOpV2PageArgs } from '../../ordering';
import type { TableOperation } from './tableOpButtons';
import { NOT_BUILT_TEXT, TableDetailPaths, TableRoutes, TableSheetEvents } from '../tablePaths';
import type { TableSheetHost } from './tableSheetHost';
import { TkOpenTableModel } from '../form/TkOpenTableModel';
import { TkQueryMallPayByTableV2Model } from './TkQueryMallPayByTableV2Model';
import { TkReserveOrderListModel } from '../form/TkReserveOrderListModel';
import { TkTableOpInfoStyleV2Model } from './TkTableOpInfoStyleV2Model';

/** The permission each operation asks for at the tap. */
const OPERATION_PERMISSIONS: Readonly<Record<TableOperation | 'editTable', string>> = {
  editTable: 'app_table_manager_edit',
  openTable: 'app_table_manager_open_table',
  reserveAction: 'app_reserve_function_reserve',
  orderMealAction: 'app_table_order_manager_order_entry',
  overTableAction: 'app_table_manager_over_table',
  turnTableAction: 'app_table_manager_transfer',
  lockTable: 'app_table_manager_lock',
  printDetailAction: 'app_table_order_manager_print_all',
  printUnpayAction: 'app_table_order_manager_print_unpaid',
};

/** The reply of one instance's detail. */
class TkTableDetailInfoResultModel extends BaseResultBean {
  detail?: TkTableDetailInfoBean;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.detail = asBean(this.data, 'data', TkTableDetailInfoBean.fromJson);
  }
}

/** The information tab: the instance detail of an open table, the reservations of a reserved one, the operations. */
export class TkTableInfoOpV2ViewModel extends BaseViewModel {
  readonly styleModel: TkTableOpInfoStyleV2Model;
  payModel?: TkQueryMallPayByTableV2Model;
  readonly noPermissionText = tr('没有权限');
  detailBean?: TkTableDetailInfoBean;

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

  /** The tap on a button: the permission is asked again, then the operation runs. */
  runOperation(op: TableOperation): void {
    switch (op) {
      case 'openTable':
        void this.openTable();
        return;
      case 'orderMealAction':
        // without the permission the tap is ignored, without a word
        if (this.hasPermission(OPERATION_PERMISSIONS.orderMealAction)) this.orderMeal();
        return;
      case 'printUnpayAction':
        if (!this.permitted(op)) return;
        if ((this.tableBean.tableInstance?.tableInstanceId ?? '') === '') return;
        PzToast.showTip(NOT_BUILT_TEXT);
        return;
      default:
        // reserve, close, move, lock and print come with the table operations
        if (this.permitted(op)) PzToast.showTip(NOT_BUILT_TEXT);
    }
  }

  private permitted(op: TableOperation | 'editTable'): boolean {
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
      // the fast open goes straight to ordering, which comes with the table operations
      PzToast.showTip(NOT_BUILT_TEXT);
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
}
