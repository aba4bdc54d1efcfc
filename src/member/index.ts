// The member models and sheets other features use; its pages go through the route table.
export { BaseMemberOpMixin, MEMBER_QUERY_BY_PHONE_PATH } from './BaseMemberOpMixin';
export { showMemberSureSheet } from './TkBaseMemberSureSheet';
export { TkReserveCouponDialog } from './coupon';
export type { TkMemberCardV2Bean } from './TkMemberCardV2Bean';
export { TkMemberPayCardListModel } from './TkMemberPayCardListModel';
export { TkBaseMembersSelSheet } from './TkBaseMembersSelSheet';
