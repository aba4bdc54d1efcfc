/*
 * Loads the first page of products, and on a tap gets the product's detail, turns tile and detail
 * into a sheet's input and opens the matching sheet. Details are cached by "spuId", one map per
 * reply type, so a second tap reuses the same object. Confirmed lines come back through one shared
 * callback. State is assigned first and "updateNotify" called after.
 */
import { tr } from '../../core/text';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { PzToast } from '../../core/overlays/PzToast';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { MultiSpecUnitListModel } from '../models/MultiSpecUnitListModel';
import { ProductsOrderCombineListModel } from '../models/productCategories';
import { TkOrderGoodsTypeEnum, type ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { ProductSetMealModel } from '../models/ProductSetMealModel';
import { ProductPaths } from '../productPaths';
import { detailForSpecSheet, lineForNormalSheet, lineForSetMealSheet } from '../sheets/prepareSheets';

/** How the gallery shows a sheet; the page passes the real ones. */
export interface GallerySheets {
  pre(detail: MultiSpecUnitListModel, onConfirm: (l: ProductsOrderCombineModel) => void): Promise<void>;
  normal(line: ProductsOrderCombineModel, onConfirm: (l: ProductsOrderCombineModel) => void): Promise<void>;
  setMeal(line: ProductsOrderCombineModel, onConfirm: (l: ProductsOrderCombineModel) => void): Promise<void>;
}

/**
 * The sheets on the demo menu, for looking at them before the ordering screen opens them: the tiles of the
 * first product page; a tap fetches the product's detail once and opens its sheet; handed-over lines are listed.
 */
export class TkProductSheetsGalleryViewModel extends BaseViewModel {
  /**
   * Empty until the first request ends, then replaced as a whole.
   */
  tiles: ProductsOrderCombineModel[] = [];
  /**
   * Newest first, with at most one entry per line id.
   */
  lines: ProductsOrderCombineModel[] = [];
  private readonly singles = new Map<number, MultiSpecUnitListModel>();
  private readonly meals = new Map<number, ProductSetMealModel>();

  constructor(private readonly sheets: GallerySheets) {
    super();
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * A failed request shows its message but still assigns the items and ends in "done", so the page
   * does not stay in its loading state.
   */
  private async load(): Promise<void> {
    const model = new ProductsOrderCombineListModel();
    await TkSaasHttpUtils.baseRequest(ProductPaths.index, model, false, {
      checkData: true,
      reqMap: { categoryDto: {}, page: { pageNum: 1, pageSize: 100 }, foodTableId: '', tableNum: '', memberId: '' },
    });
    if (!model.resultTrue) PzToast.showTip(model.message ?? '');
    this.tiles = model.items;
    this.viewState = 'done';
    this.updateNotify();
  }

  /**
   * Returns the cached detail or requests a new one; undefined means the failure was already
   * shown, so the caller just stops.
   */
  private async detail<T extends MultiSpecUnitListModel | ProductSetMealModel>(
    cache: Map<number, T>,
    path: string,
    spuId: number,
    make: () => T,
  ): Promise<T | undefined> {
    const found = cache.get(spuId);
    if (found) return found;
    // The request fills this object in place, so each fetch needs a fresh one from "make".
    const model = make();
    await TkSaasHttpUtils.baseRequest(path, model, false, { checkData: true, reqMap: { spuId, memberId: '' } });
    if (!model.resultTrue) {
      // "||" rather than "??", so an empty message also gets the default text.
      PzToast.showTip(model.message || tr('获取商品信息失败'));
      return undefined;
    }
    // Stored only after success: a failed detail is requested again on the next tap.
    cache.set(spuId, model);
    return model;
  }

  /**
   * An arrow property, because it is handed to the sheets as a bare callback and must keep its
   * "this".
   */
  private readonly take = (line: ProductsOrderCombineModel): void => {
    // A line confirmed again moves to the front instead of appearing twice: [a, b] with b taken
    // becomes [b, a].
    this.lines = [line, ...this.lines.filter((l) => l.id !== line.id)];
    this.updateNotify();
  };

  async open(tile: ProductsOrderCombineModel): Promise<void> {
    const spuId = tile.productBean?.spuId;
    if (spuId === undefined) return;
    // Checked before any request, so a sold-out tile never fetches its detail.
    if (tile.soldOut) return PzToast.showError(tr('商品已售罄'));
    if (tile.isSetMeal) {
      const meal = await this.detail(this.meals, ProductPaths.combo, spuId, () => new ProductSetMealModel());
      if (meal) await this.sheets.setMeal(lineForSetMealSheet(tile, meal), this.take);
      return;
    }
    const single = await this.detail(this.singles, ProductPaths.single, spuId, () => new MultiSpecUnitListModel());
    if (!single) return;
    // This kind's sheet takes the whole detail with its specs; the other single products are
    // turned into one line first.
    if (tile.goodsType === TkOrderGoodsTypeEnum.preListGoods)
      await this.sheets.pre(detailForSpecSheet(tile, single), this.take);
    else await this.sheets.normal(lineForNormalSheet(tile, single), this.take);
  }
}
