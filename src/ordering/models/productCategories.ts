import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import {
  fields,
  fieldsBean,
  isMap,
  list,
  num,
  readList,
  readMap,
  requireBean,
  text,
  type JsonBean,
  type JsonMap,
} from '../../core/json';
import type { ViewState } from '../../core/viewmodel/ViewState';
import { BaseProductBean } from './BaseProductBean';
import { ProductsOrderCombineModel } from './ProductsOrderCombineModel';

/** Category type of set meals (shown with a "套餐" badge). */
export const SET_MEAL_CATEGORY_TYPE = 2;
const ALL_CATEGORY_ID = -1;
export const SEARCH_CATEGORY_ID = -2;

const FIELDS = fields({
  id: num(),
  name: text(),
  code: text(),
  description: text(),
  parentId: num(),
  level: num(),
  type: num(),
  sort: num(),
  // the table cannot name its own bean's type: the class narrows it
  subCategoryVos: list((m): JsonBean => ProductOrderTypeBean.fromJson(m)).writtenIfSet(),
});

/** One product category; children are read recursively. */
export class ProductOrderTypeBean extends fieldsBean(FIELDS) {
  declare subCategoryVos?: ProductOrderTypeBean[];
  checkSelect = false;

  static fromJson(m: JsonMap): ProductOrderTypeBean {
    return FIELDS.read(new ProductOrderTypeBean(), m);
  }
}

/** The product list of one category on the ordering screen. */
export class ProductsOrderCombineTypeGroupModel {
  dataList: ProductsOrderCombineModel[] = [];
  viewState: ViewState = 'begin';
  id = 0;
  /** the next page to load */
  pageNum = 1;

  constructor(readonly category: ProductOrderTypeBean) {
    this.setGroupType(category.id, category.name);
  }

  setGroupType(id: number | undefined, _name?: string): void {
    this.id = id ?? 0;
  }

  /** The "categoryDto" of the product-page request. */
  mockCategoryDto(): JsonMap {
    if (this.id === SEARCH_CATEGORY_ID) return {};
    return { id: this.id, level: this.category.level ?? null };
  }
}

/** A category of this app's own ("全部", "搜索"), whose name is a translation key; the store's are shown as named. */
export function isOwnCategory(c: ProductOrderTypeBean): boolean {
  return c.id === ALL_CATEGORY_ID || c.id === SEARCH_CATEGORY_ID;
}

function synthetic(name: string, id: number): ProductOrderTypeBean {
  const b = new ProductOrderTypeBean();
  b.name = name;
  b.id = id;
  return b;
}

/** The category reply: "全部" first, then the categories; a product group per second-level category. */
export class ProductsOrderTypeListModel extends TkBaseListResultModel<ProductOrderTypeBean> {
  readonly allCategory = synthetic('全部', ALL_CATEGORY_ID);
  readonly searchCategory = synthetic('搜索', SEARCH_CATEGORY_ID);
  groupMap = new Map<number, ProductsOrderCombineTypeGroupModel>();

  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    this.groupMap = new Map();
    if (!Array.isArray(this.data)) return;
    this.allCategory.subCategoryVos = [];
    this.items.push(this.allCategory);
    for (const [i, row] of this.data.entries()) {
      // rows read before a bad one stay in the model
      const c = requireBean(row, `data[${i}]`, ProductOrderTypeBean.fromJson);
      this.items.push(c);
      this.allCategory.subCategoryVos.push(...(c.subCategoryVos ?? []));
      this.mockGroup(c);
    }
  }

  mockGroup(category: ProductOrderTypeBean): void {
    for (const child of category.subCategoryVos ?? []) {
      this.groupMap.set(child.id ?? 0, new ProductsOrderCombineTypeGroupModel(child));
    }
    this.searchCategory.subCategoryVos = [];
    this.groupMap.set(SEARCH_CATEGORY_ID, new ProductsOrderCombineTypeGroupModel(this.searchCategory));
  }
}

/** One page of products, each wrapped in a tile line; a reply without "page" is an empty page. */
export class ProductsOrderCombineListModel extends TkBaseListResultModel<ProductsOrderCombineModel> {
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    const page = isMap(this.data) ? readMap(this.data, 'page') : undefined;
    if (!page) return;
    const products = readList(page, 'data', BaseProductBean.fromJson) ?? [];
    this.items = products.map((p) => new ProductsOrderCombineModel({ productBean: p }));
  }
}
