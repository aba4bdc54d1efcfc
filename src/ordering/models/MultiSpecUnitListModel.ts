import { TkBaseListResultModel } from '../../core/http/BaseResultBean';
import { fields, fieldsBean, isMap, list, num, readList, required, text, type JsonMap } from '../../core/json';
import { BaseProductBean } from './BaseProductBean';
import { ProductsOrderCombineModel } from './ProductsOrderCombineModel';

const FIELDS = fields({
  skuList: list(BaseProductBean.fromJson).writtenIfSet(),
  specId: num(),
  specName: text(),
});

/** One variant of a product with its unit SKUs and the unit chosen in the variant sheet. */
export class TkGroupSkuVosBean extends fieldsBean(FIELDS) {
  /** one line per unit SKU, sharing the SKU's product */
  unitLines: ProductsOrderCombineModel[] = [];
  currentUnit?: ProductsOrderCombineModel;
  specSelected = false;

  static fromJson(m: JsonMap): TkGroupSkuVosBean {
    const b = FIELDS.read(new TkGroupSkuVosBean(), m);
    b.unitLines = (b.skuList ?? []).map((p) => new ProductsOrderCombineModel({ productBean: p }));
    const first = b.unitLines[0];
    if (first) {
      first.unitSelected = true;
      b.currentUnit = first;
    }
    return b;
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
