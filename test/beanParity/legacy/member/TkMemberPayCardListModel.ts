// The hand-written bean before its field table (src/member/TkMemberPayCardListModel.ts); test/beanParity compares the two.
import { TkBaseListResultModel } from '../../../../src/core/http/BaseResultBean';
import { isMap, readList, readNum, readStr, required } from '../../../../src/core/json';
import { TkMemberCardV2Bean } from '../../../../src/member/TkMemberCardV2Bean';

/** A member with its stored-value cards: the reply of the look-up by phone. */
export class TkMemberPayCardListModel extends TkBaseListResultModel<TkMemberCardV2Bean> {
  id?: number;
  memberName?: string;
  /** 1 when the reply gives 0 or none */
  gender = 1;
  phone?: string;
  countryCode?: string;
  levelName?: string;
  /** the dialing code and the phone, one blank between */
  phoneDisplay = '';
  /** the card chosen for a payment */
  selMemberCard?: TkMemberCardV2Bean;

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    // a successful reply without a member object still counts, with nothing read
    if (!this.resultTrue || !isMap(this.data)) return;
    const data = this.data;
    this.memberName = readStr(data, 'memberName');
    this.countryCode = readStr(data, 'countryCode');
    this.phone = readStr(data, 'phone');
    this.id = readNum(data, 'id');
    const gender = readNum(data, 'gender');
    this.gender = gender === undefined || gender === 0 ? 1 : gender;
    this.levelName = readStr(data, 'levelName');
    this.phoneDisplay = `${this.countryCode ?? ''} ${this.phone ?? ''}`;
    this.items = required(data, 'memberCards', (m, k) => readList(m, k, TkMemberCardV2Bean.fromJson));
  }

  /** A new phone typed over a shown member: what belonged to the old member goes, the phone stays. */
  clearBaseInfoWithoutPhone(): void {
    this.memberName = undefined;
    this.countryCode = undefined;
    this.id = undefined;
    this.gender = 1;
    this.items = [];
  }
}
