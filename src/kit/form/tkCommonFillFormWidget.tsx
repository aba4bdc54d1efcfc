import { useRef, type ReactNode } from 'react';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { tkAssetUrl } from '../assets';
import { ArrowDropDownIcon, KeyboardArrowDownIcon } from '../icons';
import { defaultCountryCode } from '../kitConfig';
import { fitText, useFit } from '../layout/fitText';
import { TkLineWidget } from '../layout/TkLineWidget';
import type { TkTextController } from '../TkTextController';
import { TkTextField } from '../TkTextField';
import '../kit.css';

// The form rows: a label a quarter of the screen wide, the input or choice beside it, a divider below.
// Labels, hints and values are shown as passed (callers translate them) unless a row says otherwise.

function FormRow({ label, children, auto }: { label: string; children: ReactNode; auto?: boolean }) {
  return (
    <div className="tk-form-row">
      <div className={auto ? 'tk-form-row-line tk-form-row-auto' : 'tk-form-row-line'}>
        <span className="tk-form-label">{label}</span>
        {children}
      </div>
      <TkLineWidget height={0.3} />
    </div>
  );
}

export interface TkCommonInputProps {
  controller: TkTextController;
  hintText: string;
  label: string;
}

/** A labelled one-line text field editing the caller's controller. */
export function TkCommonInput({ controller, hintText, label }: TkCommonInputProps) {
  return (
    <FormRow label={label}>
      <TkTextField
        controller={controller}
        placeholder={hintText}
        aria-label={label}
        className="tk-form-field"
        shrinkHint
      />
    </FormRow>
  );
}

/** Sex codes as the back end has them. */
export const TkSexCode = { unknown: 0, male: 1, female: 2 } as const;

export interface TkIconTagButtonProps {
  selected: boolean;
  icon: string;
  onTap: () => void;
  text: string;
}

/** The tag's type; a longer word shrinks to fit the fixed box. */
const TAG_TEXT_SIZE = 13;

/** A 60 × 30 tag with an icon, gold when selected. */
export function TkIconTagButton({ selected, icon, onTap, text }: TkIconTagButtonProps) {
  const label = useRef<HTMLSpanElement>(null);
  useFit(label, (el) => fitText(el, TAG_TEXT_SIZE), [text]);
  return (
    <button type="button" className="tk-tap tk-btn-reset tk-icon-tag" aria-pressed={selected} onClick={onTap}>
      <img src={tkAssetUrl(icon)} alt="" className="tk-icon-tag-img" />
      <span ref={label} className="tk-icon-tag-text tk-fit">
        {text}
      </span>
    </button>
  );
}

export interface TkCommonSexProps {
  onChange: (code: number) => void;
  label: string;
  current: number;
  showUnKnow?: boolean;
}

/** The sex choice; "未知" only with `showUnKnow`. A code other than 0, 1 and 2 selects none. */
export function TkCommonSex({ onChange, label, current, showUnKnow = false }: TkCommonSexProps) {
  return (
    <FormRow label={label}>
      <div className="tk-sex-tags">
        <TkIconTagButton
          selected={current === 2}
          icon="images/table/sex_girl_icon.png"
          onTap={() => onChange(2)}
          text={tr('女士')}
        />
        <TkIconTagButton
          selected={current === 1}
          icon="images/table/sex_boy_icon.png"
          onTap={() => onChange(1)}
          text={tr('男士')}
        />
        {showUnKnow && (
          <TkIconTagButton
            selected={current === 0}
            icon="images/table/unknow_sex_icon.png"
            onTap={() => onChange(0)}
            text={tr('未知')}
          />
        )}
      </div>
    </FormRow>
  );
}

function RowArrow() {
  return (
    <>
      <KeyboardArrowDownIcon size={16} />
      <span className="tk-gap-16" />
    </>
  );
}

export interface TkCommonSelectProps {
  value: string | null | undefined;
  onTap: () => void;
  /** translated by the row */
  label: string;
  hintText?: string;
}

const SELECT_VALUE_SIZE = 14;

