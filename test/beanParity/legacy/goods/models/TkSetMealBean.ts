// The hand-written bean before its field table (src/goods/models/TkSetMealBean.ts); test/beanParity compares the two.
import Decimal from 'decimal.js';
import { tkSymbol } from '../../../../../src/core/format/TkSymbolExt';
import {
  decimalJson,
  readBareList,
  readBool,
  readList,
  readNum,
  readStr,
  type JsonMap,
} from '../../../../../src/core/json';
import { readDecimal } from '../../../../../src/core/jsonDecimal';
import { tr } from '../../../../../src/core/text';

const ZERO = new Decimal(0);

/** Plain decimal text without trailing zeros: 10, 10.5. */
export function plainText(d: Decimal): string {
  return d.toFixed();
}

function dec(n: number | undefined): Decimal {
  return n === undefined ? ZERO : new Decimal(String(n));
}

/** Typed text as a decimal, or undefined when it is no number. */
export function decimalOf(text: string): Decimal | undefined {
  const t = text.trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return undefined;
  return new Decimal(t);
}

/** The keys a set-meal member and a replacement share, read and written alike. */
abstract class MealItemFields {
  id?: string;
  /** commodity id (the key is spelled so) */
  commityid?: string;
  requiredChoose?: boolean;
  canReplace?: boolean;
  hasDefault?: boolean;
  canBeAdd?: boolean;
  freedom?: boolean;
  /** price of one extra piece (a member), or the extra price of choosing it (a replacement) */
  addedPrice?: Decimal;
  /** pieces included per set meal */
  num?: number;
  createTime?: number;
  isDeleted?: boolean;
  commodityName?: string;
  unitMeasurement?: string;
  /** unit used in the set meal (sent in order lines) */
  setMealUnitMeasurement?: string;
  originalPrice?: Decimal;
  commodityImage?: string;
  commodityType?: string;
  hasEmpty?: boolean;
  /** 0 = not on sale */
  saleStatus?: number;
  /** 0 = off */
  status?: number;

  protected readShared(m: JsonMap): void {
    this.id = readStr(m, 'id');
    this.commityid = readStr(m, 'commityid');
    this.requiredChoose = readBool(m, 'requiredChoose');
    this.canReplace = readBool(m, 'canReplace');
    this.hasDefault = readBool(m, 'hasDefault');
    this.canBeAdd = readBool(m, 'canBeAdd');
    this.freedom = readBool(m, 'freedom');
    this.addedPrice = readDecimal(m, 'addedPrice');
    this.num = readNum(m, 'num');
    this.createTime = readNum(m, 'createTime');
    this.isDeleted = readBool(m, 'isDeleted');
    this.commodityName = readStr(m, 'commodityName');
    this.unitMeasurement = readStr(m, 'unitMeasurement');
    this.setMealUnitMeasurement = readStr(m, 'setMealUnitMeasurement');
    this.originalPrice = readDecimal(m, 'originalPrice');
    this.commodityImage = readStr(m, 'commodityImage');
    this.commodityType = readStr(m, 'commodityType');
    this.hasEmpty = readBool(m, 'hasEmpty');
    this.saleStatus = readNum(m, 'saleStatus');
    this.status = readNum(m, 'status');
  }

  /** "id" to "addedPrice", in order */
  protected headJson(): JsonMap {
    return {
      id: this.id ?? null,
      commityid: this.commityid ?? null,
      requiredChoose: this.requiredChoose ?? null,
      canReplace: this.canReplace ?? null,
      hasDefault: this.hasDefault ?? null,
      canBeAdd: this.canBeAdd ?? null,
      freedom: this.freedom ?? null,
      addedPrice: decimalJson(this.addedPrice),
    };
  }

  /** "commodityName" to "status", in order */
  protected tailJson(): JsonMap {
    return {
      commodityName: this.commodityName ?? null,
      unitMeasurement: this.unitMeasurement ?? null,
      setMealUnitMeasurement: this.setMealUnitMeasurement ?? null,
      originalPrice: decimalJson(this.originalPrice),
      commodityImage: this.commodityImage ?? null,
      commodityType: this.commodityType ?? null,
      hasEmpty: this.hasEmpty ?? null,
      saleStatus: this.saleStatus ?? null,
      status: this.status ?? null,
    };
  }
}

