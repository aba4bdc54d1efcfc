/*
 * Feeds hand-built JSON replies through the product, category, product-page and multi-spec models
 * and checks what the models hold afterwards. The cases cover defaults for absent keys, choices
 * made while reading, and errors that name the offending key. No request is sent: each case builds
 * its own model and passes a reply straight to `fromJson` or `dealFromJson`.
 */
import { describe, expect, it } from 'vitest';
import { BaseProductBean } from './BaseProductBean';
import { MultiSpecUnitListModel } from './MultiSpecUnitListModel';
import { ProductsOrderCombineListModel, ProductsOrderTypeListModel } from './productCategories';

/**
 * Wraps data in the success envelope, so each case spells out just the part it is about.
 */
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

describe('product bean', () => {
  it('applies the defaults of absent keys', () => {
    const p = BaseProductBean.fromJson({ id: 1, price: 12.5 });
    expect([p.memberPrice?.toString(), p.status, p.specCount, p.num, p.relatedInventory]).toEqual([
      '12.5',
      0,
      1,
      1,
      false,
    ]);
    expect(p.isOffShelf).toBe(true);
  });

  // Columns are inventory, related flag and expected result. The first two rows show that -5 does
  // not sell a product out while its stock is not related; with related stock, an absent inventory
  // counts like 0.
  it.each([
    [-5, false, false],
    [-5, undefined, false],
    [0, true, true],
    [undefined, true, true],
    [1, true, false],
  ])('inventory %s with relatedInventory %s: sold out %s', (inventory, relatedInventory, soldOut) => {
    expect(BaseProductBean.fromJson({ inventory, relatedInventory }).checkInventory()).toBe(soldOut);
  });

  // `mockForFlavor` copies a product through this same JSON form, which is why it sets these
  // fields again by hand. Without that, the member price of 20 would come back as the list price
  // of 25.
  it('loses type, spec name, member price and flavours through its JSON form', () => {
    const p = BaseProductBean.fromJson({
      id: 1,
      type: 2,
      specName: '大杯',
      price: 25,
      memberPrice: 20,
      flavorGroups: [{ id: 1, options: [] }],
    });
    const again = BaseProductBean.fromJson(p.toJson());
    expect([again.type, again.specName, again.memberPrice?.toString(), again.flavorGroups]).toEqual([
      undefined,
      undefined,
      '25',
      undefined,
    ]);
  });

  it('fails on a value of the wrong kind, naming the key', () => {
    expect(() => BaseProductBean.fromJson({ price: '12' })).toThrow('"price"');
    expect(() => BaseProductBean.fromJson({ flavorGroups: {} })).toThrow('"flavorGroups"');
    // The gift form reads `productId` from text: "12" becomes the number 12, while "12a" is
    // refused.
    expect(() => BaseProductBean.fromGiftJson({ productId: '12a' })).toThrow('"productId"');
    expect(BaseProductBean.fromGiftJson({ productId: '12' }).id).toBe(12);
  });

  // Defaults are chosen during reading, so a product has selected options before a sheet opens.
  // The numeric 0 counts as not default here, next to a real boolean.
  it('chooses flavour defaults when read', () => {
    const p = BaseProductBean.fromJson({
      flavorGroups: [
        {
          id: 1,
          options: [
            { id: 1, isDefault: 0 },
            { id: 2, isDefault: true },
          ],
        },
      ],
    });
    expect(p.flavorGroups![0]!.selectedOptions.map((o) => o.id)).toEqual([2]);
  });
});

describe('category reply', () => {
  it('puts "全部" first and makes groups for second-level categories and the search only', () => {
    const m = new ProductsOrderTypeListModel();
    m.dealFromJson(
      ok([
        {
          id: 1,
          level: 1,
          subCategoryVos: [
            { id: 11, level: 2 },
            { id: 12, level: 2 },
          ],
        },
        { id: 2 },
      ]),
    );
    // The rows have no name, so their ids stand in for it; the synthetic first category is the one
    // with a name.
    expect(m.items.map((c) => c.name ?? c.id)).toEqual(['全部', 1, 2]);
    expect(m.allCategory.subCategoryVos!.map((c) => c.id)).toEqual([11, 12]);
    // The first-level ids 1 and 2 get no group, as `mockGroup` walks the children alone. The key
    // -2 is the search group.
    expect([...m.groupMap.keys()].sort()).toEqual([-2, 11, 12]);
    expect(m.groupMap.get(-2)!.mockCategoryDto()).toEqual({});
    expect(m.groupMap.get(11)!.mockCategoryDto()).toEqual({ id: 11, level: 2 });
  });

  it('keeps the rows read before a bad one and fails', () => {
    const m = new ProductsOrderTypeListModel();
    // The second row throws inside `requireBean`, before its push, so "全部" (-1) and row 1 are what
    // remains.
    expect(() => m.dealFromJson(ok([{ id: 1 }, { id: 'x' }]))).toThrow('"id"');
    expect(m.items.map((c) => c.id)).toEqual([-1, 1]);
  });

  it('an empty list gives neither groups nor a search group', () => {
    const m = new ProductsOrderTypeListModel();
    m.dealFromJson(ok([]));
    // The search group is made inside `mockGroup`, which runs once per row; with no rows it does
    // not exist, and a lookup by its id gives undefined.
    expect(m.groupMap.size).toBe(0);
  });
});

describe('product page and spec replies', () => {
  it('wraps each product in a tile line; a reply without a page is an empty page', () => {
    const m = new ProductsOrderCombineListModel();
    m.dealFromJson(
      ok({
        page: {
          data: [
            { id: 1, type: 1 },
            { id: 2, type: 2 },
          ],
        },
      }),
    );
    expect(m.items.map((l) => l.productBean?.id)).toEqual([1, 2]);
    // The same model is reused on purpose: the items of the previous reply must be gone even
    // though this one has no page.
    m.dealFromJson(ok({}));
    expect(m.items).toEqual([]);
    // An absent page is accepted, but a page whose "data" is not a list is an error.
    expect(() => m.dealFromJson(ok({ page: { data: {} } }))).toThrow('"data"');
  });

  it('chooses the first spec and, in every spec, the first unit', () => {
    // Ids carry the spec in the tens, 11 to 13 and 21 to 23, so no unit is repeated between the
    // specs.
    const units = (spec: number) => [1, 2, 3].map((u) => ({ id: spec * 10 + u, type: 1 }));
    const m = new MultiSpecUnitListModel();
    m.dealFromJson(
      ok({
        groupSkuVos: [
          { specId: 1, skuList: units(1) },
          { specId: 2, skuList: units(2) },
        ],
      }),
    );
    expect(m.items.map((s) => s.specSelected)).toEqual([true, false]);
    for (const s of m.items) {
      expect(s.unitLines.map((l) => l.unitSelected)).toEqual([true, false, false]);
      expect(s.currentUnit).toBe(s.unitLines[0]);
      // a unit line shares its product with the variant's SKU list
      expect(s.unitLines[0]!.productBean).toBe(s.skuList![0]);
    }
    // Choosing the third unit must also release the first, as one unit is selected per spec.
    m.items[0]!.selectSku(m.items[0]!.unitLines[2]!);
    expect(m.items[0]!.unitLines.map((l) => l.unitSelected)).toEqual([false, false, true]);
  });

  it('fails a detail without "groupSkuVos"', () => {
    expect(() => new MultiSpecUnitListModel().dealFromJson(ok({}))).toThrow('"groupSkuVos"');
  });
});
