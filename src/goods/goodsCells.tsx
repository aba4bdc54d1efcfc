/*
 * Draws one catalogue line as a phone row, a tablet tile or a big-layout row. The three cells
 * share the picture and the control, and the row and the tile also share the text body. Cells keep
 * no state: they read everything from the line and report taps through GoodsCellActions, so
 * whoever supplies the actions changes the line and passes the new count back down.
 */
import { memo } from 'react';
import { tkSymbol } from '../core/format/TkSymbolExt';
import { tr } from '../core/text';
import { TkNetImage } from '../kit/images/TkNetImage';
import { GoodsOpNumWidget } from '../kit/steppers/GoodsOpNumWidget';
import type { GoodsNumOp, GoodsOrderCombineModel } from './models/GoodsOrderCombineModel';
import { plainText } from './models/TkSetMealBean';

/** What a cell does with its line: a stepper change, or the "选规格" tap that opens the line's sheet. */
export interface GoodsCellActions {
  /**
   * `value` is whatever the stepper passes along with its action code, and may be absent.
   */
  step(line: GoodsOrderCombineModel, action: GoodsNumOp, value?: string): void;
  choose(line: GoodsOrderCombineModel): void;
}

/**
 * Memo compares these props shallowly. A change inside the same line object redraws a cell only if
 * `count` or another prop changes too, and an `actions` object built anew on each parent render
 * would make memo useless.
 */
interface CellProps {
  line: GoodsOrderCombineModel;
  actions: GoodsCellActions;
  /** the line's quantity, so a memoised cell draws again when it changes */
  count: number;
}

function blurFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}

const GOODS_PLACEHOLDER = 'images/common/pad_portrait_icon.png';

/** The picture of a line with the sold-out mark and the special-limit badge. */
function GoodsPicture({ line, className }: { line: GoodsOrderCombineModel; className: string }) {
  // The limit badge needs both a special and a limit above 0, so a special with limit 0 shows
  // none.
  return (
    <div className={`tk-goods-pic ${className}`}>
      <TkNetImage url={line.image} placeholder={GOODS_PLACEHOLDER} lazy />
      {line.isSoldOut && <span className="tk-goods-sold-out">{tr('售罄')}</span>}
      {line.isSpecial && line.specialLimitNum > 0 && (
        <span className="tk-goods-limit">
          {tr('限购')}:{line.specialLimitNum}
        </span>
      )}
    </div>
  );
}

/** The stepper of a directly added line, or the button that opens its sheet. */
function GoodsControl({
  line,
  actions,
  round,
}: {
  line: GoodsOrderCombineModel;
  actions: GoodsCellActions;
  /**
   * Picks the larger "选规格" button of the big layout; the stepper looks the same either way.
   */
  round?: boolean;
}) {
  // A line that can't be added directly never gets a stepper here; its quantity is settled in the
  // sheet that `choose` opens.
  if (!line.isDirectAdd)
    return (
      <button
        type="button"
        className={round ? 'tk-goods-choose tk-goods-choose-big tk-tap' : 'tk-goods-choose tk-tap'}
        onClick={() => actions.choose(line)}
      >
        {tr('选规格')}
      </button>
    );
  return (
    <span className="tk-goods-stepper" data-testid="goods-stepper">
      <GoodsOpNumWidget
        quantity={line.goodsCount}
        textStyle={{ color: '#fff', fontSize: 13 }}
        btnWidth={21}
        btHeight={21}
        addImageStr="images/goods_order/menu_medo_add.png"
        subImageStr="images/goods_order/menu_medo_sub.png"
        localPath
        onChange={(code, value) => actions.step(line, code, value)}
      />
    </span>
  );
}

