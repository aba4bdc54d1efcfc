/*
 * Shows the card and the chosen recharge option, lists the pay types and starts the payment. The
 * beans in the view model carry the choice and the amounts. A tap goes to togglePayType, while an
 * edit passes through autoChangeMoney first and reaches dealPayType only if the amount changed.
 * The row then reads its figure back from the bean with amountText. The foot button starts
 * topayAction without waiting for it.
 */
import { useState } from 'react';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { amountText, autoChangeMoney, type TkPayTypeV2Bean } from '../../settlement';
import { TkMemberCardV2Bean } from '../TkMemberCardV2Bean';
import { TkMemberRechargePayViewModel } from '../TkMemberRechargePayViewModel';
import type { RechargePayArgs } from '../TkMemebrRechargeViewModel';
import { RechargePlanDetails } from '../TkRechargePlanBean';
import { TkMemberFootButton, TkRechargeAmountRow } from './memberViews';
import '../member.css';

/**
 * One pay type's row: a tap on its name chooses or drops it; a chosen one shows its amount, which may be
 * edited. Every change goes through the division, so the field shows the amount the row carries.
 */
function PayTypeRow({ bean, onTap, onAmount }: { bean: TkPayTypeV2Bean; onTap: () => void; onAmount: () => void }) {
  // Holds the last edit together with the amount the row carried right after it. If "10" was
  // stored as from and another row's change makes this one carry "6", the two differ and the field
  // shows "6".
  const [typed, setTyped] = useState<{ text: string; from: string } | undefined>(undefined);
  const carried = amountText(bean);
  // what was typed shows until the row's amount changes from outside
  const text = typed && typed.from === carried ? typed.text : carried;
  return (
    <div className="tk-recharge-pay-type-row">
      <button
        type="button"
        className="tk-tap tk-recharge-pay-type"
        data-pay-type={bean.payType}
        aria-pressed={bean.checkSel}
        onClick={onTap}
      >
        <span className="tk-recharge-radio" data-on={bean.checkSel} aria-hidden="true" />
        <span className="tk-recharge-pay-type-name">{bean.getPayTypeName()}</span>
      </button>
      {bean.checkSel && (
        <label className="tk-recharge-pay-type-amount">
          {tkSymbol()}
          <input
            data-testid="recharge-pay-amount"
            value={text}
            inputMode="decimal"
            enterKeyHint="done"
            aria-label={tr('请输入金额')}
            onChange={(e) => {
              // The bean and the raw text go in together; the result tells whether the amount
              // changed and which text the field may keep.
              const step = autoChangeMoney(bean, e.target.value);
              // Text that leaves the amount as it was does not set off a new division over the
              // other rows.
              if (step.changed) onAmount();
              // amountText is read after onAmount, so it includes whatever the division did to
              // this row. A changed amount replaces the typed text; an unchanged one leaves
              // step.text on screen. Setting the state also redraws the row.
              setTyped({ text: step.changed ? amountText(bean) : step.text, from: amountText(bean) });
            }}
          />
        </label>
      )}
    </div>
  );
}

/** "支付": pays the chosen recharge option with one pay type. */
export default function TkMemberRechargePayPage() {
  const args = useNavArgs<RechargePayArgs>();
  // Without navigation arguments the view model gets an empty plan and an empty card, so the page
  // still draws, with blank card texts.
  const vm = useViewModel(
    () =>
      new TkMemberRechargePayViewModel(
        args ?? { onlineRecharge: false, detail: new RechargePlanDetails(), card: new TkMemberCardV2Bean() },
      ),
  );
  // Read from the view model and not from args, which may be undefined, so the page shows the same
  // card and plan the view model was built with.
  const { card, detail } = vm.args;
  return (
    <TkBasePageState titleName="支付">
      <div className="tk-member-page">
        <div className="tk-recharge-pay-card">
          <span>{card.cardTypeName ?? ''}</span>
          <span>{card.cardNumber ?? ''}</span>
        </div>
        <div className="tk-recharge-pay-amounts">
          <TkRechargeAmountRow pay={detail.rechargeAmt} give={detail.giveAmt} />
        </div>
        <div className="tk-recharge-pay-types">
          <span className="tk-recharge-pay-label">{tr('支付方式')}</span>
          <div className="tk-recharge-pay-box">
            {vm.payTypes.items.map((b, i) => (
              <PayTypeRow
                key={`${b.payType ?? ''}#${i}`}
                bean={b}
                onTap={() => vm.togglePayType(b)}
                onAmount={() => vm.dealPayType(b)}
              />
            ))}
          </div>
        </div>
        <TkMemberFootButton title="确认" onTap={() => void vm.topayAction()} />
      </div>
    </TkBasePageState>
  );
}
