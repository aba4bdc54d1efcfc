/*
 * Draws the dialog in which unpaid order lines or cart items of a table are ticked and sent to
 * print. The records held by TkPrintUnpaidState are the shared state: a tap changes their ticks in
 * place and then calls rebuild, a counter in the dialog component that renders the cards again.
 * Loading begins before the dialog is presented, and its promise is passed in so that the spinner
 * gives way once the data is there. The cards only show and tick; which ids are printed is worked
 * out by the state when the bottom button calls sureAction.
 */
import { useEffect, useReducer } from 'react';
import { appTablePriceShow, tkMoneyFormat } from '../../../core/format/TkNumbserExt';
import { dismissLoading, showLoading } from '../../../core/overlays/loading';
import { type HostOverlayRef, presentInHost } from '../../../core/overlays/OverlayHost';
import { dialogWidth } from '../../../core/overlays/overlayWidth';
import { PzToast } from '../../../core/overlays/PzToast';
import { TkCmButton } from '../../../core/overlays/TkCmButton';
import { tr } from '../../../core/text';
import { TickIcon } from '../../../kit/cardIcons';
import { CloseIcon } from '../../../kit/icons';
import { TkSwitchTwoTabWidget } from '../../../kit/layout/TkSwitchTwoTabWidget';
import { type TkSettleOrderInfoBean, TkSettleOrderInfoBeanExon, TkSettleProductsEx } from '../../../settlement';
import type { TkListCartsInfoV2Bean } from '../TkListCartsInfoV2Bean';
import { TkPrintUnpaidState } from './printUnpaidState';
import './print.css';

function SelCheckbox({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button type="button" className="tk-print-tick" aria-pressed={on} onClick={onTap}>
      <TickIcon on={on} />
    </button>
  );
}

function ProductRow({
  name,
  unit,
  amount,
  ticked,
  last,
  onTick,
}: {
  name: string;
  unit: string;
  /**
   * Text that is already formatted; the row does no arithmetic on money.
   */
  amount: string;
  ticked: boolean;
  /**
   * The last row ends in a gap instead of the inner divider, so the caller has to compare the
   * index with the length of the same list it maps.
   */
  last: boolean;
  onTick: () => void;
}) {
  return (
    <>
      <div className="tk-print-line" data-testid="print-line">
        <div className="tk-print-line-top">
          <SelCheckbox on={ticked} onTap={onTick} />
          <span className="tk-print-line-name">{name}</span>
        </div>
        <div className="tk-print-line-spec">
          <span>{unit}</span>
          <span className="tk-print-gold">{amount}</span>
        </div>
      </div>
      {last ? <div className="tk-print-gap" /> : <div className="tk-print-divider tk-print-divider-inner" />}
    </>
  );
}

function Footer({ on, onTap, label, amount }: { on: boolean; onTap: () => void; label: string; amount: string }) {
  return (
    <div className="tk-print-foot">
      <SelCheckbox on={on} onTap={onTap} />
      <span className="tk-print-dim">{tr('全选')}</span>
      <span className="tk-print-fill" />
      <span>
        {tr(label) + ': '}
        <span className="tk-print-gold">{amount}</span>
      </span>
    </div>
  );
}

/**
 * The order is changed in place and stays the same object, so React sees no new prop; without the
 * rebuild after each change the ticks on screen would be stale.
 */
function OrderCard({ order, rebuild }: { order: TkSettleOrderInfoBean; rebuild: () => void }) {
  const lines = order.goodsList;
  return (
    <div className="tk-print-card" data-testid="print-order">
      <div className="tk-print-head">
        <span className="tk-print-dim">{order.orderTime ?? ''}</span>
        <span className="tk-print-who">{(order.orderNickName ?? '') + '·' + (order.orderBizTypeDesc ?? '')}</span>
      </div>
      <div className="tk-print-divider" />
      {lines.map((l, i) => (
        <ProductRow
          key={l.id ?? i}
          name={l.productName ?? ''}
          unit={TkSettleProductsEx.goodUnitWithNum(l)}
          amount={appTablePriceShow(TkSettleProductsEx.discoutedAmount(l))}
          ticked={l.checkSel}
          last={i === lines.length - 1}
          onTick={() => {
            // Any line can be toggled here, also one with nothing left of it; getOrderProductIds
            // drops such lines before it looks at the ticks.
            l.checkSel = !l.checkSel;
            // Has to run after the toggle, because it brings the order's own tick, shown in the
            // footer, into line with the ticks of its lines.
            TkSettleOrderInfoBeanExon.checkSelAll(order);
            rebuild();
          }}
        />
      ))}
      <Footer
        on={order.checkSel}
        onTap={() => {
          TkSettleOrderInfoBeanExon.selAction(order);
          rebuild();
        }}
        label="订单金额"
        amount={TkSettleOrderInfoBeanExon.totalAmount(order) ?? '0.00'}
      />
    </div>
  );
}

/**
 * The counterpart of OrderCard for one cart batch. The ticks go through the batch's own methods,
 * and a missing amount, of a line or of the whole batch, shows as 0.
 */
