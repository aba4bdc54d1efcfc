import type { TkHomeTableV2Bean } from '../../board';
import type { JsonMap } from '../../core/json';
import type { ProductsOrderCombineModel } from './ProductsOrderCombineModel';

/** The lines of a cart submission with its table, remark and commission target. */
export class TkProductsPendingOrderModel {
  readonly tableNum: string | undefined;
  readonly tableInstanceId: string | undefined;
  commissionUserId?: string;
  commissionNickName?: string;
  /** remaining gift credit, set and read by the gift-order screens */
  remainingCreditText?: string;

  constructor(
    readonly products: ProductsOrderCombineModel[],
    public remarks: string,
    readonly tableBean: TkHomeTableV2Bean | undefined,
    readonly totalText: string,
  ) {
    this.tableNum = tableBean?.tableNum;
    this.tableInstanceId = tableBean?.tableInstance?.tableInstanceId;
  }

  /** {"products": [each line's entry]}; the caller adds its endpoint's own keys. */
  pendingInfoJson(): JsonMap {
    return { products: this.products.map((l) => l.toMockJson(this.commissionNickName, this.commissionUserId)) };
  }

  cartInfoJson(): JsonMap {
    return this.pendingInfoJson();
  }
}
