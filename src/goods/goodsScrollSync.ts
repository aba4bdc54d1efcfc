import type { TkGoodsOrderShowMode } from './GoodsOrderOpV2ViewModel';
import type { GoodsOrderCombineTypeGroupModel } from './models/GoodsOrderCombineTypeGroupModel';

/** Where a category's block starts and how high it is in the layout shown. */
function span(g: GoodsOrderCombineTypeGroupModel, mode: TkGoodsOrderShowMode, landscape: boolean): [number, number] {
  if (mode === 'pad') return landscape ? [g.padLandStart, g.padLandHeight] : [g.padStart, g.padHeight];
  if (mode === 'big') return [g.bigStart, g.bigHeight];
  return [g.normalStart, g.normalHeight];
}

/** The offset a menu tap jumps to: the category's start, at most the list's end. */
export function jumpOffset(
  g: GoodsOrderCombineTypeGroupModel,
  mode: TkGoodsOrderShowMode,
  landscape: boolean,
  maxExtent: number,
): number {
  return Math.min(span(g, mode, landscape)[0], Math.max(0, maxExtent));
}

/** The group's index when the offset lies inside its block, else 0. */
export function dealUpDown(
  g: GoodsOrderCombineTypeGroupModel,
  offset: number,
  mode: TkGoodsOrderShowMode,
  landscape: boolean,
): number {
  const [start, height] = span(g, mode, landscape);
  return start <= offset && offset < start + height ? g.index : 0;
}

/**
 * The category to select for a scroll offset: the last group whose block holds it. Past the last block (the
 * list's bottom padding) the last category with goods stays selected rather than the first.
 */
export function selectionAt(
  groups: readonly GoodsOrderCombineTypeGroupModel[],
  offset: number,
  mode: TkGoodsOrderShowMode,
  landscape: boolean,
): number {
  let found = 0;
  let lastWithGoods: GoodsOrderCombineTypeGroupModel | undefined;
  for (const g of groups) {
    const r = dealUpDown(g, offset, mode, landscape);
    if (r !== 0) found = r;
    if (span(g, mode, landscape)[1] > 0) lastWithGoods = g;
  }
  if (found === 0 && lastWithGoods) {
    const [start, height] = span(lastWithGoods, mode, landscape);
    if (offset >= start + height) return lastWithGoods.index;
  }
  return found;
}
