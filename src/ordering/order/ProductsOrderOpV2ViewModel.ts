import Decimal from 'decimal.js';
import type { TkHomeTableV2Bean } from '../../board';
import { TkSaasHttpUtils } from '../../core/http/TkSaasHttpUtils';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { retryAlertDialog } from '../../core/overlays/dialogs';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { getScreenSize } from '../../core/theme/screen';
import type { JsonMap } from '../../core/json';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { MultiSpecUnitListModel } from '../models/MultiSpecUnitListModel';
import {
  ProductsOrderCombineListModel,
  ProductsOrderTypeListModel,
  SEARCH_CATEGORY_ID,
  type ProductOrderTypeBean,
  type ProductsOrderCombineTypeGroupModel,
} from '../models/productCategories';
import {
  TkOrderGoodsTypeEnum,
  TkTableGoodsOrderType,
  type ProductsOrderCombineModel,
} from '../models/ProductsOrderCombineModel';
import { ProductSetMealModel } from '../models/ProductSetMealModel';
import { ORDERING_CATALOGUE, type ProductCatalogue } from '../productPaths';
import { detailForSpecSheet, lineForNormalSheet, lineForSetMealSheet } from '../sheets/prepareSheets';
import type { LineConfirm } from '../sheets/TkProductsPreSelSheetModel';

export type ProductsOrderShowMode = 'normal' | 'pad';

export const PAGE_SIZE = 100;

/** Process-wide sizes the ordering cells read; set whenever an ordering view model starts. */
export const orderingLayout = {
  productsLeftMenuWidth: 80,
  categoryEntryHeight: 40,
  productsPadCellWidth: 0,
  productsPadCellHeight: 0,
};

/** What the view model asks of the screen: the sheets, the cart sheet, toasts and the loading indicator. */
export interface OrderingUi {
  tip(text: string): void;
  error(text: string): void;
  /** a failed load said, and offered again: true when it is to be tried again */
  offerAgain(text: string): Promise<boolean>;
  showLoading(): void;
  dismissLoading(): Promise<void> | void;
  showPre(detail: MultiSpecUnitListModel, landscape: boolean, onConfirm: LineConfirm): Promise<void>;
  showNormal(line: ProductsOrderCombineModel, landscape: boolean, onConfirm: LineConfirm): Promise<void>;
  showSetMeal(line: ProductsOrderCombineModel, landscape: boolean, onConfirm: LineConfirm): Promise<void>;
  openCart(vm: ProductsOrderOpV2ViewModel): void;
}

/** The toasts and indicator of the app; sheets and the cart sheet come from the screen. */
export const appOrderingFeedback: Pick<OrderingUi, 'tip' | 'error' | 'offerAgain' | 'showLoading' | 'dismissLoading'> =
  {
    tip: (t) => PzToast.showTip(t),
    error: (t) => PzToast.showError(t),
    offerAgain: retryAlertDialog,
    showLoading: () => void showLoading(),
    dismissLoading: () => dismissLoading(),
  };

/** What one page request gave. */
export interface PageResult {
  ok: boolean;
  items: ProductsOrderCombineModel[];
}

/** Per-group paging state kept beside the shared group model. */
interface GroupPaging {
  /** a page of this group is on its way; a second one waits for it */
  busy: boolean;
  /** bumped by every refresh: a reply of an earlier refresh is stale (a quick second search) */
  generation: number;
}

const ZERO = new Decimal(0);

/**
 * The ordering screen of one open table: categories, the products of the chosen category page by page (or a
 * name search), what a tap on a product opens, and the local cart with its totals. The cart lives in memory
 * only; leaving the screen discards it.
 */
export class ProductsOrderOpV2ViewModel extends BaseViewModel {
  topCategories: ProductOrderTypeBean[] = [];
  currentSubCategories: ProductOrderTypeBean[] = [];
  parentIndex = 0;
  subIndex = 0;
  readonly rememberedSubIndex = new Map<number, number>();
  currentCategoryId: number | undefined;
  categoryGroups = new Map<number, ProductsOrderCombineTypeGroupModel>();
  currentGroup: ProductsOrderCombineTypeGroupModel | undefined;
  private readonly paging = new Map<number, GroupPaging>();
  /** a load-more page came back empty: pulling up loads nothing more, in any category or the search */
  private noMorePages = false;

