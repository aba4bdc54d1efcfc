/*
 * Shows a goods order for a last look and offers three ways to send it on. The checkout map from
 * the navigation arguments goes into a view model, and the rows and total are drawn from the bean
 * it builds. Button taps go back to the view model, which decides whether a request is sent and
 * reaches toasts, loading, HTTP and navigation through one adapter object defined here. The
 * adapter holds no state: whether a request is running or a settle went through is kept on the
 * view model, and the buttons read their state from there.
 */
import { useEffect } from 'react';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { NavigatorUtils, useNavArgs, useNavRoute } from '../../core/nav';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { PzToast } from '../../core/overlays/PzToast';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import type { JsonMap } from '../../core/json';
import { tr } from '../../core/text';
import { usePushViewModel } from '../../core/viewmodel/useViewModel';
import { TkNetImage } from '../../kit/images/TkNetImage';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { openTkTablePayV2Page, settleEntryOf } from '../../settlement';
import type { CommodityDetails, SetMealDetails } from '../models/TkGoodsPendingOrderV2Bean';
import {
  GOODS_CONFIRM_ACTIONS,
  TkGoodsPendingOrderConfirmV2ViewModel,
  type GoodsConfirmAction,
  type GoodsConfirmUi,
} from './TkGoodsPendingOrderConfirmV2ViewModel';
import './confirm.css';

export interface TkGoodsPendingOrderConfirmV2PageArgs {
  /**
   * Passed on unparsed; the view model turns it into the bean once, in its constructor. Without it
   * the page shows just its title bar.
   */
  checkout: JsonMap;
  /** back goes straight to the home shell */
  directBack?: boolean;
}

const appConfirmUi: GoodsConfirmUi = {
  tip: (t) => PzToast.showTip(t),
  showLoading: () => void showLoading(),
  // The result is returned, not dropped, because run awaits it before it clears running and shows
  // its tip.
  dismissLoading: () => dismissLoading(),
  // resend is the write's key. The table reads pass none, so it is undefined for them.
  request: (path, model, fields, resend) =>
    TkSaasHttpUtils.baseRequest(path, model, false, { withParameter: true, checkData: true, reqMap: fields, resend }),
  finished: () => NavigatorUtils.popDirectWithInfo(),
  openSettlement: (data, tableInstanceId) => {
    const entry = settleEntryOf(data, tableInstanceId);
    // False makes the view model tell the user that the order was placed but its settlement did
    // not open. It keeps the settle on record, so a later tap tries to open it again and does not
    // order twice.
    if (!entry) return false;
    openTkTablePayV2Page(entry);
    return true;
  },
};

function Row({
  name,
  image,
  amount,
  unit,
  detail,
  kind,
}: {
  name: string;
  image?: string;
  /**
   * Text, not a number. Undefined or empty is drawn as 0, so the currency symbol never stands
   * alone.
   */
  amount: string | undefined;
  unit: string;
  detail?: string;
  /**
   * Left out for a main row; either value adds the sub-row style and a tag before the name.
   */
  kind?: 'add' | 'replace';
}) {
  return (
    <div className={`tk-gp-row${kind ? ' tk-gp-row-sub' : ''}`} data-testid="confirm-row">
      <TkNetImage url={image} className="tk-gp-pic" />
      <div className="tk-gp-info">
        <div className="tk-gp-name">
          {kind && <span className="tk-gp-kind">{tr(kind === 'add' ? '[加]' : '[换]')}</span>}
          {name}
        </div>
        <div className="tk-gp-detail">{detail ?? ''}</div>
        <span className="tk-gp-grow" />
        <div className="tk-gp-bottom">
          <span>{unit}</span>
          <span className="tk-gp-amount">
            {tkSymbol()}
            {amount === undefined || amount === '' ? '0' : amount}
          </span>
        </div>
      </div>
    </div>
  );
}

function CommodityRow({ c }: { c: CommodityDetails }) {
  return <Row name={c.name ?? ''} image={c.image} amount={c.originalPrice} unit={c.unitNumStr} detail={c.remark} />;
}

/**
 * A set meal's rows: with surcharges, the set meal at its base amount and a row per surcharge below it. Both an
 * add-on and a replacement row show when the set meal has both, since the base amount leaves out every
 * surcharge and the rows must add up to what is charged.
 */
