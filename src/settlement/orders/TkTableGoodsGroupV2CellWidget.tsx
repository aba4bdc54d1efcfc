/*
 * Draws a table's orders as cards with a head, product lines and a footer of totals, followed by
 * any wine records. Apart from the tick, wine card and list components, the parts are plain
 * functions called during the render, so they must not use hooks. Taps change the order objects in
 * place, which React does not notice, so each handler calls rebuild after its change. Taps on a
 * commission person go to one long-lived state object that asks for the person and saves it.
 */
import { useState } from 'react';
import { appTablePriceShow } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { tr } from '../../core/text';
import { ArrowIcon, CommissionRow, MealItem, TickIcon } from '../../kit/cardIcons';
import type { DrawalBookTableBean } from '../DrawalBookTableBean';
import type { TkSettleOrderInfoBean, TkSettleProducts } from '../TkSettleOrderInfoBean';
import { TkSettleOrderInfoBeanExon as OrderEx, TkSettleProductsEx as LineEx } from '../TkSettleOrderInfoBeanEx';
import { getShowSelClient, TkTableGoodsGroupV2CellState, type OrderCardsUi } from './orderCommission';

// the cards share the cart cards' look: the order tab that shows them carries those styles

const money = (text: string | undefined) => tkSymbol() + (text ?? '');

/**
 * The label is translated here, so callers pass the untranslated text. The tick keeps no state of
 * its own: on comes from the order or line record and changes with the next render.
 */
function Tick({ on, onTap, label }: { on: boolean; onTap: () => void; label?: string }) {
  return (
    <button type="button" className="tk-cart-tick" aria-pressed={on} onClick={onTap}>
      <TickIcon on={on} />
      {label !== undefined && <span>{tr(label)}</span>}
    </button>
  );
}

/**
 * Stands where a line has no tick to offer. It carries the tick's class but is a plain span
 * without a handler, hidden from assistive technology.
 */
const EmptyTick = () => <span className="tk-cart-tick" aria-hidden="true" />;

/** One line of an order: tick, name, flavours, quantity with its refund tag, amount, and when unfolded more. */
function goodsInfoCelllWithExpand(
  order: TkSettleOrderInfoBean,
  line: TkSettleProducts,
  notLast: boolean,
  enableCommissionUser: number,
  selChangeAction: () => void,
  commissionSelAction: (line: TkSettleProducts) => void,
  key: number,
) {
  // Flavours show on folded and unfolded cards alike when the text is not empty, whereas the
  // remark and the commission row also need order.expanded.
  const flavor = line.flavorText;
  // The whole part decides whether the refund tag appears: 0.5 truncates to 0 and shows none, 1.5
  // truncates to 1 and shows one. The tag then prints the line's own quantity, not the truncated
  // one. An undefined quantity gives no tag.
  const refunded = line.refundProductQuantity?.trunc();
  const remark = line.remarks ?? '';
  return (
    <div key={line.id ?? key}>
      <div className="tk-cart-line" data-testid="order-line">
        <div className="tk-cart-line-top">
          {LineEx.canSel(line) ? (
            <Tick
              on={line.checkSel}
              onTap={() => {
                // The order of these steps matters: the line's flag flips first so that
                // checkSelAll runs on the order with the new value, and the redraw comes last so
                // that it shows both.
                line.checkSel = !line.checkSel;
                OrderEx.checkSelAll(order);
                selChangeAction();
              }}
            />
          ) : (
            <EmptyTick />
          )}
          <span className="tk-cart-line-name">{line.productName ?? ''}</span>
          {line.hasDiscount && <span className="tk-cart-line-full">{line.originalAmount?.toFixed(2) ?? '0.00'}</span>}
        </div>
        {flavor !== '' && <div className="tk-cart-line-flavor">{flavor}</div>}
        <div className="tk-cart-line-spec">
          <span>
            {LineEx.goodUnitWithNum(line)}
            {refunded !== undefined && refunded.gte(1) && (
              <span className="tk-order-refund-tag" data-testid="refund-tag">
                {'(' + tr('退') + ' ' + line.refundProductQuantity!.toFixed() + ')'}
              </span>
            )}
          </span>
          <span className="tk-cart-line-amount">{appTablePriceShow(LineEx.discoutedAmount(line))}</span>
        </div>
        {order.expanded && remark !== '' && <div className="tk-cart-line-remark">{tr('商品备注') + ':' + remark}</div>}
        {order.expanded && getShowSelClient(order, line, enableCommissionUser) && (
          <CommissionRow
            name={line.commissionNickName}
            label={tr('点单业绩对象')}
            editable={enableCommissionUser === 1}
            onEdit={() => commissionSelAction(line)}
            testId="order-commission"
          />
        )}
        {line.productType === 2 &&
          (line.commoditys ?? []).map((c, i) => (
            <MealItem key={i} name={c.commodityName ?? ''} spec={c.unitWithNum} flavor={c.flavorText} />
          ))}
      </div>
      {notLast ? <div className="tk-cart-divider tk-cart-divider-inner" /> : <div className="tk-order-tab-gap" />}
    </div>
  );
}

/**
 * The slash appears only with a nickname: A, client B and type C give A/B·C, while no nickname
 * gives B·C. The dot stays even when the type text is missing.
 */
