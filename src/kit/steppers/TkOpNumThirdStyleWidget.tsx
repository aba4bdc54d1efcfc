/*
 * Draws a stepper over the full width of its parent, with the number in the flexible middle. Both
 * buttons and the field report through `onChange`, and the owner's next render brings the
 * resulting quantity back into the field by way of `useOpNumField`.
 */
import type { DecimalInput } from '../../core/format/decimalInput';
import { tkAssetUrl } from '../assets';
import { btnReset } from '../kitStyles';
import { TkOpNumAction, type TkOpNumChange } from './opNum';
import { TkTextField } from '../TkTextField';
import { useOpNumField } from './useOpNumField';

export interface TkOpNumThirdStyleWidgetProps {
  quantity: DecimalInput;
  /**
   * Gets 1 for minus even at 0, since nothing here hides or disables a button; the owner keeps the
   * limits.
   */
  onChange: TkOpNumChange;
}

/** The full-width stepper whose number sits on a dark box filling the space between the buttons. */
export function TkOpNumThirdStyleWidget({ quantity, onChange }: TkOpNumThirdStyleWidgetProps) {
  // Its four handlers and settings must reach the same field: without `onFocus` and `onBlur` the
  // hook could not tell a submit's own blur from a later edit's.
  const field = useOpNumField(quantity, onChange);
  // 21 matches the height of the number box between the images, so the three parts line up.
  const img = { width: 21, height: 21, display: 'block' } as const;
  return (
    <div className="tk-op-num-third" style={{ display: 'flex', alignItems: 'center', width: '100%', margin: 0 }}>
      <button
        type="button"
        aria-label="-"
        className="tk-tap tk-op-num-third-sub"
        style={btnReset}
        onClick={() => onChange(TkOpNumAction.reduce)}
      >
        <img src={tkAssetUrl('images/goods_order/menu_medo_sub.png')} alt="" style={img} />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 21,
          margin: '0 4px',
          borderRadius: 5,
          background: 'rgba(0, 0, 0, 0.38)',
          display: 'flex',
        }}
      >
        <TkTextField
          controller={field.controller}
          inputMode={field.inputMode}
          onSubmitted={field.onSubmitted}
          onBlur={field.onBlur}
          onFocus={field.onFocus}
          aria-label="quantity"
          style={{ width: '100%', height: 21, textAlign: 'center', color: '#fff', fontSize: 13 }}
        />
      </div>
      <button
        type="button"
        aria-label="+"
        className="tk-tap tk-op-num-third-add"
        style={btnReset}
        onClick={() => onChange(TkOpNumAction.add)}
      >
        <img src={tkAssetUrl('images/goods_order/menu_medo_add.png')} alt="" style={img} />
      </button>
    </div>
  );
}
