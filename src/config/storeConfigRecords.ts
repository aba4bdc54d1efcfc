/*
 * Turns nested parts of a store's configuration into typed beans. Each record pairs a field table,
 * which gives every key its reader, with a class built from that same table, and fromJson hands a
 * new instance and the JSON map to the table's read. A record that holds others gives the child's
 * fromJson to list(), so one call on the outer record fills the whole tree. Those references are
 * taken while the module loads, which fixes the order: a child class stands above the table that
 * lists it.
 */
import { bool, fields, fieldsBean, list, num, nums, raw, text, texts, writtenNull, type JsonMap } from '../core/json';
import { decimal } from '../core/jsonDecimal';

/** The nested records of the store's meal configuration, carried as the back end sends them. */

const HOT_COMMODITY_CONFIG_FIELDS = fields({
  id: num(),
  storeId: text(),
  enable: bool(),
  filterPrice: decimal(),
  showNum: num(),
  revision: num(),
  creatorId: text(),
  createTime: writtenNull(),
  updatorId: text(),
  updateTime: writtenNull(),
});

/** Hot-item display. */
export class HotCommodityConfig extends fieldsBean(HOT_COMMODITY_CONFIG_FIELDS) {
  static fromJson(m: JsonMap): HotCommodityConfig {
    return HOT_COMMODITY_CONFIG_FIELDS.read(new HotCommodityConfig(), m);
  }
}

/**
 * value, updateDate and updateUser are raw(), which pins no type on them, so check what they hold
 * before treating one as a number or a string.
 */
const STORE_GLOBAL_SWITCH_CONFIG_FIELDS = fields({
  id: num(),
  storeId: text(),
  flagType: num(),
  createDate: num(),
  createUser: text(),
  flag: bool(),
  value: raw(),
  updateDate: raw(),
  updateUser: raw(),
  uid: text(),
});

/** One store-wide switch; `flagType` 1 with `flag` true selects goods ordering's other pad grid. */
export class TkStoreGlobalSwitchConfigBean extends fieldsBean(STORE_GLOBAL_SWITCH_CONFIG_FIELDS) {
  static fromJson(m: JsonMap): TkStoreGlobalSwitchConfigBean {
    return STORE_GLOBAL_SWITCH_CONFIG_FIELDS.read(new TkStoreGlobalSwitchConfigBean(), m);
  }
}

/**
 * createTime is a list of numbers here, not a single value. Its fallback is a function, so each
 * call builds a new empty array and a push on one bean's list cannot show up in another's.
 */
const MULTI_MENU_CONFIGS_FIELDS = fields({
  id: num(),
  storeId: text(),
  name: text(),
  status: bool(),
  categoryIds: text(),
  creatorId: text(),
  createTime: nums().or(() => []),
  menuCode: num(),
});

/** One menu of the multi-menu setup. */
export class MultiMenuConfigs extends fieldsBean(MULTI_MENU_CONFIGS_FIELDS) {
  static fromJson(m: JsonMap): MultiMenuConfigs {
    return MULTI_MENU_CONFIGS_FIELDS.read(new MultiMenuConfigs(), m);
  }
}

const TABLES_FIELDS = fields({
  foodTableId: text(),
  tableName: text(),
});

/** A table covered by a timing plan. */
export class Tables extends fieldsBean(TABLES_FIELDS) {
  /**
   * Names the table and the class instead of using `this`, so it still works when list() receives
   * it as a bare function.
   */
  static fromJson(m: JsonMap): Tables {
    return TABLES_FIELDS.read(new Tables(), m);
  }
}

/**
 * The two prices go through decimal() and the times through num(); a new money field belongs with
 * the prices, since binary floats drift (0.1 * 3 gives 0.30000000000000004). limited and enabled
 * are numbers, so a comparison with `true` would not hold for 1.
 */
const TABLE_TIMING_PLAN_FIELDS = fields({
  id: num(),
  storeId: text(),
  name: text(),
  hourUnitPrice: decimal(),
  limited: num(),
  limitedPrice: decimal(),
  freeTime: num(),
  roundedMinTime: num(),
  roundedMaxTime: num(),
  roundedTime: num(),
  upperMinTime: num(),
  upperTime: num(),
  enabled: num(),
  tables: list(Tables.fromJson),
});

/** Hourly table price plan. */
export class TableTimingPlan extends fieldsBean(TABLE_TIMING_PLAN_FIELDS) {
  static fromJson(m: JsonMap): TableTimingPlan {
    return TABLE_TIMING_PLAN_FIELDS.read(new TableTimingPlan(), m);
  }
}

