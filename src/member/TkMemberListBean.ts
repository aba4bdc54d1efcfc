import { fields, fieldsBean, num, text, type JsonMap } from '../core/json';

/** The registration channel of this application. */
const MEMBER_CHANNEL_APP = 8;

const FIELDS = fields({
  storeId: text(),
  memberId: text(),
  memberName: text(),
  avatarUrl: text(),
  /** 1 男士, 2 女士, 0 未知 */
  gender: num(),
  /** "yyyy-MM-dd" */
  birthday: text(),
  /** without the country code */
  phone: text(),
  registerTime: text(),
  channel: num(),
  registerStoreId: text(),
  registerStoreName: text(),
  status: num(),
});

/** One member as the member list gives it. */
export class TkMemberListBean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkMemberListBean {
    return FIELDS.read(new TkMemberListBean(), m);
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
