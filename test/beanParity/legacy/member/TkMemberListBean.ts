// The hand-written bean before its field table (src/member/TkMemberListBean.ts); test/beanParity compares the two.
import { readNum, readStr, type JsonMap } from '../../../../src/core/json';

/** The registration channel of this application. */
const MEMBER_CHANNEL_APP = 8;

/** One member as the member list gives it. */
export class TkMemberListBean {
  storeId?: string;
  memberId?: string;
  memberName?: string;
  avatarUrl?: string;
  /** 1 男士, 2 女士, 0 未知 */
  gender?: number;
  /** "yyyy-MM-dd" */
  birthday?: string;
  /** without the country code */
  phone?: string;
  registerTime?: string;
  channel?: number;
  registerStoreId?: string;
  registerStoreName?: string;
  status?: number;

  static fromJson(m: JsonMap): TkMemberListBean {
    const b = new TkMemberListBean();
    b.storeId = readStr(m, 'storeId');
    b.memberId = readStr(m, 'memberId');
    b.memberName = readStr(m, 'memberName');
    b.avatarUrl = readStr(m, 'avatarUrl');
    b.gender = readNum(m, 'gender');
    b.birthday = readStr(m, 'birthday');
    b.phone = readStr(m, 'phone');
    b.registerTime = readStr(m, 'registerTime');
    b.channel = readNum(m, 'channel');
    b.registerStoreId = readStr(m, 'registerStoreId');
    b.registerStoreName = readStr(m, 'registerStoreName');
    b.status = readNum(m, 'status');
    return b;
  }

  toJson(): JsonMap {
    return {
      storeId: this.storeId ?? null,
      memberId: this.memberId ?? null,
      memberName: this.memberName ?? null,
      avatarUrl: this.avatarUrl ?? null,
      gender: this.gender ?? null,
      birthday: this.birthday ?? null,
      phone: this.phone ?? null,
      registerTime: this.registerTime ?? null,
      channel: this.channel ?? null,
      registerStoreId: this.registerStoreId ?? null,
      registerStoreName: this.registerStoreName ?? null,
      status: this.status ?? null,
    };
  }

  /** The body of a registration or a change: always this app's channel. */
  mockJson(): JsonMap {
    return {
      channel: MEMBER_CHANNEL_APP,
      memberName: this.memberName ?? null,
      phone: this.phone ?? null,
      birthday: this.birthday ?? null,
      gender: this.gender ?? null,
    };
  }
}