  cartLineCount = 0;
  cartTotal = '';
  cartOriginalTotal = '';
  /** line id to line, in the order the lines came in */
  readonly cart = new Map<string, ProductsOrderCombineModel>();
  readonly singleDetails = new Map<number, MultiSpecUnitListModel>();
  readonly setMealDetails = new Map<number, ProductSetMealModel>();

  showMode: ProductsOrderShowMode = 'normal';
  searchText = '';
  landscape = false;
  /** bumped when the cart totals change, for the cart bar that follows them without a page rebuild */
  cartVersion = 0;
  private readonly cartListeners = new Set<() => void>();

  constructor(
    readonly table: TkHomeTableV2Bean,
    protected readonly ui: OrderingUi,
    private readonly catalogue: ProductCatalogue = ORDERING_CATALOGUE,
  ) {
    super();
  }

  /** The pad card's height over its width. */
  protected padCardRatio = 1.3;
  /** Said when the catalogue has no category besides "全部"; none: the missing first sub-category is the fault. */
  protected emptyCatalogueTip: string | undefined;

  /** Runs under the loading indicator before the categories are asked for. */
  protected async beforeCategories(): Promise<void> {}

  get tableNum(): string {
    return this.table.tableNum ?? '';
  }

  override onInit(): void {
    this.checkPadAndInit();
  }

  override onReady(): void {
    void this.requestTypeList();
  }

  override onClose(): void {
    this.singleDetails.clear();
    this.setMealDetails.clear();
    super.onClose();
  }

  checkPadAndInit(): void {
    const { screenW, isPad } = getScreenSize();
    if (isPad) {
      this.showMode = 'pad';
      orderingLayout.productsLeftMenuWidth = 120;
      orderingLayout.categoryEntryHeight = 60;
      orderingLayout.productsPadCellWidth = (screenW - 32 - 16 - 120) / 3;
      orderingLayout.productsPadCellHeight = orderingLayout.productsPadCellWidth * this.padCardRatio;
    } else {
      this.showMode = 'normal';
      orderingLayout.productsLeftMenuWidth = 80;
      orderingLayout.categoryEntryHeight = 40;
      orderingLayout.productsPadCellWidth = screenW / 5;
      orderingLayout.productsPadCellHeight = (screenW / 5) * 1.5;
    }
  }

  setLandscape(landscape: boolean): void {
    this.landscape = landscape;
  }

  switchOrderModel(): void {
    this.showMode = this.showMode === 'pad' ? 'normal' : 'pad';
    this.updateNotify();
  }

  subscribeCart(listener: () => void): () => void {
    this.cartListeners.add(listener);
    return () => this.cartListeners.delete(listener);
  }

  private get memberId(): string {
    return this.table.tableInstance?.member?.memberId ?? '';
  }

  private pagingOf(id: number): GroupPaging {
    let p = this.paging.get(id);
    if (!p) {
      p = { busy: false, generation: 0 };
      this.paging.set(id, p);
    }
    return p;
  }

  /** Whether the list of the current group may still grow by pulling up. */
  get currentHasMore(): boolean {
    const g = this.currentGroup;
    if (!g || g.viewState === 'noData') return false;
    return !this.noMorePages;
  }

  /** The categories, then the first one's products; categories that did not come are said and offered again. */
  async requestTypeList(): Promise<void> {
    this.ui.showLoading();
    let failed: string | undefined;
    try {
      await this.beforeCategories();
      failed = await this.loadTypeList();
    } catch (e) {
      console.debug('category list', e);
      this.ui.tip(tr('获取商品分类失败'));
    } finally {
      await this.ui.dismissLoading();
      this.updateNotify();
    }
    if (failed === undefined || this.isClosed || !(await this.ui.offerAgain(failed)) || this.isClosed) return;
    await this.requestTypeList();
  }

