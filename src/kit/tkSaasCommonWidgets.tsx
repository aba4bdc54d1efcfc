import type { CSSProperties, ReactNode } from 'react';
import type { DecimalInput } from '../core/format/decimalInput';
import { tkAssetUrl } from './assets';
import { alignItemsOf, type CrossAxisAlignment } from './crossAxis';
import { ExpandMoreIcon } from './icons';
import { GoodsOpNumWidget } from './steppers/GoodsOpNumWidget';
import type { TkOpNumChange } from './steppers/opNum';
import { TkOpNumThirdStyleWidget } from './steppers/TkOpNumThirdStyleWidget';
import './kit.css';

// Small shared widgets. Texts are shown as passed: callers translate them.

export interface TkStepperProps {
  quantity: DecimalInput;
  onChange: TkOpNumChange;
}

/** The ordering screens' stepper: 21 × 21 own images, white 13-pt number. */
export function TkGoodsOpNum({ quantity, onChange }: TkStepperProps) {
  return (
    <GoodsOpNumWidget
      quantity={quantity}
      onChange={(code, value) => onChange(code, value)}
      textStyle={{ color: 'var(--tk-white)', fontSize: 13 }}
      btnWidth={21}
      btHeight={21}
      localPath
      addImageStr="images/goods_order/menu_medo_add.png"
      subImageStr="images/goods_order/menu_medo_sub.png"
    />
  );
}

/** The full-width stepper on a dark number box. */
export function TkGoodsOpWithBgNum({ quantity, onChange }: TkStepperProps) {
  return <TkOpNumThirdStyleWidget quantity={quantity} onChange={(code, value) => onChange(code, value)} />;
}

export interface TkTagLabelProps {
  onTap: () => void;
  selected: boolean;
  text: string;
}

// the widget tests read the state colours off the element
const TAG_ON = { borderColor: '#FACE49', background: '#241E0A', color: '#FACE49' };
const TAG_OFF = { borderColor: '#777777', background: '#000000', color: '#FFFFFF' };

/** A selectable tag chip. */
export function TkTagLabel({ onTap, selected, text }: TkTagLabelProps) {
  return (
    <button
      type="button"
      className="tk-tap tk-btn-reset tk-tag-label"
      aria-pressed={selected}
      onClick={onTap}
      style={selected ? TAG_ON : TAG_OFF}
    >
      {text}
    </button>
  );
}

export interface TkExpandButtonProps {
  /** the caller's colour */
  bgColor: string;
  margin: CSSProperties['margin'];
  text: string;
  onTap: () => void;
  /** where the text is cut */
  textWidth: number;
}

/** A pill with a text cut to `textWidth` and an expand-more arrow. */
export function TkExpandButton({ bgColor, margin, text, onTap, textWidth }: TkExpandButtonProps) {
  return (
    <button
      type="button"
      className="tk-tap tk-btn-reset tk-expand-button"
      onClick={onTap}
      style={{ background: bgColor, margin }}
    >
      <span className="tk-expand-button-text" style={{ maxWidth: textWidth }}>
        {text}
      </span>
      <ExpandMoreIcon size={11} />
    </button>
  );
}

interface TkTitleIconButtonProps {
  bgColor: string;
  borderColor: string;
  margin: CSSProperties['margin'];
  padding: CSSProperties['padding'];
  /** not shown: the slot after the title stays empty, as the screens were designed */
  image?: ReactNode;
  title: string;
  titleColor: string;
  onTap: () => void;
}

/** A full-width boxed title; colours and spacing are the caller's. */
export function TkTitleIconButton({
  bgColor,
  borderColor,
  margin,
  padding,
  title,
  titleColor,
  onTap,
}: TkTitleIconButtonProps) {
  return (
    <button
      type="button"
      className="tk-tap tk-btn-reset tk-title-icon-button"
      onClick={onTap}
      style={{ border: `1px solid ${borderColor}`, background: bgColor, margin, padding }}
    >
      <span className="tk-title-icon-button-text" style={{ color: titleColor }}>
        {title}
      </span>
      <span className="tk-title-icon-slot" />
    </button>
  );
}

export interface TkRowImageTitleProps {
  /** an asset's address, drawn as an image */
  icon?: string;
  /** or the class names that draw the icon as a background (a picture shared by many rows) */
  iconClassName?: string;
  text: string;
}

/** Icon and dark text in a row, 2 below whatever is above. */
export function TkRowImageTitle({ icon, iconClassName, text }: TkRowImageTitleProps) {
  return (
    <div className="tk-row-image-title">
      <span className="tk-row-image-title-lead" />
      {iconClassName !== undefined ? (
        <span className={`tk-row-image-title-icon ${iconClassName}`} />
      ) : (
        <img src={tkAssetUrl(icon ?? '')} alt="" className="tk-row-image-title-icon" />
      )}
      <span className="tk-gap-4" />
      <span className="tk-row-image-title-text">{text}</span>
    </div>
  );
}

export interface TkCommonCellProps {
  crossAxisAlignment: CrossAxisAlignment;
  labelColor: string;
  label: string;
  valueColor: string;
  value: string;
}

/** A label and its value in a row, 8 of margin all round; the value takes the rest of the width. */
export function TkCommonCell({ crossAxisAlignment, labelColor, label, valueColor, value }: TkCommonCellProps) {
  return (
    <div className="tk-common-cell" style={{ alignItems: alignItemsOf(crossAxisAlignment) }}>
      <span className="tk-common-cell-label" style={{ color: labelColor }}>
        {label}
      </span>
      <span className="tk-common-cell-value" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}
