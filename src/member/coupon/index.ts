// The gift-coupon parts other features use; the coupon pages go through the route table.
export { TkReserveCouponDialog } from './TkReserveCouponDialog';
