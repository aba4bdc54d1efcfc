import type { ReactNode } from 'react';
import { tr } from '../../core/text';

/** A cart sheet's frame: "购物车列表" with "清空购物车" above its body; a tap on the bare sheet drops the focus. */
export function CartSheetFrame({
  className,
  testId,
  onClear,
  children,
}: {
  className: string;
  testId: string;
  onClear: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={(e) => {
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <div className="tk-cart-sheet-head">
        <span className="tk-cart-sheet-title">{tr('购物车列表')}</span>
        <button type="button" className="tk-cart-sheet-clear tk-tap" onClick={onClear}>
          {tr('清空购物车')}
        </button>
      </div>
      {children}
    </div>
  );
}
