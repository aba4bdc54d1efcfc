/*
 * Renders the product picking page from state held by one view model: searches, category taps and
 * quantity steps call its methods, and the components read its fields on the next render. The
 * middle area shows the current category as virtualized rows or, in pad mode, as a virtualized
 * grid; both add one extra row at the end whose presence asks for the next page. Lines are changed
 * in place, so the steppers redraw themselves before they report to the view model. Only the cart
 * bar subscribes to the view model here; the other components show new categories, results or
 * pages when their parent renders them again.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { appTablePriceShow } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { overlayStack } from '../../core/overlays/overlayStack';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { TkNetImage } from '../../kit/images/TkNetImage';
import { GoodsOpNumWidget } from '../../kit/steppers/GoodsOpNumWidget';
import { fitText, useFit } from '../../kit/layout/fitText';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { TkMessageNumLabel } from '../../kit/labels/TkMessageNumLabel';
import { TkPriceShowWidget } from '../../kit/labels/TkPriceShowWidget';
import { TkSearchWidget } from '../../kit/form/TkSearchWidget';
import { isOwnCategory, SET_MEAL_CATEGORY_TYPE, type ProductOrderTypeBean } from '../models/productCategories';
import type { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { orderingLayout, type ProductsOrderOpV2ViewModel } from './ProductsOrderOpV2ViewModel';
import './order.css';

export interface ProductsOrderScreenProps {
  vm: ProductsOrderOpV2ViewModel;
  /**
   * Serves as the React key of the page body, so another id remounts everything inside it and the
   * saved scroll offsets start empty.
   */
  routeId: string | undefined;
  /** beside the back arrow */
  title: string;
  testId: string;
  /** the strip above the search bar */
  tableInfo: ReactNode;
  /** "去结算"; the cart button opens the view model's cart sheet */
  onCheckout: () => void;
  /** a class of the screen's own for "去结算", where its screen draws it otherwise */
  checkoutClass?: string;
  /**
   * The gift screen draws its bar and chips to sizes of its own, with a smaller total that shows the currency
   * symbol and 0 until the cart first changes.
   */
  look?: 'order' | 'gift';
}

/** A product picker for one table: search, two levels of categories, the products, the cart bar. */
const HEAD_SIZE = 13;