function groupHeadCell(order: TkSettleOrderInfoBean) {
  const who = order.showNickName ?? '';
  // A settled order shows when its settlement completed, any other its pending time; a missing
  // time leaves the slot empty.
  const time = (order.settled ? order.settleCompleteTime : order.pendingTime) ?? '';
  return (
    <div className="tk-cart-head">
      <span className="tk-cart-head-time">{time}</span>
      <span className="tk-cart-head-who">
        {who + (who !== '' ? '/' : '') + (order.clientName ?? '') + '·' + (order.orderBizTypeDesc ?? '')}
      </span>
    </div>
  );
}

/**
 * The breakdown of goods, discount, tax and service charge is drawn for orderBizType 1. The total
 * is drawn for every type and is labelled as a gift amount for type 2, otherwise as an order
 * amount.
 */
function groupBottom(order: TkSettleOrderInfoBean, rebuild: () => void) {
  // An undefined value leaves the currency symbol alone, since money turns it into ''.
  const row = (label: string, value: string | undefined) => (
    <div className="tk-cart-foot-row">
      <span className="tk-cart-foot-label">{tr(label)}</span>
      <span>{money(value)}</span>
    </div>
  );
  return (
    <div className="tk-cart-foot">
      {order.orderBizType === 1 && (
        <>
          {row('商品金额', OrderEx.goodsTotalAmount(order))}
          {row('折扣金额', OrderEx.discountTotalAmount(order))}
          {row('税费', OrderEx.taxTotalAmount(order))}
          {row('服务费', OrderEx.serviceChargeTotalAmount(order))}
        </>
      )}
      <div className="tk-cart-foot-row">
        <Tick
          on={order.checkSel}
          label="全选"
          onTap={() => {
            // Works on the whole order at once, unlike a line's tick, which changes one line and
            // then brings the order up to date.
            OrderEx.selAction(order);
            rebuild();
          }}
        />
        <span>
          {tr(order.orderBizType === 2 ? '赠送金额' : '订单金额') + ': '}
          <span className="tk-cart-total" data-testid="order-total">
            {money(OrderEx.totalAmount(order))}
          </span>
        </span>
      </div>
      <button
        type="button"
        className="tk-cart-fold"
        onClick={() => {
          // The fold lives on the order as expanded, so the lines above read the same flag in the
          // redraw that follows.
          OrderEx.selExpandAction(order);
          rebuild();
        }}
      >
        <ArrowIcon dir={order.expanded ? 'up' : 'down'} />
        {tr(order.expanded ? '收起' : '展开')}
      </button>
    </div>
  );
}

/** One wine record below the paid orders: who stored or took what. No tick, no footer. */
function WineCard({ record }: { record: DrawalBookTableBean }) {
  // A record without details still draws its head and dividers. storageTypeMerged 1 reads 存酒 and
  // any other value, undefined included, reads 取酒. The amount column is a fixed 0, as the record's
  // lines are not priced here.
  const lines = record.wineStorageResultDetailVOS ?? [];
  return (
    <div className="tk-cart-card" data-testid="wine-card">
      <div className="tk-cart-head">
        <span className="tk-cart-head-time">{record.createTime ?? ''}</span>
        <span className="tk-cart-head-who">
          {(record.createUserName ?? '') +
            '/' +
            (record.clientName ?? '') +
            '·' +
            tr(record.storageTypeMerged === 1 ? '存酒' : '取酒')}
        </span>
      </div>
      <div className="tk-cart-divider" />
      {lines.map((l, i) => (
        <div key={i} className="tk-cart-line">
          <div className="tk-cart-line-top">
            <EmptyTick />
            <span className="tk-cart-line-name">{l.commodityName ?? ''}</span>
          </div>
          <div className="tk-cart-line-spec">
            <span>{l.goodUnitWithNum()}</span>
            <span className="tk-cart-line-amount">0</span>
          </div>
        </div>
      ))}
      <div className="tk-cart-divider" />
    </div>
  );
}

/**
 * The paid or the unpaid page of the order tab: one card per order, then (paid page only) the table's wine
 * records. Ticks and folds are written into the order records, where the sheet reads them.
 */
export function TkTableGoodsGroupV2CellWidget({
  orders,
  wines,
  enableCommissionUser,
  ui,
  rebuild,
}: {
  orders: TkSettleOrderInfoBean[];
  /**
   * The paid page passes these; left undefined, no wine card is drawn.
   */
  wines?: DrawalBookTableBean[];
  /**
   * A number used as a switch: 1 makes the commission row editable, and any other value leaves it
   * read-only.
   */
  enableCommissionUser: number;
  ui: OrderCardsUi;
  rebuild: () => void;
}) {
  // The initializer runs once per mount, which keeps the cached staff and the saving flag across
  // renders. It also means that the ui and rebuild of the first render are the ones used from then
  // on, so both must stay usable as long as the list is mounted.
  const [cards] = useState(() => new TkTableGoodsGroupV2CellState(ui, rebuild));
  return (
    <div className="tk-order-tab-list" data-testid="order-cards">
      {orders.map((order, i) => (
        <div key={order.id ?? i} className="tk-cart-card" data-testid="order-card">
          {groupHeadCell(order)}
          <div className="tk-cart-divider" />
          {order.goodsList.map((line, j) =>
            goodsInfoCelllWithExpand(
              order,
              line,
              j < order.goodsList.length - 1,
              enableCommissionUser,
              rebuild,
              (l) => void cards.userSelWithIdAction(l),
              j,
            ),
          )}
          <div className="tk-cart-divider" />
          {groupBottom(order, rebuild)}
        </div>
      ))}
      {(wines ?? []).map((w, i) => (
        <WineCard key={w.batchNo ?? i} record={w} />
      ))}
    </div>
  );
}
