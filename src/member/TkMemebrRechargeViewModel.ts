import { BaseResultBean } from '../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { requireBean } from '../core/json';
import { BaseViewModel } from '../core/viewmodel/BaseViewModel';
import { MemberPaths } from './memberPaths';
import { hostMemberUi, type MemberUi } from './memberUi';
import type { RechargeResendKey } from './rechargeResendKey';
import type { TkMemberCardV2Bean } from './TkMemberCardV2Bean';
import { TkRechargePlanBean, type RechargePlanDetails } from './TkRechargePlanBean';

export const RechargePlanTexts = {
  loadFailed: '获取充值方案失败',
  noOption: '请选择充值金额',
} as const;

/** The recharge plan of a card type; a reply without a plan object does not read. */
class TkRechargePlanModel extends BaseResultBean {
  plan: TkRechargePlanBean | undefined = undefined;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.plan = requireBean(this.data, 'data', TkRechargePlanBean.fromJson);
  }
}

/** What "下一步" hands the payment page. */
export interface RechargePayArgs {
  onlineRecharge: boolean;
  detail: RechargePlanDetails;
  card: TkMemberCardV2Bean;
  /** the member detail's recharge key */
  resend?: RechargeResendKey;
}

/** The plan choice: the card type's recharge options, the first one chosen once they load. */
export class TkMemebrRechargeViewModel extends BaseViewModel {
  plan: TkRechargePlanBean | undefined = undefined;

  constructor(
    readonly card: TkMemberCardV2Bean,
    private readonly ui: MemberUi = hostMemberUi,
  ) {
    super();
  }

  get options(): RechargePlanDetails[] {
    return this.plan?.details ?? [];
  }

  get chosen(): RechargePlanDetails | undefined {
    return this.options.find((d) => d.selected);
  }

  override onReady(): void {
    void this.loadRechargeInfo();
  }

  async loadRechargeInfo(): Promise<void> {
    this.ui.showLoading();
    const model = new TkRechargePlanModel();
    const state = await TkSaasHttpUtils.baseRequest(MemberPaths.planDetail, model, true, {
      reqMap: { cardTypeId: this.card.cardTypeId ?? null },
    });
    await this.ui.dismissLoading();
    if (!state.isDone || !model.resultTrue || !model.plan) {
      // a failure without a message of its own still says what failed
      this.ui.showError(model.message || RechargePlanTexts.loadFailed);
      return;
    }
    this.plan = model.plan;
    const first = this.options[0];
    if (first) first.selected = true;
    this.updateNotify();
  }

  choose(detail: RechargePlanDetails): void {
    for (const d of this.options) d.selected = d === detail;
    this.updateNotify();
  }

  /** The payment page's arguments, or nothing (with the reason shown) when no option is chosen. */
  nextArgs(): RechargePayArgs | undefined {
    const detail = this.chosen;
    if (!detail) {
      this.ui.showError(RechargePlanTexts.noOption);
      return undefined;
    }
    return { onlineRecharge: this.plan?.onlineRecharge ?? false, detail, card: this.card };
  }
}
