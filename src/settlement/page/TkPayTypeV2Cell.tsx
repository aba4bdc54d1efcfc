/*
 * Draws one pay type row of the settlement page: its selection, its amount field and, under a
 * selected cash row, the cash received and the change. Typed text passes through the field's own
 * DroppedPoint into a payTypeCell function together with the bean, and the CellStep that comes
 * back supplies the text to show and any message. The bean is a plain object shared with the page,
 * so a change to it shows only after a render, asked for through onChange or the cash block's own
 * redraw.
 */
import { useState } from 'react';
import { parseDecimalText } from '../../core/format/decimalInput';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { getCurrencySymbol } from '../../core/format/moneyFormat';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { PayTypeV2Enum } from '../pay/PayTypeV2Enum';
import type { TkPayTypeV2Bean } from '../pay/TkPayTypeV2Bean';
import {
  amountText,
  autoChangeMoney,
  cashChangeMoney,
  DroppedPoint,
  isDeleteKey,
  liveReceived,
  receivedText,
  selectMemberRow,
  selectRow,
  sureAmount,
  type CellStep,
} from './payTypeCell';

function toast(step: CellStep): void {
  if (step.error) PzToast.showError(tr(step.error));
  if (step.tip) PzToast.showTip(tr(step.tip));
}

/**
 * A text field that follows `value` whenever it changes from outside (the division sets it), while keeping
 * what is typed in between ("12." shows as typed, though the bean holds 12).
 */
function useFollowingText(value: string): [string, (t: string) => void] {
  // Holds the typed text together with the outside value it was typed against. With value "12" and
  // "12." typed, the pair is "12"/"12."; once value becomes "8", the pair no longer matches and
  // the field shows "8".
  const [held, setHeld] = useState({ from: value, text: value });
  if (held.from !== value) {
    const next = { from: value, text: value };
    // Setting state during render makes React render again at once. The new pair then matches
    // value, so this branch is not entered twice and cannot loop.
    setHeld(next);
    return [next.text, (t) => setHeld({ from: value, text: t })];
  }
  return [held.text, (t) => setHeld({ from: value, text: t })];
}

/** The cash handed over and the change it gives, under a selected cash row. */
function CashChangeInputInfo({ payTypeBean }: { payTypeBean: TkPayTypeV2Bean }) {
  const [text, setText] = useFollowingText(receivedText(payTypeBean));
  const [point] = useState(() => new DroppedPoint());
  // React does not watch the bean, so raising this counter asks for a render in which changeAmount
  // is read afresh.
  const [, redraw] = useState(0);
  const apply = (step: CellStep) => {
    toast(step);
    setText(step.text);
    redraw((n) => n + 1);
  };
  const symbol = getCurrencySymbol();
  return (
    <div className="tk-cash-change">
      <label className="tk-pay-input tk-cash-input">
        <span className="tk-cash-label">{tr('实付现金')}</span>
        <span className="tk-pay-symbol">{symbol}</span>
        <input
          data-testid="cash-received"
          value={text}
          inputMode="decimal"
          enterKeyHint="done"
          placeholder={tr('请输入金额')}
          onChange={(e) => {
            const step = liveReceived(payTypeBean, point.take(text, e.target.value));
            // While typing, a step that carries only an error just updates the text. Enter and
            // blur go through apply, which does show the error.
            if (step.changed || step.tip) apply(step);
            else setText(step.text);
          }}
          onKeyDown={(e) => {
            // keydown fires before the change event, so the point is already ended when take()
            // sees the text this key leaves.
            if (isDeleteKey(e.key)) point.end();
            if (e.key === 'Enter') apply(cashChangeMoney(payTypeBean, text));
          }}
          onBlur={() => {
            point.end();
            // Leaving the field applies its text only if it is not empty and differs from what the
            // bean gives back: "50" against a received "50" does nothing, so a blur after Enter
            // need not apply it again.
            if (text !== '' && text !== receivedText(payTypeBean)) apply(cashChangeMoney(payTypeBean, text));
          }}
        />
      </label>
      <div className="tk-cash-change-line" data-testid="cash-change">
        {`${tr('找零')}: `}
        <span className="tk-cash-change-amount">
          {payTypeBean.changeAmount ? symbol + tkMoneyFormat(payTypeBean.changeAmount) : ''}
        </span>
      </div>
    </div>
  );
}

/** One pay type: its selection, the amount it carries and, for the member type, the way to the card chooser. */
export function TkPayTypeV2Cell({ payTypeBean, onChange }: { payTypeBean: TkPayTypeV2Bean; onChange: () => void }) {
  const [text, setText] = useFollowingText(amountText(payTypeBean));
  const [point] = useState(() => new DroppedPoint());
  const member = payTypeBean.payTypeEnum === PayTypeV2Enum.memberPay;
  const cash = payTypeBean.payTypeEnum === PayTypeV2Enum.cashPay;
  // the field follows the row: when the division sets another amount than the one typed (0 included), the
  // field shows that amount, so what is shown is what is paid
  const run = (step: CellStep) => {
    toast(step);
    // Must come before the comparison below, which has to see the amount the page leaves on the
    // bean. If 80 is typed and the page settles on 50, the field then shows the 50.
    if (step.changed) onChange();
    const shown = step.changed && !parseDecimalText(step.text).eq(payTypeBean.amount);
    setText(shown ? amountText(payTypeBean) : step.text);
  };
  return (
    <div className="tk-pay-type-cell" data-pay-type={payTypeBean.payType}>
      <div className="tk-pay-type-top">
        <button
          type="button"
          className="tk-pay-type-sel tk-tap"
          aria-pressed={payTypeBean.checkSel}
          onClick={() => {
            selectRow(payTypeBean);
            onChange();
          }}
        >
          <span className={`tk-radio${payTypeBean.checkSel ? ' on' : ''}`} aria-hidden="true" />
          <span className="tk-pay-type-name">{payTypeBean.getPayTypeName()}</span>
        </button>
        {member && (
          <button
            type="button"
            className="tk-pay-type-chevron tk-tap"
            aria-label={tr('会员信息')}
            onClick={() => {
              // The row is updated before onChange because the page reads the bean: dealPayType in
              // the view model opens the member sheet for a selected member row without a
              // memberCardId.
              selectMemberRow(payTypeBean);
              onChange();
            }}
          >
            ›
          </button>
        )}
      </div>
      {payTypeBean.checkSel && (
        <label className="tk-pay-input">
          <span className="tk-pay-symbol">{getCurrencySymbol()}</span>
          <input
            data-testid="pay-amount"
            value={text}
            inputMode="decimal"
            enterKeyHint="done"
            placeholder={tr('请输入金额')}
            onChange={(e) => run(autoChangeMoney(payTypeBean, point.take(text, e.target.value)))}
            onKeyDown={(e) => {
              if (isDeleteKey(e.key)) point.end();
              // Enter confirms through sureAmount, while typing goes through autoChangeMoney. Blur
              // here only ends the point and applies nothing, unlike the cash field.
              if (e.key === 'Enter') run(sureAmount(payTypeBean, text));
            }}
            onBlur={() => point.end()}
          />
        </label>
      )}
      {cash && payTypeBean.checkSel && <CashChangeInputInfo payTypeBean={payTypeBean} />}
    </div>
  );
}
