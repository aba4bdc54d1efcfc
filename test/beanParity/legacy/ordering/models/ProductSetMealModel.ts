// The hand-written bean before its field table (src/ordering/models/ProductSetMealModel.ts); test/beanParity compares the two.
import { TkBaseListResultModel, type BaseResultBean } from '../../../../../src/core/http/BaseResultBean';
import { BaseViewStateBean } from '../../../../../src/core/http/BaseViewStateBean';
import {
  decimalJson,
  isMap,
  readAnyList,
  readList,
  readNum,
  readStr,
  required,
  requireBean,
  type JsonMap,
} from '../../../../../src/core/json';
import { tr } from '../../../../../src/core/text';
import { BaseProductBean } from './BaseProductBean';
import type { FlavorGroupBean } from './FlavorGroupBean';
import { parseWholeNumber } from '../../../../../src/ordering/models/money';

/** Group rules: every item included, choose N kinds, choose N pieces. */
export const SetMealRule = { all: 1, kinds: 2, pieces: 3 } as const;

const done = (message = '') => new BaseViewStateBean('done', message);
const error = (message: string) => new BaseViewStateBean('error', message);

/** One item of a set-meal group with its place in the choice. */
export class SkuMealSubItemBean {
  checkSelect = false;
  /** chosen by number (rule 3) */
  showStepper = false;
  /** off the shelf or sold out */
  unavailable = false;
  opNum = 0;
  nameText = '';
  numText = '';
  unitSpecText = '';
  /** the product's own groups (the same objects), so a flavour chosen for the item is the product's */
  readonly flavorGroups: FlavorGroupBean[] | undefined;

  constructor(
    readonly baseProductBean: BaseProductBean,
    /** the group's rule */
    readonly model: number,
  ) {
    const p = baseProductBean;
    this.flavorGroups = p.flavorGroups;
    if (model === SetMealRule.all) this.checkSelect = true;
    // a "num" of 0 is shown as 1; the item counts as 1 piece as well, so what is sent is what is shown
    if (p.num === 0) p.num = 1;
    if (model === SetMealRule.all || model === SetMealRule.kinds) this.opNum = p.num;
    if (model === SetMealRule.pieces) {
      this.showStepper = true;
      this.opNum = 0;
    }
    if (p.isOffShelf || p.checkInventory()) {
      this.checkSelect = false;
      this.unavailable = true;
    }
    this.nameText = p.name ?? '';
    this.unitSpecText = `${p.unitName ?? ''}/${p.specName ?? ''}`;
    this.numText = model === SetMealRule.pieces ? '' : String(p.num);
  }

  /** A tap on the item cell. */
  selAction(): void {
    const p = this.baseProductBean;
    if (p.isOffShelf || p.checkInventory()) this.checkSelect = false;
    else if (this.model === SetMealRule.kinds) this.checkSelect = !this.checkSelect;
  }

  toJson(): JsonMap {
    return { ...this.baseProductBean.toJson(), opNum: this.opNum, model: this.model };
  }

  /** An independent item with the same choice and flavours, on a copy of the product. */
  copy(): SkuMealSubItemBean {
    const src = this.baseProductBean;
    const p = BaseProductBean.fromJson(src.toJson());
    Object.assign(p, {
      type: src.type,
      specName: src.specName,
      memberPrice: src.memberPrice,
      relatedInventory: src.relatedInventory,
      specCount: src.specCount,
      status: src.status,
      categoryId: src.categoryId,
      tempPriceChange: src.tempPriceChange,
      hasFlavor: src.hasFlavor,
      flavorGroups: src.flavorGroups?.map((g) => g.copyWithChoice()),
    });
    const item = new SkuMealSubItemBean(p, this.model);
    item.checkSelect = this.checkSelect;
    item.showStepper = this.showStepper;
    item.unavailable = this.unavailable;
    item.opNum = this.opNum;
    return item;
  }
}

