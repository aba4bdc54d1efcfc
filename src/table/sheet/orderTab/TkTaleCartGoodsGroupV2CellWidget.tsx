/*
 * Draws the cart as a list of cards, one per batch, with its lines, amounts, select-all and fold
 * button. Ticks and the fold state are kept on the batch and line objects themselves, not in React
 * state. Each handler therefore changes the object first and then calls `refresh`, which makes the
 * owner render again. Picking a commission user is passed on to the shared `cards` object together
 * with the line and its batch.
 */
import type { Decimal } from 'decimal.js';
import { appTablePriceShow } from '../../../core/format/TkNumbserExt';
import { tkSymbol } from '../../../core/format/TkSymbolExt';
import { tr } from '../../../core/text';
import type { CartProducts, TkListCartsInfoV2Bean } from '../TkListCartsInfoV2Bean';
import { getShowSelClient, type TkTaleCartGoodsGroupV2CellState } from './cartCommission';
import { ArrowIcon, CommissionRow, MealItem, TickIcon } from '../../../kit/cardIcons';

/**
 * A missing amount is formatted as 0, so a price is printed in any case. The lines use this form;
 * the card's foot uses `money`, which puts the currency sign in front.
 */
const plain = (v: Decimal | undefined) => appTablePriceShow(v ?? 0);
const money = (v: Decimal | undefined) => tkSymbol() + plain(v);

/** A line's tick flips, and the batch's select-all follows. */
function tickLine(line: CartProducts, batch: TkListCartsInfoV2Bean): void {
  // The flip has to come first: `checkSelAction` gets no argument, so it can learn of the new tick
  // only from the line itself.
  line.checkSel = !line.checkSel;
  batch.checkSelAction();
}

/** One line of a batch: tick, name, flavours, spec and amount, and when unfolded its remark and commission. */
function LineCell({
  line,
  batch,
  enableCommissionUser,
  refresh,
  onCommission,
}: {
  line: CartProducts;
  batch: TkListCartsInfoV2Bean;
  enableCommissionUser: number;
  refresh: () => void;
  /**
   * Gets only the line; `BatchCard` adds the batch the line belongs to.
   */
  onCommission: (line: CartProducts) => void;
}) {
  // The fold state belongs to the batch, so all its lines open and close together. Remark and
  // commission depend on it, while the parts of a set meal are listed even when folded.
  const open = batch.selExpand;
  const flavor = line.flavorText;
  const remark = line.remarks ?? '';
  // The line is changed in place, which React doesn't notice; without `refresh` the tick would
  // stay as drawn.
  const tick = () => {
    tickLine(line, batch);
    refresh();
  };
  // The commission row needs both an unfolded batch and the consent of `getShowSelClient`. It can
  // be edited only when `enableCommissionUser` is exactly 1; with another value it may still
  // appear, but read-only.
  return (
    <div className="tk-cart-line" data-testid="cart-line">
      <div className="tk-cart-line-top">
        <button type="button" className="tk-cart-tick" aria-pressed={line.checkSel} onClick={tick}>
          <TickIcon on={line.checkSel} />
        </button>
        <span className="tk-cart-line-name">{line.productName ?? ''}</span>
        {line.showFullPriceAmount && <span className="tk-cart-line-full">{plain(line.fullPriceAmount)}</span>}
      </div>
      {flavor !== '' && <div className="tk-cart-line-flavor">{flavor}</div>}
      <div className="tk-cart-line-spec">
        <span>{line.specText}</span>
        <span className="tk-cart-line-amount">{plain(line.showAmount)}</span>
      </div>
      {open && remark !== '' && <div className="tk-cart-line-remark">{tr('商品备注') + ':' + remark}</div>}
      {open && getShowSelClient(line, enableCommissionUser) && (
        <CommissionRow
          name={line.commissionNickName ?? ''}
          label={tr('点单业绩对象')}
          editable={enableCommissionUser === 1}
          onEdit={() => onCommission(line)}
          testId="cart-commission"
        />
      )}
      {line.isSetMeal &&
        (line.commoditys ?? []).map((c, i) => (
          <MealItem key={i} name={c.commodityName ?? ''} spec={c.specText} flavor={c.flavorText} />
        ))}
    </div>
  );
}

