// The member models and sheets other features use; its pages go through the route table.
export { BaseMemberOpMixin } from './BaseMemberOpMixin';
export { showMemberSureSheet } from './TkBaseMemberSureSheet';
export type { TkMemberPayCardListModel } from './TkMemberPayCardListModel';
export { TkReserveCouponDialog } from './coupon';