/** A choice row: the value, else the hint, else nothing; the whole row is the tap target. The label is translated. */
export function TkCommonSelect({ value, onTap, label, hintText }: TkCommonSelectProps) {
  const shown = value ? value : (hintText ?? '');
  const text = useRef<HTMLSpanElement>(null);
  useFit(text, (el) => fitText(el, SELECT_VALUE_SIZE), [shown]);
  return (
    <div className="tk-tap tk-select-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={enterTaps(onTap)}>
      <FormRow label={tr(label)}>
        <span ref={text} className="tk-select-value tk-fit">
          {shown}
        </span>
        <RowArrow />
      </FormRow>
    </div>
  );
}

export interface TkCommonDefinedSelectProps {
  value: string | null | undefined;
  content: ReactNode;
  onTap: () => void;
}

/** The occupancy-time row: the caller's content once a value is set, else "请填写"; the value itself is not shown. */
export function TkCommonDefinedSelect({ value, content, onTap }: TkCommonDefinedSelectProps) {
  return (
    <div className="tk-tap tk-select-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={enterTaps(onTap)}>
      <FormRow label={tr('占用时间')} auto>
        <div className="tk-defined-select-content">
          {value ? content : <span className="tk-defined-select-empty">请填写</span>}
        </div>
        <RowArrow />
      </FormRow>
    </div>
  );
}

function CodeChip({ code, onTap, filled }: { code: string; onTap: () => void; filled: boolean }) {
  return (
    <button
      type="button"
      className={filled ? 'tk-tap tk-btn-reset tk-code-chip tk-code-chip-filled' : 'tk-tap tk-btn-reset tk-code-chip'}
      onClick={onTap}
    >
      {code}
      {filled ? <ArrowDropDownIcon size={18} /> : <KeyboardArrowDownIcon size={16} />}
    </button>
  );
}

export interface TkCommonPhoneInputProps {
  controller: TkTextController;
  countryCode: string;
  onCodeTap: () => void;
  hintText: string;
  label: string;
}

/** A phone field with its calling-code chip; a tap on the chip asks the caller to pick a code. */
export function TkCommonPhoneInput({ controller, countryCode, onCodeTap, hintText, label }: TkCommonPhoneInputProps) {
  return (
    <FormRow label={label}>
      <CodeChip code={countryCode} onTap={onCodeTap} filled />
      <span className="tk-gap-8" />
      <TkTextField
        controller={controller}
        placeholder={hintText}
        inputMode="tel"
        aria-label={label}
        className="tk-form-field"
        shrinkHint
      />
    </FormRow>
  );
}

export interface TkCommonPhoneInputWithSearchProps {
  controller: TkTextController;
  countryCode: string | null | undefined;
  onCodeTap: () => void;
  hintText: string;
  onSearch: (phone: string, code: string) => void;
  label: string;
}

/**
 * A phone field with a search button. Without a code the chip shows the default dialing code, but the search
 * reports "" as the code: the caller decides what an unchosen code means.
 */
export function TkCommonPhoneInputWithSearch({
  controller,
  countryCode,
  onCodeTap,
  hintText,
  onSearch,
  label,
}: TkCommonPhoneInputWithSearchProps) {
  return (
    <FormRow label={label}>
      <CodeChip code={countryCode ?? defaultCountryCode()} onTap={onCodeTap} filled={false} />
      <span className="tk-gap-8" />
      <TkTextField
        controller={controller}
        placeholder={hintText}
        inputMode="tel"
        aria-label={label}
        className="tk-form-field"
        shrinkHint
      />
      <TkCmButton
        title="搜索"
        bgColor="var(--tk-gold)"
        width={0}
        height={0}
        radius={4}
        insets={4}
        textStyle={{ color: 'var(--tk-black)', fontSize: 13 }}
        onTap={() => onSearch(controller.text, countryCode ?? '')}
      />
      <span className="tk-gap-4" />
    </FormRow>
  );
}

const enterTaps = (onTap: () => void) => (e: { key: string }) => {
  if (e.key === 'Enter' || e.key === ' ') onTap();
};
