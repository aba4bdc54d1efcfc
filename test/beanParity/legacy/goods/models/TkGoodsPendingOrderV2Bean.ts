// The hand-written bean before its field table (src/goods/models/TkGoodsPendingOrderV2Bean.ts); test/beanParity compares the two.
import Decimal from 'decimal.js';
import { getBeginTodayYMDHMs } from '../../../../../src/core/format/TkDateExtentions';
import { tkMoneyFormat } from '../../../../../src/core/format/TkNumbserExt';
import { readBool, readList, readNum, readStr, type JsonMap } from '../../../../../src/core/json';
import { UserLoginManager } from '../../../../../src/core/session/UserLoginManager';

/**
 * Shared starting value for sums. Decimal instances are immutable, so plus and minus return new
 * objects and this constant keeps its value.
 */
const ZERO = new Decimal(0);

/**
 * Turns a price text into a Decimal without letting bad text stop the page. Missing or empty text
 * gives zero, and text that makes the Decimal constructor throw also ends as zero, so one
 * malformed surcharge simply counts for nothing in SetMealDetails.fromJson.
 */
function decOf(text: string | undefined): Decimal {
  try {
    return text ? new Decimal(text) : ZERO;
  } catch {
    return ZERO;
  }
}

/** The unit shown before a quantity: "unit", else "unitMeasurement", else "". */
function unitOf(b: { unit?: string; unitMeasurement?: string }): string {
  // Uses || and not ??, so an empty "unit" also falls through to "unitMeasurement".
  return b.unit || b.unitMeasurement || '';
}

/** A text field that may come as an integer: the quantity of a checkout entry. */
function readCountText(m: JsonMap, key: string): string | undefined {
  // An integer number becomes its text here, so 2 gives "2". Everything else, including a fraction
  // such as 1.5, is left to the rules of readStr.
  const v = m[key];
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return readStr(m, key);
}

/** Who placed the order and when, as every written line carries it. */
function placedBy(now: Date): JsonMap {
  // The login is looked up at write time, so a line names whoever is logged in when toJson runs,
  // not when the bean was read. Without a login both user keys are still present, as null.
  const login = UserLoginManager._getInstance().loginInfo;
  return {
    placeOrderTime: getBeginTodayYMDHMs(now),
    placeOrderUserName: login?.userName ?? null,
    placeOrderUserId: login?.userId ?? null,
  };
}

export class Dancers {
  name?: string;
  actualAmt?: string;
  userId?: string;

  /**
   * Uses no "this", which is what lets CommodityDetails.fromJson pass it to readList as a bare
   * function.
   */
  static fromJson(m: JsonMap): Dancers {
    const b = new Dancers();
    b.name = readStr(m, 'name');
    b.actualAmt = readStr(m, 'actualAmt');
    b.userId = readStr(m, 'userId');
    return b;
  }

  /**
   * Unset fields become null because JSON text drops keys whose value is undefined but keeps those
   * that are null.
   */
  toJson(): JsonMap {
    return { name: this.name ?? null, actualAmt: this.actualAmt ?? null, userId: this.userId ?? null };
  }
}

/** One commodity line of the goods confirm page. */
export class CommodityDetails {
  unitMeasurement?: string;
  remark?: string;
  image?: string;
  details?: string;
  /**
   * While this is undefined, toJson leaves the key out altogether instead of writing null. An
   * empty array is still written as [].
   */
  dancers?: Dancers[];
  /** the line total shown on the page */
  originalPrice?: string;
  dancerCommodityName?: string;
  checkAggregationDancers?: boolean;
  unit?: string;
  mallCommondity?: string;
  /**
   * Held as text, unlike the numeric goodsCount of a set-meal member, and passed on as text in the
   * products entries.
   */
  goodsCount?: string;
  /**
   * toJson cuts off the last character, whatever it is, so "a,b," is written as "a,b". Unset or
   * empty text is written as "".
   */
  preference?: string;
  name?: string;
  addCartTime?: number;
  /**
   * Computed once in fromJson. Changing the unit or goodsCount afterwards does not refresh it, and
   * toJson writes the stored text.
   */
  unitNumStr = '';
  unitPrice?: string;
  /**
   * Not part of toJson; it leaves the bean through pendingInfoJson.
   */
  productPrice?: string;

