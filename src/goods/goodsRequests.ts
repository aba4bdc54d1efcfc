import { TkGloadDataLookups } from '../config/lookups/TkGloadDataLookups';
import type { BaseResultBean } from '../core/http/BaseResultBean';
import type { BaseViewStateBean } from '../core/http/BaseViewStateBean';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import type { JsonMap } from '../core/json';
import type { TkCommodityTypeBean } from '../config/lookups/TkCommodityTypeBean';

/** A catalogue request: a JSON POST of the common fields with the request's own under "data". */
export function goodsRequest(url: string, model: BaseResultBean, data: JsonMap): Promise<BaseViewStateBean> {
  return TkSaasHttpUtils.baseRequest(url, model, false, { withData: true, checkData: true, reqMap: data });
}

/** The store's ordering categories; the lookup tips its own failure. */
export function loadGoodsCategories(): Promise<TkCommodityTypeBean[]> {
  return TkGloadDataLookups._getInstance().getOrderCommodityType();
}
