import Decimal from 'decimal.js';
import { decimalJson, fields, fieldsBean, list, maps, num, text, type JsonMap } from '../../core/json';
import { decimal } from '../../core/jsonDecimal';
import { flavorTextOf } from '../../settlement';

const ZERO = new Decimal(0);
const amountText = (d: Decimal | undefined): string => (d === undefined ? '' : d.toString());

const COMMODITY_FIELDS = fields({
  commodityId: text(),
  commodityName: text(),
  unit: text(),
  quantity: decimal(),
  mealCommodityId: text(),
  /** the set meal's choice group the item was picked from */
  pkgId: text(),
  flavors: maps().writtenIfSet(),
});

/** One item of a set-meal cart line. */
export class Commoditys extends fieldsBean(COMMODITY_FIELDS) {
  /** unit + " * " + quantity */
  specText = '';

  static fromJson(m: JsonMap): Commoditys {
    const b = COMMODITY_FIELDS.read(new Commoditys(), m);
    b.specText = (b.unit ?? '') + ' * ' + amountText(b.quantity);
    return b;
  }

  get flavorText(): string {
    return flavorTextOf(this.flavors);
  }
}

const PRODUCT_FIELDS = fields({
  id: text(),
  /** 2 = set meal */
  productType: num(),
  productId: text(),
  productName: text(),
  productUnit: text(),
  productSpec: text().notWritten(),
  productQuantity: decimal(),
  cartTime: text(),
  batchNo: text(),
  productOriginalPrice: decimal()
    .or(() => ZERO)
    .notWritten(),
  productPrice: decimal(),
  productAmount: decimal(),
  taxRate: num(),
  taxAmount: decimal(),
  serviceChargeRate: num(),
  serviceChargeAmount: decimal(),
  totalAmount: decimal(),
  commoditys: list(Commoditys.fromJson).writtenIfSet(),
  remarks: text().notWritten(),
  commissionUserId: text().notWritten(),
  commissionNickName: text().notWritten(),
  /** 1 when the price was changed by hand on ordering */
  priceVariable: num().or(0).notWritten(),
  /** passed on exactly as received */
  flavors: maps().writtenIfSet(),
});

/** One line of a table's server-side cart. */
export class CartProducts extends fieldsBean(PRODUCT_FIELDS) {
  fullPriceAmount: Decimal = ZERO;
  showAmount?: Decimal;
  /** the amount differs from the full price, which is then shown struck through */
  showFullPriceAmount = false;
  isSetMeal = false;
  specText = '';
  checkSel = false;

  static fromJson(m: JsonMap): CartProducts {
    const b = PRODUCT_FIELDS.read(new CartProducts(), m);
    b.fullPriceAmount = b.productOriginalPrice.times(b.productQuantity ?? ZERO);
    b.showAmount = b.productAmount;
    b.showFullPriceAmount = !(b.productAmount ?? ZERO).eq(b.fullPriceAmount);
    b.isSetMeal = b.productType === 2;
    const quantity = amountText(b.productQuantity);
    b.specText = b.isSetMeal
      ? ' * ' + quantity
      : (b.productUnit ?? '') + '/' + (b.productSpec ?? '') + ' * ' + quantity;
    return b;
  }

  get flavorText(): string {
    return flavorTextOf(this.flavors);
  }

  /** The line as the place-order and checkout-from-cart requests list it. */
  toPendingJson(): JsonMap {
    const out: JsonMap = {
      cartProductId: this.id ?? null,
      productType: this.productType ?? null,
      productId: this.productId ?? null,
      productName: this.productName ?? null,
      productUnit: this.productUnit ?? null,
      productPrice: decimalJson(this.productPrice),
      priceVariable: this.priceVariable,
      remarks: this.remarks ?? null,
      productAmount: decimalJson(this.productAmount),
      totalAmount: decimalJson(this.totalAmount),
      taxAmount: decimalJson(this.taxAmount),
      serviceChargeAmount: decimalJson(this.serviceChargeAmount),
      productQuantity: decimalJson(this.productQuantity),
      commissionNickName: this.commissionNickName ?? null,
      commissionUserId: this.commissionUserId ?? null,
    };
    if (this.productType === 2) out['commoditys'] = this.commoditys?.map((c) => c.toJson()) ?? null;
    if (this.flavors && this.flavors.length > 0) out['flavors'] = this.flavors;
    return out;
  }
}

const BATCH_FIELDS = fields({
  tableInstanceId: text(),
  products: list(CartProducts.fromJson).writtenIfSet(),
  productAmount: decimal(),
  taxAmount: decimal(),
  serviceChargeAmount: decimal(),
  totalAmount: decimal(),
  clientId: num().notKept(),
  clientName: text().notWritten(),
  batchNo: text().notWritten(),
  cartTime: text().notWritten(),
  cartNickName: text().notWritten(),
  cartUserId: text().notKept(),
});

/** One batch of a table's cart: the lines one person added at one time. */
export class TkListCartsInfoV2Bean extends fieldsBean(BATCH_FIELDS) {
  /** every line is ticked (the card's select-all) */
  checkSel = false;
  /** the card is unfolded */
  selExpand = false;

  static fromJson(m: JsonMap): TkListCartsInfoV2Bean {
    return BATCH_FIELDS.read(new TkListCartsInfoV2Bean(), m);
  }

  /** The batch counts as all ticked when every line is, also when it has none. */
  checkSelAction(): void {
    this.checkSel = (this.products ?? []).every((p) => p.checkSel);
  }

  selAllAction(): void {
    this.checkSel = !this.checkSel;
    for (const p of this.products ?? []) p.checkSel = this.checkSel;
  }

  selExpandAction(): void {
    this.selExpand = !this.selExpand;
  }
}
