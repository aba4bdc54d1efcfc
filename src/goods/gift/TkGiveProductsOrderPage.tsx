/*
 * Runs the gift-order screen for one table and connects its view model to the sheets and the
 * confirm page. The header's checkout button and the cart sheet's confirm both end in
 * toConfirmAction, which tips on an empty cart and otherwise builds the order and hands it to
 * openConfirm here. The cart and its remark live in the view model, so the sheet reads them from
 * there and reports edits back.
 */
import type { TkHomeTableV2Bean } from '../../board';
import { NavigatorUtils, useNavArgs, useNavRoute } from '../../core/nav';
import { tr } from '../../core/text';
import { usePushViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import {
  appOrderingFeedback,
  openItemsOrderCartSheet,
  ProductsOrderScreen,
  showNormalSelSheet,
  showPreSelSheet,
  showSetMealSelSheet,
} from '../../ordering';
import { TkGiveProductsOrderViewModel, type GiftOrderUi } from './TkGiveProductsOrderViewModel';
import type { TkGiveProductsOrderConfirmPageArgs } from './TkGiveProductsOrderConfirmPage';
import './gift.css';

export interface TkGiveProductsOrderPageArgs {
  /**
   * Becomes the view model's tableNum, while the header shows the name held in tableBean.
   */
  tableNum: string;
  tableBean: TkHomeTableV2Bean;
}

const giftUi: GiftOrderUi = {
  ...appOrderingFeedback,
  showPre: showPreSelSheet,
  showNormal: showNormalSelSheet,
  showSetMeal: showSetMealSelSheet,
  openCart: (vm) => {
    // The cast relies on giftUi being passed only to TkGiveProductsOrderViewModel, in GiftScreen
    // below.
    const gift = vm as TkGiveProductsOrderViewModel;
    openItemsOrderCartSheet({
      lines: gift.cartLines,
      remark: gift.remark,
      onClear: () => gift.clearAction(),
      onLineChanged: (line) => {
        // The cart takes the edited line before listeners are notified, so the redraw reads the
        // new state.
        gift.updateCart(line);
        gift.updateNotify();
      },
      onConfirm: (remark) => gift.confirmFromCart(remark),
    });
  },
  openConfirm: (order) => {
    const args: TkGiveProductsOrderConfirmPageArgs = { order };
    void NavigatorUtils.push('/TkGiveProductsOrderConfirmPage', args, { preventDuplicates: false });
  },
};

/** The gift-order screen of one open table, from the table picker in give mode. */
export default function TkGiveProductsOrderPage() {
  const args = useNavArgs<TkGiveProductsOrderPageArgs>();
  const route = useNavRoute();
  // Stops here without a table, although the view model itself would accept undefined and fall
  // back to an empty bean.
  if (!args?.tableBean) return <TkBasePageState titleName="赠送" />;
  return <GiftScreen args={args} routeId={route?.id} />;
}

function GiftScreen({ args, routeId }: { args: TkGiveProductsOrderPageArgs; routeId: string | undefined }) {
  const vm = usePushViewModel(() => new TkGiveProductsOrderViewModel(args.tableNum, args.tableBean, giftUi), routeId);
  return (
    <ProductsOrderScreen
      vm={vm}
      routeId={routeId}
      title="赠送"
      testId="gift-screen"
      tableInfo={
        <>
          <b>
            {tr('桌号')}:{vm.table.tableShowName ?? ''}
          </b>
          <span className="tk-flex-fill" />
          <span data-testid="gift-credit">
            {tr('剩余额度')}:{tr(vm.remainingCreditStr)}
          </span>
        </>
      }
      onCheckout={() => vm.toConfirmAction()}
      checkoutClass="tk-give-cart-go"
      look="gift"
    />
  );
}
