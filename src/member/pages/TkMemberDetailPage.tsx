/*
 * Shows a member with their cards and leads on to editing and recharging. The view model holds the
 * member, the cards and the choice; the two handlers here open the next page, wait for it to
 * close, and then bring the view model up to date. Editing takes over the saved member, and
 * recharging loads the cards again.
 */
import { NavigatorUtils, useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { TkMemberDetailViewModel } from '../TkMemberDetailViewModel';
import { TkMemberListBean } from '../TkMemberListBean';
import { hostMemberUi } from '../memberUi';
import { TkMemberCardView, TkMemberFootButton, TkMemberHeadRow } from './memberViews';
import '../member.css';

/** "会员详情": one member with their cards; a card is chosen here for a recharge. */
export default function TkMemberDetailPage() {
  const given = useNavArgs<TkMemberListBean>();
  // Opened without an argument, the page starts from an empty member, so the code below never has
  // to handle a missing one.
  const vm = useViewModel(() => new TkMemberDetailViewModel(given ?? new TkMemberListBean()));
  const edit = async () => {
    const saved = await NavigatorUtils.push('/TkAddMemberPage', vm.member);
    // The form's cancel button returns nothing, so the type check keeps the present member unless
    // a saved one really came back.
    if (saved instanceof TkMemberListBean) vm.takeMember(saved);
  };
  const recharge = async () => {
    const card = vm.chosenCard;
    // Returns before the push, so the plan page is not opened from here without a card.
    if (!card) return hostMemberUi.showTip('请选择会员卡');
    // however the plan page closes (paid, or back), the cards load again
    await NavigatorUtils.push('/TkMemebrRechargePage', { member: vm.member, card, resend: vm.rechargeKey });
    await vm.requestMemebrCardList();
  };
  // A load error takes the place of the cards instead of standing above them. The test is against
  // undefined, so an empty error text would still hide the cards.
  return (
    <TkBasePageState titleName="会员详情">
      <div className="tk-member-page">
        <TkMemberHeadRow member={vm.member} onEdit={() => void edit()} />
        <div className="tk-member-cards">
          {vm.loadError !== undefined ? (
            <div className="tk-member-load-error" role="alert">
              {tr(vm.loadError)}
            </div>
          ) : (
            vm.cards.map((c, i) => (
              <TkMemberCardView
                key={`${c.cardId ?? ''}#${i}`}
                card={c}
                chosen={c.checkSel}
                onTap={() => vm.chooseCard(c)}
              />
            ))
          )}
        </div>
        <TkMemberFootButton title="充值" onTap={() => void recharge()} />
      </div>
    </TkBasePageState>
  );
}
