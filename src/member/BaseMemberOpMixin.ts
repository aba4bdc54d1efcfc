import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { dismissLoading, showLoading } from '../core/overlays/loading';
import { PzToast } from '../core/overlays/PzToast';
import { TkMemberPayCardListModel } from './TkMemberPayCardListModel';

export const MEMBER_QUERY_BY_PHONE_PATH = '/velkor-member-service/v1/member/query-by-phone';

const MemberLookupTexts = {
  noPhone: '请输入会员卡号或者手机号码',
  noCode: '请选择国家码',
  failed: '查询失败',
  notFound: '未找到对应会员卡',
} as const;

/**
 * The member look-up a form's view model includes: it holds the member found last. Only a successful
 * look-up that found a member (one with an id) sets it; callers clear it before each look-up, so a failure
 * or a reply without a member leaves nothing held.
 */
export class BaseMemberOpMixin {
  memberModel?: TkMemberPayCardListModel;

  /** Looks a member up by phone and dialing code; the outcome is `memberModel`. */
  async searchMemberWithPhoneAction(countryCode: string, phone: string): Promise<void> {
    // the phone is sent as typed: blanks are not trimmed
    if (phone.length === 0) {
      PzToast.showError(MemberLookupTexts.noPhone);
      return;
    }
    if (countryCode.length === 0) {
      PzToast.showError(MemberLookupTexts.noCode);
      return;
    }
    void showLoading();
    const model = new TkMemberPayCardListModel();
    const state = await TkSaasHttpUtils.baseRequest(MEMBER_QUERY_BY_PHONE_PATH, model, true, {
      reqMap: { phone, countryCode },
    });
    await dismissLoading();
    if (state.isDone) {
      // a reply without a member is no member: confirming it would bind a member with no id
      if (model.id === undefined) PzToast.showError(MemberLookupTexts.notFound);
      else this.memberModel = model;
      return;
    }
    // an unreadable reply still says 200 and "success": that is no message for the user
    const message = model.code === 200 ? '' : (model.message ?? '');
    PzToast.showError(message || MemberLookupTexts.failed);
  }
}
