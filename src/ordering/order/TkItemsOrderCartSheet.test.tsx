/*
 * Tests the cart sheet through its rendered buttons. Each case builds real line models, opens the
 * sheet with callbacks that record their calls, clicks, and then compares the records; toasts are
 * caught in a list instead of being shown.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PzToast } from '../../core/overlays/PzToast';
import { BaseProductBean } from '../models/BaseProductBean';
import { ProductsOrderCombineModel } from '../models/ProductsOrderCombineModel';
import { TkItemsOrderCartSheet } from './TkItemsOrderCartSheet';

/**
 * Code 2 sets the quantity straight from the text, so a line starts at the wanted count without
 * repeated steps.
 */
const line = (id: number, name: string, count: number) => {
  const l = new ProductsOrderCombineModel({
    productBean: BaseProductBean.fromJson({ id, spuId: id, type: 1, status: 1, name, price: 10 }),
  });
  l.opNumberAction(2, String(count));
  return l;
};

let tips: string[];
// The list is renewed for each test, so a tip from one case cannot satisfy another.
beforeEach(() => {
  tips = [];
  vi.spyOn(PzToast, 'showTip').mockImplementation((t) => void tips.push(t));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The returned object is the one the callbacks change, so tests read it after their clicks.
 */
function open(lines: ProductsOrderCombineModel[], remark?: string) {
  const calls = { changed: [] as ProductsOrderCombineModel[], cleared: 0, confirmed: [] as string[], closed: 0 };
  render(
    <TkItemsOrderCartSheet
      lines={lines}
      remark={remark}
      onClear={() => void (calls.cleared += 1)}
      onLineChanged={(l) => void calls.changed.push(l)}
      onConfirm={(r) => void calls.confirmed.push(r)}
      close={() => void (calls.closed += 1)}
    />,
  );
  return calls;
}

describe('the gift cart sheet', () => {
  it('drops a line that reaches 0 at once and reports it; an emptied list refuses "去结算"', () => {
    const beer = line(1, '啤酒', 1);
    const given = [beer, line(2, '果盘', 2)];
    const calls = open(given, '生日');
    const row = screen.getAllByTestId('cart-line')[0]!;
    // One step down from 1 gives 0, the count at which the sheet drops the line.
    fireEvent.click(row.querySelector('[aria-label="-"]')!);
    expect(screen.getAllByTestId('cart-line')).toHaveLength(1);
    expect(calls.changed).toEqual([beer]);
    expect(beer.count).toBe(0);
    // the opener's own list is left alone
    expect(given).toHaveLength(2);
    // getByRole throws on several matches, so this works only because the first line is already
    // gone and one delete button is left.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(screen.queryAllByTestId('cart-line')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '去结算' }));
    expect(tips).toEqual(['购物车为空']);
    expect(calls.confirmed).toEqual([]);
    expect(calls.closed).toBe(0);
  });

  it.each([
    ['a given remark', '生日', '生日'],
    ['no remark', undefined, ''],
  ])('"去结算" closes and hands back %s', (_name, remark, expected) => {
    // Without a remark the sheet is expected to confirm with an empty string, not undefined.
    const calls = open([line(1, '啤酒', 1)], remark);
    fireEvent.click(screen.getByRole('button', { name: '去结算' }));
    expect(calls.closed).toBe(1);
    expect(calls.confirmed).toEqual([expected]);
  });

  it('"清空购物车" clears and closes, even an empty cart', () => {
    const calls = open([]);
    fireEvent.click(screen.getByRole('button', { name: '清空购物车' }));
    expect([calls.cleared, calls.closed]).toEqual([1, 1]);
  });
});
