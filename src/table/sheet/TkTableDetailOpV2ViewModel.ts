import type { TkHomeTableV2Bean } from '../../board';
import { EventManager } from '../../core/events/EventManager';
import { EventMessage } from '../../core/events/EventMessage';
import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { readRows } from '../../core/json';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { overlayStack } from '../../core/overlays/overlayStack';
import { retryAlertDialog } from '../../core/overlays/dialogs';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { DrawalBookTableBean, RefundResendKey } from '../../settlement';
import { TableDetailPaths, TableSheetEvents } from '../tablePaths';
import { TkListCartsInfoListV2Model } from './TkListCartsInfoListV2Model';
import { TkQueryMallPayByTableV2Model, TkTableOrderGroupModel } from './TkQueryMallPayByTableV2Model';

/** The wine records bound to a table's opening. */
class DrawalBookTableListModel extends TkBaseListResultModel<DrawalBookTableBean> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = this.resultTrue ? readRows(this.data, 'data', DrawalBookTableBean.fromJson, 'fail') : [];
  }
}

/** The table sheet: loads an open table's wine records, orders and cart, and reloads when told to. */
export class TkTableDetailOpV2ViewModel extends BaseViewModel {
  payModel?: TkQueryMallPayByTableV2Model;
  cartModel?: TkListCartsInfoListV2Model;
  /** the refunds of this table: a refund whose reply never came is sent again as that request */
  readonly refundKey = new RefundResendKey();

  constructor(
    readonly tableBean: TkHomeTableV2Bean,
    /** a failed load said, and offered again: true when it is to be tried again */
    private readonly offerAgain: (text: string) => Promise<boolean> = retryAlertDialog,
  ) {
    super();
  }

  override onInit(): void {
    this.eventSet();
  }

  override onReady(): void {
    void this.loadTableInfoData();
  }

  override onClose(): void {
    this.eventRemove();
    super.onClose();
  }

  eventSet(): void {
    EventManager._getInstance().observerOn(TableSheetEvents.sheetOwner, (m) => {
      if (m.key === TableSheetEvents.refreshKey) void this.loadTableInfoData();
    });
  }

  eventRemove(): void {
    EventManager._getInstance().ondestroy(TableSheetEvents.sheetOwner);
  }

  private get instanceId(): string | undefined {
    return this.tableBean.tableInstance?.tableInstanceId;
  }

  /**
   * The whole load, one request after the other; only an open table has anything to load. Orders or a cart that
   * did not come would leave the sheet's stale: that is said and the load offered again, the table's detail with
   * it.
   */
  async loadTableInfoData(): Promise<void> {
    if (!this.tableBean.tableStatus.isOpen) return;
    // a dialog or indicator left over goes; the sheet itself stays
    const top = overlayStack.top();
    if (top && top.kind !== 'sheet') await overlayStack.closeTop();
    void showLoading();
    let failed: string | undefined;
    try {
      failed = await this.getTableDetail();
      failed = (await this.cartViewInfo()) ?? failed;
    } finally {
      await dismissLoading();
      this.updateNotify();
    }
    if (failed === undefined || this.isClosed || !(await this.offerAgain(failed)) || this.isClosed) return;
    EventManager._getInstance().sendMessage(new EventMessage(TableSheetEvents.infoKey, { refresh: true }));
    await this.loadTableInfoData();
  }

  /** The wine records and the orders; the message of orders that did not come. */
  async getTableDetail(): Promise<string | undefined> {
    this.payModel ??= new TkQueryMallPayByTableV2Model();
    this.payModel.tableBean = this.tableBean;
    await this.getWineOrders();
    const failed = await this.reqQueryTableOrderGroup();
    EventManager._getInstance().sendMessage(new EventMessage(TableSheetEvents.infoKey, this.payModel));
    return failed;
  }

  async getWineOrders(): Promise<void> {
    const model = new DrawalBookTableListModel();
    const state = await TkSaasHttpUtils.baseRequest(TableDetailPaths.wineRecords, model, true, {
      reqMap: { bookTableId: this.instanceId ?? '' },
    });
    const records = this.payModel!.wineRecords;
    records.length = 0;
    if (state.isDone) records.push(...model.items);
  }

  /** The message when the orders did not come: the pending orders shown would be stale, and could be checked out. */
  async reqQueryTableOrderGroup(): Promise<string | undefined> {
    const model = new TkTableOrderGroupModel();
    const state = await TkSaasHttpUtils.baseRequest(TableDetailPaths.orderGroup, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { tableInstanceId: this.instanceId ?? null },
    });
    if (!state.isDone) return model.message ?? '';
    this.payModel!.applyOrderGroup(model);
    return undefined;
  }

  /** The cart; the message when it did not come, the previous cart kept. */
  async cartViewInfo(): Promise<string | undefined> {
    const model = new TkListCartsInfoListV2Model();
    const state = await TkSaasHttpUtils.baseRequest(TableDetailPaths.cart, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { tableInstanceId: this.instanceId ?? null },
    });
    if (!state.isDone) return model.message ?? '';
    model.resetData(this.cartModel);
    this.cartModel = model;
    if (this.payModel) this.payModel.cartModel = model;
    return undefined;
  }
}
