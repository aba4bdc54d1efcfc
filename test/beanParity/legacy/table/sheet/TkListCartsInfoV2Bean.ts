// The hand-written bean before its field table (src/table/sheet/TkListCartsInfoV2Bean.ts); test/beanParity compares the two.
import Decimal from 'decimal.js';
import { decimalJson, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';
import { readDecimal } from '../../../../../src/core/jsonDecimal';
import { flavorTextOf, keepMap } from '../../../../../src/settlement';

/**
 * decimal.js values are immutable, so this one instance can stand as the default of many lines
 * without a change to one line reaching another.
 */
const ZERO = new Decimal(0);
/**
 * An absent quantity becomes an empty text instead of "0", so a spec text without a quantity ends
 * right after its " * ".
 */
const text = (d: Decimal | undefined): string => (d === undefined ? '' : d.toString());

/** One item of a set-meal cart line. */
export class Commoditys {
  commodityId?: string;
  commodityName?: string;
  unit?: string;
  quantity?: Decimal;
  mealCommodityId?: string;
  /** the set meal's choice group the item was picked from */
  pkgId?: string;
  /**
   * A missing list stays undefined, apart from an empty one, because `toJson` treats the two
   * differently.
   */
  flavors?: JsonMap[];
  /** unit + " * " + quantity */
  specText = '';

  /**
   * `CartProducts.fromJson` hands this method to `readList` as a bare function, so it must not use
   * `this`.
   */
  static fromJson(m: JsonMap): Commoditys {
    const b = new Commoditys();
    b.commodityId = readStr(m, 'commodityId');
    b.commodityName = readStr(m, 'commodityName');
    b.unit = readStr(m, 'unit');
    b.quantity = readDecimal(m, 'quantity');
    b.mealCommodityId = readStr(m, 'mealCommodityId');
    b.pkgId = readStr(m, 'pkgId');
    b.flavors = readList(m, 'flavors', keepMap);
    // Built once while parsing: unit "瓶" and quantity 2 give "瓶 * 2", and with both absent only "
    // * " is left. A later change to `unit` or `quantity` does not reach this text.
    b.specText = (b.unit ?? '') + ' * ' + text(b.quantity);
    return b;
  }

  /**
   * Worked out on each read, so unlike `specText` it follows a later change to `flavors`.
   */
  get flavorText(): string {
    return flavorTextOf(this.flavors);
  }

  /**
   * Absent plain fields are written as null, so their keys are present in any case; `specText`
   * stays out because `fromJson` rebuilds it from unit and quantity.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      commodityId: this.commodityId ?? null,
      commodityName: this.commodityName ?? null,
      unit: this.unit ?? null,
      quantity: decimalJson(this.quantity),
      mealCommodityId: this.mealCommodityId ?? null,
      pkgId: this.pkgId ?? null,
    };
    // An empty array is truthy in JavaScript, so an empty list is still written and only a missing
    // one leaves the key out.
    if (this.flavors) out['flavors'] = this.flavors;
    return out;
  }
}

/** One line of a table's server-side cart. */
export class CartProducts {
  id?: string;
  /** 2 = set meal */
  productType?: number;
  productId?: string;
  productName?: string;
  productUnit?: string;
  productSpec?: string;
  productQuantity?: Decimal;
  cartTime?: string;
  batchNo?: string;
  /**
   * Falls back to zero instead of undefined so that the full price can be multiplied without a
   * check.
   */
  productOriginalPrice: Decimal = ZERO;
  productPrice?: Decimal;
  productAmount?: Decimal;
  taxRate?: number;
  taxAmount?: Decimal;
  serviceChargeRate?: number;
  serviceChargeAmount?: Decimal;
  totalAmount?: Decimal;
  commoditys?: Commoditys[];
  remarks?: string;
  commissionUserId?: string;
  commissionNickName?: string;
  /** 1 when the price was changed by hand on ordering */
  priceVariable = 0;
  /** passed on exactly as received */
  flavors?: JsonMap[];

  /**
   * Original price times quantity, worked out in `fromJson` and written by neither JSON method.
   */
  fullPriceAmount: Decimal = ZERO;
  showAmount?: Decimal;
  /** the amount differs from the full price, which is then shown struck through */
  showFullPriceAmount = false;
  isSetMeal = false;
  specText = '';
  /**
   * A choice made on this device and not part of the reply, so a newly parsed line starts
   * unticked. The batch's `selAllAction` sets it and `checkSelAction` reads it.
   */
  checkSel = false;

  /**
   * The stored fields are read first, since the display values at the end are derived from them.
   * It is passed unbound to `readList` by the batch, so it must not use `this`.
   */
  static fromJson(m: JsonMap): CartProducts {
    const b = new CartProducts();
    b.id = readStr(m, 'id');
    b.productType = readNum(m, 'productType');
    b.productId = readStr(m, 'productId');
    b.productName = readStr(m, 'productName');
    b.productUnit = readStr(m, 'productUnit');
    b.productSpec = readStr(m, 'productSpec');
    b.productQuantity = readDecimal(m, 'productQuantity');
    b.cartTime = readStr(m, 'cartTime');
    b.batchNo = readStr(m, 'batchNo');
    b.productOriginalPrice = readDecimal(m, 'productOriginalPrice') ?? ZERO;
    b.productPrice = readDecimal(m, 'productPrice');
    b.productAmount = readDecimal(m, 'productAmount');
    b.taxRate = readNum(m, 'taxRate');
    b.taxAmount = readDecimal(m, 'taxAmount');
    b.serviceChargeRate = readNum(m, 'serviceChargeRate');
    b.serviceChargeAmount = readDecimal(m, 'serviceChargeAmount');
    b.totalAmount = readDecimal(m, 'totalAmount');
    b.commoditys = readList(m, 'commoditys', Commoditys.fromJson);
    b.remarks = readStr(m, 'remarks');
    b.commissionUserId = readStr(m, 'commissionUserId');
    b.commissionNickName = readStr(m, 'commissionNickName');
    b.priceVariable = readNum(m, 'priceVariable') ?? 0;
    b.flavors = readList(m, 'flavors', keepMap);

    // Decimal keeps 0.1 × 3 at 0.3, where plain numbers give 0.30000000000000004 and would make
    // the comparison with the amount below fail. A missing price or quantity makes the product
    // zero.
    b.fullPriceAmount = b.productOriginalPrice.times(b.productQuantity ?? ZERO);
    b.showAmount = b.productAmount;
    // `eq` compares values, since two Decimal objects with the same value are still different
    // objects to `===`. A price of 20 and a quantity of 2 give 40: an amount of 36 sets the flag,
    // an amount of 40 does not.
    b.showFullPriceAmount = !(b.productAmount ?? ZERO).eq(b.fullPriceAmount);
    b.isSetMeal = b.productType === 2;
    const quantity = text(b.productQuantity);
    // A set meal shows its quantity alone, such as " * 2". Another line with unit "瓶", spec
    // "500ml" and quantity 2 gives "瓶/500ml * 2"; an absent unit or spec leaves its side of the
    // slash empty.
    b.specText = b.isSetMeal
      ? ' * ' + quantity
      : (b.productUnit ?? '') + '/' + (b.productSpec ?? '') + ' * ' + quantity;
    return b;
  }

  get flavorText(): string {
    return flavorTextOf(this.flavors);
  }

  /**
   * This is not a full copy: the spec, original price, remarks, commission fields and
   * `priceVariable` are left out. A line parsed back from it therefore has a full price of zero
   * and no spec in its text.
   */
  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      productType: this.productType ?? null,
      productId: this.productId ?? null,
      productName: this.productName ?? null,
      productUnit: this.productUnit ?? null,
      productQuantity: decimalJson(this.productQuantity),
      cartTime: this.cartTime ?? null,
      batchNo: this.batchNo ?? null,
      productPrice: decimalJson(this.productPrice),
      productAmount: decimalJson(this.productAmount),
      taxRate: this.taxRate ?? null,
      taxAmount: decimalJson(this.taxAmount),
      serviceChargeRate: this.serviceChargeRate ?? null,
      serviceChargeAmount: decimalJson(this.serviceChargeAmount),
      totalAmount: decimalJson(this.totalAmount),
    };
    if (this.commoditys) out['commoditys'] = this.commoditys.map((c) => c.toJson());
    if (this.flavors) out['flavors'] = this.flavors;
    return out;
  }

  /** The line as the place-order and checkout-from-cart requests list it. */
  toPendingJson(): JsonMap {
    // The line's `id` goes out under the name `cartProductId`. Unlike `toJson`, this form carries
    // the remarks, the commission fields and `priceVariable`, but no tax or service charge rate,
    // cart time or batch number.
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
    // The product type decides here, not the presence of a list: a set meal without items sends
    // null, and another line leaves the key out even if it holds items.
    if (this.productType === 2) out['commoditys'] = this.commoditys?.map((c) => c.toJson()) ?? null;
    // Stricter than `toJson`, which writes an empty list; here an empty list leaves the key out as
    // well.
    if (this.flavors && this.flavors.length > 0) out['flavors'] = this.flavors;
    return out;
  }
}