/** A replacement offered for a set-meal member. */
export class ReplaceMeals extends MealItemFields {
  checkSelect = false;
  replaceIndex = 0;
  addPriceText = '';

  static fromJson(m: JsonMap): ReplaceMeals {
    const b = new ReplaceMeals();
    b.readShared(m);
    b.initData();
    return b;
  }

  initData(): void {
    if (this.hasEmpty === true || this.status === 0 || this.saleStatus === 0) {
      if (this.saleStatus === 0) this.hasEmpty = true;
      this.checkSelect = false;
    }
    const added = this.addedPrice ?? ZERO;
    // The store's own currency symbol, not a fixed "￥".
    if (added.gt(0)) this.addPriceText = `加价${tkSymbol()}${plainText(added)}`;
  }

  toJson(): JsonMap {
    return {
      ...this.headJson(),
      num: this.num ?? null,
      createTime: this.createTime ?? null,
      isDeleted: this.isDeleted ?? null,
      ...this.tailJson(),
    };
  }
}

/** One member commodity of a set-meal group, with its current choice. */
export class TkMealCommodityBean extends MealItemFields {
  /** least number of extra pieces once extras are added */
  sellNum?: number;
  groupid?: string;
  replaceMeals?: ReplaceMeals[];
  isExpand = false;
  checkSelect = false;
  tipText = '';
  selReplaceIndex = -1;
  showNumOp = false;
  unitCount = ZERO;
  goodsAddCount = ZERO;
  goodsAddSum = ZERO;

  static fromJson(m: JsonMap): TkMealCommodityBean {
    const b = new TkMealCommodityBean();
    b.readShared(m);
    b.sellNum = readNum(m, 'sellNum');
    b.groupid = readStr(m, 'groupid');
    b.replaceMeals = readList(m, 'replaceMeals', ReplaceMeals.fromJson);
    b.replaceMeals?.forEach((r, i) => (r.replaceIndex = i));
    b.initData();
    return b;
  }

  initData(): void {
    this.initSelect();
    this.initBaseInfo();
  }

  /** The default choice a member gets when it is read. */
  initSelect(): void {
    if (this.canBeAdd === true) {
      this.showNumOp = true;
      this.unitCount = ZERO;
    }
    if (this.requiredChoose === true) {
      this.checkSelect = true;
      this.unitCount = dec(this.num);
    } else {
      this.checkSelect = this.hasDefault === true;
    }
    if (this.freedom === true) {
      this.showNumOp = true;
      this.unitCount = ZERO;
    }
    if (this.hasEmpty === true || this.status === 0 || this.saleStatus === 0) {
      if (this.saleStatus === 0) this.hasEmpty = true;
      this.showNumOp = false;
      this.checkSelect = false;
      this.unitCount = ZERO;
    }
  }

  initBaseInfo(): void {
    const added = this.addedPrice ?? ZERO;
    if (added.gt(0)) this.tipText = `${tr('加点价')}:${tkSymbol()}${plainText(added)}`;
    else if (this.freedom === true) this.tipText = `${tr('任选总数')}:${this.num ?? ''}`;
  }

  private chosenReplacement(): ReplaceMeals | undefined {
    return this.selReplaceIndex === -1 ? undefined : this.replaceMeals?.[this.selReplaceIndex];
  }

  checkReplaceSelect(): boolean {
    if (!this.replaceMeals || this.replaceMeals.length === 0) return false;
    return this.chosenReplacement()?.checkSelect === true;
  }

  getReplaceAddPrice(): Decimal {
    const r = this.chosenReplacement();
    const added = r?.addedPrice ?? ZERO;
    return r?.checkSelect === true && added.gt(0) ? added : ZERO;
  }

  private get soldOut(): boolean {
    return this.hasEmpty === true || this.status === 0 || this.saleStatus === 0;
  }

