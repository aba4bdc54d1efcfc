// The hand-written bean before its field table (src/config/storeConfigRecords.ts); test/beanParity compares the two.
import type Decimal from 'decimal.js';
import {
  decimalJson,
  readBool,
  readList,
  readNum,
  readNumList,
  readStr,
  readStrList,
  type JsonMap,
} from '../../../../src/core/json';
import { readDecimal } from '../../../../src/core/jsonDecimal';

/** The nested records of the store's meal configuration, carried as the back end sends them. */

/** Hot-item display. */
export class HotCommodityConfig {
  id: number | undefined;
  storeId: string | undefined;
  enable: boolean | undefined;
  /**
   * Kept as a Decimal, read by readDecimal and written by decimalJson, so the amount is never held
   * in a binary floating-point field.
   */
  filterPrice: Decimal | undefined;
  showNum: number | undefined;
  revision: number | undefined;
  creatorId: string | undefined;
  updatorId: string | undefined;

  /**
   * The reply's createTime and updateTime are not read and have no field here, so a record that
   * passes through this class loses them.
   */
  static fromJson(m: JsonMap): HotCommodityConfig {
    const b = new HotCommodityConfig();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.enable = readBool(m, 'enable');
    b.filterPrice = readDecimal(m, 'filterPrice');
    b.showNum = readNum(m, 'showNum');
    b.revision = readNum(m, 'revision');
    b.creatorId = readStr(m, 'creatorId');
    b.updatorId = readStr(m, 'updatorId');
    return b;
  }

  /**
   * Writes ten keys in a fixed order. An unset field becomes null because JSON.stringify would
   * drop an undefined property and the key with it. The ?? operator replaces nothing but null and
   * undefined, so enable false stays false and showNum 0 stays 0. createTime and updateTime are
   * written as null whatever the reply held.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      enable: this.enable ?? null,
      filterPrice: decimalJson(this.filterPrice),
      showNum: this.showNum ?? null,
      revision: this.revision ?? null,
      creatorId: this.creatorId ?? null,
      createTime: null,
      updatorId: this.updatorId ?? null,
      updateTime: null,
    };
  }
}

/** One store-wide switch; `flagType` 1 with `flag` true selects goods ordering's other pad grid. */
export class TkStoreGlobalSwitchConfigBean {
  id: number | undefined;
  storeId: string | undefined;
  flagType: number | undefined;
  createDate: number | undefined;
  createUser: string | undefined;
  flag: boolean | undefined;
  /**
   * Typed unknown because fromJson copies it unchecked, as it does updateDate and updateUser; a
   * caller has to test the type before using one of them.
   */
  value: unknown;
  updateDate: unknown;
  updateUser: unknown;
  uid: string | undefined;

  static fromJson(m: JsonMap): TkStoreGlobalSwitchConfigBean {
    const b = new TkStoreGlobalSwitchConfigBean();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.flagType = readNum(m, 'flagType');
    b.createDate = readNum(m, 'createDate');
    b.createUser = readStr(m, 'createUser');
    b.flag = readBool(m, 'flag');
    // Assigned straight from the map without a reader, so a text, a number or an object keeps its
    // form. An object is shared with the source map, not cloned.
    b.value = m['value'];
    b.updateDate = m['updateDate'];
    b.updateUser = m['updateUser'];
    b.uid = readStr(m, 'uid');
    return b;
  }

  /**
   * The raw values go out as they came in, with undefined turned to null. A flag of false or a
   * flagType of 0 survives.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      flagType: this.flagType ?? null,
      createDate: this.createDate ?? null,
      createUser: this.createUser ?? null,
      flag: this.flag ?? null,
      value: this.value ?? null,
      updateDate: this.updateDate ?? null,
      updateUser: this.updateUser ?? null,
      uid: this.uid ?? null,
    };
  }
}

/** One menu of the multi-menu setup. */
export class MultiMenuConfigs {
  id: number | undefined;
  storeId: string | undefined;
  name: string | undefined;
  status: boolean | undefined;
  /**
   * One text for the whole set of categories, not an array; nothing here splits it.
   */
  categoryIds: string | undefined;
  creatorId: string | undefined;
  /**
   * A list of numbers here, while other records in this module hold createTime as a single number.
   * It starts empty, so toJson can spread it without a check.
   */
  createTime: number[] = [];
  menuCode: number | undefined;

