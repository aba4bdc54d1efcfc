/*
 * Draws a stepper that keeps no quantity: the buttons and the field report through `onChange`, and
 * the owner answers by rendering again with a new `quantity`. `useOpNumField` ties the field to
 * that cycle, so its controller and its submit, blur and focus handlers belong together on the
 * same field.
 */
import type { CSSProperties } from 'react';
import type { DecimalInput } from '../../core/format/decimalInput';
import { tkAssetUrl } from '../assets';
import { opNumShowsReduce, TkOpNumAction, type TkOpNumChange } from './opNum';
import { btnReset } from '../kitStyles';
import { TkTextField } from '../TkTextField';
import { useOpNumField } from './useOpNumField';

export interface GoodsOpNumWidgetProps {
  /** the quantity shown */
  quantity: DecimalInput;
  onChange: TkOpNumChange;
  /** style of the number */
  textStyle: CSSProperties;
  btnWidth?: number;
  /**
   * In pixels; it sizes both images and the field alike, and is also handed to the stylesheet as
   * `--tk-op-h`.
   */
  btHeight?: number;
  /**
   * `localPath` applies to both images, so a caller that sets it and replaces one path must
   * replace the other too.
   */
  addImageStr?: string;
  subImageStr?: string;
  /** false: the assets are the base library's; true: the app's own */
  localPath?: boolean;
  /** keep minus and field visible at zero */
  zeroShowSubBtn?: boolean;
}

/** Minus, number and plus at the bottom right of its box; minus and number hide at ≤ 0 unless kept. */
export function GoodsOpNumWidget({
  quantity,
  onChange,
  textStyle,
  btnWidth = 30,
  btHeight = 30,
  addImageStr = 'images/common/shopping_increase.png',
  subImageStr = 'images/common/shopping_reduce.png',
  localPath = false,
  zeroShowSubBtn = false,
}: GoodsOpNumWidgetProps) {
  // Called before the visibility is known because hooks must run on every render; the controller
  // thus outlives a hidden field and holds the current quantity when the field returns.
  const field = useOpNumField(quantity, onChange);
  // By default 0 leaves the plus alone, while 0.5 shows all three parts.
  const showReduce = opNumShowsReduce(quantity, zeroShowSubBtn);
  const img: CSSProperties = { width: btnWidth, height: btHeight, display: 'block', objectFit: 'fill' };
  return (
    <div
      className="tk-op-num"
      style={
        {
          '--tk-op-h': `${btHeight}px`,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'flex-end',
          width: '100%',
          height: '100%',
        } as CSSProperties
      }
    >
      {showReduce && (
        <>
          <button
            type="button"
            aria-label="-"
            className="tk-tap tk-op-num-sub"
            style={btnReset}
            onClick={() => onChange(TkOpNumAction.reduce)}
          >
            <img src={tkAssetUrl(subImageStr, !localPath)} alt="" style={img} />
          </button>
          <TkTextField
            controller={field.controller}
            inputMode={field.inputMode}
            onSubmitted={field.onSubmitted}
            onBlur={field.onBlur}
            onFocus={field.onFocus}
            aria-label="quantity"
            className="tk-op-num-field"
            style={{ ...fieldStyle, maxWidth: 40, maxHeight: btHeight, height: btHeight, ...textStyle }}
          />
        </>
      )}
      <button
        type="button"
        aria-label="+"
        className="tk-tap tk-op-num-add"
        style={btnReset}
        onClick={() => onChange(TkOpNumAction.add)}
      >
        <img src={tkAssetUrl(addImageStr, !localPath)} alt="" style={img} />
      </button>
    </div>
  );
}

/**
 * Spread first into the field's style, with `textStyle` last, so a caller's width or alignment
 * wins over these.
 */
const fieldStyle: CSSProperties = { width: 40, textAlign: 'center', lineHeight: 1 };
