import type { BaseResultBean } from '../../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../../core/http/BaseViewStateBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { PzToast } from '../../core/overlays/PzToast';
import { ApprovedCustomerListModel } from './ApprovedCustomerListModel';
import { TableShowInfoControlModel, type TableShowInfoControlBean } from './TableShowInfoControlBean';
import type { TkCommodityTypeBean } from './TkCommodityTypeBean';
import { TkCommodityTypeModel } from './TkCommodityTypeModel';
import { TkRepresentReserveConfigModel, type TkRepresentReserveConfigBean } from './TkRepresentReserveConfigBean';
import { registerTestReset } from '../../core/testResets';

export const LookupPaths = {
  commodityTypes: '/velkor-bar-order-p0/v1/CommodityType/getAllCommodityType',
  approvedCustomers: '/velkor-wine/wineStorage/order/getApprovedCustomers',
  tableShowInfoControl: '/velkor-bar-order-p0/sys/commission/table-show-info-control-v2',
  reserveConfig: '/velkor-reserve-oversea/reserve/config/getRepresentReserveConfigByStoreId',
} as const;

export const COMMODITY_TYPES_FAILED = '获取分类信息失败';

// how the request helper words a failure that never got a reply (one that carries no AppException)
const TRANSPORT_FAILURE_PREFIX = '网络开小差了~';

/**
 * What the toast of a failed category request says: the reply's message (empty when it had none), the
 * transport failure's text when no reply was read, the fixed text otherwise. A reply that said 200 but did
 * not read carries "success" as its message, which is no explanation of a failure.
 */
function commodityFailureText(model: BaseResultBean, state: BaseViewStateBean): string {
  if (model.code === 200) return COMMODITY_TYPES_FAILED;
  if (model.message !== undefined) return model.message;
  if (model.json === undefined && state.message.startsWith(TRANSPORT_FAILURE_PREFIX)) return state.message;
  return COMMODITY_TYPES_FAILED;
}

/**
 * The store lookups screens make on demand, cached for the run beside the store configuration (which loads
 * after login): commodity categories, approved wine customers, the table display control record and the
 * reservation rules.
 */
export class TkGloadDataLookups {
  private static instance: TkGloadDataLookups | undefined;

  /** the categories of the last successful request; callers may add their own entries to it */
  orderCommodityTypes: TkCommodityTypeBean[] = [];
  approvedCustomerListModel?: ApprovedCustomerListModel;
  tableShowInfoControlBean?: TableShowInfoControlBean;
  representReserveConfigBean?: TkRepresentReserveConfigBean;

  static _getInstance(): TkGloadDataLookups {
    return (this.instance ??= new TkGloadDataLookups());
  }

  static resetForTest(): void {
    this.instance = undefined;
  }

  /** The categories; an empty list (and a toast) on failure, the cached list untouched. */
  async getOrderCommodityType(): Promise<TkCommodityTypeBean[]> {
    const model = new TkCommodityTypeModel();
    const state = await TkSaasHttpUtils.baseRequest(LookupPaths.commodityTypes, model, false, {
      checkData: true,
      reqMap: { drink: false, isDance: true, ifMaterial: false },
    });
    if (state.isDone) {
      this.orderCommodityTypes = model.items;
      return this.orderCommodityTypes;
    }
    PzToast.showTip(commodityFailureText(model, state));
    return [];
  }

  /** Refreshes the approved customers; a failure keeps the earlier ones and shows nothing. */
  async reqGetApprovedCustomers(): Promise<void> {
    const model = new ApprovedCustomerListModel();
    const state = await TkSaasHttpUtils.baseRequest(LookupPaths.approvedCustomers, model, true);
    if (state.isDone) this.approvedCustomerListModel = model;
  }

  /** Refreshes the table display control record; a failure keeps the earlier one. */
  async getTableShowInfoControlInfo(): Promise<void> {
    const model = new TableShowInfoControlModel();
    const state = await TkSaasHttpUtils.baseRequest(LookupPaths.tableShowInfoControl, model, true);
    if (state.isDone && model.dataBean) this.tableShowInfoControlBean = model.dataBean;
  }

  /** Refreshes the reservation rules; a failure keeps the earlier ones and shows nothing. */
  async getReserveConfigByStoreId(): Promise<void> {
    const model = new TkRepresentReserveConfigModel();
    const state = await TkSaasHttpUtils.baseRequest(LookupPaths.reserveConfig, model, false, { checkData: true });
    if (state.isDone && model.dataBean) this.representReserveConfigBean = model.dataBean;
  }
}

registerTestReset(() => TkGloadDataLookups.resetForTest());