  /** A tap on the member's cell. */
  selAction(): void {
    if (this.soldOut) {
      if (this.saleStatus === 0) this.hasEmpty = true;
      this.checkSelect = false;
      return;
    }
    if (this.requiredChoose === true && this.canReplace !== true) {
      this.checkSelect = true;
    } else if (this.canReplace === true) {
      this.checkSelect = true;
      if (this.selReplaceIndex !== -1) this.selReplaceAction(this.selReplaceIndex, true);
    } else {
      this.checkSelect = !this.checkSelect;
    }
  }

  /** A tap on one of the member's replacements; `subFalse` only clears that replacement's mark. */
  selReplaceAction(index: number, subFalse = false): void {
    const r = this.replaceMeals?.[index];
    if (!r) return;
    if (r.hasEmpty === true) {
      r.checkSelect = false;
      this.selReplaceIndex = -1;
      return;
    }
    if (subFalse) {
      r.checkSelect = false;
      return;
    }
    if (index === this.selReplaceIndex && r.checkSelect) return;
    r.checkSelect = !r.checkSelect;
    if (r.checkSelect) this.checkSelect = false;
    if (index !== this.selReplaceIndex && this.selReplaceIndex !== -1) {
      const before = this.replaceMeals?.[this.selReplaceIndex];
      if (before) before.checkSelect = false;
    }
    this.selReplaceIndex = index;
  }

  /** "sellNum" counts only when its whole part is above 0. */
  private get minExtra(): Decimal | undefined {
    const s = dec(this.sellNum);
    return s.trunc().gt(0) ? s : undefined;
  }

  /**
   * Extra pieces are the pieces above "num", never fewer than none: a member that starts below its included
   * pieces would otherwise get a negative surcharge on its first plus.
   */
  private setExtra(extra: Decimal): void {
    this.goodsAddCount = Decimal.max(extra, ZERO);
    this.goodsAddSum = this.goodsAddCount.times(this.addedPrice ?? ZERO);
  }

  addOperate(): void {
    const num = dec(this.num);
    this.unitCount = this.unitCount.plus(1);
    const extra = this.unitCount.minus(num);
    const min = this.minExtra;
    if (extra.gt(0) && min && min.gt(extra)) {
      this.unitCount = min.plus(num);
      return this.setExtra(min);
    }
    this.setExtra(extra);
  }

  subOperate(): void {
    const num = dec(this.num);
    if (!this.unitCount.gt(num)) {
      // an optional member below its included pieces may go back down to none
      if (this.requiredChoose !== true && this.unitCount.gt(0)) this.unitCount = this.unitCount.minus(1);
      return this.setExtra(ZERO);
    }
    this.unitCount = this.unitCount.minus(1);
    const extra = this.unitCount.minus(num);
    const min = this.minExtra;
    if (min && min.gt(extra)) {
      this.unitCount = num;
      return this.setExtra(ZERO);
    }
    this.setExtra(extra);
  }

  /** A typed count: taken only above "num"; the "sellNum" least does not apply. */
  inputValue(text: string): void {
    const value = decimalOf(text) ?? ZERO;
    const num = dec(this.num);
    if (!value.gt(num)) return;
    this.unitCount = value;
    this.setExtra(value.minus(num));
  }

  /** After a count change: a compulsory member runs its tap rule, any other is chosen while it has pieces. */
  operateNumChangeSel(): void {
    if (this.requiredChoose === true) this.selAction();
    else this.checkSelect = !this.unitCount.isZero();
  }

  /** The cart text of this member in a line of `n` set meals. */
  mockSelCommoditysDetail(n: number): string {
    const count = new Decimal(n);
    const r = this.checkReplaceSelect() ? this.chosenReplacement() : undefined;
    let name: string;
    let text: string;
    if (r) {
      name = r.commodityName ?? '';
      const q = plainText(dec(r.num).times(count));
      const surcharge = this.getReplaceAddPrice();
      text = surcharge.gt(0) ? `${name}*${q} [替换加价] ${plainText(surcharge.times(count))}元` : `${name}*${q}`;
    } else {
      name = this.commodityName ?? '';
      text = `${name}*${plainText(dec(this.num).times(count))}`;
    }
    if (this.goodsAddCount.gt(0)) {
      const extra = plainText(this.goodsAddCount.trunc().times(count));
      text += `,${name}*${extra} [加价] ${plainText(this.goodsAddSum.times(count))}元`;
    }
    return text;
  }

