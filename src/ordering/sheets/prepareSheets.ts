import type { MultiSpecUnitListModel } from '../models/MultiSpecUnitListModel';
import { mockForFlavor, mockWithSetMeal, type ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import type { ProductSetMealModel } from '../models/ProductSetMealModel';

/**
 * What an opener does before showing a sheet, for every screen that opens them: the inputs are a tile line
 * and the product's detail reply, which the opener fetched and keeps per product.
 */

/** The line of the single-spec sheet: a flavour copy of the tile with fresh groups from the detail, defaults on. */
export function lineForNormalSheet(
  tile: ProductsOrderCombineModel,
  detail: MultiSpecUnitListModel,
): ProductsOrderCombineModel {
  const copy = mockForFlavor(tile);
  const groups = detail.items[0]?.skuList?.[0]?.flavorGroups;
  if (copy.productBean && groups) copy.productBean.flavorGroups = groups.map((g) => g.copyWithDefaults());
  return copy;
}

/** The detail for the variant sheet: every unit's flavours back to their defaults, the tile's header texts. */
export function detailForSpecSheet(
  tile: ProductsOrderCombineModel,
  detail: MultiSpecUnitListModel,
): MultiSpecUnitListModel {
  for (const spec of detail.items) {
    for (const sku of spec.skuList ?? []) for (const g of sku.flavorGroups ?? []) g.applyDefaults();
  }
  detail.productName = tile.productName;
  detail.images = tile.image ? [tile.image] : [];
  detail.description = tile.productBean?.description ?? '';
  return detail;
}

/** The line of the set-meal sheet: a new line of the tile's product working on the kept detail. */
export function lineForSetMealSheet(
  tile: ProductsOrderCombineModel,
  detail: ProductSetMealModel,
): ProductsOrderCombineModel {
  return mockWithSetMeal(tile, detail);
}
