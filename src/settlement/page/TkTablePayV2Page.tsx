/*
 * Draws the checkout screen for a table bill and wires its controls to one
 * TkTablePayOpV2ViewModel. The entry bean arrives as navigation arguments, is put into the view
 * model and is read back from there on every render, so amounts and discounts come from the view
 * model, not from the page's own state. Taps go to view model methods, which reach toasts,
 * dialogs, sheets and navigation through the ui object. The page itself keeps only the remark, the
 * country code and whether a field has the focus.
 */
import Decimal from 'decimal.js';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { defaultCountryCode } from '../../config/TkGloadDataConfig';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { tkMoneyFormat as numberMoney, tkToMinuteStr } from '../../core/format/TkKdSaasRatioExt';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { useNavArgs } from '../../core/nav/navRouteContext';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { tkSaasNormalAlertDialog } from '../../core/overlays/dialogs';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme';
import { usePushState, useViewModel } from '../../core/viewmodel/useViewModel';
import { TkGloadDataStrs, useLocale } from '../../i18n';
import { TkBackButton } from '../../kit/layout/CustomAppBar';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import type { TkTableOrderPayV2Bean } from '../bean/TkTableOrderPayV2Bean';
import { searchMemberByPhone } from '../member/MemberPayTypeSelSheetState';
import { showMemberPayTypeSelSheet, TkMemberSearchV2Bar } from '../member/MemberPayTypeSelV2Sheet';
import { showQrCodePaySheet } from '../pay/TkQrCodePaySheet';
import { openPaySuccessPage } from '../pay/TkTopayV2Manager';
import { TkPayTypeV2Cell } from './TkPayTypeV2Cell';
import { showCouponChooser, showDiscountSheet } from './TkSettleSheets';
import { DIRECT_PAY_TEXT, TkTablePayOpV2ViewModel, type SettleUi } from './TkTablePayOpV2ViewModel';
import './settle.css';

/**
 * The two rights act differently: without this one the discount row stays visible and a tap is
 * refused with a toast, while without COUPON_RIGHT the coupon card is not drawn at all.
 */
const DISCOUNT_RIGHT = 'app_table_order_manager_discount';
const COUPON_RIGHT = 'coupon_pay_check_discount_card_check';

/**
 * Holds no state, so one object at module level serves every view model created here. Loading,
 * error and tip texts are translated on this side and must arrive as untranslated keys.
 */
const ui: SettleUi = {
  showLoading: (text) => void showLoading(text ? { text: tr(text) } : {}),
  dismissLoading,
  showError: (t) => PzToast.showError(tr(t)),
  showTip: (t) => PzToast.showTip(tr(t)),
  showQrSheet: showQrCodePaySheet,
  openSuccess: openPaySuccessPage,
  // Turns the callback dialog into a promise of true or false. Title and content are passed on as
  // given, unlike the toast texts, so the caller has to translate them first.
  confirm: (title, content) =>
    new Promise((resolve) => {
      tkSaasNormalAlertDialog(title, content, () => resolve(true), {
        // Cancelling must resolve too, and the dialog is marked as not dismissable, because a
        // dialog closed without either callback would leave the awaiting code pending for good.
        cancel: () => resolve(false),
        dismissable: false,
      });
    }),
  showMemberSheet: (m, settleNo, onSure) => void showMemberPayTypeSelSheet(m, settleNo, onSure),
  showCouponChooser,
  leave: () => NavigatorUtils.popDirectWithInfo(),
};

/**
 * Translates the label but prints the value untouched, so money has to be formatted by the caller.
 */
function Row({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="tk-settle-row" data-testid={testId}>
      <span className="tk-settle-label">{tr(label)}</span>
      <span className="tk-settle-value">{value}</span>
    </div>
  );
}

/**
 * The test id is built from the untranslated label, which keeps it the same in every language; two
 * tap rows with the same label would share one id.
 */
function TapRow({ icon, label, value, onTap }: { icon: string; label: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="tk-settle-row tk-settle-tap tk-tap" data-testid={`row-${label}`} onClick={onTap}>
      <span className="tk-settle-label">
        <span className={`tk-settle-icon ${icon}`} aria-hidden="true" />
        {tr(label)}
      </span>
      <span className="tk-settle-value">
        {value}
        <span className="tk-settle-chevron" aria-hidden="true">
          ›
        </span>
      </span>
    </button>
  );
}

function Card({ children }: { children: ReactNode }) {
  return <div className="tk-settle-card">{children}</div>;
}

