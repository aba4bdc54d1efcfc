/*
 * Checks how a cart reply is read into batches and lines, which lines the order and removal
 * requests then list, and what a reload keeps. Each case passes plain JSON through dealFromJson,
 * so batches and lines are built by their own fromJson. Ticks and folds are set on the parsed
 * objects afterwards, since no field of the reply fills them. The shared cart is parsed afresh on
 * each call, so a tick set in one test cannot reach another.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { TkListCartsInfoListV2Model } from './TkListCartsInfoListV2Model';

/**
 * The amounts agree: 2 * 10 = 20, and 20 + 1.8 + 2 = 23.8, so three such lines make the cart total
 * of 71.4. Overrides are spread last and win even when null.
 */
const cartLine = (id: string, over: JsonMap = {}): JsonMap => ({
  id,
  productType: 1,
  productId: 'sku-' + id,
  productName: '啤酒',
  productUnit: '瓶',
  productSpec: '330ml',
  productQuantity: 2,
  productOriginalPrice: 10,
  productPrice: 10,
  productAmount: 20,
  taxAmount: 1.8,
  serviceChargeAmount: 2,
  totalAmount: 23.8,
  remarks: '',
  commissionUserId: 'u-1',
  commissionNickName: '阿杰',
  ...over,
});

const read = (data: unknown) => {
  const m = new TkListCartsInfoListV2Model();
  m.dealFromJson({ code: 200, message: 'success', data });
  return m;
};

/** Two batches: b1 with lines a and b, b2 with line c (a set meal without items). */
const cart = () =>
  read({
    tableInstanceId: 'ti-9',
    totalAmount: 71.4,
    batchs: [
      {
        batchNo: 'b1',
        tableInstanceId: 'other',
        products: [cartLine('a'), cartLine('b', { flavors: [{ flavorOptionName: '加冰' }] })],
      },
      { batchNo: 'b2', products: [cartLine('c', { productType: 2, productUnit: '份', commoditys: null })] },
    ],
  });

const ids = (list: JsonMap[], key: string) => list.map((e) => e[key]);

describe('reading a cart', () => {
  it('keeps the batches in order, each under its number, all of the reply instance', () => {
    // Batch b1 arrives with the instance id "other"; the reply's own id overwrites it.
    const m = cart();
    expect(m.items.map((b) => b.batchNo)).toEqual(['b1', 'b2']);
    expect(m.items.every((b) => b.tableInstanceId === 'ti-9')).toBe(true);
    // Compares identity: map and list must share one object, or a fold set through the list would
    // be missed by the next reload's lookup.
    expect(m.batchMap.get('b2')).toBe(m.items[1]);
    expect(m.totalAmount?.toString()).toBe('71.4');
  });

  it.each([
    ['no data', undefined],
    ['a text', 'none'],
  ])('gives an empty cart for %s', (_kind, data) => {
    // Data that is no map ends the reading early, so the total stays unset, which differs from a
    // cart worth 0.
    const m = read(data);
    expect([m.items.length, m.totalAmount]).toEqual([0, undefined]);
  });

  it('counts a cart object without a total as 0', () => {
    expect(read({ tableInstanceId: 'ti', batchs: [] }).totalAmount?.toString()).toBe('0');
  });

  it.each([
    ['"batchs" that is no list', { tableInstanceId: 'ti', batchs: {} }],
    ['no instance id', { batchs: [] }],
    ['a numeric instance id', { tableInstanceId: 9, batchs: [] }],
    ['a text quantity', { tableInstanceId: 'ti', batchs: [{ products: [cartLine('a', { productQuantity: '2' })] }] }],
    ['a numeric product id', { tableInstanceId: 'ti', batchs: [{ products: [cartLine('a', { productId: 5 })] }] }],
  ])('cannot read a cart with %s', (_kind, data) => {
    // Reading is strict: the text "2" is not converted, and the instance id is required even
    // without batches. One bad line fails the whole cart.
    expect(() => read(data)).toThrow(TypeError);
  });

  it.each([
    ['a full-price line', { productOriginalPrice: 10, productQuantity: 2, productAmount: 20 }, false, '20'],
    ['a discounted line', { productOriginalPrice: 10, productQuantity: 2, productAmount: 15 }, true, '20'],
    ['a line without original price', { productOriginalPrice: null, productAmount: 15 }, true, '0'],
  ])('strikes the full price through only for %s', (_kind, over, struck, full) => {
    // A null original price reads as 0, so the full price is 0 * 2 = 0; that differs from the
    // amount 15 and sets the flag.
    const line = read({ tableInstanceId: 'ti', batchs: [{ products: [cartLine('a', over)] }] }).items[0]!.products![0]!;
    expect([line.showFullPriceAmount, line.fullPriceAmount.toString()]).toEqual([struck, full]);
  });

  it('writes the size and unit text of single lines and set meals', () => {
    const [b1, b2] = cart().items;
    expect(b1!.products![0]!.specText).toBe('瓶/330ml * 2');
    // A set meal leaves out its unit, here 份, but keeps the leading space.
    expect(b2!.products![0]!.specText).toBe(' * 2');
  });
});

