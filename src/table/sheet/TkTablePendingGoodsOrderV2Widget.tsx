import type Decimal from 'decimal.js';
import { appTablePriceShow } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { tr } from '../../core/text';
import { useObserve } from '../../core/viewmodel/useViewModel';
import type { TkTableDetailOpV2ViewModel } from './TkTableDetailOpV2ViewModel';

/**
 * The sheet's second tab. Until the order tab with its cart and order cards is in place it shows the three
 * totals the sheet has loaded, so that what the table owes is visible.
 */
export function TkTablePendingGoodsOrderV2Widget({ vm }: { vm: TkTableDetailOpV2ViewModel }) {
  useObserve(vm);
  const pay = vm.payModel;
  const row = (label: string, value: Decimal | undefined, count: number) => (
    <div className="tk-order-tab-row">
      <span className="tk-order-tab-label">
        {tr(label)}
        {count > 0 ? ` (${count})` : ''}
      </span>
      <span className="tk-order-tab-amount">{tkSymbol() + appTablePriceShow(value ?? 0)}</span>
    </div>
  );
  return (
    <div data-testid="table-order-tab" className="tk-order-tab">
      {row('购物车', vm.cartModel?.totalAmount, vm.cartModel?.items.length ?? 0)}
      {row('待付', pay?.pendingTitleAmount, pay?.pendingOrders.length ?? 0)}
      {row('已付', pay?.settledTitleAmount, pay?.settledOrders.length ?? 0)}
    </div>
  );
}
