import Decimal from 'decimal.js';
import { TkCommodityTypeBean } from '../config/lookups/TkCommodityTypeBean';
import type { BaseViewStateBean } from '../core/http/BaseViewStateBean';
import type { BaseResultBean } from '../core/http/BaseResultBean';
import type { JsonMap } from '../core/json';
import { BaseViewModel } from '../core/viewmodel/BaseViewModel';
import type { TkHomeTableV2Bean } from '../board';
import { GoodsPaths } from './goodsPaths';
import {
  GoodsNumOp,
  GoodsOrderCombineModel,
  TkOrderGoodsTypeEnum,
  TkTableGoodsOrderType,
} from './models/GoodsOrderCombineModel';
import { GoodsOrderCombineTypeGroupModel } from './models/GoodsOrderCombineTypeGroupModel';
import {
  GoodsOrderCommodityModel,
  GoodsOrderMealInfoModel,
  SPECIAL_GOODS_ID,
  SPECIAL_GOODS_TYPE_NAME,
} from './models/goodsReplies';
import { plainText } from './models/TkSetMealBean';
import { loadPinyin, searchGoodsContaint } from '../core/format/TkGoodsStrSearch';

/** The layouts of the goods: phone list, tablet grid, one page per category, big rows (no control selects it). */
export type TkGoodsOrderShowMode = 'normal' | 'pad' | 'menu' | 'big';

/** What the view model needs of the app around it; tests pass their own. */
export interface GoodsOrderUi {
  tip(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** the store's ordering categories; an empty list when their request failed (it tips itself) */
  loadCategories(): Promise<TkCommodityTypeBean[]>;
  request(url: string, model: BaseResultBean, data: JsonMap): Promise<BaseViewStateBean>;
  /**
   * Asks for a time price: `accept` gets the typed text at "确定" and says whether the dialog may close.
   * Resolves true once accepted, false when cancelled.
   */
  askTimePrice(accept: (value: string) => boolean): Promise<boolean>;
  /** the selection sheets; each calls back with the line(s) to put into the cart */
  openPreSelSheet(
    line: GoodsOrderCombineModel,
    landscape: boolean,
    onSure: (line: GoodsOrderCombineModel) => void,
  ): void;
  openDancersSheet(line: GoodsOrderCombineModel, onSure: (line: GoodsOrderCombineModel) => void): void;
  openAggregationSheet(line: GoodsOrderCombineModel, onSure: (line: GoodsOrderCombineModel) => void): void;
  openMealSheet(line: GoodsOrderCombineModel, onSure: (line: GoodsOrderCombineModel) => void): void;
  openCartSheet(lines: GoodsOrderCombineModel[], remark: string | undefined, actions: GoodsCartActions): void;
  /** pushes the confirm page with the checkout map; resolves when it closes */
  openConfirm(checkout: JsonMap): Promise<void>;
  /** the orientations the device may take: landscape too on a tablet */
  allowOrientations(landscape: boolean): void;
}

export interface GoodsCartActions {
  onClear(): void;
  onChange(line: GoodsOrderCombineModel): void;
  onConfirm(remark: string): void;
}

export interface GoodsScreen {
  screenW: number;
  screenH: number;
}

const PAD_WIDTH = 600;

/** A typed price; text that is no number counts as 0. */
function priceOf(text: string): Decimal {
  try {
    return new Decimal(text.trim() === '' ? '0' : text.trim());
  } catch {
    return new Decimal(0);
  }
}

/**
 * The goods-order screen of one open table: the catalogue by category (commodities and set meals merged), the
 * layout mode, the search, the cart with exact totals, and the checkout map for the confirm page.
 */
export class GoodsOrderOpV2ViewModel extends BaseViewModel {
  typeList: TkCommodityTypeBean[] = [];
  cartCount = 0;
  totalPrice = '0';
  totalOriginalPrice = '0';
  allGoods: GoodsOrderCombineModel[] = [];
  showGoods: GoodsOrderCombineModel[] = [];
  typeGroupMap = new Map<string, GoodsOrderCombineTypeGroupModel>();
  typeGroups: GoodsOrderCombineTypeGroupModel[] = [];
  padShowGroups: GoodsOrderCombineTypeGroupModel[] = [];
  padSearchGroup = new GoodsOrderCombineTypeGroupModel();
  isPad = false;
  showMode: TkGoodsOrderShowMode = 'normal';
  cartMap = new Map<string, GoodsOrderCombineModel>();
  searchName = '';
  landscape = false;
  /** the tall three-column pad tile, unless the store's global switch is set */
  readonly padPortraitStyle: boolean;
  remark: string | undefined;
  /** the catalogue has been loaded (whatever it gave) */
  loaded = false;
  /** bumped when the cart's count or totals change, so the bottom bar follows without a page rebuild */
  cartVersion = 0;
  private readonly cartListeners = new Set<() => void>();

  constructor(
    readonly tableNum: string,
    readonly tableBean: TkHomeTableV2Bean | undefined,
    private readonly ui: GoodsOrderUi,
    private readonly screen: () => GoodsScreen,
    storeGlobalSwitch: boolean,
  ) {
    super();
    this.padPortraitStyle = !storeGlobalSwitch;
  }

