import { bool, Field, fields, fieldsBean, list, num, readNum, text, type JsonMap } from '../../core/json';
import { decimal } from '../../core/jsonDecimal';
import { FlavorGroupBean } from './FlavorGroupBean';

/** Product "type" of a single product; any other value is a set meal. */
const SINGLE_PRODUCT_TYPE = 1;

/** The fields every form of a product shares, in reading order after its id, type and name. */
const COMMON = {
  /** product family id; the detail requests are keyed by it */
  spuId: num(),
  description: text(),
  mainImage: text(),
  specId: num(),
  specName: text().notWritten(),
  unitId: num(),
  unitName: text(),
  skuCode: text(),
  /** list price of one unit */
  price: decimal(),
  /** the price charged here; "price" when the reply has none */
  memberPrice: decimal().notWritten(),
  minimumOrderQuantity: num(),
  inventory: num(),
  /** stock is tracked for this SKU */
  relatedInventory: bool().or(false).notWritten(),
  /** pieces of this SKU inside a set meal */
  num: num().or(1),
  sort: num(),
  specCount: num().or(1).notWritten(),
  /** 0: off the shelf (also when the reply has no status) */
  status: num().or(0).notWritten(),
  hasFlavor: bool().notWritten(),
  flavorGroups: list(FlavorGroupBean.fromJson).notWritten(),
};

/** 0 when absent, yet a property that may be unset: the SKU and gift forms leave it so. */
const zeroIfAbsent = (): Field<number> =>
  new Field<number>({ read: (m, k) => readNum(m, k) ?? 0, write: (v) => v }).init(0);

/** The product's own keys only are written; type, spec name, member price, flags and flavours are not. */
const FIELDS = fields(
  {
    /** SKU id, sent as "productId" */
    id: num(),
    type: num().notWritten(),
    name: text(),
    ...COMMON,
    categoryId: num().notWritten(),
    /** 1 allows a temporary price change on the cart line */
    tempPriceChange: zeroIfAbsent().notWritten(),
  },
  {
    writeOrder: [
      'id',
      'spuId',
      'name',
      'description',
      'mainImage',
      'specId',
      'unitId',
      'unitName',
      'skuCode',
      'price',
      'minimumOrderQuantity',
      'inventory',
      'num',
      'sort',
    ],
  },
);

/** The SKU form of other services: the name is "spuName"; no category and no price-change flag. */
const SKU_FIELDS = fields({ id: num(), type: num(), name: text().as('spuName'), ...COMMON });

/** An integer, or a text holding one: a text that holds none fails the read like any value of the wrong kind. */
const intOrText = (): Field<number> =>
  new Field<number>({
    read: (m, k) => {
      const raw = m[k];
      if (typeof raw !== 'string') return readNum(m, k);
      if (!/^-?\d+$/.test(raw.trim())) throw new TypeError(`"${k}": expected integer text`);
      return Number(raw.trim());
    },
    write: (v) => v,
  });

/** The gift-order form: the id is "productId" (an integer text is accepted), the type "productType". */
const GIFT_FIELDS = fields({
  id: intOrText().as('productId'),
  type: num().as('productType'),
  name: text(),
  ...COMMON,
  productQuantity: num(),
  categoryId: num(),
});

/** One product of the product service, or one SKU of it (a unit of a spec). */
export class BaseProductBean extends fieldsBean(FIELDS) {
  /** read by the gift-order form only */
  productQuantity?: number;
  /** marks the product chosen in lists that need a choice */
  checkSelect = false;

  /** What every form derives once read: the member price falls back to the list price, flavours get defaults. */
  private static readCommon(b: BaseProductBean): BaseProductBean {
    b.memberPrice ??= b.price;
    for (const g of b.flavorGroups ?? []) g.applyDefaults();
    return b;
  }

  static fromJson(m: JsonMap): BaseProductBean {
    return BaseProductBean.readCommon(FIELDS.read(new BaseProductBean(), m));
  }

  static fromSkuJson(m: JsonMap): BaseProductBean {
    const b = BaseProductBean.readCommon(SKU_FIELDS.read(new BaseProductBean(), m));
    b.tempPriceChange = undefined;
    return b;
  }

  static fromGiftJson(m: JsonMap): BaseProductBean {
    const b = BaseProductBean.readCommon(GIFT_FIELDS.read(new BaseProductBean(), m));
    b.tempPriceChange = undefined;
    return b;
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
