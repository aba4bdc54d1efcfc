/*
 * Checks that scroll offsets and category selection agree in the normal, big and pad layouts.
 * Groups are built with chained offsets, then selectionAt maps an offset to a category and
 * jumpOffset maps a category to an offset.
 */
import { describe, expect, it } from 'vitest';
import { jumpOffset, selectionAt } from './goodsScrollSync';
import { GoodsOrderCombineModel } from './models/GoodsOrderCombineModel';
import { GoodsOrderCombineTypeGroupModel } from './models/GoodsOrderCombineTypeGroupModel';

/** Groups of the given line counts, offsets chained as the catalogue load computes them. */
function groups(...counts: number[]): GoodsOrderCombineTypeGroupModel[] {
  const out: GoodsOrderCombineTypeGroupModel[] = [];
  for (const n of counts) {
    const g = new GoodsOrderCombineTypeGroupModel();
    g.goodsList = Array.from({ length: n }, () => new GoodsOrderCombineModel());
    // Must run before the push, while out.at(-1) is still the previous group; it is undefined for
    // the first.
    g.caclutateHeightWithBeforeBean(out.at(-1));
    out.push(g);
  }
  return out;
}

describe('category menu and scroll offsets', () => {
  // phone rows 120 + a 30 title: blocks [0, 270), [270, 270) empty, [270, 660)
  const phone = groups(2, 0, 3);

  it.each([
    [0, 0],
    [269, 0],
    [270, 2],
    [659, 2],
    [700, 2],
  ])('the phone list at offset %i selects category %i', (offset, index) => {
    // Offset 270 belongs to category 2 because the empty category 1 ends where it starts; 700 lies
    // past the end at 660 and stays on the last.
    expect(selectionAt(phone, offset, 'normal', false)).toBe(index);
  });

  it('never selects an empty category by scrolling; a tap on it jumps to the next block', () => {
    expect(jumpOffset(phone[1]!, 'normal', false, 10_000)).toBe(270);
  });

  it('jumps at most to the end of the list', () => {
    expect(jumpOffset(phone[2]!, 'normal', false, 100)).toBe(100);
  });

  it('uses the big offsets (250 a line) in big mode and the orientation’s grid in pad mode', () => {
    // Sets the pad cell size on the class itself, so it has to come before the groups are built.
    GoodsOrderCombineTypeGroupModel.mockPadCellHeightAndWidth(true, 800, 1280);
    const pad = groups(4, 5);
    expect(jumpOffset(pad[1]!, 'big', false, 1e6)).toBe(1000);
    // portrait: 2 rows of 315 + 30; landscape: 1 row of 412.5 + 30
    expect(jumpOffset(pad[1]!, 'pad', false, 1e6)).toBe(660);
    expect(jumpOffset(pad[1]!, 'pad', true, 1e6)).toBe(442.5);
    // Offset 500 is past 442.5 in landscape but short of 660 in portrait.
    expect(selectionAt(pad, 500, 'pad', true)).toBe(1);
    expect(selectionAt(pad, 500, 'pad', false)).toBe(0);
  });
});