  override onInit(): void {
    this.checkPadAndInit();
  }

  override onReady(): void {
    // the pinyin initials are ready by the first search
    loadPinyin().catch(() => undefined);
    void this.requsetData();
  }

  checkPadAndInit(): void {
    const { screenW, screenH } = this.screen();
    this.isPad = screenW > PAD_WIDTH;
    this.showMode = this.isPad ? 'pad' : 'normal';
    if (this.isPad) GoodsOrderCombineTypeGroupModel.mockPadCellHeightAndWidth(this.padPortraitStyle, screenW, screenH);
  }

  subscribeCart(listener: () => void): () => void {
    this.cartListeners.add(listener);
    return () => this.cartListeners.delete(listener);
  }

  async requsetData(): Promise<void> {
    this.ui.showLoading();
    try {
      this.typeList = [...(await this.ui.loadCategories())];
      if (this.typeList.length === 0) this.ui.tip('获取菜品分类失败');
      await this.requestCommodityInfo();
      await this.requestSetMealInfo();
      this.dealGoodsInfo();
      if (this.cartMap.size > 0) this.caculateTotal();
    } finally {
      this.ui.dismissLoading();
    }
    this.loaded = true;
    this.updateNotify();
  }

  async requestCommodityInfo(): Promise<void> {
    const model = new GoodsOrderCommodityModel();
    const state = await this.ui.request(GoodsPaths.commodities, model, {
      getDance: true,
      unitMerge: true,
      keyWord: '',
      tableNum: this.tableNum,
      commodityType: '',
    });
    if (!state.isDone) return this.ui.tip(state.message);
    for (const [key, group] of model.groupMap) this.typeGroupMap.set(key, group);
  }

  /**
   * Set meals join the catalogue: special set meals follow the special commodities in one group, and a set-meal
   * group whose category already holds commodities is appended to it rather than replacing it.
   */
  async requestSetMealInfo(): Promise<void> {
    const model = new GoodsOrderMealInfoModel();
    const state = await this.ui.request(GoodsPaths.setMeals, model, { tableNum: this.tableNum, setMealType: '' });
    if (!state.isDone) return this.ui.tip(state.message);
    for (const [key, group] of model.groupMap) {
      const existing = this.typeGroupMap.get(key);
      if (existing) existing.goodsList.push(...group.goodsList);
      else this.typeGroupMap.set(key, group);
    }
  }

  dealGoodsInfo(): void {
    if (this.typeGroupMap.has(SPECIAL_GOODS_ID) && this.typeList[0]?.id !== SPECIAL_GOODS_ID) {
      const special = new TkCommodityTypeBean();
      special.id = SPECIAL_GOODS_ID;
      special.typeName = SPECIAL_GOODS_TYPE_NAME;
      this.typeList.unshift(special);
    }
    this.typeGroups = [];
    let previous: GoodsOrderCombineTypeGroupModel | undefined;
    for (const type of this.typeList) {
      const group = this.typeGroupMap.get(type.id ?? '') ?? new GoodsOrderCombineTypeGroupModel();
      group.typeName = type.typeName ?? '';
      group.showList = group.goodsList;
      group.caclutateHeightWithBeforeBean(previous);
      this.typeGroups.push(group);
      previous = group;
    }
    this.allGoods = this.typeGroups.flatMap((g) => g.goodsList);
    this.showGoods = this.allGoods;
    if (this.isPad) this.padModeSearch('');
  }

  switchOrderModel(mode: TkGoodsOrderShowMode): void {
    this.showMode = mode === this.showMode ? 'normal' : mode;
    this.updateNotify();
  }

  adapterScreenSet(): void {
    this.ui.allowOrientations(this.screen().screenW > PAD_WIDTH);
  }

  setLandscape(landscape: boolean): void {
    this.landscape = landscape;
  }

  /** The action of every goods cell: the cart for a direct add, else the line's sheet. */
  async opAndCaculate(line: GoodsOrderCombineModel): Promise<void> {
    if (line.isSoldOut) return this.ui.tip('商品已售罄');
    if (line.isDirectAdd) return this.updateCart(line);
    if (line.goodsOrderType === TkTableGoodsOrderType.tkTableGoodsOrderTypeSingleGoods) {
      if (line.goodsType === TkOrderGoodsTypeEnum.preListGoods) {
        this.ui.openPreSelSheet(line, this.landscape, (l) => {
          this.updateCart(l);
          this.updateNotify();
        });
      }
      if (line.isTimePrice && !(await this.setGoodsTimerPrice(line))) return;
      if (line.goodsType === TkOrderGoodsTypeEnum.allDancer) {
        this.ui.openDancersSheet(line.mockBeanWithDancers(), (l) => this.updateCart(l));
      } else if (line.goodsType === TkOrderGoodsTypeEnum.aggregationDancer) {
        this.ui.openAggregationSheet(line, (l) => this.updateCarts(l.aggreLines));
      }
      return;
    }
    this.ui.tip('套餐操作');
    this.ui.openMealSheet(line, (l) => this.updateCart(l));
  }

