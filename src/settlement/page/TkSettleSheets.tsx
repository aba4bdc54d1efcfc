/*
 * Shows the settlement page's two sheets, one for a manual discount and one for choosing a coupon.
 * Each opener presents its component with a factory for the sheet's state object, which takes the
 * input and is given the means to send requests and show messages. When a confirm action resolves
 * to a result, the sheet closes with it, and the opener hands it to the caller's callback. Closing
 * by the cross gives no result, so the callback does not run.
 */
import { tkMoneyFormat } from '../../core/format/TkKdSaasRatioExt';
import { getCurrencySymbol } from '../../core/format/moneyFormat';
import type { ResendKey } from '../../core/http/ResendKey';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { PzToast } from '../../core/overlays/PzToast';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n';
import { CloseIcon, ExpandMoreIcon } from '../../kit/icons';
import { isDeleteKey } from './payTypeCell';
import {
  TkTableOrderCouponV2WidgetState,
  TkTableOrderGiveDiscountV2SheetState,
  type SheetUi,
} from './settleSheetStates';
import type { TkDiscountCouponBean } from './TkDiscountCouponBean';
import type { Send, SentChange } from './TkTablePayOpV2ViewModel';
import '../settleSheet.css';
import './settle.css';

/**
 * The app's overlays in the form the sheet states expect. Messages are translated here, so a state
 * passes the source text and not a translated one.
 */
export const sheetUi: SheetUi = {
  showLoading: () => void showLoading(),
  dismissLoading,
  showError: (t) => PzToast.showError(tr(t)),
  showTip: (t) => PzToast.showTip(tr(t)),
};

/**
 * Looks up baseRequest on TkSaasHttpUtils at each call and keeps it as the receiver, which passing
 * the bare method would lose.
 */
export const appSend: Send = (p, m, g, f) => TkSaasHttpUtils.baseRequest(p, m, g, f);

/** The yellow button of a sheet's foot. */
export function GoldButton({ title, height = 44, onTap }: { title: string; height?: number; onTap: () => void }) {
  // A radius of half the height gives fully rounded ends at any height: 44 gives 22, and the
  // coupon sheet's 40 gives 20.
  return (
    <TkCmButton
      title={title}
      bgColor="var(--tk-gold)"
      width={0}
      height={height}
      radius={height / 2}
      textStyle={{ color: 'var(--tk-black)' }}
      onTap={onTap}
    />
  );
}

export function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="tk-settle-sheet-title">
      <span>{tr(title)}</span>
      <button type="button" aria-label="close" className="tk-settle-sheet-close" onClick={onClose}>
        <CloseIcon size={21} />
      </button>
    </div>
  );
}

/**
 * Only the circle is the button; the word beside it takes no taps. The button therefore repeats
 * the label as its aria-label, or a screen reader would find it without a name.
 */
function Radio({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <span className="tk-discount-type">
      {tr(label)}
      <button
        type="button"
        // the discount type icons keep their drawn 25 × 25 as their tap area
        className="tk-discount-radio tk-tap tk-hit-fixed"
        aria-pressed={on}
        aria-label={tr(label)}
        onClick={onTap}
      >
        <span className={`tk-radio gold${on ? ' on' : ''}`} aria-hidden="true" />
      </button>
    </span>
  );
}

function DiscountSheet({
  create,
  amount,
  close,
}: {
  create: () => TkTableOrderGiveDiscountV2SheetState;
  amount: string;
  /**
   * Called without an argument by the cross, and with the sent change by the two buttons. When
   * cancelDiscount or sure resolves to nothing, the sheet stays open with its input.
   */
  close: (sent?: SentChange) => void;
}) {
  useLocale();
  const s = useViewModel(create);
  // Both radios and the placeholder derive from this one flag, so exactly one radio is on: index 0
  // marks the ratio, any other index the amount.
  const byRatio = s.discountTypeIndex === 0;
  return (
    <div className="tk-settle-sheet" data-testid="discount-sheet">
      <SheetTitle title="折扣" onClose={() => close()} />
      <div className="tk-discount-head">
        <span>{tr('商品订单原价')}</span>
        <span>{`${tr('金额:')}${getCurrencySymbol()}${amount}`}</span>
      </div>
      <div className="tk-discount-types">
        <span>{tr('折扣类型')}</span>
        <Radio on={byRatio} label="按照比例" onTap={() => s.setType(0)} />
        <Radio on={!byRatio} label="按照金额" onTap={() => s.setType(1)} />
      </div>
      <div className="tk-settle-line" />
      <input
        className="tk-discount-input"
        data-testid="discount-input"
        value={s.text}
        inputMode="decimal"
        placeholder={tr(byRatio ? '请输入合理的折扣' : '请输入合理金额')}
        onChange={(e) => s.input(e.target.value)}
        onKeyDown={(e) => {
          // Runs ahead of the change event of the same key press, so the point is ended before
          // input() receives the shortened text.
          if (isDeleteKey(e.key)) s.endPoint();
        }}
        onBlur={() => s.endPoint()}
      />
      <div className="tk-settle-line" />
      <div className="tk-settle-sheet-space" />
      <div className="tk-settle-sheet-buttons">
        <TkCmButton
          title="取消折扣"
          bgColor="var(--tk-button-grey)"
          width={0}
          height={44}
          radius={22}
          onTap={() => void s.cancelDiscount().then((sent) => sent && close(sent))}
        />
        <GoldButton title="确认" onTap={() => void s.sure().then((sent) => sent && close(sent))} />
      </div>
    </div>
  );
}

/**
 * "折扣": a ratio or an amount off the settlement. `onChange` runs after a change the server took, or one sent
 * whose reply never came.
 */
