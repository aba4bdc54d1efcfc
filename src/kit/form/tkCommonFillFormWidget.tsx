import type { CSSProperties, ReactNode } from 'react';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { tkAssetUrl } from '../assets';
import { ArrowDropDownIcon, KeyboardArrowDownIcon } from '../icons';
import { defaultCountryCode } from '../kitConfig';
import { btnReset, ellipsis } from '../kitStyles';
import { TkLineWidget } from '../layout/TkLineWidget';
import type { TkTextController } from '../TkTextController';
import { TkTextField } from '../TkTextField';

// The form rows: a label a quarter of the screen wide, the input or choice beside it, a divider below.
// Labels, hints and values are shown as passed (callers translate them) unless a row says otherwise.

const ROW: CSSProperties = { display: 'flex', alignItems: 'center', height: 50, width: '100%' };
const LABEL: CSSProperties = { ...ellipsis, width: '25vw', flexShrink: 0, color: '#fff', fontSize: 14 };
const FIELD: CSSProperties = { flex: 1, color: '#fff', fontSize: 14, height: '100%' };

function FormRow({ label, children, auto }: { label: string; children: ReactNode; auto?: boolean }) {
  return (
    <div className="tk-form-row">
      <div style={auto ? { ...ROW, height: 'auto', minHeight: 50 } : ROW}>
        <span className="tk-form-label" style={LABEL}>
          {label}
        </span>
        {children}
      </div>
      <TkLineWidget height={0.3} />
    </div>
  );
}

/** A labelled one-line text field editing the caller's controller. */
export function tkCommonInputView(controller: TkTextController, hintText: string, label: string) {
  return (
    <FormRow label={label}>
      <TkTextField controller={controller} placeholder={hintText} aria-label={label} style={FIELD} />
    </FormRow>
  );
}

/** Sex codes as the back end has them. */
export const TkSexCode = { unknown: 0, male: 1, female: 2 } as const;

/** A 60 × 30 tag with an icon, gold when selected. */
export function tkIconTagButton(selected: boolean, icon: string, onTap: () => void, text: string) {
  return (
    <button
      type="button"
      className="tk-tap tk-icon-tag"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...btnReset,
        width: 60,
        height: 30,
        borderRadius: 4,
        background: selected ? '#FCD04A' : '#1A1A1A',
        gap: 2,
      }}
    >
      <img src={tkAssetUrl(icon)} alt="" style={{ width: 14, height: 14 }} />
      <span style={{ color: '#fff', fontSize: 13 }}>{text}</span>
    </button>
  );
}

/** The sex choice; "未知" only with `showUnKnow`. A code other than 0, 1 and 2 selects none. */
export function tkCommonSexView(
  onChange: (code: number) => void,
  label: string,
  current: number,
  { showUnKnow = false }: { showUnKnow?: boolean } = {},
) {
  return (
    <FormRow label={label}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        {tkIconTagButton(current === 2, 'images/table/sex_girl_icon.png', () => onChange(2), tr('女士'))}
        {tkIconTagButton(current === 1, 'images/table/sex_boy_icon.png', () => onChange(1), tr('男士'))}
        {showUnKnow &&
          tkIconTagButton(current === 0, 'images/table/unknow_sex_icon.png', () => onChange(0), tr('未知'))}
      </div>
    </FormRow>
  );
}

function RowArrow() {
  return (
    <>
      <KeyboardArrowDownIcon size={16} />
      <span style={{ width: 16, flexShrink: 0 }} />
    </>
  );
}

/** A choice row: the value, else the hint, else nothing; the whole row is the tap target. The label is translated. */
export function tkCommonSelectView(
  value: string | null | undefined,
  onTap: () => void,
  label: string,
  { hintText }: { hintText?: string } = {},
) {
  const shown = value ? value : (hintText ?? '');
  return (
    <div className="tk-tap tk-select-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={enterTaps(onTap)}>
      <FormRow label={tr(label)}>
        <span className="tk-select-value" style={{ ...ellipsis, flex: 1, color: '#fff', fontSize: 14 }}>
          {shown}
        </span>
        <RowArrow />
      </FormRow>
    </div>
  );
}

/** The occupancy-time row: the caller's content once a value is set, else "请填写"; the value itself is not shown. */
export function tkCommonDefinedSelectView(value: string | null | undefined, content: ReactNode, onTap: () => void) {
  return (
    <div className="tk-tap tk-select-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={enterTaps(onTap)}>
      <FormRow label={tr('占用时间')} auto>
        <div style={{ flex: 1, minWidth: 0 }}>
          {value ? content : <span style={{ ...ellipsis, display: 'block', color: '#fff', fontSize: 14 }}>请填写</span>}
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
      className="tk-tap tk-code-chip"
      onClick={onTap}
      style={{
        ...btnReset,
        height: 32,
        borderRadius: 4,
        padding: '0 8px',
        background: filled ? '#999999' : 'transparent',
        color: '#fff',
        fontSize: 14,
      }}
    >
      {code}
      {filled ? <ArrowDropDownIcon size={18} /> : <KeyboardArrowDownIcon size={16} />}
    </button>
  );
}

/** A phone field with its calling-code chip; a tap on the chip asks the caller to pick a code. */
export function tkCommonPhoneInputView(
  controller: TkTextController,
  countryCode: string,
  onCodeTap: () => void,
  hintText: string,
  label: string,
) {
  return (
    <FormRow label={label}>
      <CodeChip code={countryCode} onTap={onCodeTap} filled />
      <span style={{ width: 8, flexShrink: 0 }} />
      <TkTextField controller={controller} placeholder={hintText} inputMode="tel" aria-label={label} style={FIELD} />
    </FormRow>
  );
}

/**
 * A phone field with a search button. Without a code the chip shows the default dialing code, but the search
 * reports "" as the code: the caller decides what an unchosen code means.
 */
export function tkCommonPhoneInputWithSearchView(
  controller: TkTextController,
  countryCode: string | null | undefined,
  onCodeTap: () => void,
  hintText: string,
  onSearch: (phone: string, code: string) => void,
  label: string,
) {
  return (
    <FormRow label={label}>
      <CodeChip code={countryCode ?? defaultCountryCode()} onTap={onCodeTap} filled={false} />
      <span style={{ width: 8, flexShrink: 0 }} />
      <TkTextField controller={controller} placeholder={hintText} inputMode="tel" aria-label={label} style={FIELD} />
      <TkCmButton
        title="搜索"
        bgColor="#FCD04A"
        width={0}
        height={0}
        radius={4}
        insets={4}
        textStyle={{ color: '#000', fontSize: 13 }}
        onTap={() => onSearch(controller.text, countryCode ?? '')}
      />
      <span style={{ width: 4, flexShrink: 0 }} />
    </FormRow>
  );
}

const enterTaps = (onTap: () => void) => (e: { key: string }) => {
  if (e.key === 'Enter' || e.key === ' ') onTap();
};