  /** The order-line entry this member contributes to a set-meal line of `mealCount` set meals. */
  mockOrderJson(mealCount: number, now: number = Date.now()): JsonMap {
    const count = new Decimal(mealCount);
    const num = this.num ?? 0;
    const unit = this.setMealUnitMeasurement ?? null;
    const m: JsonMap = {
      name: this.commodityName ?? null,
      addCartTime: now,
      commodityId: this.commityid ?? null,
      goodsCount: dec(num).times(count).toNumber(),
      unitMeasurement: unit,
      unit,
      setMealUnitMeasurement: unit,
      setMealCommodityId: this.id ?? null,
      mealCount,
      unitCount: this.num ?? null,
      unitPrice: decimalJson(this.originalPrice),
      commodityImage: this.commodityImage ?? '',
    };
    const r = this.chosenReplacement();
    if (r && this.checkReplaceSelect()) {
      m['unitMeasurement'] = r.setMealUnitMeasurement ?? null;
      m['setMealUnitMeasurement'] = r.setMealUnitMeasurement ?? null;
      m['goodsCount'] = dec(r.num).times(count).toNumber();
      m['unitCount'] = r.num ?? null;
      m['commodityId'] = r.commityid ?? null;
      m['replaceSetMealCommodityId'] = r.commityid ?? null;
      m['name'] = r.commodityName ?? null;
      m['commodityName'] = r.commodityName ?? null;
      m['setMealCommodityId'] = r.id ?? null;
      m['replaceSetMealCommodityAddPrice'] = plainText(this.getReplaceAddPrice().times(count));
      m['replaceSetMealCommodityName'] = r.commodityName ?? null;
      m['replaceSetMealCommodityImage'] = r.commodityImage ?? null;
    }
    if (this.freedom === true) {
      const pieces = this.unitCount.trunc();
      m['goodsCount'] = count.times(pieces).toNumber();
      m['unitCount'] = pieces.toNumber();
    }
    if (this.goodsAddCount.gt(0)) {
      const extra = this.goodsAddCount.trunc();
      m['goodsAddPrice'] = plainText(this.addedPrice ?? ZERO);
      m['goodsAddSum'] = plainText(this.goodsAddSum.times(count));
      m['goodsAddCount'] = extra.toNumber();
      m['checkGoodsAdd'] = true;
      m['goodsCount'] = count.times(dec(num).trunc().plus(extra)).toNumber();
    }
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      ...this.headJson(),
      sellNum: this.sellNum ?? null,
      num: this.num ?? null,
      createTime: this.createTime ?? null,
      groupid: this.groupid ?? null,
      isDeleted: this.isDeleted ?? null,
    };
    if (this.replaceMeals) out['replaceMeals'] = this.replaceMeals.map((r) => r.toJson());
    return Object.assign(out, this.tailJson());
  }
}

/** The members of a choice, sorted by how they count towards the group's rules. */
interface MealChoice {
  freeMeals: TkMealCommodityBean[];
  selMeals: TkMealCommodityBean[];
  addMeals: TkMealCommodityBean[];
  replacedMeals: TkMealCommodityBean[];
}

const emptyChoice = (): MealChoice => ({ freeMeals: [], selMeals: [], addMeals: [], replacedMeals: [] });

/** One group of a set meal: its members and how many must be chosen. */
export class TkMealGroupBean implements MealChoice {
  id?: string;
  setMealId?: string;
  name?: string;
  requiredNum?: number;
  createTime?: number;
  sort?: number;
  isDeleted?: boolean;
  meals?: TkMealCommodityBean[];
  /** total pieces of the group's free choice */
  freeGroupNum?: number;
  hasReplace = false;
  replaceMember: TkMealCommodityBean | undefined;
  isFreeNumOk = false;
  isRequiredNumOk = false;
  freeMeals: TkMealCommodityBean[] = [];
  selMeals: TkMealCommodityBean[] = [];
  addMeals: TkMealCommodityBean[] = [];
  replacedMeals: TkMealCommodityBean[] = [];

