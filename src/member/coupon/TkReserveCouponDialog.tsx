import { presentInHost } from '../../core/overlays/OverlayHost';
import { tr } from '../../core/text';
import './coupon.css';

/** The coupon of a reserved table, as the reminder shows it. */
export interface ReservedCouponItem {
  couponName?: string;
  couponRecordId?: string;
}

function TkReserveCouponDialogCard({ item, answer }: { item: ReservedCouponItem; answer: (yes: boolean) => void }) {
  return (
    <div className="tk-reserve-coupon">
      <div className="tk-reserve-coupon-title">{tr('卡券核销提醒')}</div>
      <div className="tk-reserve-coupon-row">
        <span className="tk-reserve-coupon-label">{tr('卡券名称')}</span>
        <span className="tk-reserve-coupon-value">{item.couponName ?? ''}</span>
      </div>
      <div className="tk-reserve-coupon-row">
        <span className="tk-reserve-coupon-label">{tr('卡券ID')}</span>
        <span className="tk-reserve-coupon-value">{item.couponRecordId ?? ''}</span>
      </div>
      <div className="tk-reserve-coupon-buttons">
        <button type="button" className="tk-tap tk-reserve-coupon-skip" onClick={() => answer(false)}>
          {tr('跳过')}
        </button>
        <button type="button" className="tk-tap tk-reserve-coupon-go" onClick={() => answer(true)}>
          {tr('去核销')}
        </button>
      </div>
    </div>
  );
}

/**
 * The reminder after a reserved table carrying a coupon was opened. A tap outside leaves it open; either button
 * closes it, then answers: true for "去核销", false for "跳过".
 */
export const TkReserveCouponDialog = {
  show(item: ReservedCouponItem, onResult: (yes: boolean) => void): void {
    const ref = presentInHost<boolean>(
      (close) => <TkReserveCouponDialogCard item={item} answer={(yes) => close(yes)} />,
      {
        kind: 'dialog',
        dismissable: false,
        backProof: true,
        className: 'tk-reserve-coupon-dialog',
      },
    );
    void ref.result.then((yes) => onResult(yes === true));
  },

  /** The same as a promise. */
  ask(item: ReservedCouponItem): Promise<boolean> {
    return new Promise((resolve) => TkReserveCouponDialog.show(item, resolve));
  },
};
