import Decimal from 'decimal.js';
import { uuidV4 } from '../../account/TkDeviceInfoUtil';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { tkSymbol } from '../../core/format/TkSymbolExt';
import type { JsonMap } from '../../core/json';
import { tr } from '../../core/text';
import {
  ALL_DEPTS,
  type GoodsOrderCommodityBean,
  GoodsOrderDancerBean,
  type GoodsPrePreferenceBean,
} from './GoodsOrderCommodityBean';
import { plainText, type TkSetMealBean } from './TkSetMealBean';

/** The kind of a line: what a tap on its tile does. */
export const TkOrderGoodsTypeEnum = {
  normalGoods: { code: 0, label: '普通单品' },
  preListGoods: { code: 1, label: '多单位多规格单品' },
  allDancer: { code: 2, label: '点舞满堂彩' },
  aggregationDancer: { code: 3, label: '点舞聚合' },
} as const;
export type TkOrderGoodsTypeEnum = (typeof TkOrderGoodsTypeEnum)[keyof typeof TkOrderGoodsTypeEnum];

/** What a line carries. */
export const TkTableGoodsOrderType = {
  tkTableGoodsOrderTypeSingleGoods: 'singleGoods',
  tkTableGoodsOrderTypeMeal: 'meal',
  tkTableGoodsOrderTypeUnKnow: 'unKnow',
} as const;
export type TkTableGoodsOrderType = (typeof TkTableGoodsOrderType)[keyof typeof TkTableGoodsOrderType];

/** The stepper's quantity actions. */
export const GoodsNumOp = { plus: 0, minus: 1, typed: 2 } as const;
export type GoodsNumOp = (typeof GoodsNumOp)[keyof typeof GoodsNumOp];

const ZERO = new Decimal(0);

function dec(v: Decimal | undefined): Decimal {
  return v ?? ZERO;
}

