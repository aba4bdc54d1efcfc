import { useReducer, useState } from 'react';
import { PzToast } from '../../core/overlays/PzToast';
import { showSheet } from '../../core/overlays/OverlayHost';
import { tr } from '../../core/text';
import type { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { CartSheetFrame } from './CartSheetFrame';
import { TkCartSingleCell } from './TkCartSingleCell';
import './order.css';

export interface TkItemsOrderCartSheetProps {
  /** the opener's cart lines in cart order, a list of the sheet's own: lines leave it as they reach 0 */
  lines: ProductsOrderCombineModel[];
  remark: string | undefined;
  onClear: () => void;
  onLineChanged: (line: ProductsOrderCombineModel) => void;
  onConfirm: (remark: string) => void;
  close: () => void;
}

/**
 * The gift screen's cart: its lines to change or delete, "清空购物车" and "去结算". It keeps no cart of its own;
 * every change goes back to the screen at once.
 */
export function TkItemsOrderCartSheet({
  lines,
  remark,
  onClear,
  onLineChanged,
  onConfirm,
  close,
}: TkItemsOrderCartSheetProps) {
  const [list] = useState(() => [...lines]);
  // the remark is carried through unchanged: the field is built but not shown
  const [remarkText] = useState(remark ?? '');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const opAction = (line: ProductsOrderCombineModel) => {
    if (line.count === 0) {
      const i = list.indexOf(line);
      if (i >= 0) list.splice(i, 1);
    }
    redraw();
    onLineChanged(line);
  };
  return (
    <CartSheetFrame
      className="tk-cart-sheet tk-items-cart-sheet"
      testId="gift-cart-sheet"
      onClear={() => {
        onClear();
        close();
      }}
    >
      <div className="tk-cart-sheet-lines">
        {list.map((line) => (
          <TkCartSingleCell
            key={line.id}
            itemModel={line}
            editable
            onDelete={() => {
              line.count = 0;
              opAction(line);
            }}
            onChange={() => opAction(line)}
          />
        ))}
      </div>
      <div className="tk-cart-sheet-line" />
      <div className="tk-items-cart-foot">
        <button
          type="button"
          className="tk-cart-sheet-action tk-cart-sheet-pay tk-tap"
          onClick={() => {
            if (list.length === 0) {
              PzToast.showTip(tr('购物车为空'));
              return;
            }
            close();
            onConfirm(remarkText);
          }}
        >
          {tr('去结算')}
        </button>
      </div>
    </CartSheetFrame>
  );
}

/** Opens the gift cart as a bottom sheet over the screen. */
export function openItemsOrderCartSheet(props: Omit<TkItemsOrderCartSheetProps, 'close'>): void {
  void showSheet((close) => <TkItemsOrderCartSheet {...props} close={() => close()} />, {
    className: 'tk-items-cart-modal',
  });
}