  /** The message when the categories did not come. */
  private async loadTypeList(): Promise<string | undefined> {
    const model = new ProductsOrderTypeListModel();
    const state = await TkSaasHttpUtils.baseRequest(this.catalogue.category, model, false, {
      checkData: true,
      reqMap: { foodTableId: this.table.tableId ?? '' },
    });
    if (!state.isDone) return model.message || tr('获取商品分类失败');
    this.topCategories = model.items;
    this.categoryGroups = model.groupMap;
    if (this.topCategories.length === 0) return undefined;
    if (this.emptyCatalogueTip !== undefined && this.topCategories.length <= 1) {
      this.ui.tip(tr(this.emptyCatalogueTip));
      return undefined;
    }
    this.parentIndex = 0;
    this.subIndex = 0;
    this.currentSubCategories = this.topCategories[0]?.subCategoryVos ?? [];
    const first = this.topCategories[this.parentIndex]?.subCategoryVos?.[this.subIndex];
    if (!first) {
      this.ui.tip(tr('获取商品分类失败'));
      return undefined;
    }
    this.currentCategoryId = first.id;
    await this.requestGoodsListByTypeId(first.id, true);
    return undefined;
  }

  /**
   * One page of a category or of the search. The group's page number moves only with a page that arrived:
   * a failure rolls it back. A group whose page is on its way is not asked again until it has arrived.
   */
  async requestGoodsListByTypeId(categoryId: number | undefined, isRefresh = false): Promise<PageResult> {
    const group = categoryId === undefined ? undefined : this.categoryGroups.get(categoryId);
    if (!group) {
      this.ui.tip(tr('获取商品列表失败'));
      return { ok: false, items: [] };
    }
    this.currentGroup = group;
    if (group.viewState === 'noData') return { ok: true, items: [] };
    const paging = this.pagingOf(group.id);
    const refresh = isRefresh || group.dataList.length === 0;
    // a search submitted again replaces the one on its way; anything else waits for the page in flight
    if (paging.busy && !(refresh && group.id === SEARCH_CATEGORY_ID)) return { ok: false, items: [] };
    if (refresh) {
      group.pageNum = 1;
      group.dataList = [];
      paging.generation += 1;
    } else {
      group.pageNum += 1;
    }
    const generation = paging.generation;
    const pageNum = group.pageNum;
    paging.busy = true;
    const model = new ProductsOrderCombineListModel();
    const reqMap: JsonMap = {
      categoryDto: group.mockCategoryDto(),
      page: { pageNum, pageSize: PAGE_SIZE },
      foodTableId: this.table.tableId ?? '',
      tableNum: this.tableNum,
      memberId: this.memberId,
    };
    if (this.searchText !== '' && group.id === SEARCH_CATEGORY_ID) reqMap['name'] = this.searchText;
    let ok = false;
    let message = '';
    try {
      const state = await TkSaasHttpUtils.baseRequest(this.catalogue.index, model, false, {
        checkData: true,
        reqMap,
      });
      ok = state.isDone;
      message = model.message ?? '';
    } catch (e) {
      console.debug('product page', e);
    } finally {
      if (paging.generation === generation) paging.busy = false;
    }
    // a later refresh of this group has taken over: this page belongs to a list no longer shown
    if (paging.generation !== generation) return { ok: false, items: [] };
    if (!ok) {
      this.ui.tip(message || tr('获取商品列表失败'));
      // a failed refresh leaves the group empty on page 1: a failed new search must not show the last one's rows
      group.pageNum = refresh ? 1 : group.pageNum - 1;
      return { ok: false, items: [] };
    }
    group.dataList.push(...model.items);
    this.checkCartProductsWithSearch();
    if (this.searchText === '' && pageNum === 1 && model.items.length === 0) group.viewState = 'noData';
    return { ok: true, items: model.items };
  }

  /** The pull-up at the end of the list: the next page of the current group, until any page came back empty. */
  async loadMore(): Promise<'more' | 'noMore' | 'error' | 'idle'> {
    const group = this.currentGroup;
    if (!group || group.viewState === 'noData') return 'noMore';
    if (this.noMorePages) return 'noMore';
    if (this.pagingOf(group.id).busy) return 'idle';
    const result = await this.requestGoodsListByTypeId(group.id, false);
    if (!result.ok) {
      group.viewState = 'error';
      this.updateNotify();
      return 'error';
    }
    if (result.items.length === 0) {
      this.noMorePages = true;
      group.viewState = 'noMore';
      this.updateNotify();
      return 'noMore';
    }
    group.viewState = 'done';
    this.updateNotify();
    return 'more';
  }

