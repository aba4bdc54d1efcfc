/*
 * Draws a boxed stepper that reports taps and typed text through `onChange` and leaves the new
 * quantity to its owner. The field's text lives in the controller from `useOpNumField`, which goes
 * back to `quantity` on each render of the stepper. Minus and field stay in place whatever the
 * quantity is.
 */
import type { CSSProperties } from 'react';
import type { DecimalInput } from '../../core/format/decimalInput';
import { tkAssetUrl } from '../assets';
import { btnReset } from '../kitStyles';
import { TkOpNumAction, type TkOpNumChange } from './opNum';
import { TkTextField } from '../TkTextField';
import { useOpNumField } from './useOpNumField';

export interface TkGoodsOpNumSecStyleWidgetProps {
  quantity: DecimalInput;
  /**
   * Minus reports at 0 and below as well, so a lower limit has to be kept by the owner.
   */
  onChange: TkOpNumChange;
  /** the owners pass 0, 25, 25 and white 14 pt: the fixed look */
  margin?: CSSProperties['margin'];
  btnWidth?: number;
  /**
   * Sizes the two buttons only; the field and the dividers stay 25 high and the icons 10 × 12.5.
   */
  btHeight?: number;
  /**
   * Replaces the default as a whole: passing just a font size also drops the white colour.
   */
  textStyle?: CSSProperties;
}

/**
 * Shared by the outer border and both dividers, so they stay one colour.
 */
const LINE = '#E0E0E0';

/** The boxed stepper: minus | number | plus with thin dividers, never hidden. */
export function TkGoodsOpNumSecStyleWidget({
  quantity,
  onChange,
  margin = 0,
  btnWidth = 25,
  btHeight = 25,
  textStyle = { color: '#fff', fontSize: 14 },
}: TkGoodsOpNumSecStyleWidgetProps) {
  const field = useOpNumField(quantity, onChange);
  // The reset comes first so that the width and height after it hold.
  const cell: CSSProperties = { ...btnReset, width: btnWidth, height: btHeight };
  // One element placed twice below; React elements are plain descriptions, so reusing it is fine.
  const divider = (
    <div className="tk-op-num-sec-divider" style={{ width: 0.5, height: 25, background: LINE, flexShrink: 0 }} />
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-end', margin }}>
      <div
        className="tk-op-num-sec"
        style={{
          display: 'flex',
          alignItems: 'center',
          borderRadius: 12.5,
          background: '#3A3A3A',
          border: `0.5px solid ${LINE}`,
        }}
      >
        <button
          type="button"
          aria-label="-"
          className="tk-tap tk-op-num-sec-sub"
          style={cell}
          onClick={() => onChange(TkOpNumAction.reduce)}
        >
          <img src={tkAssetUrl('images/goods_order/tk_sub_img.png')} alt="" style={{ width: 10, height: 12.5 }} />
        </button>
        {divider}
        <TkTextField
          controller={field.controller}
          inputMode={field.inputMode}
          onSubmitted={field.onSubmitted}
          onBlur={field.onBlur}
          onFocus={field.onFocus}
          aria-label="quantity"
          className="tk-op-num-sec-field"
          style={{ width: 40, height: 25, textAlign: 'center', ...textStyle }}
        />
        {divider}
        <button
          type="button"
          aria-label="+"
          className="tk-tap tk-op-num-sec-add"
          style={cell}
          onClick={() => onChange(TkOpNumAction.add)}
        >
          <img
            src={tkAssetUrl('images/goods_order/tk_add_img.png')}
            alt=""
            style={{ width: 10, height: 12.5, objectFit: 'fill' }}
          />
        </button>
      </div>
    </div>
  );
}