  /** Asks for the line's time price; true once a price above 0 is set. */
  setGoodsTimerPrice(line: GoodsOrderCombineModel): Promise<boolean> {
    return this.ui.askTimePrice((value) => {
      if (priceOf(value).lte(0)) {
        this.ui.tip('输入金额不能小于0');
        return false;
      }
      line.setTimerPrice(value);
      return true;
    });
  }

  /** A stepper change of a cell: a time-priced plus asks for the price first, then the line goes to the cart. */
  async stepLine(line: GoodsOrderCombineModel, action: GoodsNumOp, value?: string): Promise<void> {
    if (line.isTimePrice && action === GoodsNumOp.plus) {
      if (line.isSoldOut) return this.opAndCaculate(line);
      if (!line.checkOpNumber(action).ok) {
        line.opNumberAction(action, value, (t) => this.ui.tip(t));
        return;
      }
      if (!(await this.setGoodsTimerPrice(line))) return;
    }
    line.opNumberAction(action, value, (t) => this.ui.tip(t));
    await this.opAndCaculate(line);
    this.updateNotify();
  }

  updateCart(line: GoodsOrderCombineModel): void {
    if (line.goodsCount > 0) {
      this.cartMap.set(line.id, line);
    } else {
      this.cartMap.delete(line.id);
      if (line.isChildLine) {
        line.parentLine?.childLines.delete(line.id);
        line.parentLine = undefined;
      }
    }
    this.caculateTotal();
  }

  updateCarts(lines: GoodsOrderCombineModel[]): void {
    for (const line of lines) this.updateCart(line);
  }

  caculateTotal(): void {
    let total = new Decimal(0);
    let original = new Decimal(0);
    for (const line of this.cartMap.values()) {
      total = total.plus(line.discountedTotal);
      original = original.plus(line.originTotal);
    }
    this.cartCount = this.cartMap.size;
    this.totalPrice = plainText(total);
    this.totalOriginalPrice = plainText(original);
    this.cartVersion++;
    for (const l of [...this.cartListeners]) l();
  }

  searchGoods(text: string): void {
    this.searchName = text;
    if (this.showMode === 'pad') return this.padModeSearch(text);
    this.showGoods = text === '' ? this.allGoods : this.allGoods.filter((l) => searchGoodsContaint(l.name, text));
    this.updateNotify();
  }

  padModeSearch(text: string): void {
    if (text === '') {
      for (const g of this.typeGroups) g.searchWith('');
      this.padShowGroups = this.typeGroups;
    } else {
      this.padShowGroups = this.typeGroups.filter((g) => g.searchWith(text));
      this.padSearchGroup.showList = this.padShowGroups.flatMap((g) => g.showList);
    }
    this.updateNotify();
  }

  toCartSheet(): void {
    this.ui.openCartSheet([...this.cartMap.values()], this.remark, {
      onClear: () => this.clearAction(),
      onChange: (line) => {
        this.updateCart(line);
        this.updateNotify();
      },
      onConfirm: (remark) => {
        this.remark = remark;
        void this.toConfirmAction();
      },
    });
  }

  /** The checkout map of the cart, or undefined (with a tip) when the cart is empty. */
  checkoutMap(): JsonMap | undefined {
    const commodityDetails: JsonMap[] = [];
    const setMealDetails: JsonMap[] = [];
    for (const line of this.cartMap.values()) {
      if (line.goodsOrderType === TkTableGoodsOrderType.tkTableGoodsOrderTypeSingleGoods)
        commodityDetails.push(line.mockCmdJson());
      else setMealDetails.push(line.mockSetMealJson());
    }
    if (commodityDetails.length === 0 && setMealDetails.length === 0) {
      this.ui.tip('请选择商品');
      return undefined;
    }
    return {
      bookChannel: 'APP',
      foodTable: this.tableBean?.tableId ?? null,
      bookTable: this.tableBean?.tableInstance?.tableInstanceId ?? null,
      saleMode: '2',
      originalPrice: this.totalPrice,
      totalPrice: this.totalPrice,
      discountPrice: this.totalPrice,
      isSubmit: true,
      commodityDetails,
      setMealDetails,
      tableNum: this.tableBean?.tableNum ?? '',
      remark: this.remark ?? null,
    };
  }

  async toConfirmAction(): Promise<void> {
    const checkout = this.checkoutMap();
    if (!checkout) return;
    await this.ui.openConfirm(checkout);
    this.adapterScreenSet();
  }

  clearAction(): void {
    for (const [id, line] of this.cartMap) {
      if (line.isMustOrder) continue;
      line.goodsCount = 0;
      line.discountedTotal = new Decimal(0);
      line.originTotal = new Decimal(0);
      if (line.isChildLine) line.parentLine?.childLines.clear();
      this.cartMap.delete(id);
    }
    this.caculateTotal();
    this.updateNotify();
  }
}