/**
 * The id is read as text here but as raw() in ALL_PAY_FIELDS, so merging the two tables would
 * loosen this one.
 */
const PAY_DETAIL_FIELDS = fields({ id: text(), payName: text(), payType: text() });

/** One payment method of a plan. */
class Paydetails extends fieldsBean(PAY_DETAIL_FIELDS) {
  static fromJson(m: JsonMap): Paydetails {
    return PAY_DETAIL_FIELDS.read(new Paydetails(), m);
  }
}

/** its id comes as a number or a text */
const ALL_PAY_FIELDS = fields({ id: raw(), payName: text(), payType: text() });

/** One payment method of a plan's full list. */
class AllPayList extends fieldsBean(ALL_PAY_FIELDS) {
  static fromJson(m: JsonMap): AllPayList {
    return ALL_PAY_FIELDS.read(new AllPayList(), m);
  }
}

/**
 * An id in allPayList may be the number 7 where paydetails has the text '7'; convert before
 * matching the two lists with ===.
 */
const PLAN_FIELDS = fields({
  planName: text(),
  systemDefault: bool(),
  paydetails: list(Paydetails.fromJson),
  allPayList: list(AllPayList.fromJson),
  userConfs: texts().or(() => []),
  channel: num(),
});

/** A payment-method plan; the cashier's and the app's have the same shape. */
abstract class PayContolPlan extends fieldsBean(PLAN_FIELDS) {
  /**
   * Fills the instance it is called on and returns it typed as `this`, so each subclass gets its
   * own type back without a cast. The base is abstract, so the subclass's fromJson has to do the
   * `new`.
   */
  protected readFrom(m: JsonMap): this {
    return PLAN_FIELDS.read(this, m);
  }
}

/**
 * Has the same structure as CashierPayContolPlans, so the compiler accepts one where the other is
 * expected; only a runtime check such as instanceof tells them apart.
 */
export class AppPayContolPlans extends PayContolPlan {
  static fromJson(m: JsonMap): AppPayContolPlans {
    return new AppPayContolPlans().readFrom(m);
  }
}

export class CashierPayContolPlans extends PayContolPlan {
  static fromJson(m: JsonMap): CashierPayContolPlans {
    return new CashierPayContolPlans().readFrom(m);
  }
}

const STORE_MALL_EXTENDS_FIELDS = fields({
  id: text(),
  mallId: text(),
  storeMallId: text(),
  unit: text(),
  storeId: text(),
  count: num(),
  createTime: num(),
  updateTime: num(),
});

export class StoreMallExtends extends fieldsBean(STORE_MALL_EXTENDS_FIELDS) {
  static fromJson(m: JsonMap): StoreMallExtends {
    return STORE_MALL_EXTENDS_FIELDS.read(new StoreMallExtends(), m);
  }
}

const COMMODITY_SHOW_OFF_LIMITS_FIELDS = fields({
  id: text(),
  storeId: text(),
  typeShowId: text(),
  commodityId: text(),
  commodityName: text(),
  createUser: raw(),
  createTime: raw(),
  updateUser: raw(),
  updateTime: raw(),
});

/** One commodity of a time-limited category display. */
export class CommodityShowOffLimits extends fieldsBean(COMMODITY_SHOW_OFF_LIMITS_FIELDS) {
  static fromJson(m: JsonMap): CommodityShowOffLimits {
    return COMMODITY_SHOW_OFF_LIMITS_FIELDS.read(new CommodityShowOffLimits(), m);
  }
}

/**
 * startTime and endTime are text while createTime is a number, so they cannot be compared
 * directly. The nested list needs CommodityShowOffLimits to be initialised already; declared lower
 * down, it would throw a ReferenceError on load.
 */
const SHOW_OFF_LIMITS_FIELDS = fields({
  id: text(),
  storeId: text(),
  commodityTypeId: text(),
  type: num(),
  startTime: text(),
  endTime: text(),
  createTime: num(),
  createBy: raw(),
  updateTime: raw(),
  updateBy: raw(),
  allSelected: bool(),
  commodityShowOffLimits: list(CommodityShowOffLimits.fromJson),
});

/** Time-limited display of a commodity category. */
export class ShowOffLimits extends fieldsBean(SHOW_OFF_LIMITS_FIELDS) {
  static fromJson(m: JsonMap): ShowOffLimits {
    return SHOW_OFF_LIMITS_FIELDS.read(new ShowOffLimits(), m);
  }
}
