/*
 * Shows a pending gift order and sends it when "确定" is tapped. The order arrives as a navigation
 * argument, and the page, its cells and the view model all work on that one object: a cell edit
 * makes the view model sum the lines again, and the send reads its fields from the same order.
 * Credit and table number are only displayed. The view model reaches requests, tips, the loading
 * overlay and navigation through appGiveUi alone, so its send logic holds no reference to the
 * page.
 */
import { useEffect } from 'react';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { NavigatorUtils, useNavArgs, useNavRoute } from '../../core/nav';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { tr } from '../../core/text';
import { usePushViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { TkCartSingleCell, type TkProductsPendingOrderModel } from '../../ordering';
import { fetchRemainingCredit } from './giftCredit';
import { countGiftOrders } from './giftReadBack';
import { GiftPaths } from './giftPaths';
import { TkGiveProductsOrderConfirmViewModel, type GiveConfirmUi } from './TkGiveProductsOrderConfirmViewModel';
import '../confirm/confirm.css';
import './gift.css';

export interface TkGiveProductsOrderConfirmPageArgs {
  order: TkProductsPendingOrderModel;
}

const appGiveUi: GiveConfirmUi = {
  tip: (t) => PzToast.showTip(t),
  showLoading: () => void showLoading(),
  dismissLoading: () => dismissLoading(),
  // The reply is written into `model`, whose message the view model reads after this resolves.
  // `resend` is the view model's one ResendKey, so a second try after an unknown outcome goes out
  // under the same key until the view model clears it.
  give: (fields, model, resend) =>
    TkSaasHttpUtils.baseRequest(GiftPaths.give, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: fields,
      resend,
    }),
  readCredit: fetchRemainingCredit,
  countGiftOrders,
  finished: () => NavigatorUtils.popDirectWithInfo(),
};

/** The gift order before it is placed: table and credit, the lines, a remark, the total and "确定". */
export default function TkGiveProductsOrderConfirmPage() {
  const args = useNavArgs<TkGiveProductsOrderConfirmPageArgs>();
  const route = useNavRoute();
  // Without an order only the titled empty page is drawn. ConfirmBody is a component of its own so
  // that its hooks run only once an order exists; hooks may not follow a conditional return.
  if (!args?.order) return <TkBasePageState titleName="赠送" />;
  return <ConfirmBody order={args.order} routeId={route?.id} />;
}

function ConfirmBody({ order, routeId }: { order: TkProductsPendingOrderModel; routeId: string | undefined }) {
  const vm = usePushViewModel(() => new TkGiveProductsOrderConfirmViewModel(order, appGiveUi), routeId);
  // The empty dependency list makes the cleanup run on unmount only: leaving the page during a
  // send takes the loading overlay down without waiting for the request to end.
  useEffect(() => () => void dismissLoading(), []);
  return (
    <TkBasePageState titleName="赠送">
      <div
        className="tk-gp-page"
        data-testid="gift-confirm"
        onClick={(e) => {
          // Only a tap on the page's own background drops the focus; one that bubbles up from the
          // remark field or a cell has another target and must keep it.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <div className="tk-gp-head">
          <span className="tk-gp-table-icon" />
          <span>{order.tableNum ?? ''}</span>
          <span className="tk-gift-credit" data-testid="gift-confirm-credit">
            {tr('剩余额度')}:{tr(order.remainingCreditText ?? '')}
          </span>
        </div>
        <div className="tk-gp-lines">
          {order.products.map((line) => (
            <TkCartSingleCell
              key={line.id}
              itemModel={line}
              editable={false}
              onChange={() => vm.lineChanged()}
              onPriceChanged={() => vm.lineChanged()}
            />
          ))}
        </div>
        <label className="tk-gift-remark">
          <textarea
            rows={2}
            maxLength={40}
            placeholder={tr('请输入备注')}
            aria-label={tr('请输入备注')}
            value={vm.remark}
            onChange={(e) => vm.setRemark(e.target.value)}
          />
          <span className="tk-gift-remark-count">{vm.remark.length}/40</span>
        </label>
        <div className="tk-gp-line tk-gift-line" />
        <div className="tk-gp-total">
          {tr('合计')}:{tkSymbol()}
          <b data-testid="gift-confirm-total">{vm.totalText}</b>
        </div>
        <div className="tk-gift-sure-row">
          <button
            type="button"
            className="tk-gift-sure tk-tap"
            aria-busy={vm.sending}
            disabled={vm.sending}
            onClick={() => void vm.sureClick()}
          >
            {tr('确定')}
          </button>
        </div>
      </div>
    </TkBasePageState>
  );
}
