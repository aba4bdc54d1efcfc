/*
 * Lists the products one coupon gives, lets flavors and set-meal contents be chosen for each, and
 * leaves confirming to the view model. The page keeps no state of its own: it draws the view
 * model's lines once they are loaded, and each tap calls one of its methods. The other way round,
 * the view model reaches the sheets and the navigation through the small object the page hands it
 * at creation.
 */
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { useNavArgs } from '../../core/nav/navRouteContext';
import { TkNetImage } from '../../kit/images/TkNetImage';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import {
  joinFlavorGroupsDisplayText,
  openFlavorGroupsSheet,
  showSetMealSelSheet,
  type ProductsOrderCombineModel,
} from '../../ordering';
import { couponIcon } from './couponIcons';
import { TkCouponProductSelViewModel, type CouponProductUi } from './TkCouponProductSelViewModel';
import './coupon.css';

const productUi: CouponProductUi = {
  // The callback does nothing here; what the view model gets is the sheet's own return value.
  flavorSheet: (title, groups) => openFlavorGroupsSheet(title, groups, () => {}, 'bottom'),
  // the set-meal sheet places itself: at the right edge on a tablet, at the bottom on a phone; no remark input
  setMealSheet: (line, onConfirm) => showSetMealSelSheet(line, false, onConfirm, true),
  // Leaves the page and hands the result to popWithValue as the page's value.
  close: (result) => NavigatorUtils.popWithValue(result),
};

/**
 * A line without flavor groups gets no button at all. Otherwise the joined text of the choice
 * decides both looks: empty, it shows the prompt in the plain style; filled, it shows the choice
 * in the highlighted one.
 */
function FlavorText({ vm, line }: { vm: TkCouponProductSelViewModel; line: ProductsOrderCombineModel }) {
  if (line.flavorGroups.length === 0) return null;
  const chosen = joinFlavorGroupsDisplayText(line.flavorGroups);
  return (
    <button
      type="button"
      className={chosen ? 'tk-tap tk-coupon-flavor tk-coupon-flavor-on' : 'tk-tap tk-coupon-flavor'}
      onClick={() => void vm.openLineFlavors(line)}
    >
      {chosen || tr('选择口味')}
    </button>
  );
}

/**
 * The SET button is on every card, but a set meal opens the set-meal sheet and any other line the
 * single flavor choice. A set meal is marked "已选" once it has commoditys; other lines show their
 * specification there.
 */
function ProductCard({ vm, line }: { vm: TkCouponProductSelViewModel; line: ProductsOrderCombineModel }) {
  // Carries its own slash, so a unit "cup" gives "/cup" after the price and a line without a unit
  // shows no stray slash.
  const unit = line.unitName ? `/${line.unitName}` : '';
  return (
    <div className="tk-coupon-product" data-product={line.productBean?.id ?? ''}>
      <TkNetImage
        className="tk-coupon-product-pic"
        url={line.image}
        placeholder={couponIcon('images/common/pad_portrait_icon.png')}
      />
      <div className="tk-coupon-product-main">
        <div className="tk-coupon-product-top">
          <span className="tk-coupon-product-name">{line.productName}</span>
          <button
            type="button"
            className="tk-tap tk-coupon-set"
            onClick={() => void (line.isSetMeal ? vm.showSetMealProductSheet(line) : vm.onSingleFlavorTap(line))}
          >
            SET
          </button>
        </div>
        {line.isSetMeal ? (
          line.commoditys ? (
            <span className="tk-coupon-chosen">已选</span>
          ) : null
        ) : (
          <span className="tk-coupon-spec">{`${tr('规格')}: ${line.specName}`}</span>
        )}
        <FlavorText vm={vm} line={line} />
        <div className="tk-coupon-product-bottom">
          <span className="tk-coupon-price">{tkMoneyFormat(line.originAmount()) + unit}</span>
          <span className="tk-coupon-count">{`${tr('数量')}:${line.count}`}</span>
        </div>
      </div>
    </div>
  );
}

/** The gift products of one coupon, completed and redeemed as one order on the chosen table. */
export default function TkCouponProductSelPage() {
  // Taken as unknown and passed on as is: the page reads nothing from the arguments itself.
  const args = useNavArgs<unknown>();
  const vm = useViewModel(() => new TkCouponProductSelViewModel(args, productUi));
  // The loaded flag switches between spinner and cards, so an unfinished load does not look like
  // an empty coupon. Cards are keyed by the line's id, not the product's, so these ids must differ
  // within the list.
  return (
    <TkBasePageState titleName="GIFTName">
      <div className="tk-coupon-product-page">
        <div className="tk-coupon-product-list" aria-busy={!vm.loaded}>
          {vm.loaded ? (
            vm.lines.map((line) => <ProductCard key={line.id} vm={vm} line={line} />)
          ) : (
            <div className="tk-coupon-loading" role="progressbar" aria-label={tr('加载中...')}>
              <span className="tk-coupon-spinner" />
            </div>
          )}
        </div>
        <div className="tk-coupon-confirm-bar">
          <button type="button" className="tk-tap tk-coupon-confirm" onClick={() => void vm.onConfirm()}>
            {tr('Confirm')}
          </button>
        </div>
      </div>
    </TkBasePageState>
  );
}
