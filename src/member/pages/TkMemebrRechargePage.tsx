/*
 * Shows a member's card with the recharge options the view model holds, and leads on to the pay
 * page. A tap on an option goes to choose, which decides the selected flag each button displays.
 * The foot button asks nextArgs for the chosen plan and pushes the pay page with it, adding the
 * resend key this page was opened with.
 */
import { NavigatorUtils, useNavArgs } from '../../core/nav';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { TkMemberCardV2Bean } from '../TkMemberCardV2Bean';
import { TkMemberListBean } from '../TkMemberListBean';
import type { RechargeResendKey } from '../rechargeResendKey';
import { TkMemebrRechargeViewModel } from '../TkMemebrRechargeViewModel';
import { TkMemberCardView, TkMemberFootButton, TkMemberHeadRow, TkRechargeAmountRow } from './memberViews';
import '../member.css';

/**
 * What the opening page hands over: member fills only the head row, card builds the view model,
 * and resend is passed on untouched.
 */
interface RechargeArgs {
  member: TkMemberListBean;
  card: TkMemberCardV2Bean;
  resend?: RechargeResendKey;
}

/** "会员充值": the recharge options of the card's type; the first is chosen once they load. */
export default function TkMemebrRechargePage() {
  const args = useNavArgs<RechargeArgs>();
  // Without arguments a blank member is made on each render; it is only read for the head row, so
  // no state is lost.
  const member = args?.member ?? new TkMemberListBean();
  const vm = useViewModel(() => new TkMemebrRechargeViewModel(args?.card ?? new TkMemberCardV2Bean()));
  const next = () => {
    const payArgs = vm.nextArgs();
    // Nothing is pushed when nextArgs gives no arguments. The spread is shallow and resend comes
    // last, so the opener's own key goes along and takes precedence over a field of that name in
    // payArgs.
    if (payArgs) void NavigatorUtils.push('/TkMemberRechargePayPage', { ...payArgs, resend: args?.resend });
  };
  return (
    <TkBasePageState titleName="会员充值">
      <div className="tk-member-page">
        <TkMemberHeadRow member={member} />
        <div className="tk-member-cards tk-member-cards-fixed">
          <TkMemberCardView card={vm.card} chosen />
        </div>
        <div className="tk-recharge-options">
          {vm.options.map((d, i) => (
            <button
              key={`${d.id ?? ''}#${i}`}
              type="button"
              className="tk-tap tk-recharge-option"
              data-option={d.id}
              data-chosen={d.selected}
              onClick={() => vm.choose(d)}
            >
              <TkRechargeAmountRow pay={d.rechargeAmt} give={d.giveAmt} />
            </button>
          ))}
        </div>
        <TkMemberFootButton title="下一步" onTap={next} />
      </div>
    </TkBasePageState>
  );
}
