import Decimal from 'decimal.js';
import { getBeginTodayYMDHMs } from '../../core/format/TkDateExtentions';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import {
  bool,
  Field,
  fields,
  fieldsBean,
  list,
  num,
  readStr,
  text,
  writtenConst,
  writtenNull,
  type JsonMap,
} from '../../core/json';
import { UserLoginManager } from '../../core/session/UserLoginManager';

const ZERO = new Decimal(0);

function decOf(text: string | undefined): Decimal {
  try {
    return text ? new Decimal(text) : ZERO;
  } catch {
    return ZERO;
  }
}

/** The unit shown before a quantity: "unit", else "unitMeasurement", else "". */
function unitOf(b: { unit?: string; unitMeasurement?: string }): string {
  return b.unit || b.unitMeasurement || '';
}

/** A text that may come as an integer: the quantity of a checkout entry. */
const countText = (): Field<string> =>
  new Field<string>({
    read: (m, k) => {
      const v = m[k];
      if (typeof v === 'number' && Number.isInteger(v)) return String(v);
      return readStr(m, k);
    },
    write: (v) => v,
  });

/** Who placed the order and when, as every written line carries it. */
function placedBy(now: Date): JsonMap {
  const login = UserLoginManager._getInstance().loginInfo;
  return {
    placeOrderTime: getBeginTodayYMDHMs(now),
    placeOrderUserName: login?.userName ?? null,
    placeOrderUserId: login?.userId ?? null,
  };
}

const DANCER_FIELDS = fields({ name: text(), actualAmt: text(), userId: text() });

export class Dancers extends fieldsBean(DANCER_FIELDS) {
  static fromJson(m: JsonMap): Dancers {
    return DANCER_FIELDS.read(new Dancers(), m);
  }
}

const COMMODITY_FIELDS = fields(
  {
    unitMeasurement: text(),
    remark: text(),
    image: text(),
    details: text(),
    dancers: list(Dancers.fromJson).writtenIfSet(),
    /** the line total shown on the page */
    originalPrice: text(),
    dancerCommodityName: text(),
    checkAggregationDancers: bool(),
    unit: text(),
    mallCommondity: text(),
    goodsCount: countText(),
    /** written without its last character (a separator), "" when there is none */
    preference: text(),
    name: text(),
    addCartTime: num(),
    unitPrice: text(),
    productPrice: text().notWritten(),
    unitNumStr: text().or('').notRead(),
    commissionUserId: writtenNull(),
    commissionUserName: writtenNull(),
  },
  {
    writeOrder: [
      'unitMeasurement',
      'remark',
      'details',
      'dancers',
      'originalPrice',
      'dancerCommodityName',
      'checkAggregationDancers',
      'unit',
      'mallCommondity',
      'goodsCount',
      'preference',
      'name',
      'addCartTime',
      'image',
      'unitNumStr',
      'unitPrice',
      'commissionUserId',
      'commissionUserName',
    ],
  },
);

/** One commodity line of the goods confirm page. */
export class CommodityDetails extends fieldsBean(COMMODITY_FIELDS) {
  static fromJson(m: JsonMap): CommodityDetails {
    const b = COMMODITY_FIELDS.read(new CommodityDetails(), m);
    b.unitNumStr = `${unitOf(b)} * ${b.goodsCount ?? ''}`;
    return b;
  }

  override toJson(now = new Date()): JsonMap {
    const out = super.toJson();
    out['preference'] = this.preference ? this.preference.slice(0, -1) : '';
    return Object.assign(out, placedBy(now));
  }
}

const MEMBER_FIELDS = fields(
  {
    addCartTime: num(),
    commodityName: text(),
    commodityImage: text(),
    commodityId: text(),
    unit: text(),
    unitMeasurement: text(),
    setMealCommodityId: text(),
    goodsCount: num(),
    unitCount: num(),
    mealCount: num(),
    goodsAddCount: num(),
    name: text().notWritten(),
    checkGoodsAdd: bool().or(false),
    addPrice: text(),
    goodsAddSum: text(),
    replaceSetMealCommodityId: text(),
    replaceSetMealCommodityName: text(),
    replaceSetMealCommodityImage: text(),
    replaceSetMealCommodityAddPrice: text(),
    remark: writtenNull(),
    preference: writtenNull(),
  },
  {
    writeOrder: [
      'addCartTime',
      'commodityName',
      'commodityId',
      'unit',
      'unitMeasurement',
      'setMealCommodityId',
      'goodsCount',
      'replaceSetMealCommodityId',
      'replaceSetMealCommodityName',
      'commodityImage',
      'replaceSetMealCommodityImage',
      'replaceSetMealCommodityAddPrice',
      'unitCount',
      'mealCount',
      'checkGoodsAdd',
      'addPrice',
      'goodsAddSum',
      'goodsAddCount',
      'remark',
      'preference',
    ],
  },
);

