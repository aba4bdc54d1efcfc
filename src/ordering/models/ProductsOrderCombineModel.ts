import Decimal from 'decimal.js';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import type { JsonMap } from '../../core/json';
import { BaseProductBean } from './BaseProductBean';
import type { FlavorGroupBean } from './FlavorGroupBean';
import { parseWholeNumber, twoPlaces, twoPlacesText } from './money';
import { flavorEntries, SetMealRule, type ProductSetMealModel } from './ProductSetMealModel';

/** The kind of an order line. */
export const TkTableGoodsOrderType = {
  tkTableGoodsOrderTypeSingleGoods: 'singleGoods',
  tkTableGoodsOrderTypeMeal: 'meal',
  tkTableGoodsOrderTypeUnKnow: 'unKnow',
} as const;
export type TkTableGoodsOrderType = (typeof TkTableGoodsOrderType)[keyof typeof TkTableGoodsOrderType];

/** Line kinds of the ordering screens; a product-service line is normal or, with several specs, pre-list. */
export const TkOrderGoodsTypeEnum = { normalGoods: 0, preListGoods: 1 } as const;
export type TkOrderGoodsTypeEnum = (typeof TkOrderGoodsTypeEnum)[keyof typeof TkOrderGoodsTypeEnum];

/** What `opNumberAction` is asked to do. */
export const LineNumOp = { add: 0, remove: 1, typed: 2 } as const;

const ZERO = new Decimal(0);

/**
 * One product on its way from tile to cart: the tile of a category list, the line a selection sheet edits and
 * the cart line are this one model. Totals are exact decimals: (charged unit price + flavour markup) × count.
 */
export class ProductsOrderCombineModel {
  readonly productBean: BaseProductBean | undefined;
  orderType: TkTableGoodsOrderType;
  goodsType: TkOrderGoodsTypeEnum = TkOrderGoodsTypeEnum.normalGoods;
  /** the tile offers a stepper; false for multi-spec products and set meals */
  canDirectAdd = true;
  productName: string;
  image: string;
  unitName: string;
  specName: string;
  /** stock text of the tile: "999+", "-999+" or the number; "" when sold out or unknown */
  inventoryText = '';
  soldOut = false;
  count = 0;
  minimumNum = 0;
  /** 1 once the unit price was changed on this line */
  priceVariable = 0;
  /** the changed unit price */
  productPrice: Decimal | undefined;
  discoutedTotal: Decimal = ZERO;
  originTotal: Decimal = ZERO;
  remarks = '';
  /** the set-meal choice of a set-meal line */
  commoditys: ProductSetMealModel | undefined;
  /** key of the line in a cart */
  readonly id: string = crypto.randomUUID();
  /** the unit chip is chosen (spec sheet) */
  unitSelected = false;
  /** the set-meal contents are unfolded in the cart cell */
  isExpand = false;

  constructor({ productBean }: { productBean?: BaseProductBean }) {
    const p = productBean;
    this.productBean = p;
    if (p?.isSingle) {
      this.orderType = TkTableGoodsOrderType.tkTableGoodsOrderTypeSingleGoods;
      if (p.specCount > 1) {
        this.goodsType = TkOrderGoodsTypeEnum.preListGoods;
        this.canDirectAdd = false;
      }
      this.minimumNum = p.minimumOrderQuantity ?? 1;
    } else {
      this.orderType = TkTableGoodsOrderType.tkTableGoodsOrderTypeMeal;
      this.canDirectAdd = false;
    }
    this.productName = p?.name ?? '';
    this.image = p?.mainImage ?? '';
    this.unitName = p?.unitName ?? '';
    this.specName = p?.specName ?? '';
    if (p?.checkInventory()) {
      this.soldOut = true;
    } else if (p?.inventory !== undefined) {
      const inv = p.inventory;
      this.inventoryText = inv > 999 ? '999+' : inv < -99 ? '-999+' : String(inv);
    }
  }

  get isSetMeal(): boolean {
    return this.orderType === TkTableGoodsOrderType.tkTableGoodsOrderTypeMeal;
  }

  /** The product's flavour groups, or an empty list. */
  get flavorGroups(): FlavorGroupBean[] {
    return this.productBean?.flavorGroups ?? [];
  }

  /** The first quantity offered: the minimum, but 1 when there is none. */
  getMinimumNum(): number {
    return this.minimumNum === 0 ? 1 : this.minimumNum;
  }

  getUnitSpec(): string {
    return this.isSetMeal ? '' : `${this.unitName}/${this.specName}`;
  }

  /** The charged unit price: a changed price, else the member price to two places, else 0. */
  discoutedAmount(): Decimal {
    if (this.priceVariable === 1 && this.productPrice) return this.productPrice;
    return this.productBean?.memberPrice ? twoPlaces(this.productBean.memberPrice) : ZERO;
  }

  discoutedAmountStr(): string {
    return tkSymbol() + tkMoneyFormat(this.discoutedAmount());
  }

  /** The list price to two places; 0 without one. */
  originAmount(): Decimal {
    return this.productBean?.price ? twoPlaces(this.productBean.price) : ZERO;
  }

