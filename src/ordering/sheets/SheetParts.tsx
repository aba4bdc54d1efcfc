import type Decimal from 'decimal.js';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { TkCmButton } from '../../core/overlays';
import { tr } from '../../core/text';
import { TkGoodsOpNumSecStyleWidget } from '../../kit/steppers/TkGoodsOpNumSecStyleWidget';
import type { StepperCode } from './sheetToasts';

/** The remark field of the selection sheets: two lines, 30 characters. */
export function SheetRemark({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <textarea
      className="tk-sel-remark"
      rows={2}
      maxLength={30}
      placeholder={tr('请输入备注')}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** Quantity stepper on the left, the amount on the right. */
export function SheetAmountRow(props: {
  quantity: number;
  amount: Decimal;
  onQuantity: (code: StepperCode, text?: string) => void;
}) {
  return (
    <div className="tk-sel-amount-row">
      <TkGoodsOpNumSecStyleWidget quantity={props.quantity} onChange={(c, v) => props.onQuantity(c, v)} />
      <span className="tk-sel-amount">
        {tr('金额')}: <b className="tk-sel-amount-value">{tkSymbol() + tkMoneyFormat(props.amount)}</b>
      </span>
    </div>
  );
}

/** The yellow "加入购物车" button, two thirds of the screen wide but never wider than the sheet. */
export function SheetConfirmButton({ width, onTap }: { width: number; onTap: () => void }) {
  return (
    <div className="tk-sel-confirm">
      <TkCmButton
        title="加入购物车"
        bgColor="#FCD04A"
        width={width}
        height={44}
        radius={22}
        textStyle={{ color: '#000', fontSize: 15, fontWeight: 600 }}
        onTap={onTap}
      />
    </div>
  );
}

/** The stock line, or an empty gap of the same height. */
export function SheetStock({ text }: { text: string }) {
  return <div className="tk-sel-stock">{text !== '' ? `${tr('库存')} : ${text}` : ''}</div>;
}
