import { BaseResultBean } from '../core/http/BaseResultBean';
import { TkSaasHttpUtils } from '../core/http/TkSaasHttpUtils';
import { NavigatorUtils } from '../core/nav';
import { BaseViewModel } from '../core/viewmodel/BaseViewModel';
import { MemberPaths } from './memberPaths';
import { hostMemberUi, type MemberUi } from './memberUi';
import { TkMemberListBean } from './TkMemberListBean';

export const AddMemberTexts = {
  noName: '请输入会员名称',
  noPhone: '请输入会员手机号',
  saved: '成功',
  addFailed: '添加会员失败',
  modifyFailed: '修改会员失败',
} as const;

/** How the form leaves; the page passes navigation, tests their own. */
export interface AddMemberNav {
  /** back after a registration, with no result */
  pop(): void;
  /** back after a change, with the saved record for the detail page */
  popWithValue(member: TkMemberListBean): void;
}

const hostNav: AddMemberNav = {
  pop: () => NavigatorUtils.pop(),
  popWithValue: (member) => NavigatorUtils.popWithValue(member),
};

/**
 * The registration and edit form. It edits a copy of the member it was given: the detail page's record
 * changes only through the saved record handed back, so a failed save or a cancel leaves it as it was.
 */
export class TkAddMemberViewModel extends BaseViewModel {
  member = new TkMemberListBean();
  isEdit = false;
  private saving = false;

  constructor(
    private readonly ui: MemberUi = hostMemberUi,
    private readonly nav: AddMemberNav = hostNav,
  ) {
    super();
  }

  /**
   * A registration starts as "女士". A record without a gender is edited as "未知", so the choice shown is
   * the one sent.
   */
  mockMember(member?: TkMemberListBean): void {
    this.isEdit = member !== undefined;
    if (member) {
      this.member = TkMemberListBean.fromJson(member.toJson());
      this.member.gender ??= 0;
    } else {
      this.member = new TkMemberListBean();
      this.member.gender = 2;
    }
  }

  setGender(code: number): void {
    this.member.gender = code;
    this.updateNotify();
  }

  setBirthday(date: string): void {
    this.member.birthday = date;
    this.updateNotify();
  }

  /** The texts are checked as typed (a name of blanks passes), then saved once; a second tap while saving does nothing. */
  async sureAction(name: string, phone: string): Promise<void> {
    if (name.length === 0) return this.ui.showError(AddMemberTexts.noName);
    if (phone.length === 0) return this.ui.showError(AddMemberTexts.noPhone);
    if (this.saving) return;
    this.member.memberName = name;
    this.member.phone = phone;
    this.saving = true;
    try {
      await (this.isEdit ? this.updateMember() : this.addMember());
    } finally {
      this.saving = false;
    }
  }

  async addMember(): Promise<void> {
    if (await this.save(MemberPaths.register, this.member.mockJson(), AddMemberTexts.addFailed)) this.nav.pop();
  }

  async updateMember(): Promise<void> {
    const body = { ...this.member.mockJson(), memberId: this.member.memberId ?? null };
    if (await this.save(MemberPaths.modify, body, AddMemberTexts.modifyFailed)) this.nav.popWithValue(this.member);
  }

  private async save(path: string, body: Record<string, unknown>, failed: string): Promise<boolean> {
    this.ui.showLoading();
    const reply = new BaseResultBean();
    const state = await TkSaasHttpUtils.baseRequest(path, reply, false, { checkData: true, reqMap: body });
    await this.ui.dismissLoading();
    if (state.isDone && reply.resultTrue) {
      this.ui.showTip(AddMemberTexts.saved);
      return true;
    }
    this.ui.showError(reply.message || failed);
    return false;
  }
}
