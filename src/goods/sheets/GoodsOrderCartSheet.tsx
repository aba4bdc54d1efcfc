/*
 * Shows the cart as a bottom sheet where quantities are stepped, an order remark is typed, and the
 * cart is emptied or taken to settlement. The sheet works on the caller's own line objects, so a
 * step changes the cart's line at once, while the set of rows and the remark text are state of the
 * sheet. Outcomes go back through `actions`; the remark travels only with the confirm, so closing
 * in another way drops what was typed.
 */
import { useReducer, useState } from 'react';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { TkNetImage } from '../../kit/images/TkNetImage';
import { GoodsOpNumWidget } from '../../kit/steppers/GoodsOpNumWidget';
import type { GoodsCartActions } from '../GoodsOrderOpV2ViewModel';
import type { GoodsNumOp, GoodsOrderCombineModel } from '../models/GoodsOrderCombineModel';
import { presentSheet } from './GoodsSheets';
import './sheets.css';

/**
 * A set meal shows its `mealPrice` as the unit price, or 0 when there is none, another line its
 * `discoutedAmount()`. The total is read from the line, not multiplied here.
 */
function CartRow({
  line,
  onStep,
}: {
  line: GoodsOrderCombineModel;
  onStep: (code: GoodsNumOp, value?: string) => void;
}) {
  const detail = line.showDetailInfo();
  return (
    <div className="tk-gc-row" data-testid="goods-cart-row">
      <TkNetImage url={line.image} className="tk-gc-pic" />
      <div className="tk-gc-info">
        <div className="tk-gc-name">{line.name}</div>
        <span className="tk-gs-grow" />
        {detail !== '' && <div className="tk-gc-detail">{detail}</div>}
        <div className="tk-gc-unit">
          {tr('单价')}:{tkSymbol()}{' '}
          {tkMoneyFormat(line.isMeal() ? (line.mealInfoBean?.mealPrice ?? 0) : line.discoutedAmount())}{' '}
        </div>
        <div className="tk-gc-bottom">
          <span className="tk-gc-total">
            {tr('总价')}:{tkSymbol()} {tkMoneyFormat(line.discountedTotal)}{' '}
          </span>
          <span className="tk-gc-op">
            <GoodsOpNumWidget
              quantity={line.goodsCount}
              btnWidth={21}
              btHeight={21}
              addImageStr="images/goods_order/menu_medo_add.png"
              subImageStr="images/goods_order/menu_medo_sub.png"
              localPath
              textStyle={{ color: '#fff', fontSize: 13 }}
              onChange={(code, value) => onStep(code, value)}
            />
          </span>
        </div>
      </div>
    </div>
  );
}

function CartSheet({
  lines,
  remark,
  actions,
  close,
}: {
  lines: GoodsOrderCombineModel[];
  remark: string;
  actions: GoodsCartActions;
  close: () => void;
}) {
  // The array is copied once per opening, the lines in it are not: splicing a row out leaves the
  // caller's array as it was, yet a changed count is changed for the caller too.
  const [list] = useState(() => [...lines]);
  const [text, setText] = useState(remark);
  // Lines and `list` are mutated in place, which React does not notice; the growing number forces
  // the render.
  const redraw = useReducer((n: number) => n + 1, 0)[1];
  return (
    <div className="tk-gs-panel tk-gc-panel" data-testid="goods-cart-sheet">
      <div className="tk-gc-head">
        <span className="tk-gs-title">{tr('购物车列表')}</span>
        <button
          type="button"
          className="tk-gc-clear tk-tap"
          onClick={() => {
            actions.onClear();
            close();
          }}
        >
          {tr('清空购物车')}
        </button>
      </div>
      <div className="tk-gs-body">
        {list.map((line) => (
          <CartRow
            key={line.id}
            line={line}
            onStep={(code, value) => {
              line.opNumberAction(code, value, (t) => PzToast.showTip(t));
              // Has to follow the step, since it reads the new count. The caller hears of a
              // removed line through `onChange`, with `goodsCount` at 0.
              if (line.goodsCount === 0) list.splice(list.indexOf(line), 1);
              redraw();
              actions.onChange(line);
            }}
          />
        ))}
      </div>
      <div className="tk-gc-remark">
        <textarea
          rows={2}
          maxLength={40}
          placeholder={tr('请输入备注')}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <span className="tk-gc-counter">{text.length}/40</span>
      </div>
      <div className="tk-gc-foot">
        <button
          type="button"
          className="tk-gc-go tk-tap"
          onClick={() => {
            // Reached once the last row has been stepped away; the sheet stays open with its tip.
            if (list.length === 0) return PzToast.showTip(tr('购物车为空'));
            close();
            actions.onConfirm(text);
          }}
        >
          {tr('去结算')}
        </button>
      </div>
    </div>
  );
}

export function openGoodsCartSheet(
  lines: GoodsOrderCombineModel[],
  remark: string | undefined,
  actions: GoodsCartActions,
): void {
  presentSheet((close) => <CartSheet lines={lines} remark={remark ?? ''} actions={actions} close={close} />);
}