  static fromJson(m: JsonMap): MultiMenuConfigs {
    const b = new MultiMenuConfigs();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.name = readStr(m, 'name');
    b.status = readBool(m, 'status');
    b.categoryIds = readStr(m, 'categoryIds');
    b.creatorId = readStr(m, 'creatorId');
    // A list the reader returns as undefined becomes an empty one, so such a createTime is written
    // back as [] and not as null.
    b.createTime = readNumList(m, 'createTime') ?? [];
    b.menuCode = readNum(m, 'menuCode');
    return b;
  }

  /**
   * createTime is spread into a new array, so a later change to the output does not reach the
   * bean.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      categoryIds: this.categoryIds ?? null,
      creatorId: this.creatorId ?? null,
      createTime: [...this.createTime],
      menuCode: this.menuCode ?? null,
    };
  }
}

/** A table covered by a timing plan. */
export class Tables {
  foodTableId: string | undefined;
  tableName: string | undefined;

  /**
   * Handed to readList as a bare function by TableTimingPlan, so it must name the class and not
   * rely on this.
   */
  static fromJson(m: JsonMap): Tables {
    const b = new Tables();
    b.foodTableId = readStr(m, 'foodTableId');
    b.tableName = readStr(m, 'tableName');
    return b;
  }

  toJson(): JsonMap {
    return { foodTableId: this.foodTableId ?? null, tableName: this.tableName ?? null };
  }
}

/** Hourly table price plan. */
export class TableTimingPlan {
  id: number | undefined;
  storeId: string | undefined;
  name: string | undefined;
  /**
   * Both prices of the plan are Decimals, while its time fields are plain numbers.
   */
  hourUnitPrice: Decimal | undefined;
  limited: number | undefined;
  limitedPrice: Decimal | undefined;
  freeTime: number | undefined;
  roundedMinTime: number | undefined;
  roundedMaxTime: number | undefined;
  roundedTime: number | undefined;
  upperMinTime: number | undefined;
  upperTime: number | undefined;
  /**
   * A number, as limited is, and not a boolean like enable in HotCommodityConfig; a comparison
   * with true would never hold.
   */
  enabled: number | undefined;
  /**
   * Stays undefined when the reader finds no list, which keeps that case apart from an empty list:
   * the first is written as null, the second as [].
   */
  tables: Tables[] | undefined;

  static fromJson(m: JsonMap): TableTimingPlan {
    const b = new TableTimingPlan();
    b.id = readNum(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.name = readStr(m, 'name');
    b.hourUnitPrice = readDecimal(m, 'hourUnitPrice');
    b.limited = readNum(m, 'limited');
    b.limitedPrice = readDecimal(m, 'limitedPrice');
    b.freeTime = readNum(m, 'freeTime');
    b.roundedMinTime = readNum(m, 'roundedMinTime');
    b.roundedMaxTime = readNum(m, 'roundedMaxTime');
    b.roundedTime = readNum(m, 'roundedTime');
    b.upperMinTime = readNum(m, 'upperMinTime');
    b.upperTime = readNum(m, 'upperTime');
    b.enabled = readNum(m, 'enabled');
    // Builds one Tables bean for each entry that readList hands over, so toJson can later call
    // toJson on the elements.
    b.tables = readList(m, 'tables', Tables.fromJson);
    return b;
  }

  /**
   * Prices go through decimalJson, plain fields through ?? null, and tables are written by their
   * own toJson. With tables undefined, the optional call gives undefined and the key is written as
   * null.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      name: this.name ?? null,
      hourUnitPrice: decimalJson(this.hourUnitPrice),
      limited: this.limited ?? null,
      limitedPrice: decimalJson(this.limitedPrice),
      freeTime: this.freeTime ?? null,
      roundedMinTime: this.roundedMinTime ?? null,
      roundedMaxTime: this.roundedMaxTime ?? null,
      roundedTime: this.roundedTime ?? null,
      upperMinTime: this.upperMinTime ?? null,
      upperTime: this.upperTime ?? null,
      enabled: this.enabled ?? null,
      tables: this.tables?.map((t) => t.toJson()) ?? null,
    };
  }
}

/** One payment method of a plan. */
class Paydetails {
  /**
   * Read as a text, unlike the id of AllPayList, which keeps whatever type it arrived with.
   */
  id: string | undefined;
  payName: string | undefined;
  payType: string | undefined;

  /**
   * Passed as a callback from PayContolPlan.readFrom, so it has to work without a this value.
   */
  static fromJson(m: JsonMap): Paydetails {
    const b = new Paydetails();
    b.id = readStr(m, 'id');
    b.payName = readStr(m, 'payName');
    b.payType = readStr(m, 'payType');
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, payName: this.payName ?? null, payType: this.payType ?? null };
  }
}

/** One payment method of a plan's full list; its id comes as a number or a text. */
class AllPayList {
  /**
   * Left unknown so that the type survives the round trip: 7 is written back as 7, and "7" as "7".
   */
  id: unknown;
  payName: string | undefined;
  payType: string | undefined;