/** Name, spec and stock, the member price, the price row and the control. */
export function TkGoodsCmOpWidget({ line, actions }: { line: GoodsOrderCombineModel; actions: GoodsCellActions }) {
  const origin = line.originAmount();
  // With an origin of 20 and a discounted amount of 18, the tag appears beside a struck-through 20
  // while the price row shows 18. Equal amounts show no member row, and neither does a time-priced
  // line, even when its amounts differ.
  const member = !origin.eq(line.discoutedAmount()) && !line.isTimePrice;
  return (
    <div className="tk-goods-body">
      <div className="tk-goods-name">{line.name}</div>
      <div className="tk-goods-spec">
        <span>
          {tr('规格')}:{line.specInfo}
        </span>
        {line.saleCount !== '' && (
          <span>
            {tr('库存')}:{line.saleCount}
          </span>
        )}
      </div>
      <span className="tk-flex-fill" />
      {member && (
        <div className="tk-goods-member">
          <span className="tk-goods-member-tag">{tr('会员价')}</span>
          <s>{tkSymbol() + plainText(origin)}</s>
        </div>
      )}
      <div className="tk-goods-foot">
        <span className={line.isTimePrice ? 'tk-goods-price tk-goods-price-time' : 'tk-goods-price'}>
          {line.discoutedAmountStr()}
        </span>
        {line.unitMeasurement !== '' && <span className="tk-goods-unit"> /{line.unitMeasurement}</span>}
        <span className="tk-flex-fill" />
        <GoodsControl line={line} actions={actions} />
      </div>
    </div>
  );
}

/** A row of the phone list and of the per-category pages. */
export const GoodsOrderOpCell = memo(function GoodsOrderOpCell({
  line,
  actions,
  height,
}: CellProps & { height: number }) {
  // The cell is drawn 8 px shorter than the height it is given, so a 120 px slot holds a 112 px
  // row. List offsets have to count the full slot, not the drawn height. The click handler drops
  // the focus only for taps on the row element itself, not on the picture, text or stepper inside
  // it.
  return (
    <div
      className="tk-goods-row"
      data-testid="goods-row"
      data-goods={line.name}
      data-count={line.goodsCount}
      style={{ height: height - 8 }}
      onClick={(e) => e.target === e.currentTarget && blurFocus()}
    >
      <GoodsPicture line={line} className="tk-goods-row-pic" />
      <TkGoodsCmOpWidget line={line} actions={actions} />
    </div>
  );
});

/** A tile of the tablet grid: the picture over the body, tall with three columns and short with two. */
export const GoodsOrderPadOpCell = memo(function GoodsOrderPadOpCell({
  line,
  actions,
  width,
  height,
  threeColumns,
}: CellProps & { width: number; height: number; threeColumns: boolean }) {
  // The width is applied as given and only the height loses 8 px. `threeColumns` changes nothing
  // but the class, so the caller must pass sizes that fit the column count.
  return (
    <div
      className={threeColumns ? 'tk-goods-tile' : 'tk-goods-tile tk-goods-tile-short'}
      data-testid="goods-tile"
      data-goods={line.name}
      data-count={line.goodsCount}
      style={{ width, height: height - 8 }}
    >
      <GoodsPicture line={line} className="tk-goods-tile-pic" />
      <div className="tk-goods-tile-body">
        <TkGoodsCmOpWidget line={line} actions={actions} />
      </div>
    </div>
  );
});

/** A row of the big layout (no control selects it). */
export const GoodsOrderBigModeOpCell = memo(function GoodsOrderBigModeOpCell({
  line,
  actions,
  height,
}: CellProps & { height: number }) {
  // Follows the same rule as the member row of TkGoodsCmOpWidget, but puts the struck-through
  // origin beside the price without a tag. A change to that rule has to be made in both places.
  const origin = line.originAmount();
  return (
    <div className="tk-goods-big" data-testid="goods-big" data-goods={line.name} style={{ height: height - 8 }}>
      <GoodsPicture line={line} className="tk-goods-big-pic" />
      <div className="tk-goods-big-name">{line.name}</div>
      <div className="tk-goods-spec">
        {tr('单位')}:{line.unitMeasurement}
      </div>
      <div className="tk-goods-foot">
        <span className={line.isTimePrice ? 'tk-goods-price tk-goods-price-time' : 'tk-goods-price'}>
          {line.discoutedAmountStr()}
        </span>
        {!origin.eq(line.discoutedAmount()) && !line.isTimePrice && (
          <s className="tk-goods-big-origin">{tkSymbol() + plainText(origin)}</s>
        )}
        <span className="tk-flex-fill" />
        <GoodsControl line={line} actions={actions} round />
      </div>
    </div>
  );
});