export function showDiscountSheet(
  host: { discountTypeIndex: number; changeKey?: ResendKey },
  settleNo: string,
  amountText: string,
  onChange: (sent: SentChange) => void,
): void {
  // The state gets the caller's host object itself, not a copy made here. TkTablePayOpV2ViewModel
  // has both fields of this shape, and its discountTypeIndex and changeKey outlive a single
  // opening of the sheet.
  const ref = presentInHost<SentChange>(
    (close) => (
      <DiscountSheet
        create={() => new TkTableOrderGiveDiscountV2SheetState(host, settleNo, sheetUi, appSend)}
        amount={amountText}
        close={(sent) => close(sent)}
      />
    ),
    { kind: 'sheet', className: 'tk-settle-sheet-modal' },
  );
  // A change whose reply never came also arrives here, with its failure text set. It must reach
  // the caller too, since discountChanged then reads the settlement back to learn whether the
  // change was taken.
  void ref.result.then((sent) => {
    if (sent) onChange(sent);
  });
}

function CouponCard({ c, s }: { c: TkDiscountCouponBean; s: TkTableOrderCouponV2WidgetState }) {
  // Anything but true turns the card off, so a coupon whose reply lacks the field counts as
  // unusable. The card is marked with aria-disabled, which does not block clicks as disabled
  // would: tap(c) still runs for such a card, and the response to it is the state's matter.
  const off = c.available !== true;
  return (
    <div className={`tk-settle-coupon-card-wrap${off ? ' off' : ''}`}>
      <button
        type="button"
        className="tk-settle-coupon-card"
        data-testid="coupon-card"
        aria-pressed={c.checkSel}
        aria-disabled={off}
        onClick={() => s.tap(c)}
      >
        <span className="tk-settle-coupon-top">
          <span className="tk-settle-coupon-chip">{tr('优惠券')}</span>
          <span className="tk-settle-coupon-name">{c.couponName ?? ''}</span>
          <span className={`tk-radio${c.checkSel ? ' on green' : ''}`} aria-hidden="true" />
        </span>
        <span className="tk-settle-coupon-bottom">
          <span className="tk-settle-coupon-expire">{`${tr('过期时间')}:${c.expireTime ?? ''}`}</span>
          <span
            role="button"
            className="tk-settle-coupon-detail-link"
            onClick={(e) => {
              // The detail link lies inside the card's button. Without this the click would bubble
              // up and also run tap(c), so opening the details would count as a tap on the coupon.
              e.stopPropagation();
              s.toggleDetail(c);
            }}
          >
            {tr('使用详情')}
            <ExpandMoreIcon size={16} />
          </span>
          <span className="tk-settle-coupon-value">
            {getCurrencySymbol() + (c.couponDenomination === undefined ? '' : tkMoneyFormat(c.couponDenomination))}
          </span>
        </span>
      </button>
      {c.expanded && (
        <div className="tk-settle-coupon-detail">
          <div>{`${tr('卡券内容')}:${c.couponContent ?? ''}`}</div>
          <div>{`${tr('卡券描述')}:${c.couponDesc ?? ''}`}</div>
        </div>
      )}
    </div>
  );
}

function CouponChooser({
  create,
  close,
}: {
  create: () => TkTableOrderCouponV2WidgetState;
  /**
   * Three outcomes are kept apart: no argument means closed without a change, a null coupon means
   * the coupon was taken off, and a coupon means it was applied. Taking one off still yields an
   * object, so the truthiness test on the confirm button lets it close the sheet.
   */
  close: (r?: { coupon: TkDiscountCouponBean | null; failure?: string }) => void;
}) {
  useLocale();
  const s = useViewModel(create);
  // The index is part of each card's key because recordId may be missing or repeated: two coupons
  // without one get "#0" and "#1" and stay distinct.
  return (
    <div className="tk-settle-sheet" data-testid="coupon-sheet">
      <SheetTitle title="优惠券选择" onClose={() => close()} />
      <div className="tk-settle-coupon-list">
        {s.items.map((c, i) => (
          <CouponCard key={`${c.recordId ?? ''}#${i}`} c={c} s={s} />
        ))}
      </div>
      <div className="tk-settle-sheet-buttons">
        <GoldButton title="确定" height={40} onTap={() => void s.sureAction().then((r) => r && close(r))} />
      </div>
    </div>
  );
}

/**
 * "优惠券选择": `onDone` gets the applied coupon, or nothing when the coupon was taken off, and the failure's
 * text when the change's reply never came.
 */
export function showCouponChooser(
  items: TkDiscountCouponBean[],
  onDone: (c: TkDiscountCouponBean | undefined, failure?: string) => void,
  settleNo: string,
  key?: ResendKey,
): void {
  // The view model's selCouponAction sets checkSel on the coupon already applied before it passes
  // the list in, matching it by recordId in the freshly loaded items.
  const ref = presentInHost<{ coupon: TkDiscountCouponBean | null; failure?: string }>(
    (close) => (
      <CouponChooser
        create={() => new TkTableOrderCouponV2WidgetState(items, settleNo, sheetUi, appSend, key)}
        close={(r) => close(r)}
      />
    ),
    { kind: 'sheet', className: 'tk-settle-sheet-modal' },
  );
  // Null becomes undefined for the callback, so a removed coupon arrives as onDone(undefined,
  // undefined). couponChanged then clears selCoupon, and couponLabel gives an empty name. A closed
  // sheet has no r and leaves the applied coupon as it was.
  void ref.result.then((r) => {
    if (r) onDone(r.coupon ?? undefined, r.failure);
  });
}
