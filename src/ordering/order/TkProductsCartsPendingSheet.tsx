/*
 * Draws the cart confirm sheet from the view model that `create` supplies, which holds the lines,
 * the commission target and the running action. Edits in a line cell change the shared line object
 * first and are then reported to the view model, whose notification redraws the sheet with the new
 * total. The three bottom buttons hand over to `vm.run`, which does its own checks on permission
 * and empty cart, so the sheet only decides how they look and when they lock.
 */
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import {
  CART_ACTIONS,
  TkProductsPendingOrderConfirmViewModel,
  type CartAction,
} from './TkProductsPendingOrderConfirmViewModel';
import { CartSheetFrame } from './CartSheetFrame';
import { TkCartSingleCell } from './TkCartSingleCell';
import './order.css';
import { FitText } from '../../kit/layout/FitText';

/**
 * Left-to-right order of the buttons. The button width below divides by 3, so adding or removing
 * an entry here means changing that divisor too.
 */
const ACTION_ORDER: CartAction[] = ['save', 'pending', 'pay'];

/**
 * The cart's last check before it leaves the screen: its lines (editable), the commission target, the total,
 * and save / hang / settle. While one of them runs every button is locked.
 */
export function TkProductsCartsPendingSheet({ create }: { create: () => TkProductsPendingOrderConfirmViewModel }) {
  const vm = useViewModel(create);
  const { screenW, isPad } = useScreen();
  // 48 px of the screen width is kept out of the buttons and the rest is split evenly: at 375 wide
  // each gets (375 - 48) / 3 = 109. The clamp stops a width under 48 from giving a negative size.
  const buttonWidth = Math.max(0, (screenW - 48) / 3);
  // Read from the order model, not from the staff list, so the default name shows before the staff
  // have loaded; a cleared target shows as blank.
  const member = vm.orderModel.commissionNickName ?? '';
  return (
    <CartSheetFrame className="tk-cart-sheet" testId="cart-sheet" onClear={() => vm.clearAction()}>
      <div className="tk-cart-sheet-lines">
        {vm.dataList.length === 0 ? (
          <div className="tk-cart-sheet-empty">{tr('暂无商品')}</div>
        ) : (
          vm.dataList.map((line) => (
            <TkCartSingleCell
              key={line.id}
              itemModel={line}
              editable
              onDelete={() => {
                // The count has to be 0 before `opAction` runs, because that is its only sign of a
                // delete; with any other count the line would stay in the list.
                line.count = 0;
                vm.opAction(line);
              }}
              onChange={() => vm.opAction(line)}
              onPriceChanged={() => vm.updateNotify()}
            />
          ))
        )}
      </div>
      <div className="tk-cart-sheet-line" />
      {vm.showClientSel() && (
        <div className="tk-cart-sheet-commission" data-testid="commission-row">
          <span className="tk-cart-sheet-commission-name">
            {tr('业绩对象')}: {member}
          </span>
          <button
            type="button"
            aria-label={tr('业绩对象')}
            className="tk-cart-sheet-commission-edit tk-tap"
            onClick={() => void vm.clientSelAction()}
          >
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path
                d="M4 17.5V20h2.5L17.6 8.9l-2.5-2.5L4 17.5zM19.7 6.8a1 1 0 0 0 0-1.4l-1.1-1.1a1 1 0 0 0-1.4 0l-1 1 2.5 2.5 1-1z"
                fill="#FCD04A"
              />
            </svg>
          </button>
        </div>
      )}
      <div className="tk-cart-sheet-total">
        {tr('合计')}:{tkSymbol()}
        <b data-testid="cart-sheet-total">{tkMoneyFormat(vm.localTotal)}</b>
      </div>
      <div className="tk-cart-sheet-actions">
        {ACTION_ORDER.map((action) => {
          // A missing permission changes only the styling. The button stays tappable, so that
          // `run` can answer the tap with its no-permission tip.
          const permitted = vm.permitted(action);
          const classes = [
            'tk-cart-sheet-action',
            'tk-tap',
            action === 'pay' ? 'tk-cart-sheet-pay' : '',
            permitted ? '' : 'tk-no-permission',
          ];
          return (
            <button
              key={action}
              type="button"
              className={classes.filter(Boolean).join(' ')}
              style={{ width: buttonWidth }}
              disabled={vm.running !== undefined}
              aria-busy={vm.running === action}
              onClick={() => void vm.run(action)}
            >
              <FitText size={14}>{tr(CART_ACTIONS[action].title)}</FitText>
            </button>
          );
        })}
      </div>
      {isPad && <div style={{ height: 24 }} />}
    </CartSheetFrame>
  );
}
