/*
 * Runs the ordering beans against their legacy counterparts on the same replies and requires the
 * same outcome from both. The fixtures nest, flavor group into SKU into meal group, so a parent's
 * reply also carries its children's data. The case table hands each pair of readers to
 * expectSameBean, which adds further replies of its own. Readers wrapped in numbered get
 * predictable random ids, because ids drawn afresh would differ between the two sides. Copies are
 * compared in a separate test, since expectSameBean only reads and writes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../src/core/json';
import { BaseProductBean } from '../../src/ordering/models/BaseProductBean';
import { FlavorGroupBean, FlavorOptionBean } from '../../src/ordering/models/FlavorGroupBean';
import { TkGroupSkuVosBean } from '../../src/ordering/models/MultiSpecUnitListModel';
import { ProductSetMealGroupBean } from '../../src/ordering/models/ProductSetMealModel';
import { ProductOrderTypeBean } from '../../src/ordering/models/productCategories';
import * as product from './legacy/ordering/models/BaseProductBean';
import * as flavor from './legacy/ordering/models/FlavorGroupBean';
import * as spec from './legacy/ordering/models/MultiSpecUnitListModel';
import * as setMeal from './legacy/ordering/models/ProductSetMealModel';
import * as categories from './legacy/ordering/models/productCategories';
import { expectSameBean, type BeanSide } from './parity';

/**
 * Used whole, nested in the SKU, and through its options alone. One option marks its default with
 * true and the other with 1, so both spellings are compared.
 */
const group: JsonMap = {
  id: 9,
  name: 'Ice',
  required: '1',
  maxSelectable: 1,
  options: [
    { id: 1, name: 'less', isDefault: true, extraPrice: 0.1, comboAdaptable: 1 },
    { id: 2, name: 'more', isDefault: 1, extraPrice: 0 },
  ],
};

const sku: JsonMap = {
  id: 101,
  spuId: 10,
  type: 1,
  name: 'Cola',
  spuName: 'Cola family',
  productId: '101',
  productType: 1,
  productQuantity: 2,
  specId: 3,
  specName: 'big',
  unitId: 4,
  unitName: 'bottle',
  price: 0.3,
  memberPrice: 0.2,
  inventory: 0,
  relatedInventory: true,
  num: 0,
  status: 1,
  categoryId: 7,
  tempPriceChange: 1,
  hasFlavor: true,
  flavorGroups: [group],
};

const mealGroup: JsonMap = { model: 3, skuList: [sku], pkgId: 5, pkgName: 'Drinks', requiredItemCategories: 2 };

const category: JsonMap = {
  id: 1,
  name: 'Drinks',
  level: 1,
  type: 2,
  subCategoryVos: [{ id: 11, name: 'Soft', level: 2, subCategoryVos: [] }],
};

/** Each read numbers its lines' ids from 1, so that two reads of one reply give the same lines. */
const numbered =
  (read: BeanSide['read']): BeanSide['read'] =>
  (m) => {
    // Starts over for every read, so the first id ends in 000000000001. A counter shared between
    // reads would give the second side higher numbers and fail the comparison.
    let n = 0;
    const ids = vi
      .spyOn(crypto, 'randomUUID')
      .mockImplementation(() => `00000000-0000-4000-8000-${String(++n).padStart(12, '0')}`);
    // A probe value can make the read throw, and expectSameBean catches that error and carries on,
    // so the mock has to be removed on that path too.
    try {
      return read(m);
    } finally {
      ids.mockRestore();
    }
  };

describe('ordering beans read and write as the hand-written ones did', () => {
  it.each<[string, BeanSide['read'], BeanSide['read'], JsonMap[]]>([
    ['FlavorOptionBean', flavor.FlavorOptionBean.fromJson, FlavorOptionBean.fromJson, group['options'] as JsonMap[]],
    ['FlavorGroupBean', flavor.FlavorGroupBean.fromJson, FlavorGroupBean.fromJson, [group]],
    ['BaseProductBean', product.BaseProductBean.fromJson, BaseProductBean.fromJson, [sku]],
    ['BaseProductBean, the SKU form', product.BaseProductBean.fromSkuJson, BaseProductBean.fromSkuJson, [sku]],
    [
      'BaseProductBean, the gift form',
      product.BaseProductBean.fromGiftJson,
      BaseProductBean.fromGiftJson,
      [sku, { ...sku, productId: ' 12 ' }, { ...sku, productId: '1.5' }],
    ],
    [
      'TkGroupSkuVosBean',
      numbered(spec.TkGroupSkuVosBean.fromJson),
      numbered(TkGroupSkuVosBean.fromJson),
      [{ skuList: [sku, sku], specId: 3 }],
    ],
    [
      'ProductSetMealGroupBean',
      setMeal.ProductSetMealGroupBean.fromJson,
      ProductSetMealGroupBean.fromJson,
      [mealGroup, { ...mealGroup, model: 2 }, { ...mealGroup, model: null }],
    ],
    ['ProductOrderTypeBean', categories.ProductOrderTypeBean.fromJson, ProductOrderTypeBean.fromJson, [category]],
  ])('%s', (_name, legacy, table, extra) => {
    // One probed key already adds 16 replies, 15 probe values and one with the key absent, so a
    // count of ten or less means that no key was probed.
    expect(expectSameBean({ read: legacy }, { read: table }, extra)).toBeGreaterThan(10);
  });

  it('copies made through the written form keep what they kept', () => {
    const [a, b] = [setMeal.ProductSetMealGroupBean.fromJson(mealGroup), ProductSetMealGroupBean.fromJson(mealGroup)];
    // Comparing text rather than objects also holds the order of the keys.
    expect(JSON.stringify(b.copy().toJson())).toBe(JSON.stringify(a.copy().toJson()));
    const [g, h] = [flavor.FlavorGroupBean.fromJson(group), FlavorGroupBean.fromJson(group)];
    expect(h.copyWithDefaults().selectedNamesText).toBe(g.copyWithDefaults().selectedNamesText);
  });
});