/** The time left, redrawn every second on its own. */
function CountDown({ vm }: { vm: TkTablePayOpV2ViewModel }) {
  const c = vm.countDown;
  // The version number is the snapshot: React redraws this component when it differs from the last
  // one, and the seconds are then read afresh. A tick that left the version unchanged would not
  // show. Keeping the subscription in this small component spares the rest of the page a redraw
  // each second.
  useSyncExternalStore(
    (cb) => c.subscribe(cb),
    () => c.version,
  );
  return (
    <div className="tk-settle-countdown" data-testid="settle-countdown">
      {tr('支付倒计时')}
      <span>{tkToMinuteStr(c.seconds)}</span>
    </div>
  );
}

/** The soft keyboard counts as up while a field has the focus; the confirm bar comes back 300 ms after. */
function useKeyboardShow(): [boolean, (e: React.FocusEvent) => void, (e: React.FocusEvent) => void] {
  const [show, setShow] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount, so that it can't set state on a page that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const isField = (t: EventTarget) => t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement;
  return [
    show,
    (e) => {
      // React's focus events bubble, so the handlers on the page's outer div also hear buttons;
      // only inputs and text areas may hide the confirm bar.
      if (!isField(e.target)) return;
      // Moving from one field to the next blurs the first and starts the timer. Cancelling it here
      // keeps the bar hidden instead of letting it reappear 300 ms later while the second field is
      // in use.
      clearTimeout(timer.current);
      setShow(true);
    },
    (e) => {
      if (!isField(e.target)) return;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setShow(false), 300);
    },
  ];
}

/**
 * Kept apart from the page component because its hooks have to run unconditionally, and the view
 * model needs a bean from the start.
 */