  static fromJson(m: JsonMap): AllPayList {
    const b = new AllPayList();
    // Bypasses readStr and readNum on purpose of the mixed type; using either would force one form
    // on both kinds of id.
    b.id = m['id'];
    b.payName = readStr(m, 'payName');
    b.payType = readStr(m, 'payType');
    return b;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, payName: this.payName ?? null, payType: this.payType ?? null };
  }
}

/** A payment-method plan; the cashier's and the app's have the same shape. */
abstract class PayContolPlan {
  planName: string | undefined;
  systemDefault: boolean | undefined;
  /**
   * The two payment lists may be undefined, which toJson writes as null, while userConfs below is
   * always an array after reading.
   */
  paydetails: Paydetails[] | undefined;
  allPayList: AllPayList[] | undefined;
  userConfs: string[] = [];
  channel: number | undefined;

  /**
   * Fills the instance in place and returns it typed as this, so each subclass's fromJson gets its
   * own class back without a cast. A field added to the plan must be read here and written in
   * toJson, and both subclasses then have it.
   */
  protected readFrom(m: JsonMap): this {
    this.planName = readStr(m, 'planName');
    this.systemDefault = readBool(m, 'systemDefault');
    this.paydetails = readList(m, 'paydetails', Paydetails.fromJson);
    this.allPayList = readList(m, 'allPayList', AllPayList.fromJson);
    // A missing list becomes empty, so toJson writes [] for it where paydetails and allPayList
    // would be null.
    this.userConfs = readStrList(m, 'userConfs') ?? [];
    this.channel = readNum(m, 'channel');
    return this;
  }

  /**
   * Shared by both subclasses. The nested lists are mapped through their elements' toJson, and
   * userConfs is copied so that the output does not share the bean's array.
   */
  toJson(): JsonMap {
    return {
      planName: this.planName ?? null,
      systemDefault: this.systemDefault ?? null,
      paydetails: this.paydetails?.map((p) => p.toJson()) ?? null,
      allPayList: this.allPayList?.map((p) => p.toJson()) ?? null,
      userConfs: [...this.userConfs],
      channel: this.channel ?? null,
    };
  }
}

/**
 * The app's plan adds no field of its own. Its members match those of CashierPayContolPlans, so
 * the type checker accepts one for the other; the class itself is what tells them apart at run
 * time.
 */
export class AppPayContolPlans extends PayContolPlan {
  static fromJson(m: JsonMap): AppPayContolPlans {
    return new AppPayContolPlans().readFrom(m);
  }
}

/**
 * The cashier's plan, read and written by the inherited methods.
 */
export class CashierPayContolPlans extends PayContolPlan {
  static fromJson(m: JsonMap): CashierPayContolPlans {
    return new CashierPayContolPlans().readFrom(m);
  }
}

/**
 * A flat record of texts and numbers linking a store, a mallId and a storeMallId with a unit and a
 * count.
 */
export class StoreMallExtends {
  id: string | undefined;
  mallId: string | undefined;
  storeMallId: string | undefined;
  unit: string | undefined;
  storeId: string | undefined;
  count: number | undefined;
  /**
   * Both times are single numbers here, read with readNum, not lists as in MultiMenuConfigs.
   */
  createTime: number | undefined;
  updateTime: number | undefined;