  getCurrentAndSetChildTypeId(index: number, subIndex = -1): number {
    if (subIndex === -1) subIndex = this.rememberedSubIndex.get(index) ?? 0;
    else this.rememberedSubIndex.set(index, subIndex);
    if (index >= 0 && index < this.topCategories.length) {
      this.parentIndex = index;
      this.subIndex = subIndex;
      const subs = this.topCategories[index]?.subCategoryVos ?? [];
      if (subIndex >= 0 && subIndex < subs.length) {
        this.currentSubCategories = subs;
        this.currentCategoryId = subs[subIndex]?.id;
      }
    }
    return this.currentCategoryId ?? 0;
  }

  async switchParentType(index: number): Promise<void> {
    if (this.searchText !== '') return;
    this.getCurrentAndSetChildTypeId(index);
    this.ui.showLoading();
    try {
      await this.requestGoodsListByTypeId(this.currentCategoryId, false);
    } finally {
      await this.ui.dismissLoading();
      this.updateNotify();
    }
  }

  async switchChildType(index: number): Promise<void> {
    if (this.searchText !== '') return;
    this.getCurrentAndSetChildTypeId(this.parentIndex, index);
    await this.showCurrentCategory();
  }

  private async showCurrentCategory(): Promise<void> {
    const group = this.currentCategoryId === undefined ? undefined : this.categoryGroups.get(this.currentCategoryId);
    if (!group || group.dataList.length === 0) {
      this.ui.showLoading();
      try {
        await this.requestGoodsListByTypeId(this.currentCategoryId);
      } finally {
        await this.ui.dismissLoading();
      }
    } else {
      this.currentGroup = group;
    }
    this.updateNotify();
  }

  async searchGoods(text: string): Promise<void> {
    this.searchText = text.trim();
    if (this.searchText !== '') {
      this.currentCategoryId = SEARCH_CATEGORY_ID;
      this.updateNotify();
      await this.requestGoodsListByTypeId(SEARCH_CATEGORY_ID, true);
      this.updateNotify();
      return;
    }
    this.getCurrentAndSetChildTypeId(this.parentIndex, this.subIndex);
    await this.showCurrentCategory();
  }

  /**
   * In the search results a direct-add product already in the cart shows as its cart line, so the row's
   * stepper shows and changes the quantity in the cart.
   */
  checkCartProductsWithSearch(): void {
    const group = this.currentGroup;
    if (!group || group.id !== SEARCH_CATEGORY_ID || this.searchText === '' || group.dataList.length === 0) return;
    const list = group.dataList;
    for (let i = 0; i < list.length; i++) {
      const line = list[i]!;
      if (line.orderType !== TkTableGoodsOrderType.tkTableGoodsOrderTypeSingleGoods) continue;
      if (line.goodsType !== TkOrderGoodsTypeEnum.normalGoods) continue;
      for (const inCart of this.cart.values()) {
        // a flavoured line is one choice among several of its product, not the product's quantity
        if (inCart.productBean?.hasFlavor === true) continue;
        if (inCart.productBean?.id !== undefined && inCart.productBean.id === line.productBean?.id) list[i] = inCart;
      }
    }
  }

  // ---- product actions

  private readonly onSheetConfirm: LineConfirm = (line) => {
    this.updateCart(line);
    this.updateNotify();
  };

  touchToItemsInfo(line: ProductsOrderCombineModel): void {
    if (line.soldOut) return this.ui.error(tr('商品已售罄'));
    if (line.canDirectAdd) {
      void this.showNormalProductsSheet(line);
      return;
    }
    if (line.goodsType === TkOrderGoodsTypeEnum.preListGoods) void this.showPreferenceProductsSheet(line);
    else if (line.isSetMeal) void this.showSetMealProductSheet(line);
  }

