/*
 * Checks that the demo back end's product replies can be read by the app's strict models, and that
 * the gallery view model uses them to open the right sheet. The first test requests the menu page
 * and two details directly, each into a fresh model. The second goes through the gallery,
 * recording which callback runs and counting the detail requests.
 */
import { describe, expect, it } from 'vitest';
import { TkSaasHttpUtils } from '../../src/core/http/TkSaasHttpUtils';
import {
  MultiSpecUnitListModel,
  ProductPaths,
  ProductSetMealModel,
  ProductsOrderCombineListModel,
  type ProductsOrderCombineModel,
} from '../../src/ordering';
import { TkProductSheetsGalleryViewModel } from '../../src/ordering/gallery/TkProductSheetsGalleryViewModel';
import { coreForFile } from '../support/serviceCore';

const h = coreForFile({ signIn: true });

/**
 * The reply is read into the model passed in, so callers inspect that object after awaiting and
 * need the returned state just for the outcome.
 */
const request = (
  path: string,
  model: ProductsOrderCombineListModel | MultiSpecUnitListModel | ProductSetMealModel,
  reqMap: Record<string, unknown>,
) => TkSaasHttpUtils.baseRequest(path, model, false, { checkData: true, reqMap });

describe('product service of the demo back end', () => {
  it('serves the menu page and both details in the forms the strict readers take', async () => {
    const page = new ProductsOrderCombineListModel();
    await request(ProductPaths.index, page, { categoryDto: {}, page: { pageNum: 1, pageSize: 100 }, memberId: '' });
    expect(page.items.map((l) => [l.productName, l.isSetMeal, l.canDirectAdd])).toEqual([
      ['柠檬红茶', false, true],
      ['精酿啤酒', false, false],
      ['百威啤酒', false, true],
      ['果盘', false, true],
      ['欢聚套餐', true, false],
      ['单人套餐', true, false],
    ]);
    const single = new MultiSpecUnitListModel();
    const state = await request(ProductPaths.single, single, { spuId: 202, memberId: '' });
    expect(state.isDone).toBe(true);
    // Flattens each spec to its name and units. Sold out and stock text are separate: 桶 is sold
    // out and 杯 is not, yet both have an empty text.
    expect(
      single.items.map((s) => [s.specName, s.unitLines.map((u) => [u.unitName, u.soldOut, u.inventoryText])]),
    ).toEqual([
      [
        '330ml',
        [
          ['瓶', false, '999+'],
          ['打', false, '12'],
        ],
      ],
      [
        '500ml',
        [
          ['杯', false, ''],
          ['桶', true, ''],
        ],
      ],
    ]);
    const meal = new ProductSetMealModel();
    await request(ProductPaths.combo, meal, { spuId: 301, memberId: '' });
    // parseError is compared alongside the rules, so a reading failure shows its cause next to the
    // groups.
    expect([meal.parseError, meal.items.map((g) => g.ruleText)]).toEqual([
      undefined,
      ['必选', '任选种类: 2', '任选数量: 3'],
    ]);
    const sent = await h.requests(ProductPaths.combo);
    expect(sent.at(-1)?.body).toMatchObject({ spuId: 301, memberId: '' });
  });

  it('the gallery opens the sheet of each kind on a detail fetched once per product', async () => {
    const opened: string[] = [];
    // The callbacks log instead of opening anything; void discards the new length that push
    // returns.
    const vm = new TkProductSheetsGalleryViewModel({
      pre: async (d) => void opened.push(`pre:${d.productName}:${d.items.length}`),
      normal: async (l: ProductsOrderCombineModel) =>
        void opened.push(`normal:${l.flavorGroups.map((g) => g.selectedNamesText).join(',')}`),
      setMeal: async (l) => void opened.push(`meal:${l.commoditys?.items.length}`),
    });
    vm.start();
    // start is not awaited, so the tiles are polled for; without this the loop could run before
    // they arrive.
    await expect.poll(() => vm.tiles.length).toBe(6);
    // Opens the six tiles in turn, then the second one again to test the reuse of its detail.
    // Awaiting each call keeps the log in tile order.
    for (const t of [...vm.tiles, vm.tiles[1]!]) await vm.open(t);
    // The trailing comma in the first entry comes from joining two flavor groups of which the
    // second has nothing selected.
    expect(opened).toEqual([
      'normal:正常糖,',
      'pre:精酿啤酒:2',
      'normal:',
      'normal:',
      'meal:3',
      'meal:2',
      'pre:精酿啤酒:2',
    ]);
    // Seven opens, but four requests: one for each of the four single products. The two set meals
    // are not counted on this path, and the repeated 精酿啤酒 adds none.
    expect(await h.requests(ProductPaths.single)).toHaveLength(4);
  });
});
