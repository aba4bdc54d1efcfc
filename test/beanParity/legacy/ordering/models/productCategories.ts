// The hand-written bean before its field table (src/ordering/models/productCategories.ts); test/beanParity compares the two.
import { TkBaseListResultModel } from '../../../../../src/core/http/BaseResultBean';
import { isMap, readList, readMap, readNum, readStr, requireBean, type JsonMap } from '../../../../../src/core/json';
import type { ViewState } from '../../../../../src/core/viewmodel/ViewState';
import { BaseProductBean } from '../../../../../src/ordering/models/BaseProductBean';
import { ProductsOrderCombineModel } from '../../../../../src/ordering/models/ProductsOrderCombineModel';

/** Category type of set meals (shown with a "套餐" badge). */
export const SET_MEAL_CATEGORY_TYPE = 2;
const ALL_CATEGORY_ID = -1;
export const SEARCH_CATEGORY_ID = -2;

/** One product category; children are read recursively. */
export class ProductOrderTypeBean {
  id?: number;
  name?: string;
  code?: string;
  description?: string;
  parentId?: number;
  level?: number;
  type?: number;
  sort?: number;
  subCategoryVos?: ProductOrderTypeBean[];
  checkSelect = false;

  static fromJson(m: JsonMap): ProductOrderTypeBean {
    const b = new ProductOrderTypeBean();
    b.id = readNum(m, 'id');
    b.name = readStr(m, 'name');
    b.code = readStr(m, 'code');
    b.description = readStr(m, 'description');
    b.parentId = readNum(m, 'parentId');
    b.level = readNum(m, 'level');
    b.type = readNum(m, 'type');
    b.sort = readNum(m, 'sort');
    b.subCategoryVos = readList(m, 'subCategoryVos', ProductOrderTypeBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      description: this.description ?? null,
      parentId: this.parentId ?? null,
      level: this.level ?? null,
      type: this.type ?? null,
      sort: this.sort ?? null,
    };
    if (this.subCategoryVos) out['subCategoryVos'] = this.subCategoryVos.map((c) => c.toJson());
    return out;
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
