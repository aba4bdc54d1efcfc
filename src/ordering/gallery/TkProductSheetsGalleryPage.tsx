/*
 * Renders the gallery screen from its view model: a row of product tiles, then the lines confirmed
 * so far. A tap goes to the view model, which fetches what the sheet needs and calls back one of
 * the openers bound here. The confirmed line returns through the view model's list, with its
 * totals and order entry printed for comparison.
 */
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { showNormalSelSheet } from '../sheets/TkProductsNormalSelSheet';
import { showPreSelSheet } from '../sheets/TkProductsPreSelSheet';
import { showSetMealSelSheet } from '../sheets/TkProductsSetMealSelSheet';
import { TkProductSheetsGalleryViewModel, type GallerySheets } from './TkProductSheetsGalleryViewModel';
import '../ordering.css';

/**
 * Each opener must pass "onConfirm" on, since that callback is the only way a confirmed line gets
 * back to the list.
 */
const sheets: GallerySheets = {
  pre: (detail, onConfirm) => showPreSelSheet(detail, false, onConfirm),
  normal: (line, onConfirm) => showNormalSelSheet(line, false, onConfirm),
  setMeal: (line, onConfirm) => showSetMealSelSheet(line, false, onConfirm),
};

/** The demo menu's products; a tap opens the product's selection sheet and lists the line it hands over. */
function TkProductSheetsGalleryPage() {
  const vm = useViewModel(() => new TkProductSheetsGalleryViewModel(sheets));
  // The small label tests for a set meal first, then for direct adding; a single product with two
  // specs cannot be added directly, so it reads "规格".
  return (
    <TkBasePageState titleName="商品选择">
      <div className="tk-product-gallery">
        <div className="tk-product-gallery-tiles">
          {vm.tiles.map((t) => (
            <button
              key={t.id}
              type="button"
              className="tk-product-gallery-tile tk-tap"
              data-spu={t.productBean?.spuId}
              onClick={() => void vm.open(t)}
            >
              <span>{t.productName}</span>
              <small>{t.isSetMeal ? tr('套餐') : t.canDirectAdd ? tr('口味') : tr('规格')}</small>
            </button>
          ))}
        </div>
        {vm.lines.map((l) => (
          <div key={l.id} className="tk-product-gallery-line" data-line={l.id}>
            <div>
              {l.productName} × {l.count} = <b className="tk-gallery-line-total">{tkMoneyFormat(l.discoutedTotal)}</b>
              {' / '}
              <span className="tk-gallery-line-origin">{tkMoneyFormat(l.originTotal)}</span>
            </div>
            <pre className="tk-gallery-line-entry">{JSON.stringify(l.toMockJson())}</pre>
          </div>
        ))}
      </div>
    </TkBasePageState>
  );
}

/**
 * Must stay the default export: the route loads this module through "lazy", which renders the
 * module's default.
 */
export default TkProductSheetsGalleryPage;