export function ProductsOrderScreen({
  vm,
  routeId,
  title,
  testId,
  tableInfo,
  onCheckout,
  checkoutClass,
  look = 'order',
}: ProductsOrderScreenProps) {
  const { screenW, screenH, isPad } = useScreen();
  // A square screen counts as portrait. ProductGrid makes the same comparison for its column
  // count, so the two must change together.
  const landscape = screenW > screenH;
  useOrientation(vm, landscape);
  // The chips and the side menu share this width, and ProductGrid subtracts the same layout value
  // from the screen width. Changing it in one place only would make the cards too wide or too
  // narrow for the space left.
  const menuWidth = orderingLayout.productsLeftMenuWidth;
  // the table's number, minimum spend and paid amount keep to one line: a long translation shrinks them
  const head = useRef<HTMLDivElement>(null);
  useFit(head, (el) => fitText(el, HEAD_SIZE), []);
  const leading = (
    <button type="button" className="tk-order-back tk-tap" onClick={() => NavigatorUtils.pop()}>
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
      <span>{tr(title)}</span>
    </button>
  );
  // Exists on tablets only; a phone gets an empty actions list. The box is ticked in 'normal'
  // mode, which ProductArea draws as rows.
  const modeSwitch = isPad ? (
    <button
      key="mode"
      type="button"
      className="tk-order-mode tk-tap"
      aria-pressed={vm.showMode === 'normal'}
      onClick={() => vm.switchOrderModel()}
    >
      <span className={vm.showMode === 'normal' ? 'tk-order-check on' : 'tk-order-check'} />
      {tr('手机模式')}
    </button>
  ) : null;
  // The chips need at least three top categories; with two or fewer the row is left out and only
  // the side menu remains. A chip's name goes through tr only where isOwnCategory accepts the
  // category, and is otherwise shown as it came. While searchText is not empty no side menu entry
  // is drawn as selected, although vm.subIndex still points at one.
  return (
    <TkBasePageState titleName="" definedLeading={leading} actions={modeSwitch ? [modeSwitch] : []}>
      <div
        key={routeId}
        className={look === 'gift' ? 'tk-order-page tk-order-page-gift' : 'tk-order-page'}
        data-testid={testId}
        onClick={(e) => {
          // Clicks on children bubble up here with another target, so only a tap on the page's
          // bare background takes the focus from the search field.
          if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <div ref={head} className="tk-order-table tk-fit" data-testid="order-table-info">
          {tableInfo}
        </div>
        <div className="tk-order-search">
          <TkSearchWidget
            hint="输入商品名称"
            inputStr={vm.searchText}
            checkClearToSearch
            onSearch={(t) => void vm.searchGoods(t)}
          />
        </div>
        {vm.topCategories.length >= 3 && (
          <div className="tk-order-top" role="tablist">
            {vm.topCategories.map((c, i) => (
              <button
                key={c.id ?? i}
                type="button"
                role="tab"
                aria-selected={i === vm.parentIndex}
                className={i === vm.parentIndex ? 'tk-order-chip on tk-tap' : 'tk-order-chip tk-tap'}
                style={{ width: menuWidth }}
                onClick={() => void vm.switchParentType(i)}
              >
                {isOwnCategory(c) ? tr(c.name ?? '') : c.name}
              </button>
            ))}
          </div>
        )}
        <div className="tk-order-content">
          <div className="tk-order-menu" style={{ width: menuWidth }}>
            {vm.currentSubCategories.map((c, i) => (
              <TkProductTypeWidget
                key={c.id ?? i}
                category={c}
                selected={i === vm.subIndex && vm.searchText === ''}
                height={orderingLayout.categoryEntryHeight}
                onTap={() => void vm.switchChildType(i)}
              />
            ))}
          </div>
          <ProductArea vm={vm} />
        </div>
        <CartBar vm={vm} onCheckout={onCheckout} checkoutClass={checkoutClass} look={look} />
      </div>
    </TkBasePageState>
  );
}

/** The view model follows the orientation; a turned tablet closes the selection sheet laid out for the other. */
function useOrientation(vm: ProductsOrderOpV2ViewModel, landscape: boolean): void {
  // Marks the mount run of the effect, so that opening the page never closes a sheet that is
  // already on top.
  const first = useRef(true);
  // Runs on mount and again whenever the orientation or the view model changes. The mount run must
  // still reach setLandscape, because that is how the view model learns the starting orientation.
  useEffect(() => {
    // Only a top overlay of kind 'sheet' is closed; a dialog stays open. The close is not awaited,
    // so the new orientation is set without waiting for it.
    if (!first.current && overlayStack.top()?.kind === 'sheet') void overlayStack.closeTop();
    first.current = false;
    vm.setLandscape(landscape);
  }, [vm, landscape]);
}

/**
 * The height is a minimum, so an entry can grow when its name wraps. The name is shown
 * untranslated; only the set meal tag passes through tr.
 */
function TkProductTypeWidget({
  category,
  selected,
  height,
  onTap,
}: {
  category: ProductOrderTypeBean;
  selected: boolean;
  height: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'tk-order-type on tk-tap' : 'tk-order-type tk-tap'}
      aria-pressed={selected}
      style={{ minHeight: height }}
      onClick={onTap}
    >
      <span className="tk-order-type-name">{category.name}</span>
      {category.type === SET_MEAL_CATEGORY_TYPE && <span className="tk-order-type-tag">{tr('套餐')}</span>}
    </button>
  );
}

/** The rows' saved scroll offsets per category; they live as long as the page. */
type Offsets = Map<number, number>;

/**
 * The key joins the drawing mode and the category id, so a change of either mounts a new list with
 * its own virtualizer. Going from category 7 to 9 turns rows-7 into rows-9, and the new list then
 * reads the offset saved under 9. Without the key the old virtualizer would live on and
 * initialOffset would not be applied again.
 */
function ProductArea({ vm }: { vm: ProductsOrderOpV2ViewModel }) {
  // The Map is made once and then changed in place, so saving an offset on each scroll event
  // causes no render. The grid is not given it and keeps no position across categories.
  const [offsets] = useState<Offsets>(() => new Map());
  // A missing category id becomes 0, which then serves as both the key and the offset slot.
  const id = vm.currentCategoryId ?? 0;
  // Without a group the list is empty, and the footer is then the only row.
  const lines = vm.currentGroup?.dataList ?? [];
  if (vm.showMode === 'pad') return <ProductGrid key={`grid-${id}`} vm={vm} lines={lines} />;
  return <ProductRows key={`rows-${id}`} vm={vm} lines={lines} categoryId={id} offsets={offsets} />;
}

/** The list's end: loads the next page when it comes into view; a failed page is tried again by a tap. */
function ListFooter({ vm }: { vm: ProductsOrderOpV2ViewModel }) {
  const group = vm.currentGroup;
  const state = group?.viewState;
  const more = vm.currentHasMore;
  // The footer is mounted only when its row is in view or within the overscan, so mounting stands
  // for reaching the end. The line count is a dependency, so a short page that leaves the footer
  // in view leads straight to the next load. An empty group is skipped: its first page is not
  // requested from here. An error also stops the automatic calls, or a failing request would
  // repeat without end. The effect can run again while a page is loading, so loadMore has to cope
  // with repeated calls.
  useEffect(() => {
    if (more && state !== 'error' && (group?.dataList.length ?? 0) > 0) void vm.loadMore();
  }, [vm, more, state, group, group?.dataList.length]);
  // while a first page is on its way the loading indicator speaks: "暂无商品" only once the group is known empty
  if (!group || (group.dataList.length === 0 && (state === 'begin' || state === 'loading')))
    return <div className="tk-order-footer" />;
  // The error state is left out of this test so that an empty group whose load failed falls
  // through to the retry button below.
  if (group.dataList.length === 0 && state !== 'error') return <div className="tk-order-footer">{tr('暂无商品')}</div>;
  if (state === 'error')
    return (
      <button type="button" className="tk-order-footer tk-tap" onClick={() => void vm.loadMore()}>
        {tr('加载失败，点击重试')}
      </button>
    );
  return <div className="tk-order-footer">{more ? tr('加载中...') : tr('没有更多了')}</div>;
}

function ProductRows({
  vm,
  lines,
  categoryId,
  offsets,
}: {
  vm: ProductsOrderOpV2ViewModel;
  lines: ProductsOrderCombineModel[];
  categoryId: number;
  offsets: Offsets;
}) {
  // Every slot has the same height, so a row's position follows from its index alone.
  const { isPad } = useScreen();
  const scroller = useRef<HTMLDivElement>(null);
  // rows of one fixed height: nothing to measure while a long list scrolls
  const rowHeight = isPad ? ROW_HEIGHT_PAD : ROW_HEIGHT_PHONE;
  // Stable sizing and keys: the virtualizer lays out all 5,000 rows again whenever either function changes,
  // which would be on every scroll event.
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  // Index lines.length is past the last product, so it gets the key 'footer'. The callback changes
  // with the lines array, as it must to return the ids of a new list.
  const getItemKey = useCallback((i: number) => lines[i]?.id ?? 'footer', [lines]);
  // The count is one more than the lines because the last slot holds the footer; an empty category
  // therefore still has one row to show its message in.
  const virtual = useVirtualizer({
    count: lines.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize,
    overscan: 4,
    // Read when this list mounts; a category that was not scrolled before starts at the top.
    initialOffset: () => offsets.get(categoryId) ?? 0,
    getItemKey,
  });
  // The inner box takes the full height of all rows so that the scrollbar is right, while only the
  // rows near the view exist and are moved into place by translateY. With 10 lines the first row
  // gets zIndex 11 and the footer, at index 10, gets 1.
  return (
    <div
      ref={scroller}
      className="tk-order-list"
      data-testid="product-list"
      onScroll={(e) => offsets.set(categoryId, e.currentTarget.scrollTop)}
    >
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((item) => {
          // Undefined for the slot after the last product, which is what selects the footer below.
          const line = lines[item.index];
          return (
            <div
              key={item.key}
              className="tk-order-row-slot"
              style={{
                transform: `translateY(${item.start}px)`,
                height: rowHeight,
                // an earlier row lies over the next: its stepper's hit area reaches into the next row's top
                zIndex: lines.length + 1 - item.index,
              }}
            >
              {line ? (
                <ProductOrderOpCell vm={vm} line={line} count={line.count} isPad={isPad} />
              ) : (
                <ListFooter vm={vm} />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function ProductGrid({ vm, lines }: { vm: ProductsOrderOpV2ViewModel; lines: ProductsOrderCombineModel[] }) {
  const { screenW, screenH } = useScreen();
  const scroller = useRef<HTMLDivElement>(null);
  const columns = screenW > screenH ? 4 : 3;
  // The cells' size follows from the space beside the menu. If areaWidth is 1000 with 4 columns,
  // the three gaps of 16 leave 952, so a card is 238 wide and about 309 high.
  const areaWidth = screenW - orderingLayout.productsLeftMenuWidth - 24;
  // The lower bound of 60 keeps the width, and the height derived from it, positive when the
  // screen leaves little or no room.
  const cellWidth = Math.max(60, (areaWidth - 16 * (columns - 1)) / columns);
  const cellHeight = cellWidth / 0.76923;
  // Rounds up so that a partly filled last row counts: 10 lines in 4 columns make 3 rows, the last
  // with 2 cards. No lines make 0 rows, and only the footer is left.
  const rows = Math.ceil(lines.length / columns);
  const virtual = useVirtualizer({
    count: rows + 1,
    getScrollElement: () => scroller.current,
    // Product rows are the card height plus 8; the one index equal to rows is the footer and takes
    // 48.
    estimateSize: (i) => (i < rows ? cellHeight + 8 : 48),
    overscan: 3,
  });
  // Each row cuts its own piece out of the lines: row 2 of 4 columns takes indexes 8 to 11. slice
  // stops at the end of the array, so a short last row needs no check.
  return (
    <div ref={scroller} className="tk-order-list tk-order-grid" data-testid="product-grid">
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((item) => (
          <div
            key={item.key}
            className="tk-order-row-slot tk-order-grid-row"
            style={{ transform: `translateY(${item.start}px)`, height: item.size, zIndex: rows + 1 - item.index }}
          >
            {item.index < rows ? (
              lines
                .slice(item.index * columns, item.index * columns + columns)
                .map((line) => (
                  <TkOrderProductsPadOpCell key={line.id} vm={vm} line={line} width={cellWidth} height={cellHeight} />
                ))
            ) : (
              <ListFooter vm={vm} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Shared by the row and the card, which differ only in the class they pass. A sold out product
 * gets a label over its picture, but the button still opens its information.
 */
function ProductPicture({
  line,
  vm,
  className,
}: {
  line: ProductsOrderCombineModel;
  vm: ProductsOrderOpV2ViewModel;
  className: string;
}) {
  return (
    <button
      type="button"
      className={`${className} tk-tap`}
      aria-label={line.productName}
      onClick={() => vm.touchToItemsInfo(line)}
    >
      <TkNetImage url={line.image} lazy />
      {line.soldOut && <span className="tk-order-sold-out">{tr('售罄')}</span>}
    </button>
  );
}

// a row is at least 76 (116 on a tablet) high and at most 20 more: the most, so that every line fits
const ROW_HEIGHT_PHONE = 96;
const ROW_HEIGHT_PAD = 136;

/**
 * One product row; drawn again only when its line or quantity changes, so scrolling a long list draws the rows
 * coming into view and nothing else.
 */
const ProductOrderOpCell = memo(function ProductOrderOpCell({
  vm,
  line,
  count,
  isPad,
}: {
  vm: ProductsOrderOpV2ViewModel;
  line: ProductsOrderCombineModel;
  /**
   * The line is changed in place, so memo sees the same reference after a quantity change. Passing
   * the count as its own prop is what lets the comparison notice it; the stepper itself reads
   * line.count.
   */
  count: number;
  isPad: boolean;
}) {
  return (
    <div
      className="tk-order-row"
      data-testid="product-row"
      data-product={line.productName}
      data-count={count}
      style={{ minHeight: isPad ? 116 : 76 }}
    >
      <ProductPicture line={line} vm={vm} className="tk-order-row-pic" />
      <TkProductsCmOpWidget vm={vm} line={line} />
    </div>
  );
});

/**
 * Takes its size from the grid, which works it out once for all cards. It is not memoized, so each
 * render of the grid draws the visible cards again.
 */
function TkOrderProductsPadOpCell({
  vm,
  line,
  width,
  height,
}: {
  vm: ProductsOrderOpV2ViewModel;
  line: ProductsOrderCombineModel;
  width: number;
  height: number;
}) {
  return (
    <div className="tk-order-card" data-testid="product-card" data-product={line.productName} style={{ width, height }}>
      <ProductPicture line={line} vm={vm} className="tk-order-card-pic" />
      <div className="tk-order-card-body">
        <TkProductsCmOpWidget vm={vm} line={line} />
      </div>
    </div>
  );
}

/** Name, spec and stock, price, and the stepper (a direct add) or "选规格" (a sheet). */
function TkProductsCmOpWidget({ vm, line }: { vm: ProductsOrderOpV2ViewModel; line: ProductsOrderCombineModel }) {
  // The stepper changes the line object itself, which React cannot see; this forces a render that
  // reads line.count again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Decided by value: an original amount of 12 against 10 shows the 12 struck through under the
  // member tag, while equal amounts leave that row out.
  const member = !line.originAmount().equals(line.discoutedAmount());
  return (
    <div className="tk-order-op">
      <div className="tk-order-op-name">{line.productName}</div>
      <div className="tk-order-op-spec">
        {line.specName !== '' && (
          <span>
            {tr('规格')}:{line.specName}
          </span>
        )}
        {line.inventoryText !== '' && (
          <span>
            {tr('库存')}:{line.inventoryText}
          </span>
        )}
      </div>
      <span className="tk-flex-fill" />
      {member && (
        <div className="tk-order-op-member">
          <span className="tk-order-op-tag">{tr('会员价')}</span>
          <s>{tkSymbol() + appTablePriceShow(line.originAmount())}</s>
        </div>
      )}
      <div className="tk-order-op-foot">
        <span className="tk-order-op-price">
          {line.discoutedAmountStr()}
          {line.unitName !== '' && <span className="tk-order-op-unit"> /{line.unitName}</span>}
        </span>
        <span className="tk-flex-fill" />
        {line.canDirectAdd ? (
          <span className="tk-order-op-stepper">
            <GoodsOpNumWidget
              quantity={line.count}
              textStyle={{ color: '#fff', fontSize: 14 }}
              btnWidth={24}
              btHeight={24}
              addImageStr="images/goods_order/menu_medo_add.png"
              subImageStr="images/goods_order/menu_medo_sub.png"
              localPath
              onChange={(code, text) => {
                // A product with flavours is not counted here; its line goes to opAndCaculate with
                // the quantity unchanged. A missing productBean or flag counts as no flavours. The
                // quantity has to be set first, so that both the redraw and the view model work
                // with the new one.
                if (line.productBean?.hasFlavor !== true) line.opNumberAction(code, text);
                redraw();
                vm.opAndCaculate(line);
              }}
            />
          </span>
        ) : (
          <button type="button" className="tk-order-op-spec-btn tk-tap" onClick={() => vm.opAndCaculate(line)}>
            {tr('选规格')}
          </button>
        )}
      </div>
    </div>
  );
}

function CartBar({
  vm,
  onCheckout,
  checkoutClass,
  look,
}: {
  vm: ProductsOrderOpV2ViewModel;
  onCheckout: () => void;
  checkoutClass: string | undefined;
  look: 'order' | 'gift';
}) {
  const gift = look === 'gift';
  // The snapshot is a version, not the totals, which are read from the view model during the
  // render. React compares it with the last one and skips the render when they are equal, so the
  // version has to change with every cart change that the bar should show.
  useSyncExternalStore(
    (cb) => vm.subscribeCart(cb),
    () => vm.cartVersion,
  );
  return (
    <div className="tk-order-cart-bar" data-testid="cart-bar">
      <button
        type="button"
        aria-label={tr('购物车')}
        className="tk-order-cart-icon tk-tap"
        onClick={() => vm.toCartsPendingSheet()}
      >
        <svg viewBox="0 0 48 48" width="44" height="44" aria-hidden="true">
          <circle cx="24" cy="24" r="23" fill="#FCD04A" />
          <path d="M13 15h4l3 14h12l3-10H18" fill="none" stroke="#000" strokeWidth="2.4" strokeLinejoin="round" />
          <circle cx="21" cy="33" r="2" fill="#000" />
          <circle cx="31" cy="33" r="2" fill="#000" />
        </svg>
        <span className="tk-order-cart-badge" data-testid="cart-count">
          <TkMessageNumLabel count={vm.cartLineCount} />
        </span>
      </button>
      <span className="tk-order-cart-total" data-testid="cart-total">
        {/* the gift total is no value (symbol and 0) before the first cart change, and 0 (hidden) once emptied */}
        <TkPriceShowWidget
          price={gift ? vm.cartTotal || undefined : vm.cartTotal || 0}
          originalPrice={gift ? vm.cartOriginalTotal || undefined : vm.cartOriginalTotal || 0}
          vertical
          crossAxisAlignment="start"
          priceStyle={{ color: '#fff', fontWeight: 700, fontSize: gift ? 16 : 19 }}
        />
      </span>
      <button type="button" className={`tk-order-cart-go tk-tap ${checkoutClass ?? ''}`.trim()} onClick={onCheckout}>
        {tr('去结算')}
      </button>
    </div>
  );
}
