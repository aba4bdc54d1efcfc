/*
 * Fixes the look of the shared quantity stepper for the wine sheets. It keeps no number of its
 * own: the parent's quantity and change callback go straight through, so the parent must pass the
 * updated value back.
 */
import { GoodsOpNumWidget } from '../../kit/steppers/GoodsOpNumWidget';
import type { TkOpNumChange } from '../../kit/steppers/opNum';

/**
 * Kept outside the component so that every render passes the same style object.
 */
const TEXT = { color: 'var(--tk-white)', fontSize: 'var(--tk-font-m)' };

/** The wine sheets' quantity stepper: small goods-order buttons, the minus shown even at 0. */
export function WineStepper({ quantity, onChange }: { quantity: number; onChange: TkOpNumChange }) {
  return (
    <div className="tk-wine-stepper">
      <GoodsOpNumWidget
        quantity={quantity}
        onChange={onChange}
        textStyle={TEXT}
        btnWidth={21}
        btHeight={21}
        addImageStr="images/goods_order/menu_medo_add.png"
        subImageStr="images/goods_order/menu_medo_sub.png"
        localPath
        zeroShowSubBtn
      />
    </div>
  );
}