  /**
   * Flavour markup per unit of the line: the line's own chosen options, plus, on a set meal, the chosen
   * items' options once per item (once per piece in a choose-pieces group).
   */
  flavorMarkup(): Decimal {
    let m = ZERO;
    for (const g of this.flavorGroups) for (const o of g.selectedOptions) m = m.plus(o.markup);
    for (const group of this.commoditys?.items ?? []) {
      for (const item of group.items) {
        if (!item.checkSelect) continue;
        const qty = group.model === SetMealRule.pieces ? Math.trunc(item.opNum || 0) : 1;
        if (qty <= 0) continue;
        for (const g of item.flavorGroups ?? []) for (const o of g.selectedOptions) m = m.plus(o.markup.times(qty));
      }
    }
    return m;
  }

  recalculateWithFlavor(): void {
    const m = this.flavorMarkup();
    this.discoutedTotal = this.discoutedAmount().plus(m).times(this.count);
    this.originTotal = this.originAmount().plus(m).times(this.count);
  }

  /**
   * Changes the quantity: 0 one more, 1 one less (a line at a non-zero minimum empties), 2 the typed text.
   * A count below the minimum is raised to it. False when refused: a sold-out line, or typed text that is no
   * whole number (nothing changes then).
   */
  opNumberAction(type: number, text?: string): boolean {
    if (this.soldOut) return false;
    if (type === LineNumOp.add) {
      this.count += 1;
    } else if (type === LineNumOp.remove) {
      if (this.minimumNum === 0 || this.count > this.minimumNum) this.count = Math.max(0, this.count - 1);
      else this.count = 0;
    } else if (type === LineNumOp.typed) {
      const n = parseWholeNumber(text ? text : '0');
      if (n === undefined || n < 0) return false;
      this.count = n;
    }
    if (this.count !== 0 && this.count < this.minimumNum) this.count = Math.trunc(this.minimumNum);
    this.recalculateWithFlavor();
    return true;
  }

  /**
   * A temporary unit price for this line. Both totals then follow the usual rule with the flavour markup, so
   * the total right after the change equals the one every later recalculation gives; the list-price total
   * does not depend on the charged price and stays as it is.
   */
  changePriceLocally(price: Decimal): void {
    this.priceVariable = 1;
    this.productPrice = twoPlaces(price);
    this.discoutedTotal = this.discoutedAmount().plus(this.flavorMarkup()).times(this.count);
  }

  /** Used when a cart is cleared. */
  resetOpInfo(): void {
    this.count = 0;
    this.discoutedTotal = ZERO;
    this.originTotal = ZERO;
  }

  /** The first unmet flavour rule's message, or undefined. */
  checkFlavorRequired(): string | undefined {
    for (const g of this.flavorGroups) {
      const message = g.checkRequired();
      if (message) return message;
    }
    return undefined;
  }

  /** The "flavors" list of the line's entry. */
  toFlavorJson(): JsonMap[] {
    return flavorEntries(this.productBean?.flavorGroups);
  }

  /** The line's entry in the "products" list of the cart and order requests (keys in this order). */
  toMockJson(nickName?: string | null, userId?: string | null): JsonMap {
    const price = this.priceVariable === 1 && this.productPrice ? this.productPrice : this.discoutedAmount();
    return {
      productType: this.isSetMeal ? 2 : 1,
      productId: this.productBean?.id ?? '',
      productName: this.productName,
      productQuantity: this.count,
      productPrice: twoPlacesText(price),
      priceVariable: this.priceVariable,
      remarks: this.remarks,
      commissionUserId: userId ?? '',
      commissionNickName: nickName ?? '',
      flavors: this.toFlavorJson(),
      commoditys: this.isSetMeal ? (this.commoditys?.toMockJson() ?? null) : [],
    };
  }
}

/**
 * A new line on a copy of the product (a new id, count 0, no remark), for an add that carries its own
 * flavours. The copy has no flavour groups: the caller gives it its own.
 */
export function mockForFlavor(line: ProductsOrderCombineModel): ProductsOrderCombineModel {
  const src = line.productBean;
  if (!src) return new ProductsOrderCombineModel({});
  const p = BaseProductBean.fromJson(src.toJson());
  p.type = src.type;
  p.specCount = src.specCount;
  p.specName = src.specName;
  p.status = src.status;
  p.relatedInventory = src.relatedInventory;
  p.memberPrice = src.memberPrice ?? src.price;
  p.categoryId = src.categoryId;
  p.tempPriceChange = src.tempPriceChange;
  p.hasFlavor = src.hasFlavor;
  p.flavorGroups = undefined;
  return new ProductsOrderCombineModel({ productBean: p });
}

/** A new line on the same product carrying the given set-meal detail (what the set-meal sheet edits). */
export function mockWithSetMeal(
  line: ProductsOrderCombineModel,
  setMeal: ProductSetMealModel,
): ProductsOrderCombineModel {
  const next = new ProductsOrderCombineModel({ productBean: line.productBean });
  next.commoditys = setMeal;
  return next;
}

/** The set-meal rules of the line; a line without a set meal passes. */
export function checkRequireNum(line: ProductsOrderCombineModel): BaseResultBean {
  const result = new BaseResultBean();
  result.resultTrue = true;
  result.data = {};
  if (line.commoditys) line.commoditys.checkRequireNum(result);
  return result;
}