/** A typed quantity: a whole number from 0, else undefined ("", "1.5", "-1", "2a"). */
function wholeNumber(text: string | undefined): number | undefined {
  const t = (text ?? '0').trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A typed price; text that is no number counts as 0. */
function priceOf(text: string): Decimal {
  try {
    return new Decimal(text.trim() === '' ? '0' : text.trim());
  } catch {
    return ZERO;
  }
}

/** The special limit of a commodity or set meal; 0 means none. */
function specialLimit(src: { threshold: boolean; specialTotal: number; thresholdCount: number }): number {
  return Math.trunc(src.threshold ? src.specialTotal : src.thresholdCount);
}

export interface GoodsLineSource {
  commodityBean?: GoodsOrderCommodityBean;
  goodsOrderType?: TkTableGoodsOrderType;
  mealInfoBean?: TkSetMealBean;
}

/**
 * One tile of the goods-order screen, and one cart line: a commodity or a set meal with its quantity and
 * exact-decimal totals. Lines share their commodity, set meal and performer objects with the tile they came from.
 */
export class GoodsOrderCombineModel {
  mealInfoBean: TkSetMealBean | undefined;
  commodityBean: GoodsOrderCommodityBean | undefined;
  goodsOrderType: TkTableGoodsOrderType = TkTableGoodsOrderType.tkTableGoodsOrderTypeUnKnow;
  isSpecial = false;
  /** at most this many of a special on one line; 0 = no limit */
  specialLimitNum = 0;
  name = '';
  /** a tap adds the line without a sheet */
  isDirectAdd = true;
  image = '';
  unitMeasurement = '';
  specInfo = '';
  saleCount = '';
  goodsCount = 0;
  discountedTotal = ZERO;
  originTotal = ZERO;
  id: string;
  remark = '';
  isMustOrder = false;
  isSoldOut = false;
  childLines = new Map<string, GoodsOrderCombineModel>();
  parentLine: GoodsOrderCombineModel | undefined;
  isChildLine = false;
  unitTexts: string[] = [];
  isMultiUnit = false;
  preSelIndexes: number[] = [];
  preferenceGroups: GoodsPrePreferenceBean[] = [];
  preference = '';
  goodsType: TkOrderGoodsTypeEnum = TkOrderGoodsTypeEnum.normalGoods;
  isTimePrice = false;
  selDancers: GoodsOrderDancerBean[] = [];
  dancers: GoodsOrderDancerBean[] = [];
  selInfo = '';
  selAggreLines: GoodsOrderCombineModel[] = [];
  aggreLinesByDept = new Map<string, GoodsOrderCombineModel[]>();
  aggreLines: GoodsOrderCombineModel[] = [];

  constructor({ commodityBean, goodsOrderType, mealInfoBean }: GoodsLineSource = {}, classify = true) {
    this.commodityBean = commodityBean;
    this.mealInfoBean = mealInfoBean;
    if (goodsOrderType) this.goodsOrderType = goodsOrderType;
    if (classify) {
      if (mealInfoBean) {
        this.goodsOrderType = TkTableGoodsOrderType.tkTableGoodsOrderTypeMeal;
        this.dealMeal(mealInfoBean);
      } else if (!commodityBean) {
        this.goodsOrderType = TkTableGoodsOrderType.tkTableGoodsOrderTypeUnKnow;
      } else {
        this.goodsOrderType = TkTableGoodsOrderType.tkTableGoodsOrderTypeSingleGoods;
        this.dealCommodity(commodityBean);
      }
    }
    this.id = uuidV4();
  }

  /** A sub-line of an aggregated performer commodity: quantity 0, its unit prices as totals. */
  static copyWithAggregationCommodity(c: GoodsOrderCommodityBean): GoodsOrderCombineModel {
    const line = new GoodsOrderCombineModel({ commodityBean: c }, false);
    line.goodsOrderType = TkTableGoodsOrderType.tkTableGoodsOrderTypeSingleGoods;
    line.discountedTotal = dec(c.discountedPrice);
    line.originTotal = dec(c.originalPrice);
    line.baseCommodityInit(c);
    line.name = c.dancerCommodityName || c.name || '';
    return line;
  }

  /** The cart line of a configured set meal: one of it at its price with the chosen extras. */
  static copyWithMealInfo(meal: TkSetMealBean): GoodsOrderCombineModel {
    const line = new GoodsOrderCombineModel({ mealInfoBean: meal });
    line.goodsCount = 1;
    line.discountedTotal = meal.mealPrice;
    line.originTotal = meal.addAllPrice.isZero() ? dec(meal.originalPrice) : meal.mealPrice;
    return line;
  }

  private baseCommodityInit(c: GoodsOrderCommodityBean): void {
    this.isSpecial = c.specialMall ?? false;
    this.name = c.name ?? '';
    this.image = c.image ?? '';
    this.unitMeasurement = c.unitMeasurement ?? '';
    this.specInfo = c.specInfo ?? '';
    this.isDirectAdd = true;
    this.saleCount = c.saleCount === undefined ? '' : String(c.saleCount);
    this.isSoldOut = c.isSoldOut;
    if (this.isSpecial) this.specialLimitNum = specialLimit(c);
  }

  private dealMeal(meal: TkSetMealBean): void {
    this.isSpecial = meal.specialMall ?? false;
    this.name = meal.name ?? '';
    this.image = meal.pics ?? '';
    this.unitMeasurement = '';
    this.specInfo = tr('商品单位套');
    this.isDirectAdd = false;
    this.saleCount = '';
    this.isSoldOut = meal.hasEmpty;
    if (this.isSpecial) this.specialLimitNum = specialLimit(meal);
  }

  /** Classifies a commodity line; a later rule overrides the kind an earlier one set. */
  private dealCommodity(c: GoodsOrderCommodityBean): void {
    this.baseCommodityInit(c);
    if ((c.dancerList?.length ?? 0) > 0) {
      this.goodsType = TkOrderGoodsTypeEnum.allDancer;
      this.isDirectAdd = false;
      this.dancers = c.dancerList!;
    }
    if ((c.dancerMallCommodityList?.length ?? 0) > 0) {
      this.goodsType = TkOrderGoodsTypeEnum.aggregationDancer;
      this.isDirectAdd = false;
      this.dealAggreDancerDept();
      this.dealAggreDancerSelInfo();
    }
    if ((c.malls?.length ?? 0) > 1) {
      this.goodsType = TkOrderGoodsTypeEnum.preListGoods;
      this.isDirectAdd = false;
      this.isMultiUnit = true;
      this.unitTexts = c.malls!.map((u) => u.priceUnitText);
    }
    if ((c.preList?.[0]?.preferences.length ?? 0) > 1) {
      this.goodsType = TkOrderGoodsTypeEnum.preListGoods;
      this.isDirectAdd = false;
      this.preferenceGroups = c.preList!.filter((g) => g.preferences.length >= 2);
      this.preSelIndexes = this.preferenceGroups.map(() => 0);
    }
    if (c.timePrice === true) this.isTimePrice = true;
  }

  /** Sub-lines of an aggregate by department, "所有部门" holding them all; the aggregate itself first. */
  dealAggreDancerDept(): void {
    const all = this.commodityBean?.allDeptCommodities ?? [];
    if (all.length === 0) return;
    const every: GoodsOrderCombineModel[] = [];
    this.aggreLinesByDept = new Map([[ALL_DEPTS, every]]);
    for (const c of all) {
      const sub = GoodsOrderCombineModel.copyWithAggregationCommodity(c);
      every.push(sub);
      const key = c.storeDeptName ?? '';
      let list = this.aggreLinesByDept.get(key);
      if (!list) {
        list = [];
        this.aggreLinesByDept.set(key, list);
      }
      if (list !== every) list.push(sub);
    }
    this.aggreLines = every;
  }

  /** The sub-lines with a quantity, their names and their summed totals on the aggregate line. */
  dealAggreDancerSelInfo(): void {
    this.selAggreLines = [];
    if (this.aggreLines.length === 0) return;
    let discounted = ZERO;
    let origin = ZERO;
    const names: string[] = [];
    for (const sub of this.aggreLines) {
      if (sub.goodsCount <= 0) continue;
      this.selAggreLines.push(sub);
      discounted = discounted.plus(sub.discountedTotal);
      origin = origin.plus(sub.originTotal);
      names.push(sub.name);
    }
    this.discountedTotal = discounted;
    this.originTotal = origin;
    this.selInfo = names.join(',');
  }

  /** A new performer line for the same commodity: every performer reset, one of it at its unit price. */
  mockBeanWithDancers(): GoodsOrderCombineModel {
    const line = new GoodsOrderCombineModel({
      commodityBean: this.commodityBean,
      goodsOrderType: this.goodsOrderType,
      mealInfoBean: this.mealInfoBean,
    });
    for (const d of this.commodityBean?.dancerList ?? []) d.restData();
    line.goodsCount = 1;
    line.discountedTotal = line.discoutedAmount();
    line.originTotal = line.originAmount();
    return line;
  }

  /** The unit selling price: a commodity's "discountedPrice", a set meal's bare "price". */
  discoutedAmount(): Decimal {
    if (this.isSingle()) return dec(this.commodityBean?.discountedPrice);
    if (this.isMeal()) return dec(this.mealInfoBean?.price);
    return ZERO;
  }

  originAmount(): Decimal {
    if (this.isSingle()) return dec(this.commodityBean?.originalPrice);
    if (this.isMeal()) return dec(this.mealInfoBean?.originalPrice);
    return ZERO;
  }

  isSingle(): boolean {
    return this.goodsOrderType === TkTableGoodsOrderType.tkTableGoodsOrderTypeSingleGoods;
  }

  isMeal(): boolean {
    return this.goodsOrderType === TkTableGoodsOrderType.tkTableGoodsOrderTypeMeal;
  }

  /** The typed time price becomes the commodity's (and an aggregate's commodities') both prices. */
  setTimerPrice(text: string): void {
    const c = this.commodityBean;
    if (!this.isSingle() || !c) return;
    const price = priceOf(text);
    const targets = this.goodsType === TkOrderGoodsTypeEnum.aggregationDancer ? [c, ...c.allDeptCommodities] : [c];
    for (const t of targets) {
      t.discountedPrice = price;
      t.originalPrice = price;
    }
  }

  /** The refusal rules of a quantity action: a limit message, or undefined when the action may run. */
  checkOpNumber(action: GoodsNumOp, value?: string): { ok: boolean; message?: string } {
    if (this.isSoldOut) return { ok: false };
    if (!this.isSpecial || action === GoodsNumOp.minus || this.specialLimitNum === 0) return { ok: true };
    if (action === GoodsNumOp.plus && this.goodsCount + 1 <= this.specialLimitNum) return { ok: true };
    if (action === GoodsNumOp.typed) {
      const n = wholeNumber(value);
      if (n === undefined || n <= this.specialLimitNum) return { ok: true };
    }
    return { ok: false, message: `最多可选择${this.specialLimitNum}个` };
  }

  /** Applies a quantity action and recomputes the totals; false when refused. `tip` shows the limit message. */
  opNumberAction(action: GoodsNumOp, value: string | undefined, tip: (text: string) => void): boolean {
    const check = this.checkOpNumber(action, value);
    if (!check.ok) {
      if (check.message) tip(check.message);
      return false;
    }
    if (!this.isSingle() && !this.isMeal()) return true;
    if (action === GoodsNumOp.plus) this.goodsCount += 1;
    else if (action === GoodsNumOp.minus) this.goodsCount = Math.max(0, this.goodsCount - 1);
    else {
      const n = wholeNumber(value);
      // a fraction or an empty field changes nothing
      if (n === undefined) return false;
      this.goodsCount = n;
    }
    const unit = this.isMeal() ? dec(this.mealInfoBean?.mealPrice) : this.discoutedAmount();
    this.discountedTotal = unit.times(this.goodsCount);
    this.originTotal = this.originAmount().times(this.goodsCount);
    return true;
  }

  /** The price text of a tile: "实时价格" for a time-priced line, else the money text with the symbol. */
  discoutedAmountStr(): string {
    if (this.isTimePrice) return tr('实时价格');
    return tkSymbol() + tkMoneyFormat(this.discoutedAmount());
  }

  /**
   * Splits the unit price equally between the chosen performers: exact when the quotient terminates, else cut
   * after the second decimal place with the remainder going to the last performer.
   */
  dealDanceAmtMoney(): void {
    this.selDancers = this.dancers.filter((d) => d.checkSel);
    const n = this.selDancers.length;
    if (n === 0) return;
    const price = this.discoutedAmount();
    const q = price.div(n);
    const share = q.times(n).eq(price) ? q : q.toDecimalPlaces(2, Decimal.ROUND_DOWN);
    for (const d of this.selDancers) d.amtMoney = share;
    this.selDancers[n - 1]!.amtMoney = price.minus(share.times(n - 1));
  }

  /** A performer row tapped: chosen or not, then the price split again. */
  dancerSelAction(d: GoodsOrderDancerBean): void {
    d.checkSel = !d.checkSel;
    this.dealDanceAmtMoney();
  }

  /**
   * The line keeps copies of its chosen performers with their shares, so later choices on the same tile
   * (which reset the commodity's performers) leave lines already in the cart alone.
   */
  mockSelDancerList(): void {
    this.selDancers = this.selDancers.map((d) => {
      const copy = GoodsOrderDancerBean.fromJson(d.toJson());
      copy.checkSel = true;
      copy.amtMoney = d.amtMoney;
      return copy;
    });
    this.selInfo = this.selDancers.map((d) => d.dancerName ?? '').join(',');
  }

  /** Whether a count may be taken: a sold-out line refuses silently, a special one above its limit with a tip. */
  checkOpNumberWithNum(n: number, tip: (text: string) => void): boolean {
    if (this.isSoldOut) return false;
    if (!this.isSpecial || this.specialLimitNum === 0) return true;
    if (n > this.specialLimitNum) {
      tip(`最多可选择${this.specialLimitNum}个`);
      return false;
    }
    return true;
  }

  /** The detail line under a cart row's name. */
  showDetailInfo(): string {
    if (this.goodsType === TkOrderGoodsTypeEnum.allDancer) return this.selInfo;
    if (this.isMeal()) return this.getDetailInfo();
    if (this.remark === '') return this.preference;
    if (this.preference === '') return this.remark;
    return `${this.remark},${this.preference}`;
  }

  /** A set-meal line's chosen members, extras first, for its count of set meals. */
  getDetailInfo(): string {
    const m = this.mealInfoBean;
    if (!m) return '';
    return [...m.addMeals, ...m.freeMeals, ...m.selMeals, ...m.replacedMeals]
      .map((meal) => meal.mockSelCommoditysDetail(this.goodsCount))
      .join(',');
  }

  /** The checkout entry of a commodity line. */
  mockCmdJson(now: number = Date.now()): JsonMap {
    const c = this.commodityBean;
    const unitPrice = c?.discountedPrice === undefined ? '0.00' : plainText(c.discountedPrice);
    return {
      addCartTime: now,
      mallCommondity: c?.id ?? '',
      name: this.name,
      unit: c?.unitMeasurement ?? null,
      unitMeasurement: c?.unitMeasurement ?? null,
      goodsCount: this.goodsCount,
      preference: this.preference,
      remark: this.remark,
      image: this.image,
      dancers: this.selDancers.map((d) => ({
        name: d.dancerName ?? null,
        userId: d.dancerId ?? null,
        amtMoney: plainText(d.amtMoney),
      })),
      originalPrice: plainText(this.discountedTotal),
      unitPrice,
      productPrice: unitPrice,
    };
  }

  /**
   * The checkout entry of a set-meal line. "productPrice" is the price of one configured set meal (with its
   * extras), the price the cart charged: the bare undiscounted price would bill the guest more than shown.
   */
  mockSetMealJson(now: number = Date.now()): JsonMap {
    const meal = this.mealInfoBean;
    if (!meal) throw new TypeError('a set-meal entry needs a set meal');
    const members = [...meal.addMeals, ...meal.freeMeals, ...meal.selMeals, ...meal.replacedMeals];
    const entries = members.map((m) => m.mockOrderJson(this.goodsCount, now));
    return {
      addCartTime: now,
      setMealId: meal.id ?? null,
      setMealName: meal.name ?? null,
      image: meal.pics ?? '',
      setMealCount: this.goodsCount,
      setMealCommodities: entries,
      totalPrice: plainText(this.discountedTotal),
      productPrice: plainText(meal.mealPrice),
      remark: '',
    };
  }
}