  static fromJson(m: JsonMap): CommodityDetails {
    const b = new CommodityDetails();
    b.unitMeasurement = readStr(m, 'unitMeasurement');
    b.remark = readStr(m, 'remark');
    b.image = readStr(m, 'image');
    b.details = readStr(m, 'details');
    b.dancers = readList(m, 'dancers', Dancers.fromJson);
    b.originalPrice = readStr(m, 'originalPrice');
    b.dancerCommodityName = readStr(m, 'dancerCommodityName');
    b.checkAggregationDancers = readBool(m, 'checkAggregationDancers');
    b.unit = readStr(m, 'unit');
    b.mallCommondity = readStr(m, 'mallCommondity');
    b.goodsCount = readCountText(m, 'goodsCount');
    b.preference = readStr(m, 'preference');
    b.name = readStr(m, 'name');
    b.addCartTime = readNum(m, 'addCartTime');
    b.unitPrice = readStr(m, 'unitPrice');
    b.productPrice = readStr(m, 'productPrice');
    // Must follow the reads of both units and goodsCount, since it is built from them. Unit "box"
    // with count "3" gives "box * 3"; a missing count leaves nothing after the star.
    b.unitNumStr = `${unitOf(b)} * ${b.goodsCount ?? ''}`;
    return b;
  }

  /**
   * The default time is taken anew at each call. A caller writing several lines passes its own
   * "now" so that they share one order time.
   */
  toJson(now = new Date()): JsonMap {
    const out: JsonMap = {
      unitMeasurement: this.unitMeasurement ?? null,
      remark: this.remark ?? null,
      details: this.details ?? null,
    };
    // Added between two groups of keys so that "dancers" keeps its place in the key order when it
    // is present.
    if (this.dancers) out['dancers'] = this.dancers.map((d) => d.toJson());
    return Object.assign(out, {
      originalPrice: this.originalPrice ?? null,
      dancerCommodityName: this.dancerCommodityName ?? null,
      checkAggregationDancers: this.checkAggregationDancers ?? null,
      unit: this.unit ?? null,
      mallCommondity: this.mallCommondity ?? null,
      goodsCount: this.goodsCount ?? null,
      preference: this.preference ? this.preference.slice(0, -1) : '',
      name: this.name ?? null,
      addCartTime: this.addCartTime ?? null,
      image: this.image ?? null,
      unitNumStr: this.unitNumStr,
      unitPrice: this.unitPrice ?? null,
      commissionUserId: null,
      commissionUserName: null,
      ...placedBy(now),
    });
  }
}

/** One member entry of a set-meal line. */
export class SetMealCommodities {
  addCartTime?: number;
  commodityName?: string;
  commodityImage?: string;
  commodityId?: string;
  unit?: string;
  unitMeasurement?: string;
  setMealCommodityId?: string;
  /**
   * Covers the whole line: mockOrderJson in TkMealCommodityBean writes it already multiplied by
   * the number of set meals, while unitCount and goodsAddCount are per set meal.
   */
  goodsCount?: number;
  unitCount?: number;
  mealCount?: number;
  goodsAddCount?: number;
  name?: string;
  checkGoodsAdd = false;
  addPrice?: string;
  /**
   * Surcharge text for the whole line, not for one set meal. SetMealDetails.fromJson subtracts it
   * from the line total without multiplying it again.
   */
  goodsAddSum?: string;
  /**
   * A non-empty id is what marks this member as replaced; SetMealDetails.fromJson tests this and
   * not the name or the price.
   */
  replaceSetMealCommodityId?: string;
  replaceSetMealCommodityName?: string;
  replaceSetMealCommodityImage?: string;
  replaceSetMealCommodityAddPrice?: string;
  unitNumStr = '';
  /**
   * Stays empty unless checkGoodsAdd is set. Neither this nor unitNumStr is written by toJson;
   * fromJson rebuilds both from the counts.
   */
  goodsAddText = '';

