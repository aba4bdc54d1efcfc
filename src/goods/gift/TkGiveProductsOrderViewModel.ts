import { TkHomeTableV2Bean } from '../../board';
import { tr } from '../../core/text';
import {
  GIFT_CATALOGUE,
  ProductsOrderOpV2ViewModel,
  TkProductsPendingOrderModel,
  type OrderingUi,
} from '../../ordering';
import { fetchRemainingCredit } from './giftCredit';

/** What the gift screen asks of the app beyond the ordering screen's sheets. */
export interface GiftOrderUi extends OrderingUi {
  /** the gift confirm page with the order built from the cart */
  openConfirm(order: TkProductsPendingOrderModel): void;
}

/**
 * The gift-order screen of one open table: the ordering screen's categories, pages, search, sheets and cart,
 * read from the gift catalogue, plus the user's remaining gift credit. The device never compares the cart with
 * the credit; the server refuses a gift over it.
 */
export class TkGiveProductsOrderViewModel extends ProductsOrderOpV2ViewModel {
  /** the credit left, as the credit reply gives it; "" until it has answered */
  remainingCreditStr = '';
  /** the remark typed in the cart sheet */
  remark: string | undefined;
  protected override padCardRatio = 1.25;
  protected override emptyCatalogueTip = '该方案未配置商品';

  constructor(
    readonly tableNumText: string,
    table: TkHomeTableV2Bean | undefined,
    private readonly giftUi: GiftOrderUi,
  ) {
    super(table ?? new TkHomeTableV2Bean(), giftUi, GIFT_CATALOGUE);
  }

  override get tableNum(): string {
    return this.tableNumText;
  }

  /** The credit first, then the categories and the first page (the base's opening load). */
  protected override async beforeCategories(): Promise<void> {
    await this.getGiftCreditInfo();
  }

  async getGiftCreditInfo(): Promise<void> {
    const credit = await fetchRemainingCredit();
    if (credit !== undefined) this.remainingCreditStr = credit;
  }

  toConfirmAction(): void {
    if (this.cart.size === 0) {
      this.giftUi.tip(tr('请选择商品'));
      return;
    }
    const order = new TkProductsPendingOrderModel(this.cartLines, this.remark ?? '', this.table, this.cartTotal);
    order.remainingCreditText = this.remainingCreditStr;
    this.giftUi.openConfirm(order);
  }

  /** The cart sheet's "去结算": keep its remark, then on to the confirm page. */
  confirmFromCart(remark: string): void {
    this.remark = remark;
    this.toConfirmAction();
  }
}