function MealRows({ m }: { m: SetMealDetails }) {
  // A surcharge row needs both its flag and its object. When either row exists, the first row
  // switches from totalPrice to baseTotalText: a total of 105 that includes a surcharge of 5,
  // listed above that 5, would read as 110.
  const add = m.hasGoodsAdd ? m.goodsAddCommodity : undefined;
  const rep = m.hasReplace ? m.replaceCommodity : undefined;
  return (
    <>
      <Row
        name={m.setMealName ?? ''}
        image={m.image}
        amount={add || rep ? m.baseTotalText : m.totalPrice}
        unit={m.unitNumStr}
        detail={m.details}
      />
      {add && (
        <Row
          kind="add"
          name={add.commodityName || add.name || ''}
          image={add.commodityImage}
          amount={add.goodsAddSum}
          unit={add.goodsAddText}
        />
      )}
      {rep && (
        <Row
          kind="replace"
          name={rep.replaceSetMealCommodityName ?? ''}
          image={rep.commodityImage}
          amount={rep.replaceSetMealCommodityAddPrice}
          unit={rep.unitNumStr}
        />
      )}
    </>
  );
}

function OpButton({ vm, action }: { vm: TkGoodsPendingOrderConfirmV2ViewModel; action: GoodsConfirmAction }) {
  const allowed = vm.permissions[action];
  // Permission is tested first, so a pay button without permission looks switched off and loses
  // its pay style.
  const cls = !allowed ? 'tk-gp-bt tk-gp-bt-off' : action === 'pay' ? 'tk-gp-bt tk-gp-bt-pay' : 'tk-gp-bt';
  // Uses aria-disabled instead of disabled so that the tap still arrives: run then explains a
  // missing permission with a tip, and ignores a tap made while a request is running.
  return (
    <button
      type="button"
      className={`${cls} tk-tap`}
      aria-disabled={!allowed || vm.running !== undefined}
      onClick={() => void vm.run(action)}
    >
      {tr(GOODS_CONFIRM_ACTIONS[action].title)}
    </button>
  );
}

/** The goods order before it leaves: its lines and total, and save to cart, hang as pending or settle. */
export default function TkGoodsPendingOrderConfirmV2Page() {
  const args = useNavArgs<TkGoodsPendingOrderConfirmV2PageArgs>();
  const route = useNavRoute();
  // The body is a component of its own so that its hooks are not called conditionally after this
  // early return.
  if (!args?.checkout) return <TkBasePageState titleName="结算" />;
  return <ConfirmBody args={args} routeId={route?.id} />;
}

function ConfirmBody({ args, routeId }: { args: TkGoodsPendingOrderConfirmV2PageArgs; routeId: string | undefined }) {
  // The view model must outlive re-renders: it holds running, settled and the unsettled write, and
  // a fresh one would forget a placed order and allow a second settle.
  const vm = usePushViewModel(() => new TkGoodsPendingOrderConfirmV2ViewModel(args.checkout, appConfirmUi), routeId);
  // The empty dependency list makes this run on unmount, so leaving in the middle of a request
  // does not keep the loading overlay up.
  useEffect(() => () => void dismissLoading(), []);
  const bean = vm.bean;
  return (
    <TkBasePageState titleName="结算" checkDirectPopToNative={args.directBack === true}>
      <div className="tk-gp-page" data-testid="goods-confirm">
        <div className="tk-gp-head">
          <span className="tk-gp-table-icon" />
          <span>{bean.tableNum ?? ''}</span>
        </div>
        <div className="tk-gp-lines">
          {(bean.commodityDetails ?? []).map((c, i) => (
            <CommodityRow key={`c${i}`} c={c} />
          ))}
          {(bean.setMealDetails ?? []).map((m, i) => (
            <MealRows key={`m${i}`} m={m} />
          ))}
        </div>
        <div className="tk-gp-line" />
        <div className="tk-gp-total">
          {tr('合计')}:{tkSymbol()}
          <b data-testid="confirm-total">{bean.discountPrice ?? ''}</b>
        </div>
        <div className="tk-gp-buttons">
          <OpButton vm={vm} action="save" />
          <OpButton vm={vm} action="pending" />
          <OpButton vm={vm} action="pay" />
        </div>
      </div>
    </TkBasePageState>
  );
}