/** One choice group of a set meal with its rule and the operations that apply it. */
export class ProductSetMealGroupBean {
  skuList?: SkuMealSubItemBean[];
  pkgId?: number;
  pkgName?: string;
  model = SetMealRule.all as number;
  requiredItemCategories?: number;
  /** the rule's label */
  ruleText = '';

  static fromJson(m: JsonMap): ProductSetMealGroupBean {
    const g = new ProductSetMealGroupBean();
    g.model = readNum(m, 'model') ?? SetMealRule.all;
    const products = readList(m, 'skuList', BaseProductBean.fromJson);
    if (products) g.skuList = products.map((p) => new SkuMealSubItemBean(p, g.model));
    g.pkgId = readNum(m, 'pkgId');
    g.pkgName = readStr(m, 'pkgName');
    g.requiredItemCategories = readNum(m, 'requiredItemCategories');
    g.ruleText = g.makeRuleText();
    return g;
  }

  /** N of the rule: "requiredItemCategories", 1 when absent. */
  get required(): number {
    return this.requiredItemCategories ?? 1;
  }

  private makeRuleText(): string {
    if (this.model === SetMealRule.all) return tr('必选');
    if (this.model === SetMealRule.kinds) return `${tr('任选种类')}: ${this.required}`;
    return `任选数量: ${this.required}`;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.skuList) out['skuList'] = this.skuList.map((i) => i.toJson());
    out['pkgId'] = this.pkgId ?? null;
    out['pkgName'] = this.pkgName ?? null;
    out['model'] = this.model;
    out['requiredItemCategories'] = this.requiredItemCategories ?? null;
    return out;
  }

  get items(): SkuMealSubItemBean[] {
    return this.skuList ?? [];
  }

  private unavailableError(item: SkuMealSubItemBean): BaseViewStateBean | undefined {
    if (item.baseProductBean.isOffShelf) return error(tr('商品已下架'));
    if (item.baseProductBean.checkInventory()) return error(tr('商品库存不足'));
    return undefined;
  }

  /** A tap on an item of a choose-kinds group, after the item's `selAction`. */
  checkAction(item: SkuMealSubItemBean): BaseViewStateBean {
    if (this.model !== SetMealRule.kinds) return error(tr('操作类型错误'));
    const refused = this.unavailableError(item);
    if (refused) return refused;
    const count = this.items.filter((i) => i.checkSelect).length;
    if (this.requiredItemCategories === 1) {
      for (const i of this.items) i.checkSelect = i === item;
      return done();
    }
    if (count > this.required && item.checkSelect) {
      item.checkSelect = false;
      return error(tr('超出最大种类@count', { count: this.required }));
    }
    return done();
  }

  /**
   * A number change on an item of a choose-pieces group: 0 one more, 1 one less, anything else the typed text.
   * A typed number is weighed alone against N (the other items are not added); the confirm check catches a
   * total above N.
   */
  opNumAction(type: number, text: string | undefined, item: SkuMealSubItemBean): BaseViewStateBean {
    if (this.model !== SetMealRule.pieces) return error(tr('操作类型错误'));
    const refused = this.unavailableError(item);
    if (refused) return refused;
    const total = this.items.reduce((s, i) => s + (i.opNum || 0), 0);
    let newTotal: number;
    let newNum: number;
    if (type === 0) {
      newTotal = total + 1;
      newNum = item.opNum + 1;
    } else if (type === 1) {
      if (!(item.opNum > 0)) return done('0减无效');
      newTotal = total - 1;
      newNum = item.opNum - 1;
    } else {
      const typed = parseWholeNumber(text ? text : '0');
      // a text that is no whole number, or a negative one, changes nothing
      if (typed === undefined || typed < 0) return done();
      newNum = typed;
      newTotal = typed;
    }
    if (newTotal > this.required) return error(tr('超出最大数量@count', { count: this.required }));
    item.checkSelect = newNum !== 0;
    item.opNum = newNum;
    return done();
  }

  /** Checks the group's rule on the current choice; a failure writes the message into the result. */
  checkRequireNum(result: BaseResultBean): BaseResultBean {
    const name = this.pkgName ?? '';
    const n = this.required;
    let ok = true;
    let message = '';
    if (this.model === SetMealRule.all) {
      ok = this.items.every((i) => i.checkSelect);
      message = name + tr('请选择商品');
    } else if (this.model === SetMealRule.kinds) {
      ok = this.items.filter((i) => i.checkSelect).length === n;
      message = name + tr('请选择@count种商品', { count: n });
    } else if (this.model === SetMealRule.pieces) {
      ok = this.items.reduce((s, i) => s + (i.opNum || 0), 0) === n;
      message = name + tr('请选择@count个商品', { count: n });
    }
    result.resultTrue = ok;
    if (!ok) result.message = message;
    return result;
  }

  copy(): ProductSetMealGroupBean {
    const g = new ProductSetMealGroupBean();
    g.skuList = this.skuList?.map((i) => i.copy());
    g.pkgId = this.pkgId;
    g.pkgName = this.pkgName;
    g.model = this.model;
    g.requiredItemCategories = this.requiredItemCategories;
    g.ruleText = this.ruleText;
    return g;
  }
}