  static fromJson(m: JsonMap): SetMealCommodities {
    const b = new SetMealCommodities();
    b.addCartTime = readNum(m, 'addCartTime');
    b.commodityName = readStr(m, 'commodityName');
    b.commodityImage = readStr(m, 'commodityImage');
    b.commodityId = readStr(m, 'commodityId');
    b.unit = readStr(m, 'unit');
    b.unitMeasurement = readStr(m, 'unitMeasurement');
    b.setMealCommodityId = readStr(m, 'setMealCommodityId');
    b.goodsCount = readNum(m, 'goodsCount');
    b.unitCount = readNum(m, 'unitCount');
    b.mealCount = readNum(m, 'mealCount');
    b.goodsAddCount = readNum(m, 'goodsAddCount');
    b.name = readStr(m, 'name');
    b.checkGoodsAdd = readBool(m, 'checkGoodsAdd') ?? false;
    b.addPrice = readStr(m, 'addPrice');
    b.goodsAddSum = readStr(m, 'goodsAddSum');
    b.replaceSetMealCommodityId = readStr(m, 'replaceSetMealCommodityId');
    b.replaceSetMealCommodityName = readStr(m, 'replaceSetMealCommodityName');
    b.replaceSetMealCommodityImage = readStr(m, 'replaceSetMealCommodityImage');
    b.replaceSetMealCommodityAddPrice = readStr(m, 'replaceSetMealCommodityAddPrice');
    const unit = unitOf(b);
    // Multiplies a per-meal count by mealCount, so mealCount must have been read before this runs.
    // A missing factor counts as 0. Decimal avoids binary rounding in fractional counts, and
    // toFixed without an argument gives plain digits with no exponent.
    const times = (a: number | undefined) => new Decimal(a ?? 0).times(b.mealCount ?? 0).toFixed();
    // With extras, the included and the added pieces are shown apart. For unitCount 2,
    // goodsAddCount 1 and mealCount 3, unitNumStr ends in "* 6" and goodsAddText in "* 3".
    if (b.checkGoodsAdd) {
      b.unitNumStr = `${unit} * ${times(b.unitCount)}`;
      b.goodsAddText = `${unit} * ${times(b.goodsAddCount)}`;
    } else {
      // No multiplication here, because goodsCount already covers every set meal of the line.
      b.unitNumStr = `${unit} * ${b.goodsCount ?? ''}`;
    }
    return b;
  }

  toJson(): JsonMap {
    return {
      addCartTime: this.addCartTime ?? null,
      commodityName: this.commodityName ?? null,
      commodityId: this.commodityId ?? null,
      unit: this.unit ?? null,
      unitMeasurement: this.unitMeasurement ?? null,
      setMealCommodityId: this.setMealCommodityId ?? null,
      goodsCount: this.goodsCount ?? null,
      replaceSetMealCommodityId: this.replaceSetMealCommodityId ?? null,
      replaceSetMealCommodityName: this.replaceSetMealCommodityName ?? null,
      commodityImage: this.commodityImage ?? null,
      replaceSetMealCommodityImage: this.replaceSetMealCommodityImage ?? null,
      replaceSetMealCommodityAddPrice: this.replaceSetMealCommodityAddPrice ?? null,
      unitCount: this.unitCount ?? null,
      mealCount: this.mealCount ?? null,
      checkGoodsAdd: this.checkGoodsAdd,
      addPrice: this.addPrice ?? null,
      goodsAddSum: this.goodsAddSum ?? null,
      goodsAddCount: this.goodsAddCount ?? null,
      remark: null,
      preference: null,
    };
  }
}

/** One set-meal line of the goods confirm page. */
export class SetMealDetails {
  addCartTime?: number;
  setMealId?: string;
  setMealName?: string;
  remark?: string;
  setMealCount?: number;
  setMealCommodities?: SetMealCommodities[];
  details?: string;
  image?: string;
  /**
   * The same object as in setMealCommodities, not a copy. When several members are replaced, the
   * last one in the list stays here, although all their surcharges are taken off the total.
   */
  replaceCommodity: SetMealCommodities | undefined;
  hasReplace = false;
  hasGoodsAdd = false;
  /**
   * Follows the same rule as replaceCommodity: the last member with added pieces wins.
   */
  goodsAddCommodity: SetMealCommodities | undefined;
  unitNumStr = '';
  totalPrice?: string;
  /** the total less the surcharges, so the page can show the base price beside them */
  baseTotalText = '';
  /**
   * Left out of toJson; cartSetMealJson is what passes it on.
   */
  productPrice?: string;