/** One batch of a table's cart: the lines one person added at one time. */
export class TkListCartsInfoV2Bean {
  tableInstanceId?: string;
  products?: CartProducts[];
  productAmount?: Decimal;
  taxAmount?: Decimal;
  serviceChargeAmount?: Decimal;
  totalAmount?: Decimal;
  clientName?: string;
  batchNo?: string;
  cartTime?: string;
  cartNickName?: string;
  /** every line is ticked (the card's select-all) */
  checkSel = false;
  /** the card is unfolded */
  selExpand = false;

  static fromJson(m: JsonMap): TkListCartsInfoV2Bean {
    const b = new TkListCartsInfoV2Bean();
    b.tableInstanceId = readStr(m, 'tableInstanceId');
    // Each line works out its own display values while it is parsed. The batch amounts below are
    // read from the reply and not summed from these lines.
    b.products = readList(m, 'products', CartProducts.fromJson);
    b.productAmount = readDecimal(m, 'productAmount');
    b.taxAmount = readDecimal(m, 'taxAmount');
    b.serviceChargeAmount = readDecimal(m, 'serviceChargeAmount');
    b.totalAmount = readDecimal(m, 'totalAmount');
    // read for its type only
    readNum(m, 'clientId');
    b.clientName = readStr(m, 'clientName');
    b.batchNo = readStr(m, 'batchNo');
    b.cartTime = readStr(m, 'cartTime');
    b.cartNickName = readStr(m, 'cartNickName');
    readStr(m, 'cartUserId');
    return b;
  }

