import { tkSymbol } from '../../core/format/TkSymbolExt';
import { useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import type { TkPayTypeV2Bean } from '../../settlement';
import { TkMemberCardV2Bean } from '../TkMemberCardV2Bean';
import { TkMemberRechargePayViewModel } from '../TkMemberRechargePayViewModel';
import type { RechargePayArgs } from '../TkMemebrRechargeViewModel';
import { RechargePlanDetails } from '../TkRechargePlanBean';
import { moneyShown, TkMemberFootButton, TkRechargeAmountRow } from './memberViews';
import '../member.css';

/**
 * One pay type's row: a tap chooses or drops it. The amount is the option's and is not typed here; the back
 * end takes the amounts from the plan.
 */
function PayTypeRow({ bean, onTap }: { bean: TkPayTypeV2Bean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tk-tap tk-recharge-pay-type"
      data-pay-type={bean.payType}
      aria-pressed={bean.checkSel}
      onClick={onTap}
    >
      <span className="tk-recharge-radio" data-on={bean.checkSel} aria-hidden="true" />
      <span className="tk-recharge-pay-type-name">{bean.getPayTypeName()}</span>
      {bean.checkSel && (
        <span className="tk-recharge-pay-type-amount">
          {tkSymbol()}
          {moneyShown(bean.amount)}
        </span>
      )}
    </button>
  );
}

/** "支付": pays the chosen recharge option with one pay type. */
export default function TkMemberRechargePayPage() {
  const args = useNavArgs<RechargePayArgs>();
  const vm = useViewModel(
    () =>
      new TkMemberRechargePayViewModel(
        args ?? { onlineRecharge: false, detail: new RechargePlanDetails(), card: new TkMemberCardV2Bean() },
      ),
  );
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
              <PayTypeRow key={`${b.payType ?? ''}#${i}`} bean={b} onTap={() => vm.togglePayType(b)} />
            ))}
          </div>
        </div>
        <TkMemberFootButton title="确认" onTap={() => void vm.topayAction()} />
      </div>
    </TkBasePageState>
  );
}