  static fromJson(m: JsonMap): StoreMallExtends {
    const b = new StoreMallExtends();
    b.id = readStr(m, 'id');
    b.mallId = readStr(m, 'mallId');
    b.storeMallId = readStr(m, 'storeMallId');
    b.unit = readStr(m, 'unit');
    b.storeId = readStr(m, 'storeId');
    b.count = readNum(m, 'count');
    b.createTime = readNum(m, 'createTime');
    b.updateTime = readNum(m, 'updateTime');
    return b;
  }

  /**
   * An unset count is written as null, while a count of 0 stays 0, so the two remain distinct
   * after a round trip.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      mallId: this.mallId ?? null,
      storeMallId: this.storeMallId ?? null,
      unit: this.unit ?? null,
      storeId: this.storeId ?? null,
      count: this.count ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}

/** One commodity of a time-limited category display. */
export class CommodityShowOffLimits {
  id: string | undefined;
  storeId: string | undefined;
  typeShowId: string | undefined;
  commodityId: string | undefined;
  commodityName: string | undefined;
  /**
   * The four create and update fields are carried without a type; fromJson copies them as they are
   * and toJson replaces undefined with null.
   */
  createUser: unknown;
  createTime: unknown;
  updateUser: unknown;
  updateTime: unknown;

  /**
   * Used as the element reader of ShowOffLimits, which passes it to readList without binding, so
   * it must not depend on this.
   */
  static fromJson(m: JsonMap): CommodityShowOffLimits {
    const b = new CommodityShowOffLimits();
    b.id = readStr(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.typeShowId = readStr(m, 'typeShowId');
    b.commodityId = readStr(m, 'commodityId');
    b.commodityName = readStr(m, 'commodityName');
    b.createUser = m['createUser'];
    b.createTime = m['createTime'];
    b.updateUser = m['updateUser'];
    b.updateTime = m['updateTime'];
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      typeShowId: this.typeShowId ?? null,
      commodityId: this.commodityId ?? null,
      commodityName: this.commodityName ?? null,
      createUser: this.createUser ?? null,
      createTime: this.createTime ?? null,
      updateUser: this.updateUser ?? null,
      updateTime: this.updateTime ?? null,
    };
  }
}

/** Time-limited display of a commodity category. */
export class ShowOffLimits {
  id: string | undefined;
  storeId: string | undefined;
  commodityTypeId: string | undefined;
  type: number | undefined;
  /**
   * The two limits of the display are texts, and nothing here parses or compares them.
   */
  startTime: string | undefined;
  endTime: string | undefined;
  /**
   * Read as a number, whereas updateTime and the two user fields beside it are taken raw.
   */
  createTime: number | undefined;
  createBy: unknown;
  updateTime: unknown;
  updateBy: unknown;
  allSelected: boolean | undefined;
  /**
   * Undefined and empty are different states: toJson writes null for the first and [] for the
   * second.
   */
  commodityShowOffLimits: CommodityShowOffLimits[] | undefined;

  static fromJson(m: JsonMap): ShowOffLimits {
    const b = new ShowOffLimits();
    b.id = readStr(m, 'id');
    b.storeId = readStr(m, 'storeId');
    b.commodityTypeId = readStr(m, 'commodityTypeId');
    b.type = readNum(m, 'type');
    b.startTime = readStr(m, 'startTime');
    b.endTime = readStr(m, 'endTime');
    b.createTime = readNum(m, 'createTime');
    b.createBy = m['createBy'];
    b.updateTime = m['updateTime'];
    b.updateBy = m['updateBy'];
    b.allSelected = readBool(m, 'allSelected');
    // Turns the nested entries into CommodityShowOffLimits beans, which toJson relies on when it
    // calls their toJson.
    b.commodityShowOffLimits = readList(m, 'commodityShowOffLimits', CommodityShowOffLimits.fromJson);
    return b;
  }

  /**
   * allSelected false and type 0 are kept, since ?? replaces only null and undefined.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      storeId: this.storeId ?? null,
      commodityTypeId: this.commodityTypeId ?? null,
      type: this.type ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      createTime: this.createTime ?? null,
      createBy: this.createBy ?? null,
      updateTime: this.updateTime ?? null,
      updateBy: this.updateBy ?? null,
      allSelected: this.allSelected ?? null,
      commodityShowOffLimits: this.commodityShowOffLimits?.map((c) => c.toJson()) ?? null,
    };
  }
}