/** One member entry of a set-meal line. */
export class SetMealCommodities extends fieldsBean(MEMBER_FIELDS) {
  unitNumStr = '';
  goodsAddText = '';

  static fromJson(m: JsonMap): SetMealCommodities {
    const b = MEMBER_FIELDS.read(new SetMealCommodities(), m);
    const unit = unitOf(b);
    const times = (a: number | undefined) => new Decimal(a ?? 0).times(b.mealCount ?? 0).toFixed();
    if (b.checkGoodsAdd) {
      b.unitNumStr = `${unit} * ${times(b.unitCount)}`;
      b.goodsAddText = `${unit} * ${times(b.goodsAddCount)}`;
    } else {
      b.unitNumStr = `${unit} * ${b.goodsCount ?? ''}`;
    }
    return b;
  }
}

const SET_MEAL_FIELDS = fields({
  addCartTime: num(),
  setMealId: text(),
  setMealName: text(),
  remark: text(),
  setMealCount: num(),
  setMealCommodities: list(SetMealCommodities.fromJson).writtenIfSet(),
  preference: writtenConst(''),
  details: text(),
  image: text(),
  unitNumStr: text().or('').notRead(),
  totalPrice: text(),
  productPrice: text().notWritten(),
  commissionUserId: writtenNull(),
  commissionUserName: writtenNull(),
});

/** One set-meal line of the goods confirm page. */
export class SetMealDetails extends fieldsBean(SET_MEAL_FIELDS) {
  replaceCommodity: SetMealCommodities | undefined;
  hasReplace = false;
  hasGoodsAdd = false;
  goodsAddCommodity: SetMealCommodities | undefined;
  /** the total less the surcharges, so the page can show the base price beside them */
  baseTotalText = '';

  static fromJson(m: JsonMap): SetMealDetails {
    const b = SET_MEAL_FIELDS.read(new SetMealDetails(), m);
    // Every surcharge is taken off, not only the last one read.
    let extra = ZERO;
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
    b.unitNumStr = `x ${b.setMealCount ?? 0}`;
    b.baseTotalText = tkMoneyFormat(decOf(b.totalPrice).minus(extra));
    return b;
  }

  override toJson(now = new Date()): JsonMap {
    return Object.assign(super.toJson(), placedBy(now));
  }
}

const FIELDS = fields({
  setMealDetails: list(SetMealDetails.fromJson).writtenIfSet(),
  foodTable: text(),
  commodityDetails: list(CommodityDetails.fromJson).writtenIfSet(),
  isSubmit: bool(),
  bookTable: text(),
  uniSign: text(),
  totalPrice: text(),
  saleMode: text(),
  remark: text(),
  discountPrice: text(),
  originalPrice: text(),
  clientName: text().notWritten(),
  tableNum: text().notWritten(),
  reservePayMoney: text().notKept(),
  prepay: text().notKept(),
});

/** The goods confirm page's order, read from the checkout map of the goods-order screen. */
export class TkGoodsPendingOrderV2Bean extends fieldsBean(FIELDS) {
  static fromJson(m: JsonMap): TkGoodsPendingOrderV2Bean {
    return FIELDS.read(new TkGoodsPendingOrderV2Bean(), m);
  }

  /**
   * The page's copy of a checkout map: written as JSON text and read back, so decimals become their texts and
   * later changes of the cart lines do not reach the page.
   */
  static fromCheckoutMap(checkout: JsonMap): TkGoodsPendingOrderV2Bean {
    return TkGoodsPendingOrderV2Bean.fromJson(JSON.parse(JSON.stringify(checkout)) as JsonMap);
  }

  /** One commodity's products entry, as the cart takes it: no remark, no price. */
  cartCommondityJson(c: CommodityDetails): JsonMap {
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
    return {
      products: [
        ...(this.commodityDetails ?? []).map((c) => this.cartCommondityJson(c)),
        ...(this.setMealDetails ?? []).map((m) => this.cartSetMealJson(m)),
      ],
    };
  }

  /** Every line is written with the same placing time. */
  override toJson(now = new Date()): JsonMap {
    const out = super.toJson();
    if (this.setMealDetails) out['setMealDetails'] = this.setMealDetails.map((d) => d.toJson(now));
    if (this.commodityDetails) out['commodityDetails'] = this.commodityDetails.map((d) => d.toJson(now));
    return out;
  }
}