function CartCard({ batch, rebuild }: { batch: TkListCartsInfoV2Bean; rebuild: () => void }) {
  // A batch without products still gets its card, with only the head and the footer.
  const lines = batch.products ?? [];
  return (
    <div className="tk-print-card" data-testid="print-cart">
      <div className="tk-print-head">
        <span className="tk-print-dim">{batch.cartTime ?? ''}</span>
        <span className="tk-print-who">{(batch.cartNickName ?? '') + '·' + tr('购物车')}</span>
      </div>
      <div className="tk-print-divider" />
      {lines.map((p, i) => (
        <ProductRow
          key={p.id ?? i}
          name={p.productName ?? ''}
          unit={p.specText}
          amount={p.totalAmount === undefined ? '0' : appTablePriceShow(p.totalAmount)}
          ticked={p.checkSel}
          last={i === lines.length - 1}
          onTick={() => {
            p.checkSel = !p.checkSel;
            // Called once the line has its new value, so that the footer tick of the batch can
            // follow it.
            batch.checkSelAction();
            rebuild();
          }}
        />
      ))}
      <Footer
        on={batch.checkSel}
        onTap={() => {
          batch.selAllAction();
          rebuild();
        }}
        label="合计"
        amount={batch.totalAmount === undefined ? '0' : tkMoneyFormat(batch.totalAmount)}
      />
    </div>
  );
}

function PrintUnpaidDialog({
  state,
  loaded,
  close,
}: {
  state: TkPrintUnpaidState;
  loaded: Promise<void>;
  close: () => void;
}) {
  // The state object is plain and mutable, so React can't notice its changes. The count itself is
  // never read: going from 0 to 1 to 2 merely gives each call a new value, which forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // a load that ends after the dialog closed changes nothing
    let live = true;
    // loadData sets loading to false before its promise resolves, so this single rebuild is enough
    // to replace the spinner with the cards.
    void loaded.then(() => live && rebuild());
    return () => {
      live = false;
    };
  }, [loaded]);
  // Also the measure for the tab strip, which takes 60 percent of it: a dialog 500 wide gets a
  // strip of 300.
  const width = dialogWidth();
  const empty = (text: string) => <div className="tk-print-empty">{tr(text)}</div>;
  // Both tabs are built at each render but only the selected one is placed. The empty text can't
  // flash up during the load, because the spinner takes precedence while loading is true.
  const orderTab =
    state.orders.length === 0
      ? empty('暂无未付商品')
      : state.orders.map((o, i) => <OrderCard key={o.id ?? i} order={o} rebuild={rebuild} />);
  const cartTab =
    state.carts.length === 0
      ? empty('暂无购物车商品')
      : state.carts.map((b, i) => <CartCard key={b.batchNo ?? i} batch={b} rebuild={rebuild} />);
  return (
    <div className="tk-print-dialog" data-testid="print-unpaid">
      <div className="tk-print-header">
        <button type="button" className="tk-print-close" aria-label={tr('关闭')} onClick={close}>
          <CloseIcon size={20} color="rgba(255, 255, 255, 0.54)" />
        </button>
      </div>
      <div className="tk-print-tabs">
        <TkSwitchTwoTabWidget
          firstTitle={tr('未付款')}
          secondTitle={tr('购物车')}
          selectedIndex={state.tabIndex}
          width={width * 0.6}
          selectedColor="#676767"
          onChanged={(i) => {
            // Only the index changes, and with it the source that sureAction prints from: tab 0
            // prints order lines, tab 1 cart items.
            state.selectTab(i);
            rebuild();
          }}
        />
      </div>
      <div className="tk-print-content">
        {state.loading ? (
          <div className="tk-print-spinner" role="progressbar" />
        ) : state.tabIndex !== 0 ? (
          cartTab
        ) : (
          orderTab
        )}
      </div>
      <div className="tk-print-bottom">
        <TkCmButton
          title="确定"
          bgColor="var(--tk-gold)"
          width={120}
          height={40}
          radius={20}
          textStyle={{ color: '#000', fontSize: 15, fontWeight: 700 }}
          onTap={() => void state.sureAction()}
        />
      </div>
    </div>
  );
}

/** "打印未付" of a table and the tables combined with it; returns at once, the loads already under way. */
export const TkPrintUnpaidDialog = {
  // Without a memberId the dialog works the same; the calculation request then carries an empty
  // member.
  show(memberId: string | undefined, tableInstanceId: string): void {
    // The state needs a way to close the dialog before the dialog exists. The holder is filled
    // after presentInHost returns, and the close callback reads it only when called, so it finds
    // the ref by then.
    const holder: { ref?: HostOverlayRef<void> } = {};
    const state = new TkPrintUnpaidState(tableInstanceId, memberId, {
      tip: (t) => PzToast.showTip(t),
      showLoading: () => void showLoading(),
      dismissLoading: () => dismissLoading(),
      close: () => void holder.ref?.close(),
    });
    // Started once and outside the component, so a new render never repeats the requests. The same
    // promise is handed to each render, which also keeps the effect on it from running again.
    const loaded = state.loadData();
    holder.ref = presentInHost<void>(
      (close) => <PrintUnpaidDialog state={state} loaded={loaded} close={() => close()} />,
      {
        kind: 'dialog',
        className: 'tk-print-modal',
        name: 'TkPrintUnpaidDialog',
      },
    );
  },
};
