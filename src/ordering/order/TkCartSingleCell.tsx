/*
 * Draws one cart line and lets the user change its quantity, remark, flavours and unit price, with
 * the remark and price dialogs defined alongside. The line model is shared with the owner and
 * changed in place, so an edit writes to the line first, then redraws the cell, then tells the
 * owner through a callback. A new price is reported through a callback of its own, separate from
 * the other edits. Both dialogs are promises that resolve with undefined on cancel, which leaves
 * the line as it was.
 */
import type Decimal from 'decimal.js';
import { useEffect, useReducer, useRef, useState } from 'react';
import { TkGloadPermissionConfig } from '../../config/TkGloadPermissionConfig';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { presentInHost } from '../../core/overlays';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { GoodsOpNumWidget } from '../../kit/steppers/GoodsOpNumWidget';
import { joinFlavorGroupsDisplayText } from '../models/FlavorGroupBean';
import { SetMealRule } from '../models/ProductSetMealModel';
import type { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { openFlavorGroupsSheet } from '../sheets/TkFlavorGroupsSelSheet';
import {
  checkNewPrice,
  currentUnitPrice,
  filterPriceText,
  listPriceOf,
  priceFieldText,
  priceSubtotal,
} from './cartPrice';
import './order.css';

export interface TkCartSingleCellProps {
  itemModel: ProductsOrderCombineModel;
  /**
   * Called directly by the delete button, without a question first. The cell changes nothing
   * itself, so removing the line is up to the owner.
   */
  onDelete?: () => void;
  /** after every quantity, remark or flavour change */
  onChange: () => void;
  /** shows "删除" and the quantity stepper */
  editable: boolean;
  /**
   * Called in place of onChange after a price change, so an owner that keeps totals needs to
   * handle both.
   */
  onPriceChanged?: () => void;
}

/** The price edit icon: a product open to temporary prices, and a user who may change them. */
export function showsPriceEdit(line: ProductsOrderCombineModel, mayChangePrice: boolean): boolean {
  // Only the value 1 opens a product to price changes; a line without a productBean gives false.
  return line.productBean?.tempPriceChange === 1 && mayChangePrice;
}

/** The rows of a set meal's contents panel: every group with the items it holds. */
export function setMealContentRows(line: ProductsOrderCombineModel) {
  // A line without commoditys gives an empty list. In a group counted by pieces, items with opNum
  // 2, 0 and 1 give two rows showing 2 and 1. In other groups the number is the product's own num,
  // or 1 where it has none.
  return (line.commoditys?.items ?? []).map((g) => ({
    title: `- ${g.pkgName ?? ''} ${g.ruleText}`,
    items: (g.skuList ?? [])
      .filter((i) => {
        // A group without a rule is treated as one whose items are all included.
        const rule = g.model ?? SetMealRule.all;
        // Here the tick decides, whatever opNum holds.
        if (rule === SetMealRule.kinds) return i.checkSelect;
        if (rule === SetMealRule.pieces) return i.opNum > 0;
        return true;
      })
      .map((i) => ({
        name: i.baseProductBean.name ?? '',
        unitSpec: `${i.baseProductBean.specName ?? ''}·${i.baseProductBean.unitName ?? ''}`,
        num: g.model === SetMealRule.pieces ? i.opNum || 0 : (i.baseProductBean.num ?? 1),
      })),
  }));
}

/** One cart line: name, unit and spec, flavours, quantity, remark, total; stepper, delete, remark and price. */
export function TkCartSingleCell({
  itemModel: line,
  onDelete,
  onChange,
  editable,
  onPriceChanged,
}: TkCartSingleCellProps) {
  // The line is changed in place and keeps its identity, so the cell has to ask for its own render
  // after each edit.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A set meal gets an empty text, which also hides the button that opens the flavour sheet.
  const flavorText = line.isSetMeal ? '' : joinFlavorGroupsDisplayText(line.flavorGroups);
  const priceEdit = showsPriceEdit(line, TkGloadPermissionConfig.flag('canChangePrice'));

  const editRemark = () => {
    void showRemarkDialog(line.remarks, tr('商品备注')).then((text) => {
      // Compared with undefined and not tested for truth, because an empty string is a valid
      // answer: it clears the remark.
      if (text === undefined) return;
      line.remarks = text;
      redraw();
      onChange();
    });
  };

  // The sheet is handed the line's own flavour groups, and its callback is left empty because the
  // work waits until it closes. There is no cancel branch: however it closes, the line is
  // recalculated and the change reported. Recalculating comes first so that the redraw and the
  // owner read the new amounts.
  const editFlavors = () => {
    void openFlavorGroupsSheet(line.productName, line.flavorGroups, () => {}, 'bottom').then(() => {
      line.recalculateWithFlavor();
      redraw();
      onChange();
    });
  };

  const editPrice = () => {
    void showPriceChangeDialog({
      currentPrice: currentUnitPrice(line),
      listPrice: listPriceOf(line),
      count: line.count,
      specName: line.specName || undefined,
      unitName: line.unitName,
    }).then((price) => {
      // A Decimal is an object and so truthy even at zero; only the undefined of a cancelled
      // dialog stops here.
      if (!price) return;
      line.changePriceLocally(price);
      redraw();
      onPriceChanged?.();
    });
  };

  // All amounts and texts are read from the line on every render, so nothing here needs syncing
  // after an edit. The delete button and the stepper depend on editable, while the remark button
  // is always shown and the price button depends on priceEdit alone.
  return (
    <div className="tk-cart-cell" data-testid="cart-line">
      <div className="tk-cart-cell-row">
        <span className="tk-cart-cell-bar" />
        <div className="tk-cart-cell-main">
          <div className="tk-cart-cell-name">{line.productName}</div>
          {line.getUnitSpec() !== '' && <div className="tk-cart-cell-muted">{line.getUnitSpec()}</div>}
          {flavorText !== '' && (
            <button type="button" className="tk-cart-cell-flavor tk-tap" onClick={editFlavors}>
              {flavorText}
            </button>
          )}
          <div className="tk-cart-cell-muted">
            {tr('数量')}: <span data-testid="cart-line-count">{line.count}</span>
          </div>
          <div className="tk-cart-cell-muted">
            {' '}
            {tr('备注')}:<span data-testid="cart-line-remark">{line.remarks}</span>
          </div>
          <div className="tk-cart-cell-foot">
            {editable && (
              <div className="tk-cart-cell-stepper">
                <GoodsOpNumWidget
                  quantity={line.count}
                  textStyle={{ color: '#fff', fontSize: 14 }}
                  btnWidth={21}
                  btHeight={21}
                  addImageStr="images/goods_order/btn_add.png"
                  subImageStr="images/goods_order/btn_minus_un.png"
                  localPath
                  onChange={(code, text) => {
                    // The quantity is written before onChange so that the owner sees the new
                    // count. That count may be 0: the cell does not remove itself, it leaves that
                    // to the owner.
                    line.opNumberAction(code, text);
                    redraw();
                    onChange();
                  }}
                />
              </div>
            )}
            <span className="tk-flex-fill" />
            <span className="tk-cart-cell-total" data-testid="cart-line-total">
              {tkSymbol() + tkMoneyFormat(line.discoutedTotal)}
            </span>
            {priceEdit && (
              <button
                type="button"
                aria-label={tr('临时改价')}
                className="tk-cart-cell-edit tk-tap"
                onClick={editPrice}
              >
                <EditIcon />
              </button>
            )}
          </div>
          {line.isSetMeal && (
            <button
              type="button"
              className="tk-cart-cell-fold tk-tap"
              onClick={() => {
                // Folding changes nothing about the order, so onChange is not called and a local
                // redraw is enough.
                flipExpand(line);
                redraw();
              }}
            >
              {line.isExpand ? `${tr('收起')} ▲` : `${tr('展开')} ▼`}
            </button>
          )}
        </div>
        <div className="tk-cart-cell-side">
          {editable && (
            <button type="button" className="tk-cart-cell-btn tk-tap" onClick={onDelete}>
              {tr('删除')}
            </button>
          )}
          <button type="button" className="tk-cart-cell-btn tk-tap" onClick={editRemark}>
            {tr('备注')}
          </button>
        </div>
      </div>
      {line.isSetMeal && line.isExpand && (
        <div className="tk-cart-cell-meal">
          {setMealContentRows(line).map((g, gi) => (
            <div key={gi}>
              <div className="tk-cart-cell-meal-title">{g.title}</div>
              {g.items.map((i, ii) => (
                <div key={ii} className="tk-cart-cell-meal-item">
                  <span className="tk-cart-cell-meal-name">{i.name}</span>
                  <span className="tk-cart-cell-meal-spec">{i.unitSpec}</span>
                  <span className="tk-cart-cell-meal-num">{i.num}</span>
                </div>
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The set meal's contents fold in and out in the line itself, so the sheet shows them as left. */
function flipExpand(line: ProductsOrderCombineModel): void {
  // Kept on the line and not in component state, which would be lost when the cell unmounts.
  line.isExpand = !line.isExpand;
}

function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        d="M4 17.5V20h2.5L17.6 8.9l-2.5-2.5L4 17.5zM19.7 6.8a1 1 0 0 0 0-1.4l-1.1-1.1a1 1 0 0 0-1.4 0l-1 1 2.5 2.5 1-1z"
        fill="#999"
      />
    </svg>
  );
}

// ---- remark dialog

function RemarkDialog({ remark, title, close }: { remark: string; title: string; close: (t?: string) => void }) {
  // A draft that starts from the line's remark; it reaches the line only through close(text), so
  // cancelling drops it.
  const [text, setText] = useState(remark);
  // The limit of 40 is set twice: maxLength holds back typing, and slice cuts whatever longer
  // value still arrives. Both slice and the counter use string length, in which many emoji count
  // as two.
  return (
    <div className="tk-cart-dialog" data-testid="remark-dialog">
      <div className="tk-cart-dialog-title">{title}</div>
      <div className="tk-cart-dialog-box">
        <textarea
          className="tk-cart-dialog-textarea"
          rows={2}
          maxLength={40}
          placeholder={tr('请输入备注')}
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, 40))}
        />
        <span className="tk-cart-dialog-counter">{text.length}/40</span>
      </div>
      <div className="tk-cart-dialog-buttons">
        <button type="button" className="tk-cart-dialog-cancel tk-tap" onClick={() => close()}>
          {tr('取消')}
        </button>
        <button type="button" className="tk-cart-dialog-ok tk-tap" onClick={() => close(text)}>
          {tr('确定')}
        </button>
      </div>
    </div>
  );
}

/** The remark dialog; resolves with the typed text ("" when empty), or undefined when cancelled. */
export function showRemarkDialog(remark: string, title: string): Promise<string | undefined> {
  return presentInHost<string>((close) => <RemarkDialog remark={remark} title={title} close={close} />, {
    kind: 'dialog',
    className: 'tk-cart-dialog-host',
  }).result;
}

// ---- price dialog

export interface PriceDialogArgs {
  currentPrice: Decimal;
  /**
   * Used only as the second argument of checkNewPrice when the user confirms; it is not displayed.
   */
  listPrice?: Decimal;
  /**
   * Only for the quantity and subtotal rows; the dialog's result is the price of one unit.
   */
  count: number;
  specName?: string;
  unitName: string;
}

function PriceDialog({ args, close }: { args: PriceDialogArgs; close: (p?: Decimal) => void }) {
  // Computed once on opening. From then on the text is the only state, and it becomes a price
  // again only on confirm.
  const [text, setText] = useState(() => priceFieldText(args.currentPrice));
  const input = useRef<HTMLInputElement>(null);
  // Effects run after the input is in the page, so the ref is set by then. The empty list keeps
  // later keystrokes from focusing again.
  useEffect(() => input.current?.focus(), []);
  const confirm = () => {
    const result = checkNewPrice(text, args.listPrice);
    // A refused price shows its reason and returns before close, so the dialog stays open with the
    // typed text.
    if ('error' in result) return PzToast.showTip(tr(result.error));
    close(result.price);
  };
  // The subtotal is worked out from the raw text on each keystroke, before any check. The clear
  // button makes that text empty, so priceSubtotal has to accept an empty string.
  return (
    <div className="tk-cart-dialog tk-price-dialog" data-testid="price-dialog">
      <div className="tk-cart-dialog-title">{tr('临时改价')}</div>
      <div className="tk-cart-dialog-note">{tr('修改商品单价，仅对本次下单生效')}</div>
      <div className="tk-price-row">
        <span className="tk-price-label">{tr('单价')}</span>
        <span className="tk-price-field">
          <input
            ref={input}
            aria-label={tr('单价')}
            inputMode="decimal"
            value={text}
            onChange={(e) => setText(filterPriceText(e.target.value))}
          />
          {text !== '' && (
            <button type="button" aria-label="clear" className="tk-price-clear tk-tap" onClick={() => setText('')}>
              ✕
            </button>
          )}
        </span>
        {args.specName && <span className="tk-price-suffix">/ {args.specName}</span>}
      </div>
      <div className="tk-price-row">
        <span className="tk-price-label">{tr('数量')}</span>
        <span>
          × {args.count} / {args.unitName}
        </span>
      </div>
      <div className="tk-price-row">
        <span className="tk-price-label">{tr('小计')}</span>
        <span className="tk-price-subtotal" data-testid="price-subtotal">
          {tkMoneyFormat(priceSubtotal(text, args.count))}
        </span>
      </div>
      <div className="tk-cart-dialog-buttons">
        <button type="button" className="tk-cart-dialog-ok tk-tap" onClick={confirm}>
          {tr('确定')}
        </button>
        <button type="button" className="tk-cart-dialog-cancel tk-tap" onClick={() => close()}>
          {tr('取消')}
        </button>
      </div>
    </div>
  );
}

/** The temporary price dialog; resolves with the new unit price, or undefined when cancelled. */
export function showPriceChangeDialog(args: PriceDialogArgs): Promise<Decimal | undefined> {
  // The confirm button passes a price to close and the cancel button passes nothing, which is
  // where the undefined comes from.
  return presentInHost<Decimal>((close) => <PriceDialog args={args} close={close} />, {
    kind: 'dialog',
    className: 'tk-cart-dialog-host tk-price-dialog-host',
  }).result;
}