describe('what the cart requests send', () => {
  it('places every line while nothing is ticked', () => {
    const m = cart();
    expect(ids(m.mockPendingJson(), 'cartProductId')).toEqual(['a', 'b', 'c']);
    // Removal has no fall-back to all lines, so a request without ticks cannot empty the cart.
    expect(m.mockRemoveJson()).toEqual([]);
  });

  it('takes the ticked lines of a batch, and all lines of a batch with none ticked', () => {
    const m = cart();
    // The fall-back works per batch: b1 now gives only b, while the untouched b2 still gives c.
    m.items[0]!.products![1]!.checkSel = true;
    expect(ids(m.mockPendingJson(), 'cartProductId')).toEqual(['b', 'c']);
    // the removal list never takes what was not ticked
    expect(m.mockRemoveJson()).toEqual([{ id: 'b', productQuantity: 2 }]);
  });

  it('writes a pending line key for key; a set meal carries its items, null without any', () => {
    const [single, , meal] = cart().mockPendingJson();
    // Line a is no set meal and has no flavors, so neither optional key may appear; the order of
    // the keys counts too.
    expect(Object.keys(single!)).toEqual([
      'cartProductId',
      'productType',
      'productId',
      'productName',
      'productUnit',
      'productPrice',
      'priceVariable',
      'remarks',
      'productAmount',
      'totalAmount',
      'taxAmount',
      'serviceChargeAmount',
      'productQuantity',
      'commissionNickName',
      'commissionUserId',
    ]);
    expect(single!['priceVariable']).toBe(0);
    expect(meal).toMatchObject({ productType: 2, commoditys: null });
    expect(cart().mockPendingJson()[1]!['flavors']).toEqual([{ flavorOptionName: '加冰' }]);
  });

  it('select-all of a batch ticks all its lines; a batch without lines counts as all ticked', () => {
    const m = cart();
    const b1 = m.items[0]!;
    b1.selAllAction();
    expect(b1.products!.map((p) => p.checkSel)).toEqual([true, true]);
    // Unticking a line leaves the batch flag as it was until checkSelAction recomputes it.
    b1.products![0]!.checkSel = false;
    b1.checkSelAction();
    expect(b1.checkSel).toBe(false);
    const empty = read({ tableInstanceId: 'ti', batchs: [{ batchNo: 'x', products: [] }] }).items[0]!;
    empty.checkSelAction();
    expect(empty.checkSel).toBe(true);
  });
});

describe('a reload of the cart', () => {
  it('keeps which batches were unfolded and drops every tick', () => {
    const old = cart();
    old.items[1]!.selExpand = true;
    old.items[0]!.products![0]!.checkSel = true;
    const next = cart();
    next.resetData(old);
    expect(next.items.map((b) => b.selExpand)).toEqual([false, true]);
    expect(next.items[0]!.products![0]!.checkSel).toBe(false);
  });

  // Both new batches look up the same map entry, which holds the later old batch, so its fold
  // reaches both.
  it('takes the fold of the later of two batches with one number', () => {
    const twice = () =>
      read({
        tableInstanceId: 'ti',
        batchs: [
          { batchNo: 'same', products: [] },
          { batchNo: 'same', products: [] },
        ],
      });
    const old = twice();
    old.items[1]!.selExpand = true;
    const next = twice();
    next.resetData(old);
    expect(next.items).toHaveLength(2);
    expect(next.items.map((b) => b.selExpand)).toEqual([true, true]);
  });
});