  static fromJson(m: JsonMap): TkMealGroupBean {
    const b = new TkMealGroupBean();
    b.id = readStr(m, 'id');
    b.setMealId = readStr(m, 'setMealId');
    b.name = readStr(m, 'name');
    b.requiredNum = readNum(m, 'requiredNum');
    b.createTime = readNum(m, 'createTime');
    b.sort = readNum(m, 'sort');
    b.isDeleted = readBool(m, 'isDeleted');
    b.meals = readList(m, 'meals', TkMealCommodityBean.fromJson);
    for (const meal of b.meals ?? []) {
      if (meal.canReplace === true && (meal.replaceMeals?.length ?? 0) > 0) {
        b.hasReplace = true;
        b.replaceMember = meal;
      }
    }
    b.freeGroupNum = readNum(m, 'freeGroupNum');
    return b;
  }

  /** The group's extras: the extra pieces of its chosen members and the surcharges of chosen replacements. */
  getGroupAddPrice(): Decimal {
    let sum = ZERO;
    for (const meal of this.meals ?? []) {
      if (meal.checkSelect) sum = sum.plus(meal.goodsAddSum);
      if (meal.checkReplaceSelect()) sum = sum.plus(meal.getReplaceAddPrice());
    }
    return sum;
  }

  /** Sorts the chosen members and checks the group's required count and free-choice total. */
  checkRequireNum(freeControl: boolean): void {
    Object.assign(this, emptyChoice());
    let choices = 0;
    let freeSum = ZERO;
    for (const meal of this.meals ?? []) {
      if (meal.freedom === false) {
        if (meal.checkSelect) {
          (meal.goodsAddCount.gt(0) ? this.addMeals : this.selMeals).push(meal);
          choices++;
        } else if (meal.canReplace === true && meal.checkReplaceSelect()) {
          this.replacedMeals.push(meal);
          choices++;
        }
      } else if (meal.checkSelect && meal.unitCount.gt(0)) {
        this.freeMeals.push(meal);
        freeSum = freeSum.plus(meal.unitCount);
      }
    }
    const limit = dec(this.freeGroupNum || this.freeMeals[0]?.num);
    // a group without "requiredNum" never passes, even with no fixed member chosen
    this.isRequiredNumOk = this.requiredNum !== undefined && this.requiredNum === choices;
    this.isFreeNumOk = freeSum.gt(limit) ? false : !freeControl || freeSum.eq(limit);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      setMealId: this.setMealId ?? null,
      name: this.name ?? null,
      requiredNum: this.requiredNum ?? null,
      createTime: this.createTime ?? null,
      sort: this.sort ?? null,
      isDeleted: this.isDeleted ?? null,
    };
    if (this.meals) out['meals'] = this.meals.map((meal) => meal.toJson());
    out['freeGroupNum'] = this.freeGroupNum ?? null;
    return out;
  }
}

/** One set meal of the goods catalogue: a priced bundle of groups. */
export class TkSetMealBean implements MealChoice {
  id?: string;
  name?: string;
  typeid?: string;
  spec?: string;
  wineLabel?: string;
  sort?: number;
  setCode?: string;
  suitableNum?: string;
  /** selling price of one set meal without extras */
  price?: Decimal;
  storeid?: string;
  pics?: string;
  introduction?: string;
  preferencePlanId?: string;
  status?: boolean;
  isDeleted?: boolean;
  createTime?: number;
  /** free-choice groups must reach their total exactly */
  freeControl?: boolean;
  gourps?: TkMealGroupBean[];
  originalPrice?: Decimal;
  bigPics?: string;
  specialMall?: boolean;
  threshold = false;
  thresholdCount = 0;
  specialTotal = 0;
  /** present in the reply; its entries are not read */
  preList?: unknown[];
  hasEmpty = false;
  addAllPrice = ZERO;
  /** price of one configured set meal */
  mealPrice = ZERO;
  isFreeNumOk = false;
  isRequiredNumOk = false;
  freeMeals: TkMealCommodityBean[] = [];
  selMeals: TkMealCommodityBean[] = [];
  addMeals: TkMealCommodityBean[] = [];
  replacedMeals: TkMealCommodityBean[] = [];

