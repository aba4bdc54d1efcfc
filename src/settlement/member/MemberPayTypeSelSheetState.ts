import { defaultCountryCode } from '../../config/TkGloadDataConfig';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { isMap, readStr } from '../../core/json';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { MEMBER_QUERY_BY_PHONE_PATH, TkMemberPayCardListModel, type TkMemberCardV2Bean } from '../../member';

export const MemberSheetPaths = {
  relatedPhones: '/orderV2/settle/querySettleRelateConsumePhones',
} as const;

/** The customer phones a settlement's tables were opened with. */
class RelatedPhonesModel extends BaseResultBean {
  first?: { phone?: string; countryCode?: string };

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    const list = this.resultTrue && Array.isArray(this.data) ? (this.data as unknown[]) : [];
    const head = list[0];
    if (isMap(head))
      this.first = { phone: readStr(head, 'consumePhone'), countryCode: readStr(head, 'consumeCountryCode') };
  }
}

/**
 * Looks a member up by the phone typed in the search bar. A phone typed over a shown member clears what
 * belonged to that member first. Resolves with the member found; undefined after a refusal or a failure,
 * which has shown its message.
 */
export async function searchMemberByPhone(
  phone: string,
  shown: TkMemberPayCardListModel | undefined,
  barCountryCode: string,
): Promise<TkMemberPayCardListModel | undefined> {
  if (phone === '') {
    PzToast.showError('请输入会员卡号或者手机号码');
    return undefined;
  }
  if (shown && shown.phone !== phone) {
    shown.phone = phone;
    shown.clearBaseInfoWithoutPhone();
  }
  void showLoading();
  const model = new TkMemberPayCardListModel();
  const state = await TkSaasHttpUtils.baseRequest(MEMBER_QUERY_BY_PHONE_PATH, model, true, {
    reqMap: { phone, countryCode: shown?.countryCode ?? barCountryCode },
  });
  await dismissLoading();
  if (state.isDone) return model;
  PzToast.showError(model.message || '查询失败');
  return undefined;
}

/** The member card chooser's state: the member it shows, pre-filled from the settlement, then searched. */
export class MemberPayTypeSelSheetState extends BaseViewModel {
  memberModel?: TkMemberPayCardListModel;
  /** the search bar's own dialing code, for a member model without one */
  countryCode = defaultCountryCode();

  constructor(
    memberModel: TkMemberPayCardListModel | undefined,
    readonly settleNo: string,
  ) {
    super();
    this.memberModel = memberModel;
    this.openedWithMember = memberModel !== undefined;
  }

  private readonly openedWithMember: boolean;

  override onReady(): void {
    if (!this.openedWithMember) void this.prefill();
  }

  /** The first customer phone of the settlement goes into the search bar; any other outcome is silent. */
  async prefill(): Promise<void> {
    void showLoading();
    const model = new RelatedPhonesModel();
    await TkSaasHttpUtils.baseRequest(MemberSheetPaths.relatedPhones, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { settleNo: this.settleNo },
    });
    await dismissLoading();
    if (!model.first) return;
    const m = new TkMemberPayCardListModel();
    m.phone = model.first.phone;
    m.countryCode = model.first.countryCode;
    this.memberModel = m;
    this.updateNotify();
  }

  async search(phone: string): Promise<void> {
    const found = await searchMemberByPhone(phone, this.memberModel, this.countryCode);
    if (found) this.memberModel = found;
    this.updateNotify();
  }

  pickCountryCode(code: string | undefined): void {
    this.countryCode = code ?? defaultCountryCode();
    if (this.memberModel) this.memberModel.countryCode = code;
    this.updateNotify();
  }

  selectCard(card: TkMemberCardV2Bean): void {
    if (!this.memberModel) return;
    this.memberModel.selMemberCard = card;
    this.updateNotify();
  }

  /** The member to hand back; undefined (with the tip) while none is shown. */
  confirm(): TkMemberPayCardListModel | undefined {
    if (!this.memberModel) PzToast.showTip('请选择会员卡');
    return this.memberModel;
  }
}