  static fromJson(m: JsonMap): SetMealDetails {
    const b = new SetMealDetails();
    b.addCartTime = readNum(m, 'addCartTime');
    b.setMealId = readStr(m, 'setMealId');
    b.setMealName = readStr(m, 'setMealName');
    b.remark = readStr(m, 'remark');
    b.setMealCount = readNum(m, 'setMealCount');
    b.setMealCommodities = readList(m, 'setMealCommodities', SetMealCommodities.fromJson);
    b.details = readStr(m, 'details');
    b.image = readStr(m, 'image');
    b.totalPrice = readStr(m, 'totalPrice');
    b.productPrice = readStr(m, 'productPrice');
    // Every surcharge is taken off, not only the last one read.
    let extra = ZERO;
    // One pass sets both flags and gathers the surcharges. The two tests are independent, so a
    // member that is replaced and also has added pieces contributes both amounts.
    for (const e of b.setMealCommodities ?? []) {
      if (e.replaceSetMealCommodityId) {
        b.hasReplace = true;
        b.replaceCommodity = e;
        extra = extra.plus(decOf(e.replaceSetMealCommodityAddPrice));
      }
      if (e.checkGoodsAdd) {
        b.hasGoodsAdd = true;
        b.goodsAddCommodity = e;
        extra = extra.plus(decOf(e.goodsAddSum));
      }
    }
    // A missing count is shown as "x 0", while the field itself stays undefined and is written as
    // null.
    b.unitNumStr = `x ${b.setMealCount ?? 0}`;
    // Runs after the loop, once the surcharges are complete. A total of "100" with a replacement
    // surcharge of "6" and added pieces worth "4" formats 90. The result is not held at zero, so
    // surcharges above the total give a negative amount.
    b.baseTotalText = tkMoneyFormat(decOf(b.totalPrice).minus(extra));
    return b;
  }

  toJson(now = new Date()): JsonMap {
    const out: JsonMap = {
      addCartTime: this.addCartTime ?? null,
      setMealId: this.setMealId ?? null,
      setMealName: this.setMealName ?? null,
      remark: this.remark ?? null,
      setMealCount: this.setMealCount ?? null,
    };
    // The members take no time argument: who ordered and when is recorded on the set-meal line,
    // not on its members.
    if (this.setMealCommodities) out['setMealCommodities'] = this.setMealCommodities.map((c) => c.toJson());
    return Object.assign(out, {
      preference: '',
      details: this.details ?? null,
      image: this.image ?? null,
      unitNumStr: this.unitNumStr,
      totalPrice: this.totalPrice ?? null,
      commissionUserId: null,
      commissionUserName: null,
      ...placedBy(now),
    });
  }
}

/** The goods confirm page's order, read from the checkout map of the goods-order screen. */
export class TkGoodsPendingOrderV2Bean {
  setMealDetails?: SetMealDetails[];
  foodTable?: string;
  commodityDetails?: CommodityDetails[];
  isSubmit?: boolean;
  bookTable?: string;
  uniSign?: string;
  totalPrice?: string;
  saleMode?: string;
  remark?: string;
  discountPrice?: string;
  originalPrice?: string;
  /**
   * Read for the page; toJson writes neither this nor tableNum.
   */
  clientName?: string;
  tableNum?: string;

  static fromJson(m: JsonMap): TkGoodsPendingOrderV2Bean {
    const b = new TkGoodsPendingOrderV2Bean();
    b.setMealDetails = readList(m, 'setMealDetails', SetMealDetails.fromJson);
    b.foodTable = readStr(m, 'foodTable');
    b.commodityDetails = readList(m, 'commodityDetails', CommodityDetails.fromJson);
    b.isSubmit = readBool(m, 'isSubmit');
    b.bookTable = readStr(m, 'bookTable');
    b.uniSign = readStr(m, 'uniSign');
    b.totalPrice = readStr(m, 'totalPrice');
    b.saleMode = readStr(m, 'saleMode');
    b.remark = readStr(m, 'remark');
    b.discountPrice = readStr(m, 'discountPrice');
    b.originalPrice = readStr(m, 'originalPrice');
    b.clientName = readStr(m, 'clientName');
    b.tableNum = readStr(m, 'tableNum');
    // read for their type, not kept
    readStr(m, 'reservePayMoney');
    readStr(m, 'prepay');
    return b;
  }

