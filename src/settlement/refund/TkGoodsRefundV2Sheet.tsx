/*
 * Draws the refund sheet for one order's chosen lines and connects its view model to toasts,
 * loading, the super code field and the table reload. `show` opens the sheet, which builds the
 * view model around the same refund bean it draws from. Stepper and button events go to the view
 * model, which changes that bean in place, and the next render reads the new quantities and
 * amounts from it. The caller gets no result back: a refund made is announced by an event message.
 */
import { TkGloadDataConfig } from '../../config/TkGloadDataConfig';
import { EventManager } from '../../core/events/EventManager';
import { EventMessage } from '../../core/events/EventMessage';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { showSheet } from '../../core/overlays/OverlayHost';
import { sheetWidth } from '../../core/overlays/overlayWidth';
import { PzToast } from '../../core/overlays/PzToast';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TickIcon } from '../../kit/cardIcons';
import { tkSaasCommonInputAlert } from '../../kit/dialogs/tkCommonAlertUtil';
import { CloseIcon } from '../../kit/icons';
import { TkLineWidget } from '../../kit/layout/TkLineWidget';
import { GoodsOpNumWidget } from '../../kit/steppers/GoodsOpNumWidget';
import { ONE, type TkSettleOrderRefundBean } from './TkSettleOrderRefundBean';
import { TkGoodsRefundV2ViewModel, type RefundResendKey, type RefundUi } from './TkGoodsRefundV2ViewModel';
import './refund.css';

/** The key on which the table sheet reloads the table. */
export const TABLE_DETAIL_REFRESH_KEY = 'tableDetailOpRefreshEventKey';

/** The masked code field: the code once, or undefined when cancelled or closed. */
function askSuperCode(): Promise<string | undefined> {
  return new Promise((resolve) => {
    // Set by both buttons of the field. `closed` also settles after a confirmed code, and a
    // promise keeps its first result, so without this flag the closing could resolve undefined
    // before the typed code arrives.
    let answered = false;
    const ref = tkSaasCommonInputAlert(
      '请输入超级码',
      (r) => {
        answered = true;
        if (!r.sure) return resolve(undefined);
        // The code is handed over only when the field has finished closing, so the loading overlay
        // of the refund starts after the field is gone.
        void ref.close().then(() => resolve(r.value));
      },
      { hintStr: '请输入超级码', obscure: true },
    );
    void ref.closed.then(() => {
      if (!answered) resolve(undefined);
    });
  });
}

function refundUi(close: () => void): RefundUi {
  return {
    tip: (t) => PzToast.showTip(t),
    error: (t) => PzToast.showError(t),
    showLoading: () => void showLoading(),
    dismissLoading: () => dismissLoading(),
    // A store config that is not loaded, or has no such flag, counts as "no code wanted": the
    // refund then goes out without the `superCode` key.
    refundCheck: () => TkGloadDataConfig._getInstance().storeConfigInfoBean?.refundCheck === true,
    askSuperCode,
    // The sheet reloads nothing itself; whoever listens on this key does, and must be listening
    // before the refund ends.
    refreshSheet: () => EventManager._getInstance().sendMessage(new EventMessage(TABLE_DETAIL_REFRESH_KEY)),
    close,
  };
}

function RefundSheet({
  refundBean,
  settled,
  resend,
  close,
}: {
  refundBean: TkSettleOrderRefundBean;
  /**
   * Shows or hides the payment shares and the reprint button, while the request paths follow
   * `refundBean.settled`; callers must pass the same value in both. With false there is no button,
   * so `reprint` keeps its starting value true.
   */
  settled: boolean;
  resend?: RefundResendKey;
  close: () => void;
}) {
  const vm = useViewModel(() => new TkGoodsRefundV2ViewModel(refundBean, refundUi(close), resend));
  // Empty until the first calculation has arrived, and also when the reply carries no shares.
  const shares = refundBean.calculateData?.settles ?? [];
  return (
    <div
      className="tk-refund-sheet"
      data-testid="refund-sheet"
      onClick={(e) => {
        // Only a tap on the sheet's own background takes the focus from a quantity field; taps on
        // its children have another target and leave the focus alone.
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <div className="tk-refund-title">
        <span>{tr('退品')}</span>
        <button type="button" className="tk-refund-close" aria-label={tr('关闭')} onClick={close}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className="tk-refund-rows">
        {refundBean.refundRows.map((row, i) => (
          <div key={row.orderProductId ?? i} className="tk-refund-row" data-testid="refund-row">
            <div className="tk-refund-row-top">
              <span className="tk-refund-row-name">
                {(row.productName ?? '') +
                  ' - ' +
                  tr('总数量:@name', { name: row.maxQuantity === undefined ? '' : row.maxQuantity.toFixed() })}
              </span>
              <div className="tk-refund-stepper">
                <GoodsOpNumWidget
                  quantity={row.refundQuantity ?? ONE}
                  onChange={(code, value) => void vm.setReturnGoodsNum(row, code, value)}
                  textStyle={{ color: '#fff', fontSize: 14 }}
                  btnWidth={26}
                  btHeight={26}
                  zeroShowSubBtn
                />
              </div>
            </div>
            <div className="tk-refund-row-spec">{tr(row.unitSpecText)}</div>
            <TkLineWidget />
          </div>
        ))}
      </div>
      <div className="tk-refund-bottom">
        {settled && (
          <>
            {shares.map((s, i) => (
              <div key={i} className="tk-refund-share" data-testid="refund-share">
                {(s.payTypeName ?? '') + ' - ' + tr('退款金额') + ':' + (s.refundAmount?.toFixed() ?? '')}
              </div>
            ))}
            <button
              type="button"
              className="tk-refund-reprint"
              aria-pressed={vm.reprint}
              onClick={() => vm.flipReprint()}
            >
              <TickIcon on={vm.reprint} />
              <span>{tr('重新打印结账单')}</span>
            </button>
          </>
        )}
        <TkCmButton
          title="确认"
          bgColor="var(--tk-gold)"
          width={sheetWidth() - 32}
          height={44}
          radius={22}
          textStyle={{ color: '#000', fontSize: 15 }}
          onTap={() => void vm.sureAction()}
        />
      </div>
    </div>
  );
}

/** "退品" for one order's ticked lines; returns at once. `resend` is the key of the page that opens it. */
export const TkGoodsRefundV2Sheet = {
  show(refundBean: TkSettleOrderRefundBean, settled: boolean, resend?: RefundResendKey): void {
    // Without `resend` the view model makes a key of its own that is gone with the sheet, so a
    // refund whose reply was lost could not be repeated as the same request from a reopened sheet.
    void showSheet<void>(
      (close) => <RefundSheet refundBean={refundBean} settled={settled} resend={resend} close={() => close()} />,
      {
        className: 'tk-refund-modal',
        name: 'TkGoodsRefundV2Sheet',
      },
    );
  },
};
