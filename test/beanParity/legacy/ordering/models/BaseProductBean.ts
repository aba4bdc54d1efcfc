// The hand-written bean before its field table (src/ordering/models/BaseProductBean.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import { decimalJson, readBool, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';
import { readDecimal } from '../../../../../src/core/jsonDecimal';
import { FlavorGroupBean } from './FlavorGroupBean';

/** Product "type" of a single product; any other value is a set meal. */
const SINGLE_PRODUCT_TYPE = 1;

/** One product of the product service, or one SKU of it (a unit of a spec). */
export class BaseProductBean {
  /** SKU id, sent as "productId" */
  id?: number;
  /** product family id; the detail requests are keyed by it */
  spuId?: number;
  type?: number;
  name?: string;
  description?: string;
  mainImage?: string;
  specId?: number;
  specName?: string;
  unitId?: number;
  unitName?: string;
  skuCode?: string;
  /** list price of one unit */
  price?: Decimal;
  /** the price charged here; "price" when the reply has none */
  memberPrice?: Decimal;
  minimumOrderQuantity?: number;
  inventory?: number;
  /** stock is tracked for this SKU */
  relatedInventory = false;
  /** pieces of this SKU inside a set meal */
  num = 1;
  sort?: number;
  specCount = 1;
  /** 0: off the shelf (also when the reply has no status) */
  status = 0;
  categoryId?: number;
  /** 1 allows a temporary price change on the cart line */
  tempPriceChange?: number = 0;
  hasFlavor?: boolean;
  flavorGroups?: FlavorGroupBean[];
  productQuantity?: number;
  /** marks the product chosen in lists that need a choice */
  checkSelect = false;

  private static readCommon(m: JsonMap, b: BaseProductBean): void {
    b.spuId = readNum(m, 'spuId');
    b.description = readStr(m, 'description');
    b.mainImage = readStr(m, 'mainImage');
    b.specId = readNum(m, 'specId');
    b.specName = readStr(m, 'specName');
    b.unitId = readNum(m, 'unitId');
    b.unitName = readStr(m, 'unitName');
    b.skuCode = readStr(m, 'skuCode');
    b.price = readDecimal(m, 'price');
    b.memberPrice = readDecimal(m, 'memberPrice') ?? b.price;
    b.minimumOrderQuantity = readNum(m, 'minimumOrderQuantity');
    b.inventory = readNum(m, 'inventory');
    b.relatedInventory = readBool(m, 'relatedInventory') ?? false;
    b.num = readNum(m, 'num') ?? 1;
    b.sort = readNum(m, 'sort');
    b.specCount = readNum(m, 'specCount') ?? 1;
    b.status = readNum(m, 'status') ?? 0;
    b.hasFlavor = readBool(m, 'hasFlavor');
    b.flavorGroups = readList(m, 'flavorGroups', FlavorGroupBean.fromJson);
    for (const g of b.flavorGroups ?? []) g.applyDefaults();
    b.checkSelect = false;
  }

  static fromJson(m: JsonMap): BaseProductBean {
    const b = new BaseProductBean();
    b.id = readNum(m, 'id');
    b.type = readNum(m, 'type');
    b.name = readStr(m, 'name');
    BaseProductBean.readCommon(m, b);
    b.categoryId = readNum(m, 'categoryId');
    b.tempPriceChange = readNum(m, 'tempPriceChange') ?? 0;
    return b;
  }

  /** The SKU form of other services: the name is "spuName"; no category and no price-change flag. */
  static fromSkuJson(m: JsonMap): BaseProductBean {
    const b = new BaseProductBean();
    b.id = readNum(m, 'id');
    b.type = readNum(m, 'type');
    b.name = readStr(m, 'spuName');
    BaseProductBean.readCommon(m, b);
    b.tempPriceChange = undefined;
    return b;
  }

  /**
   * The gift-order form: the id is "productId" (an integer text is accepted), the type "productType". A
   * "productId" text that is no integer fails the reading like any value of the wrong kind.
   */
  static fromGiftJson(m: JsonMap): BaseProductBean {
    const b = new BaseProductBean();
    const raw = m['productId'];
    if (typeof raw === 'string') {
      if (!/^-?\d+$/.test(raw.trim())) throw new TypeError('"productId": expected integer text');
      b.id = Number(raw.trim());
    } else {
      b.id = readNum(m, 'productId');
    }
    b.type = readNum(m, 'productType');
    b.name = readStr(m, 'name');
    BaseProductBean.readCommon(m, b);
    b.productQuantity = readNum(m, 'productQuantity');
    b.categoryId = readNum(m, 'categoryId');
    b.tempPriceChange = undefined;
    return b;
  }

  /** The product's own keys only; type, spec name, member price, flags and flavours are not written. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      spuId: this.spuId ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      mainImage: this.mainImage ?? null,
      specId: this.specId ?? null,
      unitId: this.unitId ?? null,
      unitName: this.unitName ?? null,
      skuCode: this.skuCode ?? null,
      price: decimalJson(this.price),
      minimumOrderQuantity: this.minimumOrderQuantity ?? null,
      inventory: this.inventory ?? null,
      num: this.num,
      sort: this.sort ?? null,
    };
  }

  get isSingle(): boolean {
    return this.type === SINGLE_PRODUCT_TYPE;
  }

  get isOffShelf(): boolean {
    return this.status === 0;
  }

  /** Sold out: stock is tracked and at most 0. */
  checkInventory(): boolean {
    return (this.inventory ?? 0) <= 0 && this.relatedInventory;
  }
}
