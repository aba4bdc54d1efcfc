import type { CSSProperties, ReactNode } from 'react';
import type { DecimalInput } from '../core/format/decimalInput';
import { tkAssetUrl } from './assets';
import { alignItemsOf, type CrossAxisAlignment } from './crossAxis';
import { GoodsOpNumWidget } from './steppers/GoodsOpNumWidget';
import { ExpandMoreIcon } from './icons';
import { btnReset, ellipsis } from './kitStyles';
import type { TkOpNumChange } from './steppers/opNum';
import { TkOpNumThirdStyleWidget } from './steppers/TkOpNumThirdStyleWidget';

// Small shared builders. Texts are shown as passed: callers translate them.

/** The ordering screens' stepper: 21 × 21 own images, white 13-pt number. */
export function tkGoodsOpNumWidget(quantity: DecimalInput, onChange: TkOpNumChange) {
  return (
    <GoodsOpNumWidget
      quantity={quantity}
      onChange={(code, value) => onChange(code, value)}
      textStyle={{ color: '#fff', fontSize: 13 }}
      btnWidth={21}
      btHeight={21}
      localPath
      addImageStr="images/goods_order/menu_medo_add.png"
      subImageStr="images/goods_order/menu_medo_sub.png"
    />
  );
}

/** The full-width stepper on a dark number box. */
export function tkGoodsOpWithBgNumWidget(quantity: DecimalInput, onChange: TkOpNumChange) {
  return <TkOpNumThirdStyleWidget quantity={quantity} onChange={(code, value) => onChange(code, value)} />;
}

/** A selectable tag chip. */
export function tkTagLabel(onTap: () => void, selected: boolean, text: string) {
  return (
    <button
      type="button"
      className="tk-tap tk-tag-label"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...btnReset,
        display: 'inline-flex',
        borderRadius: 8,
        border: `1px solid ${selected ? '#FACE49' : '#777777'}`,
        background: selected ? '#241E0A' : '#000000',
        color: selected ? '#FACE49' : '#FFFFFF',
        fontSize: 12,
        padding: '4px 12px',
      }}
    >
      {text}
    </button>
  );
}

/** A pill with a text cut to `textWidth` and an expand-more arrow. */
export function tkExpandButton(
  bgColor: string,
  margin: CSSProperties['margin'],
  text: string,
  onTap: () => void,
  textWidth: number,
) {
  return (
    <button
      type="button"
      className="tk-tap tk-expand-button"
      onClick={onTap}
      style={{
        ...btnReset,
        display: 'inline-flex',
        borderRadius: 24,
        border: '1px solid transparent',
        background: bgColor,
        padding: '10px 16px',
        margin,
        gap: 4,
      }}
    >
      <span style={{ ...ellipsis, maxWidth: textWidth, color: '#fff', fontSize: 11, fontWeight: 700 }}>{text}</span>
      <ExpandMoreIcon size={11} />
    </button>
  );
}

/**
 * A full-width boxed title. The image its owners pass is not shown: the slot after the title stays empty, as
 * the screens were designed.
 */
export function tkTitleIconButton(
  bgColor: string,
  borderColor: string,
  margin: CSSProperties['margin'],
  padding: CSSProperties['padding'],
  _image: ReactNode,
  title: string,
  titleColor: string,
  onTap: () => void,
) {
  return (
    <button
      type="button"
      className="tk-tap tk-title-icon-button"
      onClick={onTap}
      style={{
        ...btnReset,
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 8,
        border: `1px solid ${borderColor}`,
        background: bgColor,
        margin,
        padding,
        gap: 4,
      }}
    >
      <span style={{ ...ellipsis, color: titleColor, fontSize: 13, fontWeight: 700 }}>{title}</span>
      <span className="tk-title-icon-slot" />
    </button>
  );
}

/** Icon and dark text in a row, 2 below whatever is above. */
export function tkRowImagetitleView(icon: string, text: string) {
  return (
    <div style={{ paddingTop: 2, display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 6 }} />
      <img src={tkAssetUrl(icon)} alt="" style={{ width: 14, height: 14 }} />
      <span style={{ width: 4 }} />
      <span style={{ color: '#1A1A1A', fontSize: 12 }}>{text}</span>
    </div>
  );
}

/** A label and its value in a row, 8 of margin all round; the value takes the rest of the width. */
export function commonCell(
  crossAxisAlignment: CrossAxisAlignment,
  labelColor: string,
  label: string,
  valueColor: string,
  value: string,
) {
  return (
    <div
      className="tk-common-cell"
      style={{ margin: 8, display: 'flex', alignItems: alignItemsOf(crossAxisAlignment), gap: 4 }}
    >
      <span style={{ fontSize: 12, color: labelColor, flexShrink: 0 }}>{label}</span>
      <span style={{ fontSize: 13, color: valueColor, flex: 1, minWidth: 0, textAlign: 'start' }}>{value}</span>
    </div>
  );
}