  /**
   * The page's copy of a checkout map: written as JSON text and read back, so decimals become their texts and
   * later changes of the cart lines do not reach the page.
   */
  static fromCheckoutMap(checkout: JsonMap): TkGoodsPendingOrderV2Bean {
    // Keys whose value is undefined vanish in the JSON text, so the readers see them as absent.
    // The result shares no objects with the checkout map.
    return TkGoodsPendingOrderV2Bean.fromJson(JSON.parse(JSON.stringify(checkout)) as JsonMap);
  }

  /** One commodity's products entry, as the cart takes it: no remark, no price. */
  cartCommondityJson(c: CommodityDetails): JsonMap {
    // The unit is unitMeasurement alone, without the preference for "unit" that the display text
    // has.
    return {
      productType: 1,
      productId: c.mallCommondity ?? null,
      productName: c.name ?? null,
      productUnit: c.unitMeasurement ?? null,
      productQuantity: c.goodsCount ?? null,
    };
  }

  /** One set meal's products entry with its chosen members. */
  cartSetMealJson(m: SetMealDetails): JsonMap {
    // Member quantities stay per set meal: 3 meals with 2 pieces each give productQuantity 3 and a
    // member quantity of 2. Unlike the bare commodity entry, this one carries its remark and
    // price, in a saved cart too.
    return {
      productType: 2,
      productId: m.setMealId ?? null,
      productName: m.setMealName ?? null,
      productUnit: '',
      productQuantity: m.setMealCount ?? null,
      commoditys: (m.setMealCommodities ?? []).map((c) => ({
        commodityId: c.commodityId ?? null,
        commodityName: c.name ?? null,
        unit: c.unitMeasurement ?? null,
        mealCommodityId: c.setMealCommodityId ?? null,
        quantity: c.unitCount ?? null,
      })),
      remarks: m.remark ?? null,
      productPrice: m.productPrice ?? null,
    };
  }

  /** The products of a pending or settled order: commodity entries with their remark and price. */
  pendingInfoJson(): JsonMap {
    // Commodities come first, then set meals, each in list order. A missing list adds nothing, so
    // "products" is an array even for an empty order.
    return {
      products: [
        ...(this.commodityDetails ?? []).map((c) => ({
          ...this.cartCommondityJson(c),
          remarks: c.remark ?? null,
          productPrice: c.productPrice ?? null,
        })),
        ...(this.setMealDetails ?? []).map((m) => this.cartSetMealJson(m)),
      ],
    };
  }

  /** The products of a saved cart: bare commodity entries. */
  cartInfoJson(): JsonMap {
    // Differs from pendingInfoJson in the commodity entries alone; the set-meal entries come from
    // the same method.
    return {
      products: [
        ...(this.commodityDetails ?? []).map((c) => this.cartCommondityJson(c)),
        ...(this.setMealDetails ?? []).map((m) => this.cartSetMealJson(m)),
      ],
    };
  }

  toJson(now = new Date()): JsonMap {
    const out: JsonMap = {};
    // The one "now" goes to the set meals here and to the commodities below, so all lines of an
    // order carry the same placeOrderTime. A missing list omits its key, while missing plain
    // fields are written as null.
    if (this.setMealDetails) out['setMealDetails'] = this.setMealDetails.map((d) => d.toJson(now));
    out['foodTable'] = this.foodTable ?? null;
    if (this.commodityDetails) out['commodityDetails'] = this.commodityDetails.map((d) => d.toJson(now));
    return Object.assign(out, {
      isSubmit: this.isSubmit ?? null,
      bookTable: this.bookTable ?? null,
      uniSign: this.uniSign ?? null,
      totalPrice: this.totalPrice ?? null,
      saleMode: this.saleMode ?? null,
      remark: this.remark ?? null,
      discountPrice: this.discountPrice ?? null,
      originalPrice: this.originalPrice ?? null,
    });
  }
}