  static fromJson(m: JsonMap): TkSetMealBean {
    const b = new TkSetMealBean();
    b.id = readStr(m, 'id');
    b.name = readStr(m, 'name');
    b.typeid = readStr(m, 'typeid');
    b.spec = readStr(m, 'spec');
    b.wineLabel = readStr(m, 'wineLabel');
    b.sort = readNum(m, 'sort');
    b.setCode = readStr(m, 'setCode');
    b.suitableNum = readStr(m, 'suitableNum');
    b.price = readDecimal(m, 'price');
    b.storeid = readStr(m, 'storeid');
    b.pics = readStr(m, 'pics');
    b.introduction = readStr(m, 'introduction');
    b.preferencePlanId = readStr(m, 'preferencePlanId');
    b.status = readBool(m, 'status');
    b.isDeleted = readBool(m, 'isDeleted');
    b.createTime = readNum(m, 'createTime');
    b.freeControl = readBool(m, 'freeControl');
    b.gourps = readList(m, 'gourps', TkMealGroupBean.fromJson);
    b.originalPrice = readDecimal(m, 'originalPrice');
    b.bigPics = readStr(m, 'bigPics');
    b.specialMall = readBool(m, 'specialMall');
    b.threshold = readBool(m, 'threshold') ?? false;
    b.thresholdCount = readNum(m, 'thresholdCount') ?? 0;
    b.specialTotal = readNum(m, 'specialTotal') ?? 0;
    b.preList = readBareList(m, 'preList');
    b.hasEmpty = readBool(m, 'hasEmpty') ?? false;
    b.mealPrice = b.price ?? ZERO;
    return b;
  }

  /** Every group's checks; the set meal passes each only when all its groups do. */
  checkRequreNum(): void {
    Object.assign(this, emptyChoice());
    this.isRequiredNumOk = true;
    this.isFreeNumOk = true;
    for (const g of this.gourps ?? []) {
      g.checkRequireNum(this.freeControl === true);
      this.freeMeals.push(...g.freeMeals);
      this.selMeals.push(...g.selMeals);
      this.addMeals.push(...g.addMeals);
      this.replacedMeals.push(...g.replacedMeals);
      this.isRequiredNumOk &&= g.isRequiredNumOk;
      this.isFreeNumOk &&= g.isFreeNumOk;
    }
  }

  /** The extras of the current choice and the price of one set meal with them. */
  checkAddAllPrice(): void {
    this.addAllPrice = (this.gourps ?? []).reduce((sum, g) => sum.plus(g.getGroupAddPrice()), ZERO);
    this.mealPrice = (this.price ?? ZERO).plus(this.addAllPrice);
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      typeid: this.typeid ?? null,
      spec: this.spec ?? null,
      wineLabel: this.wineLabel ?? null,
      sort: this.sort ?? null,
      setCode: this.setCode ?? null,
      suitableNum: this.suitableNum ?? null,
      price: decimalJson(this.price),
      storeid: this.storeid ?? null,
      pics: this.pics ?? null,
      introduction: this.introduction ?? null,
      preferencePlanId: this.preferencePlanId ?? null,
      status: this.status ?? null,
      isDeleted: this.isDeleted ?? null,
      createTime: this.createTime ?? null,
      freeControl: this.freeControl ?? null,
    };
    if (this.gourps) out['gourps'] = this.gourps.map((g) => g.toJson());
    Object.assign(out, {
      originalPrice: decimalJson(this.originalPrice),
      bigPics: this.bigPics ?? null,
      specialMall: this.specialMall ?? null,
    });
    if (this.preList) out['preList'] = [];
    return Object.assign(out, {
      hasEmpty: this.hasEmpty,
      threshold: this.threshold,
      thresholdCount: this.thresholdCount,
      specialTotal: this.specialTotal,
    });
  }
}
