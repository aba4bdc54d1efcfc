// The hand-written bean before its field table (src/ordering/models/MultiSpecUnitListModel.ts); test/beanParity compares the two.
import { TkBaseListResultModel } from '../../../../../src/core/http/BaseResultBean';
import { isMap, readList, readNum, readStr, required, type JsonMap } from '../../../../../src/core/json';
import { BaseProductBean } from '../../../../../src/ordering/models/BaseProductBean';
import { ProductsOrderCombineModel } from '../../../../../src/ordering/models/ProductsOrderCombineModel';

/** One variant of a product with its unit SKUs and the unit chosen in the variant sheet. */
export class TkGroupSkuVosBean {
  skuList?: BaseProductBean[];
  /** one line per unit SKU, sharing the SKU's product */
  unitLines: ProductsOrderCombineModel[] = [];
  currentUnit?: ProductsOrderCombineModel;
  specId?: number;
  specName?: string;
  specSelected = false;

  static fromJson(m: JsonMap): TkGroupSkuVosBean {
    const b = new TkGroupSkuVosBean();
    const skus = readList(m, 'skuList', BaseProductBean.fromJson);
    if (skus) {
      b.skuList = skus;
      b.unitLines = skus.map((p) => new ProductsOrderCombineModel({ productBean: p }));
    }
    const first = b.unitLines[0];
    if (first) {
      first.unitSelected = true;
      b.currentUnit = first;
    }
    b.specId = readNum(m, 'specId');
    b.specName = readStr(m, 'specName');
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.skuList) out['skuList'] = this.skuList.map((p) => p.toJson());
    out['specId'] = this.specId ?? null;
    out['specName'] = this.specName ?? null;
    return out;
  }

  /** A tap on a unit chip: the chosen flags flip and the tapped line becomes current. */
  selectSku(line: ProductsOrderCombineModel): void {
    if (this.currentUnit) this.currentUnit.unitSelected = !this.currentUnit.unitSelected;
    line.unitSelected = !line.unitSelected;
    this.currentUnit = line;
  }
}

/**
 * The single-product detail reply: the product's specs. The opener fills in the name, description and
 * images, keeps the object per product, and the variant sheet keeps its variant and unit choice in it.
 */
export class MultiSpecUnitListModel extends TkBaseListResultModel<TkGroupSkuVosBean> {
  productName = '';
  description = '';
  images: string[] = [];

  /** A missing or malformed "groupSkuVos" fails the reply. */
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    this.items = [];
    if (!isMap(this.data)) return;
    const specs = required(this.data, 'groupSkuVos', (m, k) => readList(m, k, TkGroupSkuVosBean.fromJson));
    this.items = specs;
    const first = specs[0];
    if (first) first.specSelected = true;
  }
}
