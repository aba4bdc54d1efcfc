import { BaseResultBean } from '../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { asList } from '../core/json';
import { BaseViewModel } from '../core/viewmodel/BaseViewModel';
import { MemberPaths } from './memberPaths';
import { hostMemberUi, type MemberUi } from './memberUi';
import { TkMemberCardV2Bean } from './TkMemberCardV2Bean';
import type { TkMemberListBean } from './TkMemberListBean';
import { RechargeResendKey } from './rechargeResendKey';

const CARDS_FAILED = '获取会员卡失败';

/** The member's cards as the card detail gives them; the reply fails on one card that does not read. */
class TkMemberCardListModel extends BaseResultBean {
  cards: TkMemberCardV2Bean[] = [];

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.cards = asList(this.data, 'data', TkMemberCardV2Bean.fromJson) ?? [];
  }
}

/**
 * One member with their cards. The chosen card is kept by its id across reloads, so after a recharge the
 * new balance shows on the same card. A failed reload shows its error in place of the cards: balances from
 * before a recharge are never left on screen as if they were current.
 */
export class TkMemberDetailViewModel extends BaseViewModel {
  cards: TkMemberCardV2Bean[] = [];
  /** the error of the last failed card load, shown where the cards would be */
  loadError: string | undefined = undefined;
  private chosenCardId: number | undefined = undefined;
  private requestSeq = 0;
  /** the recharges paid from this page: one whose post got no reply is posted again as that request */
  readonly rechargeKey = new RechargeResendKey();

  constructor(
    public member: TkMemberListBean,
    private readonly ui: MemberUi = hostMemberUi,
  ) {
    super();
  }

  get chosenCard(): TkMemberCardV2Bean | undefined {
    return this.cards.find((c) => c.checkSel);
  }

  override onReady(): void {
    void this.requestMemebrCardList();
  }

  async requestMemebrCardList(): Promise<void> {
    const seq = ++this.requestSeq;
    this.ui.showLoading();
    const model = new TkMemberCardListModel();
    const state = await TkSaasHttpUtils.baseRequest(MemberPaths.cardDetail, model, true, {
      reqMap: { memberId: this.member.memberId ?? null },
    });
    await this.ui.dismissLoading();
    if (seq !== this.requestSeq) return;
    if (state.isDone && model.resultTrue) {
      this.loadError = undefined;
      this.cards = model.cards;
      const id = this.chosenCardId;
      const kept = id === undefined ? undefined : this.cards.find((c) => c.cardId === id);
      if (kept) kept.checkSel = true;
      else this.chosenCardId = undefined;
    } else {
      this.loadError = model.message || CARDS_FAILED;
      this.cards = [];
      this.ui.showError(this.loadError);
    }
    this.updateNotify();
  }

  /** A tap on a card makes it the chosen one; a tap on the chosen card leaves it chosen. */
  chooseCard(card: TkMemberCardV2Bean): void {
    for (const c of this.cards) c.checkSel = c === card;
    this.chosenCardId = card.cardId;
    this.updateNotify();
  }

  /** The record the edit form saved. */
  takeMember(member: TkMemberListBean): void {
    this.member = member;
    this.updateNotify();
  }
}