  toJson(): JsonMap {
    // The object is built in steps so that `products`, when there is a list, comes right after the
    // table id and before the amounts. Client name, batch number, cart time and nickname are not
    // written.
    const out: JsonMap = { tableInstanceId: this.tableInstanceId ?? null };
    if (this.products) out['products'] = this.products.map((p) => p.toJson());
    Object.assign(out, {
      productAmount: decimalJson(this.productAmount),
      taxAmount: decimalJson(this.taxAmount),
      serviceChargeAmount: decimalJson(this.serviceChargeAmount),
      totalAmount: decimalJson(this.totalAmount),
    });
    return out;
  }

  /** The batch counts as all ticked when every line is, also when it has none. */
  checkSelAction(): void {
    // Only reads the lines' ticks, so it has to run after a line's tick changes for the batch flag
    // to follow.
    this.checkSel = (this.products ?? []).every((p) => p.checkSel);
  }

  selAllAction(): void {
    // The new state comes from the batch's own flag, not from the lines. With the flag off and two
    // of three lines ticked, the call ticks all three, and the next call unticks them. A flag left
    // on after one line was unticked would make the call untick the rest, hence `checkSelAction`
    // after a single tick.
    this.checkSel = !this.checkSel;
    for (const p of this.products ?? []) p.checkSel = this.checkSel;
  }

  selExpandAction(): void {
    this.selExpand = !this.selExpand;
  }
}