function BatchCard({
  batch,
  enableCommissionUser,
  refresh,
  cards,
}: {
  batch: TkListCartsInfoV2Bean;
  enableCommissionUser: number;
  refresh: () => void;
  cards: TkTaleCartGoodsGroupV2CellState;
}) {
  // A batch without products still gets its head and foot, just no lines between them.
  const lines = batch.products ?? [];
  // The slash is added only after a nickname: 'A' and client 'B' give 'A/B', while an empty
  // nickname gives just 'B'.
  const who = batch.cartNickName ?? '';
  // Takes the label as an untranslated key; a missing value prints as 0 with the currency sign.
  const amountRow = (label: string, value: Decimal | undefined) => (
    <div className="tk-cart-foot-row">
      <span className="tk-cart-foot-label">{tr(label)}</span>
      <span>{money(value)}</span>
    </div>
  );
  // Inner dividers stand between lines only, and the last line is followed by a gap: three lines
  // give two dividers and one gap. Lines are keyed by id, or by position when they have none.
  return (
    <div className="tk-cart-card" data-testid="cart-batch">
      <div className="tk-cart-head">
        <span className="tk-cart-head-time">{batch.cartTime ?? ''}</span>
        <span className="tk-cart-head-who">{who + (who !== '' ? '/' : '') + (batch.clientName ?? '')}</span>
      </div>
      <div className="tk-cart-divider" />
      {lines.map((line, i) => (
        <div key={line.id ?? i}>
          <LineCell
            line={line}
            batch={batch}
            enableCommissionUser={enableCommissionUser}
            refresh={refresh}
            onCommission={(l) => void cards.userSelWithIdAction(l, batch)}
          />
          {i < lines.length - 1 ? (
            <div className="tk-cart-divider tk-cart-divider-inner" />
          ) : (
            <div className="tk-order-tab-gap" />
          )}
        </div>
      ))}
      <div className="tk-cart-divider" />
      <div className="tk-cart-foot">
        {amountRow('商品金额', batch.productAmount)}
        {amountRow('税费', batch.taxAmount)}
        {amountRow('服务费', batch.serviceChargeAmount)}
        <div className="tk-cart-foot-row">
          <button
            type="button"
            className="tk-cart-tick tk-cart-all"
            aria-pressed={batch.checkSel}
            onClick={() => {
              // The batch updates its own selection; the tick icon and the pressed state are then
              // read back from `batch.checkSel` in the render that `refresh` causes.
              batch.selAllAction();
              refresh();
            }}
          >
            <TickIcon on={batch.checkSel} />
            <span>{tr('全选')}</span>
          </button>
          <span>
            {tr('订单金额') + ': '}
            <span className="tk-cart-total">{money(batch.totalAmount)}</span>
          </span>
        </div>
        <button
          type="button"
          className="tk-cart-fold"
          onClick={() => {
            // Flips the fold for this batch only. Arrow, caption and the lines' details all read
            // `selExpand`, so they change in the same render.
            batch.selExpandAction();
            refresh();
          }}
        >
          <ArrowIcon dir={batch.selExpand ? 'up' : 'down'} />
          {tr(batch.selExpand ? '收起' : '展开')}
        </button>
      </div>
    </div>
  );
}

/** The cart sub-tab: one card per batch, in order. */
export function TkTaleCartGoodsGroupV2CellWidget({
  batches,
  enableCommissionUser,
  refresh,
  cards,
}: {
  batches: TkListCartsInfoV2Bean[];
  enableCommissionUser: number;
  refresh: () => void;
  /**
   * One object is shared by all the cards, which is why each call to it names both line and batch.
   */
  cards: TkTaleCartGoodsGroupV2CellState;
}) {
  // Cards are keyed by batch number, with the position as a fallback, so numbers must not repeat
  // within the list. An empty cart leaves an empty container.
  return (
    <div className="tk-order-tab-list" data-testid="cart-cards">
      {batches.map((b, i) => (
        <BatchCard
          key={b.batchNo ?? i}
          batch={b}
          enableCommissionUser={enableCommissionUser}
          refresh={refresh}
          cards={cards}
        />
      ))}
    </div>
  );
}