/** The set-meal detail reply: its choice groups, in reply order. */
export class ProductSetMealModel extends TkBaseListResultModel<ProductSetMealGroupBean> {
  /** why reading the groups stopped early; the groups read before it are kept */
  parseError?: string;

  /** Reads leniently: a bad group ends the reading but keeps what was read and leaves the reply's success. */
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    this.parseError = undefined;
    if (!isMap(this.data)) return;
    try {
      const groups = required(this.data, 'groupSkuVos', readAnyList);
      groups.forEach((g, i) => {
        this.items.push(requireBean(g, `groupSkuVos[${i}]`, ProductSetMealGroupBean.fromJson));
      });
    } catch (e) {
      this.parseError = e instanceof Error ? e.message : String(e);
      // only the reason: the rows stay out of the console
      console.warn(`set-meal detail read in part: ${this.parseError}`);
    }
  }

  /** Checks the groups in order; the first failing group's message ends the check. */
  checkRequireNum(result: BaseResultBean): BaseResultBean {
    for (const g of this.items) {
      g.checkRequireNum(result);
      if (!result.resultTrue) return result;
    }
    result.resultTrue = true;
    result.message = tr('检查成功');
    return result;
  }

  /** The "commoditys" entries of an order: every chosen item, groups and items in order. */
  toMockJson(): JsonMap[] {
    const out: JsonMap[] = [];
    for (const g of this.items) {
      for (const item of g.items) {
        if (!item.checkSelect) continue;
        const p = item.baseProductBean;
        out.push({
          commodityId: p.id ?? null,
          commodityName: p.name ?? null,
          quantity: item.opNum,
          pkgId: g.pkgId ?? null,
          flavors: flavorEntries(item.flavorGroups),
        });
      }
    }
    return out;
  }

  /** An independent detail with the same choices: what a confirmed line keeps. */
  copy(): ProductSetMealModel {
    const m = new ProductSetMealModel();
    m.resultTrue = this.resultTrue;
    m.code = this.code;
    m.message = this.message;
    m.items = this.items.map((g) => g.copy());
    return m;
  }
}

/** The "flavors" entries of chosen options, groups and choices in order. */
export function flavorEntries(groups: readonly FlavorGroupBean[] | undefined): JsonMap[] {
  const out: JsonMap[] = [];
  for (const g of groups ?? []) {
    for (const o of g.selectedOptions) {
      out.push({
        flavorGroupId: g.id ?? null,
        flavorGroupName: g.name ?? null,
        flavorOptionId: o.id ?? null,
        flavorOptionName: o.name ?? null,
        flavorMarkupPrice: decimalJson(o.extraPrice) ?? 0,
      });
    }
  }
  return out;
}