  /** After the stepper (which has changed a direct-add line's count already) or the "选规格" button. */
  opAndCaculate(line: ProductsOrderCombineModel): void {
    if (line.soldOut) return this.ui.error(tr('商品已售罄'));
    const spuId = line.productBean?.spuId;
    if (spuId === undefined) {
      this.updateCart(line);
      this.updateNotify();
      return;
    }
    if (!line.canDirectAdd) {
      if (line.goodsType === TkOrderGoodsTypeEnum.preListGoods) void this.showPreferenceProductsSheet(line);
      else if (line.isSetMeal) void this.showSetMealProductSheet(line);
      return;
    }
    if (line.productBean?.hasFlavor !== true) {
      this.updateCart(line);
      this.updateNotify();
      return;
    }
    const cached = this.singleDetails.get(spuId);
    if (cached) void this.showNormalProductsSheet(line, cached);
    else void this.fetchAndCacheSingleDetail(spuId, line);
  }

  /** A product's detail under the loading indicator; a failure shows its message and gives undefined. */
  private async fetchDetail<M extends MultiSpecUnitListModel | ProductSetMealModel>(
    path: string,
    spuId: number,
    model: M,
  ): Promise<M | undefined> {
    this.ui.showLoading();
    let ok: boolean;
    try {
      const state = await TkSaasHttpUtils.baseRequest(path, model, false, {
        checkData: true,
        reqMap: { spuId, memberId: this.memberId },
      });
      ok = state.isDone;
    } finally {
      await this.ui.dismissLoading();
    }
    if (!ok) {
      this.ui.tip(model.message || tr('获取商品信息失败'));
      return undefined;
    }
    return model;
  }

  private async fetchSingle(spuId: number): Promise<MultiSpecUnitListModel | undefined> {
    const model = await this.fetchDetail(this.catalogue.single, spuId, new MultiSpecUnitListModel());
    if (model) this.singleDetails.set(spuId, model);
    return model;
  }

  async fetchAndCacheSingleDetail(spuId: number, line: ProductsOrderCombineModel): Promise<void> {
    const detail = await this.fetchSingle(spuId);
    if (detail) await this.showNormalProductsSheet(line, detail);
  }

  async showNormalProductsSheet(line: ProductsOrderCombineModel, cached?: MultiSpecUnitListModel): Promise<void> {
    const spuId = line.productBean?.spuId;
    let detail = cached;
    if (!detail) {
      if (spuId === undefined) return;
      detail = await this.fetchSingle(spuId);
      if (!detail) return;
    }
    await this.ui.showNormal(lineForNormalSheet(line, detail), this.landscape, this.onSheetConfirm);
  }

  async showPreferenceProductsSheet(line: ProductsOrderCombineModel): Promise<void> {
    const spuId = line.productBean?.spuId;
    if (spuId === undefined) return;
    const detail = this.singleDetails.get(spuId) ?? (await this.fetchSingle(spuId));
    if (!detail) return;
    await this.ui.showPre(detailForSpecSheet(line, detail), this.landscape, this.onSheetConfirm);
  }

  async showSetMealProductSheet(line: ProductsOrderCombineModel): Promise<void> {
    const spuId = line.productBean?.spuId;
    if (spuId === undefined) return;
    let detail = this.setMealDetails.get(spuId);
    if (!detail) {
      detail = await this.fetchDetail(this.catalogue.combo, spuId, new ProductSetMealModel());
      if (!detail) return;
      this.setMealDetails.set(spuId, detail);
    }
    await this.ui.showSetMeal(lineForSetMealSheet(line, detail), this.landscape, this.onSheetConfirm);
  }

  // ---- cart

  updateCart(line: ProductsOrderCombineModel): void {
    if (line.count > 0) this.cart.set(line.id, line);
    else this.cart.delete(line.id);
    this.caculateTotal();
  }

  caculateTotal(): void {
    let total = ZERO;
    let original = ZERO;
    for (const l of this.cart.values()) {
      total = total.plus(l.discoutedTotal);
      original = original.plus(l.originTotal);
    }
    this.cartLineCount = this.cart.size;
    this.cartTotal = total.toString();
    this.cartOriginalTotal = original.toString();
    this.cartVersion += 1;
    for (const l of [...this.cartListeners]) l();
  }

  clearAction(): void {
    for (const l of this.cart.values()) l.resetOpInfo();
    this.cart.clear();
    this.caculateTotal();
    this.updateNotify();
  }

  /** The lines in cart order. */
  get cartLines(): ProductsOrderCombineModel[] {
    return [...this.cart.values()];
  }

  toCartsPendingSheet(): void {
    this.ui.openCart(this);
  }
}