function SettleBody({ payBean }: { payBean: TkTableOrderPayV2Bean }) {
  useLocale();
  const vm = useViewModel(() => {
    const v = new TkTablePayOpV2ViewModel(ui);
    // The bean must be set before the view model is handed out, since the first render already
    // reads amounts and settleType from it.
    v.payBean = payBean;
    return v;
  });
  const [remark, setRemark] = usePushState('');
  const [countryCode, setCountryCode] = usePushState(defaultCountryCode);
  const [keyboardShow, onFocus, onBlur] = useKeyboardShow();
  const { screenW } = useScreen();
  // Read from the view model rather than from the prop, so that a bean the view model puts in its
  // place later is the one drawn.
  const bean = vm.payBean;
  const combine = bean.combineBean;
  // A missing settleType counts as 0 and leaves the member, coupon and discount group unlocked.
  const direct = (bean.settleType ?? 0) === 9;

  const back = () => {
    // While the countdown has seconds left, leaving goes through the view model with a question
    // that says the settlement will be cancelled. At zero the page is popped at once, without
    // asking.
    if (vm.countDownSeconds > 0) void vm.backAction(tr('确定要取消吗'), tr('退出需要取消结算'));
    else NavigatorUtils.popDirectWithInfo();
  };
  const openDiscount = () => {
    // Checked at the tap, before the sheet opens, so a refused cashier never gets to enter a
    // discount.
    if (!TkGloadPermissionConfig.hasPermission(DISCOUNT_RIGHT)) {
      PzToast.showError(TkGloadDataStrs.no_operate_permission);
      return;
    }
    // The sheet gets the order amount less the member discount, as text with two decimals: 100
    // with a member discount of 10 gives "90.00". Coupon and manual discounts are not taken off
    // here.
    const amount = bean.originalProductMoney.minus(bean.memberDiscountMoney ?? new Decimal(0)).toFixed(2);
    showDiscountSheet(vm, bean.settleNo, amount, (sent) => void vm.discountChanged(sent));
  };
  // Uses the country code of the current render together with the phone number, so a code picked
  // earlier applies to the next search.
  const search = async (phone: string) => {
    const found = await searchMemberByPhone(phone, vm.memberModel, countryCode);
    // A search without a result resets the member pay type instead of leaving the previous state
    // in place.
    if (found) vm.memberFound(found);
    else vm.resetMemberPayType();
  };

  return (
    <TkBasePageState titleName="支付" definedLeading={<TkBackButton onPressed={back} />}>
      <div className="tk-settle-page" onFocus={onFocus} onBlur={onBlur}>
        <div className="tk-settle-amount-block">
          <div className="tk-settle-amount" data-testid="settle-amount">
            {tkMoneyFormat(bean.toPayMoney)}
          </div>
          {vm.isCounting && <CountDown vm={vm} />}
        </div>
        <div className="tk-settle-scroll">
          <Card>
            {combine && (
              <>
                <Row label="桌台组名称" value={combine.groupName ?? ''} />
                <Row label="桌台数" value={String(combine.itemQuantity ?? 0)} />
                <Row
                  label="桌台组低消"
                  value={combine.minConsumeAmount === undefined ? '0' : tkMoneyFormat(combine.minConsumeAmount)}
                />
                <div className="tk-settle-line" />
              </>
            )}
            <Row label="商品订单金额" value={tkMoneyFormat(bean.originalProductMoney)} testId="order-amount" />
            {!bean.memberDiscountMoney.isZero() && (
              <Row label="会员折扣" value={vm.memberDiscountStr} testId="member-discount" />
            )}
            {!bean.couponDiscountMoney.isZero() && (
              <Row label="优惠券" value={vm.couponDiscountStr} testId="coupon-discount" />
            )}
            {!bean.manualDiscountMoney.isZero() && (
              <Row label="手动折扣" value={vm.manualDiscountStr} testId="manual-discount" />
            )}
            <Row label="税费" value={bean.taxAmount === undefined ? '0' : numberMoney(bean.taxAmount)} />
            <Row
              label="服务费"
              value={bean.serviceChargeAmount === undefined ? '0' : numberMoney(bean.serviceChargeAmount)}
            />
          </Card>
          <div
            className={`tk-settle-group${direct ? ' locked' : ''}`}
            onClickCapture={(e) => {
              // Runs in the capture phase, before the click reaches the rows inside. For a direct
              // settlement, stopping it here keeps every row's own handler from firing and shows
              // one message instead, so the rows need no lock check of their own.
              if (!direct) return;
              e.stopPropagation();
              e.preventDefault();
              PzToast.showError(tr(DIRECT_PAY_TEXT));
            }}
          >
            <Card>
              <TapRow
                icon="member"
                label="会员信息"
                value={vm.memberModel?.selMemberCard?.cardTypeName ?? ''}
                onTap={() => vm.showMemberPayTypeSelSheet()}
              />
              <TkMemberSearchV2Bar
                memberModel={vm.memberModel}
                countryCode={countryCode}
                onSearch={(phone) => void search(phone)}
                onPickCode={(code) => {
                  // Clearing the code brings back the default for the field and the search, while
                  // the view model is told the picked value as it is, undefined included.
                  setCountryCode(code ?? defaultCountryCode());
                  vm.pickCountryCode(code);
                }}
              />
            </Card>
            {TkGloadPermissionConfig.hasPermission(COUPON_RIGHT) && (
              <Card>
                <TapRow icon="coupon" label="优惠券" value={vm.couponNameStr} onTap={() => void vm.selCouponAction()} />
              </Card>
            )}
            <Card>
              <TapRow icon="discount" label="打折" value={vm.manualDiscountStr} onTap={openDiscount} />
            </Card>
          </div>
          <div className="tk-settle-caption">{tr('支付方式')}</div>
          <div className="tk-settle-card tk-pay-types">
            {vm.payTypeModel.items.map((b, i) => (
              <TkPayTypeV2Cell key={`${b.payType ?? ''}#${i}`} payTypeBean={b} onChange={() => vm.dealPayType(b)} />
            ))}
          </div>
          <label className="tk-settle-remark">
            <textarea
              data-testid="settle-remark"
              value={remark}
              maxLength={40}
              rows={2}
              placeholder={tr('请输入备注')}
              onChange={(e) => setRemark(e.target.value)}
            />
            <span className="tk-settle-remark-count">{`${[...remark].length}/40`}</span>
          </label>
        </div>
        {!keyboardShow && (
          <div className="tk-settle-confirm">
            <TkCmButton
              title="确认收款"
              bgColor="var(--tk-gold)"
              width={screenW - 32}
              height={44}
              radius={22}
              textStyle={{ color: 'var(--tk-black)', fontSize: 15 }}
              onTap={() => {
                // The remark lives in the page's state and is handed over with this call, so the
                // view model gets the text as it stands at the moment of the tap.
                vm.scanSureAction(remark);
              }}
            />
          </div>
        )}
      </div>
    </TkBasePageState>
  );
}

/** The settlement of a table or a table group, opened with the entry bean its opener built. */
export default function TkTablePayV2Page() {
  const payBean = useNavArgs<TkTableOrderPayV2Bean>();
  // a page kept mounted for a later push starts anew with that push's settlement: the view model and the
  // fields are the push's (the page element itself must stay, the router holds it)
  if (!payBean) return <TkBasePageState titleName="支付" />;
  // Reached only with a bean; without navigation arguments the page shows just its title bar, and
  // no view model is created.
  return <SettleBody payBean={payBean} />;
}
