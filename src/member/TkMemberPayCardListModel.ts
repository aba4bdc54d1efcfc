import { TkBaseListResultModel } from '../core/http/BaseResultBean';
import { fields, isMap, list, num, text } from '../core/json';
import { TkMemberCardV2Bean } from './TkMemberCardV2Bean';

const MEMBER_FIELDS = fields({
  memberName: text(),
  countryCode: text(),
  phone: text(),
  id: num(),
  gender: num(),
  levelName: text(),
  items: list(TkMemberCardV2Bean.fromJson).as('memberCards').required(),
});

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
    MEMBER_FIELDS.read(this, this.data);
    // the table leaves an absent gender as none
    const gender = this.gender as number | undefined;
    this.gender = gender === undefined || gender === 0 ? 1 : gender;
    this.phoneDisplay = `${this.countryCode ?? ''} ${this.phone ?? ''}`;
  }

  /** A new phone typed over a shown member: what belonged to the old member goes, the phone stays. */
  clearBaseInfoWithoutPhone(): void {
    this.memberName = undefined;
    this.countryCode = undefined;
    this.id = undefined;
    this.gender = 1;
    this.levelName = undefined;
    this.items = [];
    this.selMemberCard = undefined;
  }
}
